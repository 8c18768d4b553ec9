/*
 * Pins how the readers turn untyped script arguments into values: what they accept, which fallback
 * fills a gap, and when undefined tells the handler to do nothing. The order reader is lenient
 * about single fields but strict about the document around them, and takes its display text from
 * toPayAmountText. The other readers are run over small argument lists, since a page may pass too
 * few arguments or ones of another kind.
 */
import { describe, expect, it } from "vitest";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import {
  accessTokenArgument,
  buyAgainArguments,
  deletesCurrentAddress,
  navigationLink,
  relationArgument,
  toPayAmountText,
  toPayOrder,
} from "./handler_arguments";

describe("toPayAmountText", () => {
  // Whole amounts go through the price formatter and come back without grouping, so 1234567 stays
  // "1234567". Amounts with a fraction use the plain number text.
  it.each([
    [12, "12"],
    [12.5, "12.5"],
    [0, "0"],
    [0.1, "0.1"],
    // A whole amount goes through the price text, which shows the absolute value.
    [-12, "12"],
    [1234567, "1234567"],
  ])("%d reads %s", (amount, text) => {
    expect(toPayAmountText(amount)).toBe(text);
  });
});

describe("toPayOrder", () => {
  // Wraps the fields the way a page sends them, as one argument holding JSON text. JSON.stringify
  // omits undefined fields, so the missing amount case has no amount key at all.
  const order = (fields: Record<string, unknown>) => [JSON.stringify(fields)];

  // The text is made from the parsed number, not from the input: "12.50" becomes 12.5 and then
  // "12.5". Unusable amounts fall back to 0 without rejecting the order.
  it.each([
    ["a whole number", 12, 12, "12"],
    ["a text with trailing zero", "12.50", 12.5, "12.5"],
    ["a number with a fraction", 99.9, 99.9, "99.9"],
    ["a text that does not parse", "twelve", 0, "0"],
    ["a missing amount", undefined, 0, "0"],
    ["NaN", "NaN", 0, "0"],
  ])("reads %s as amount %d with text %s", (_, amount, value, text) => {
    const info = toPayOrder(order({ amount }));
    expect(info?.amount).toBe(value);
    expect(info?.amountText).toBe(text);
  });

  // The two code fields convert in opposite directions: receiptCustomerMdCode 7001 becomes the
  // text "7001", while payCustomerMdCode "42" becomes the number 42.
  it("reads every field in its kind, empty texts and 0 for missing ones", () => {
    expect(
      toPayOrder(
        order({
          purchaseOrderNo: "PO1",
          billNo: "B1",
          currency: "CNY",
          amount: "8",
          receiptCustomerMdCode: 7001,
          receiptCustomerNo: "R1",
          payCustomerMdCode: "42",
          orderDesc: "desc",
        }),
      ),
    ).toEqual({
      purchaseOrderNo: "PO1",
      billNo: "B1",
      currency: "CNY",
      amountText: "8",
      amount: 8,
      receiptCustomerMdCode: "7001",
      receiptCustomerNo: "R1",
      receiptCustomerName: "",
      payCustomerMdCode: 42,
      payCustomerNo: "",
      payCustomerName: "",
      orderDesc: "desc",
    });
  });

  it("takes a null document as an empty order", () => {
    expect(toPayOrder(["null"])).toMatchObject({ purchaseOrderNo: "", amount: 0, payCustomerMdCode: 0 });
  });

  // Here the outer value itself is unusable, so no order comes back at all, unlike the null
  // document above, which gives an order of defaults.
  it.each([
    ["no argument", []],
    ["an empty text", [""]],
    ["a text that is not JSON", ["{oops"]],
    ["a JSON list", ["[1]"]],
    ["an object instead of its text", [{ billNo: "B1" }]],
  ])("does nothing with %s", (_, args) => {
    expect(toPayOrder(args)).toBeUndefined();
  });
});

describe("argument rules of the other handlers", () => {
  it.each([
    [[], undefined],
    [[""], undefined],
    [[42], undefined],
    [["fenzo://app/pages/tabPage"], "fenzo://app/pages/tabPage"],
  ])("navigation link of %j is %j", (args, link) => {
    expect(navigationLink(args)).toBe(link);
  });

  // An empty token is kept, unlike an empty link, so a page can blank the token with it.
  it.each([
    [[], undefined],
    [[null], undefined],
    [[""], ""],
    [["t2"], "t2"],
  ])("access token of %j is %j", (args, token) => {
    expect(accessTokenArgument(args)).toBe(token);
  });

  it("reads a relation object, and nothing from a text", () => {
    expect(relationArgument({ sellerNo: "S1", sellerMdCode: "900", customerName: "N" })?.toJson()).toEqual({
      sellerNo: "S1",
      sellerMdCode: "900",
      customerName: "N",
    });
    expect(relationArgument('{"sellerMdCode":"900"}')).toBeUndefined();
  });
});

describe("buyAgainArguments", () => {
  const relation = { sellerNo: "S1", sellerMdCode: "900", customerName: "N" };
  const line = { spuMdCode: "P1", skuMdCode: "K1", number: 2 };

  it("needs two arguments", () => {
    expect(buyAgainArguments([relation])).toBeUndefined();
  });

  // One bad line empties the whole list even though its first line is readable. The relation still
  // comes back, so the result is not undefined.
  it.each([
    ["readable lines", [line, { ...line, skuMdCode: "K2", number: "3" }], ["K1:2", "K2:3"]],
    ["a list with an unreadable line", [line, "not a line"], []],
    ["no list", null, []],
    ["a text instead of a list", "lines", []],
  ])("gives the lines of %s", (_, lines, expected) => {
    const read = buyAgainArguments([relation, lines]);
    expect(read?.relation.sellerMdCode).toBe("900");
    expect(read?.lines.map((item) => `${item.skuMdCode}:${item.number}`)).toEqual(expected);
  });
});

describe("deletesCurrentAddress", () => {
  const address = (id?: number) => new TakeDeliveryAddressEntity({ id });

  // Ids are compared as text, so 12 and "12" both match id 12. A missing id on either side gives
  // false, so two blanks do not count as a match.
  it.each([
    ["the current id as a number", [12], address(12), true],
    ["the current id as a text", ["12"], address(12), true],
    ["another id", [13], address(12), false],
    ["no id", [], address(12), false],
    ["an empty id", [""], address(12), false],
    ["a null id", [null], address(12), false],
    ["an address without id", ["12"], address(), false],
    ["no current address", ["12"], undefined, false],
  ])("%s: %s", (_, args, current, expected) => {
    expect(deletesCurrentAddress(args, current)).toBe(expected);
  });
});
