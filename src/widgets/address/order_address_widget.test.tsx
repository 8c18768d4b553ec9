/*
 * Renders the address card with varying props and checks which optional parts appear and that a
 * tap on the arrow reaches the caller.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "@/generated/l10n";
import { OrderAddressWidget, type OrderAddressWidgetProps } from "./order_address_widget";

// The corner label's text comes from the localisation, so an instance has to be current before the
// first render.
beforeAll(() => S._setCurrent(new S()));
afterEach(cleanup);

/**
 * The spread comes last, so a test names just the props it changes.
 */
const card = (props: Partial<OrderAddressWidgetProps>) => (
  <OrderAddressWidget
    tag=""
    address="上海市浦东新区"
    detail=""
    contactName="王五"
    phone="13800000000"
    {...props}
  />
);

describe("OrderAddressWidget", () => {
  it("leaves out the tag chip and the detail line when they are empty", () => {
    render(card({}));
    const text = screen.getByTestId("order-address").textContent;
    // Matching the whole text also fixes the order, with the corner label after the contacts, and
    // shows that no empty part leaves text behind.
    expect(text).toBe("上海市浦东新区王五13800000000Deliver to");
    expect(screen.queryByTestId("address-tag")).toBeNull();
  });

  it("shows the tag and the detail when given, and hands arrow taps to onTap", () => {
    const onTap = vi.fn();
    render(card({ tag: "门店", detail: "8号楼", onTap }));
    expect(screen.getByTestId("address-tag").textContent).toBe("门店");
    expect(screen.getByText("8号楼")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "change address" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
