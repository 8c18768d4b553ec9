/*
 * Checks the payment records' JSON contract with literal maps, so no request or SDK call is made.
 * Reading goes through each record's `fromJson` or through the shared converter by type name, and
 * `toJson` is checked for the keys it writes back. The registration at module level fills the
 * converter's collection once for all the cases.
 */
import { describe, expect, it, vi } from "vitest";
import { jsonConvert } from "@/generated/json/json_convert";
import { registerJsonRecords } from "@/generated/json/json_convert_class_collection";
import { CommonPayModel } from "./common_pay_model";
import { PayTypeListEntity } from "./pay_type_list_entity";
import { PaymentMethodAuthEntity, PayTypeModel } from "./pay_type_model";

registerJsonRecords();

describe("payment records", () => {
  it("tell an empty method list from an absent one, and fail a list with a null", () => {
    expect(PayTypeListEntity.fromJson({ methodList: [] }).methodList).toEqual([]);
    expect(PayTypeListEntity.fromJson({}).methodList).toBeUndefined();
    // One null element fails the whole record instead of being skipped, in a list of records and
    // in a list of strings.
    expect(() => PayTypeListEntity.fromJson({ methodList: [null] })).toThrow();
    expect(() => PayTypeModel.fromJson({ bindCardOrgs: ["VISA", null] })).toThrow();
  });

  it("read texts into integers and flags, keep raw values and write every key back", () => {
    const method = PayTypeModel.fromJson({ payFrom: "3", freeAuth: "1", methodDetail: { payChannel: 7 } });
    expect([method.payFrom, method.freeAuth]).toEqual([3, true]);
    const json = method.toJson();
    expect((json.methodDetail as Record<string, unknown>).payChannel).toBe(7);
    // One key for each field `PayTypeModel` declares, though the input set only three; a field
    // added there changes this count.
    expect(Object.keys(json)).toHaveLength(25);
    // An absent nested record is written as null, not left out.
    expect(PayTypeModel.fromJson({}).toJson().methodDetail).toBeNull();
  });

  it("registers every payment record by name, nested records included", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const list = jsonConvert.convert<PayTypeListEntity>(
      { methodList: [{ bankAccountInfo: { id: "9", bankName: "Bank" } }] },
      "PayTypeListEntity",
    );
    expect(list?.methodList?.[0].bankAccountInfo?.id).toBe(9);
    for (const name of ["CommonPayModel", "PayInfoModel", "OverSeaDetailEntity", "PaymentMethodAuthEntity"])
      expect(jsonConvert.collection.containsKey(name)).toBe(true);
  });

  it("gives the auth record its defaults and a pay reply without payInfo no SDK parameters", () => {
    const auth = PaymentMethodAuthEntity.fromJson({ authorId: "x" });
    // "x" is no integer, so `authorId` falls back to its declared -1 just as an absent value
    // would.
    expect([auth.authorId, auth.defaultAuthor]).toEqual([-1, false]);
    expect(Object.keys(auth.toJson())).toHaveLength(6);
    // With `payInfo` undefined, `FenzoPay` skips the SDK and takes the outcome from `status`.
    expect(CommonPayModel.fromJson({ status: "success" }).payInfo).toBeUndefined();
  });

  it("leaves the bank transfer out of the no-card copy, keeping the order, without minPayAmount", () => {
    const list = PayTypeListEntity.fromJson({
      minPayAmount: 5,
      adyenMethodData: { a: 1 },
      methodList: [{ payFrom: 1 }, { payFrom: 100 }, { payFrom: 2 }],
    });
    // Of 1, 100 and 2 only 100, `bankTransferPayFrom`, is filtered out; the 5 is lost because the
    // getter never passes `minPayAmount` on.
    const copy = list.noCardEntity;
    expect(copy.methodList?.map((method) => method.payFrom)).toEqual([1, 2]);
    expect([copy.minPayAmount, copy.adyenMethodData]).toEqual([undefined, { a: 1 }]);
    expect(PayTypeListEntity.fromJson({}).noCardEntity.methodList).toBeUndefined();
  });
});
