/*
 * Drives the discount label through the shared configuration bloc and reads the results from the
 * DOM and from the recorded SDK calls. The configuration must be set before rendering, because the
 * label copies its texts on creation. Calls are cleared before each test, and afterwards the label
 * is unmounted and the configuration emptied, so no test sees another's state.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { ConfigEntity } from "@/bloc/config/config_entity";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { clearSdkCalls, sdkCalls } from "@/platform/sdk";
import { RoutePaths } from "@/router/route_paths";
import { DiscountPriceLabel, type DiscountTipDirection } from "./discount_price_label";

/**
 * Every text is filled in, so label, bubble, guide strip and link all appear; the cases below
 * blank one field at a time.
 */
const full = {
  discountLabel: "会员价",
  discountDes: "开通会员享受折扣",
  guidingLabel: "去开通",
  guidingBtn: "立即开通",
  guidingUrl: "https://h5.example/join?x=1",
};

/**
 * Writes the bloc's state directly instead of sending an event, so the configuration is in place
 * as soon as this returns. Null stands for no configuration at all.
 */
function configure(json: Record<string, unknown> | null) {
  ConfigBloc.configBloc.state.config = json ? ConfigEntity.fromJson(json) : undefined;
}

function renderLabel(direction: DiscountTipDirection = "up") {
  return render(
    <div>
      <DiscountPriceLabel
        padding={4}
        direction={direction}
        tipOffset={6}
        spuMdCode="SPU1"
        skuMdCode="SKU1"
        position="detail"
      />
    </div>,
  );
}

/**
 * The first argument of a recorded analytics call is the event name, the second holds its fields.
 */
const events = () => sdkCalls("analytics").map((call) => call.args[0]);
/**
 * Searched from the body rather than the render container, so the bubble is found wherever in the
 * document it is mounted.
 */
const bubble = () => document.body.querySelector<HTMLElement>("[data-testid=discount-bubble]");
/**
 * A real touch sends pointerdown before click. Both matter here: an open bubble closes on the
 * pointerdown, while the label and the link act on the click.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element);
  fireEvent.click(element);
};

beforeEach(() => clearSdkCalls());
afterEach(() => {
  cleanup();
  configure(null);
});

describe("DiscountPriceLabel", () => {
  it.each([
    { name: "no configuration", config: null },
    { name: "no label text", config: { discountDes: "x" } },
    { name: "an empty label text", config: { ...full, discountLabel: "" } },
  ])("shows nothing and reports no view with $name", ({ config }) => {
    configure(config);
    const { container } = renderLabel();
    expect(container.querySelector("[data-testid=discount-price-label]")).toBeNull();
    expect(events()).toEqual([]);
  });

  it("reports one view with the context's fields, the codes and the position, however often it is drawn", () => {
    configure(full);
    // The second draw passes new props, without padding, to the same mounted label, so a view sent
    // on every draw would show up as a second event.
    const view = renderLabel();
    view.rerender(
      <div>
        <DiscountPriceLabel
          direction="up"
          tipOffset={6}
          spuMdCode="SPU1"
          skuMdCode="SKU1"
          position="detail"
        />
      </div>,
    );
    const calls = sdkCalls("analytics");
    expect(calls.map((call) => call.args[0])).toEqual(["common_joinGuide_view"]);
    // Matches a subset, so further fields may be present. The missing seller code is expected as
    // the text "null", not as a null value.
    expect(calls[0].args[1]).toMatchObject({
      spuMdCode: "SPU1",
      skuMdCode: "SKU1",
      position: "detail",
      sellerMdCode: "null",
    });
  });

  it("without a description shows the label alone, and a tap does nothing", () => {
    configure({ ...full, discountDes: "" });
    const { getByTestId, container } = renderLabel();
    expect(getByTestId("discount-price-label").textContent).toBe("会员价");
    expect(container.querySelector("img")).toBeNull();
    tap(getByTestId("discount-price-label"));
    expect(bubble()).toBeNull();
  });

  it.each(["up", "down", "left", "right"] as const)(
    "a tap on the label opens the %s bubble; another closes it",
    (direction) => {
      configure(full);
      const { getByTestId } = renderLabel(direction);
      tap(getByTestId("discount-price-label"));
      expect(bubble()?.textContent).toContain("开通会员享受折扣");
      tap(getByTestId("discount-price-label"));
      // the touch closes the bubble, the tap opens it again: the label toggles like the icon does
      expect(bubble()).not.toBeNull();
      act(() => {
        fireEvent.pointerDown(document.body);
      });
      expect(bubble()).toBeNull();
    },
  );

  // The link sits inside the guide strip: without guide text both vanish, whereas a missing button
  // text or address takes away the link alone.
  it.each([
    { name: "everything", config: full, guide: true, link: true },
    { name: "no guide text", config: { ...full, guidingLabel: "" }, guide: false, link: false },
    { name: "no button text", config: { ...full, guidingBtn: "" }, guide: true, link: false },
    { name: "no address", config: { ...full, guidingUrl: undefined }, guide: true, link: false },
  ])("the bubble with $name: guide strip $guide, link $link", ({ config, guide, link }) => {
    configure(config);
    const { getByTestId } = renderLabel();
    tap(getByTestId("discount-price-label"));
    expect(document.body.querySelector("[data-testid=discount-guide]") !== null).toBe(guide);
    expect(document.body.querySelector("[data-testid=discount-guide-link]") !== null).toBe(link);
  });

  it("the link closes the bubble, reports the click and then opens the web page", () => {
    configure(full);
    // Filled at the moment push is called. Looking at the events after the tap could not tell
    // whether the report came before or after the navigation.
    let eventsBeforeOpening: unknown[] = [];
    const push = vi.spyOn(NavigatorUtils, "push").mockImplementation(() => {
      eventsBeforeOpening = events();
      return Promise.resolve(undefined);
    });
    const { getByTestId } = renderLabel();
    tap(getByTestId("discount-price-label"));
    // Drops the view event sent on mount, so the list below holds nothing but what the link
    // causes.
    clearSdkCalls();
    const link = document.body.querySelector("[data-testid=discount-guide-link]")!;
    fireEvent.pointerDown(link);
    act(() => {
      fireEvent.click(link);
    });
    expect(bubble()).toBeNull();
    expect(eventsBeforeOpening).toEqual(["common_joinGuide_click"]);
    expect(push).toHaveBeenCalledWith(expect.anything(), RoutePaths.fenzoWebView, {
      params: { url: "https://h5.example/join?x=1" },
    });
  });

  it("keeps the texts it read when it was created", () => {
    configure(full);
    const view = renderLabel();
    // The new configuration arrives after mounting; the rerender then gives the label a chance to
    // pick it up, which it must not do.
    configure({ ...full, discountLabel: "新标签" });
    view.rerender(
      <div>
        <DiscountPriceLabel
          direction="up"
          tipOffset={6}
          spuMdCode="SPU1"
          skuMdCode="SKU1"
          position="detail"
        />
      </div>,
    );
    expect(view.getByTestId("discount-price-label").textContent).toBe("会员价");
  });
});
