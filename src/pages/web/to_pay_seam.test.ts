/*
 * Checks that the seam lets one re-pay sheet be open at a time and accepts the next request once
 * the sheet closes or its opener fails. The opener is a mock whose promise stays pending while the
 * sheet counts as open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type PayInfoFields, ToPaySeam } from "./to_pay_seam";

const order = { purchaseOrderNo: "PO1", billNo: "B1", amount: 12.5 } as PayInfoFields;
/**
 * A zero timeout runs after the pending promise callbacks, so the seam's finally has cleared its
 * flag before the next show.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Installing undefined also resets the showing flag, which is module state shared by the tests.
afterEach(() => ToPaySeam.install(undefined));

describe("ToPaySeam", () => {
  it("opens one sheet for a double tap, and the next one once it has closed", async () => {
    let close = () => {};
    const opener = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    ToPaySeam.install(opener);
    ToPaySeam.show("B1", "PO1", order, 12.5);
    ToPaySeam.show("B1", "PO1", order, 12.5);
    expect(opener).toHaveBeenCalledTimes(1);
    close();
    await flush();
    ToPaySeam.show("B1", "PO1", order, 12.5);
    expect(opener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["fails to open", () => Promise.reject(new Error("chunk failed"))],
    [
      "throws",
      () => {
        throw new Error("no navigator");
      },
    ],
    ["answers nothing", () => undefined],
  ])("lets the next request through when the opener %s", async (_, open) => {
    const opener = vi.fn(open);
    ToPaySeam.install(opener);
    ToPaySeam.show("B1", "PO1", order, 12.5);
    await flush();
    ToPaySeam.show("B1", "PO1", order, 12.5);
    expect(opener).toHaveBeenCalledTimes(2);
  });
});
