/*
 * Checks how a buying context is frozen out of the published state, the buyer and the area codes,
 * and how request fields and the owner text are made from it. The request tests go through the
 * login holder, which is registered anew before each test with buyer 880001, while the snapshot
 * tests pass their buyer directly. Much of the checking concerns absent values, which become the
 * text "null" in some places and an empty text in others.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { UserBO, UserModel } from "@/fenzocommon/user/user_model";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import {
  type AreaCodes,
  buyerOf,
  buyingContextOf,
  commonRequestFields,
  hasBuyerAndSeller,
  loggedInBuyerMdCode,
  ownerText,
} from "./buying_context";

/**
 * Takes the buyer from the registered login holder at the moment of the call, as a bare code, so
 * the snapshot has no buyer name.
 */
const fields = (context: FenzoIntlState, area: AreaCodes) =>
  commonRequestFields(buyingContextOf(context, loggedInBuyerMdCode(), area));

/**
 * Leaving out the address gives a state without a current one, the case in which the area codes
 * are used.
 */
const context = (address?: Record<string, unknown>) =>
  new FenzoIntlState({
    currentRelations: RelationsEntity.fromJson({ sellerMdCode: "M1" }),
    takeDeliveryAddress: address ? TakeDeliveryAddressEntity.fromJson(address) : undefined,
  });

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const userBloc = new UserBloc();
  userBloc.state.user = UserModel.fromJson({ tokenBO: { userBO: { mdCode: 880001 } } });
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc });
});

describe("commonRequestFields", () => {
  it("keeps the address's codes, an empty province code and the text null for an absent city code", () => {
    // An address is current, so the area codes passed in must not appear, even though this address
    // names neither province nor city.
    expect(fields(context({ code: "T1" }), { pCode: "110000", cityCode: "110100" })).toEqual({
      tmsCode: "T1",
      addressCode: "T1",
      buyerMdCode: "880001",
      sellerMdCode: "M1",
      countryMdCode: "null",
      firstAreaMdCode: "",
      secondAreaMdCode: "null",
    });
  });

  it.each([
    [{ pCode: "110000", cityCode: "110100" }, ["110000", "110100"]],
    [{}, ["", ""]],
  ])("uses the area codes %j while no address is current", (area, [first, second]) => {
    const form = fields(context(), area);
    expect([form.tmsCode, form.firstAreaMdCode, form.secondAreaMdCode]).toEqual(["null", first, second]);
  });

  // An absent code has already been turned into the text "null" by the time the form is checked,
  // so that text is what must stop a request.
  it.each([
    [{ buyerMdCode: "1", sellerMdCode: "M1" }, true],
    [{ buyerMdCode: "null", sellerMdCode: "M1" }, false],
    [{ buyerMdCode: "1", sellerMdCode: "null" }, false],
  ])("lets %j go out: %s", (form, sent) => {
    expect(hasBuyerAndSeller(form)).toBe(sent);
  });
});

describe("buyingContextOf", () => {
  it("takes one read-only snapshot whose owner and fields stay as they were when the context moves on", () => {
    const held = context({ code: "T1" });
    const buying = buyingContextOf(held, 880001, { pCode: "11" });
    // Changes the very state the snapshot was taken from. The seller code was copied when the
    // snapshot was made, so it must still read M1.
    held.currentRelations = RelationsEntity.fromJson({ sellerMdCode: "M2" });
    expect(Object.isFrozen(buying) && Object.isFrozen(buying.owner) && Object.isFrozen(buying.area)).toBe(
      true,
    );
    expect(buying.owner).toEqual({ buyer: 880001, seller: "M1" });
    expect(commonRequestFields(buying)).toMatchObject({ buyerMdCode: "880001", sellerMdCode: "M1" });
  });

  it("names both parties from the login record and the context, and nothing of an empty context", () => {
    const full = new FenzoIntlState({
      newZoneId: "Asia/Shanghai",
      currentRelations: RelationsEntity.fromJson({
        sellerNo: "N1",
        sellerMdCode: "S1",
        customerName: "Seller",
      }),
      countryEntity: CountryEntity.fromJson({ mdCode: "CN", currencySymbol: "¥" }),
      takeDeliveryAddress: TakeDeliveryAddressEntity.fromJson({ code: "A1", objectCode: "OBJ" }),
    });
    const store = buyerOf(UserBO.fromJson({ mdCode: 7, name: "Store" }));
    expect(buyingContextOf(full, store)).toMatchObject({
      buyerMdCode: 7,
      buyerName: "Store",
      buyerCustomerName: undefined,
      buyerNo: "OBJ",
      sellerMdCode: "S1",
      sellerNo: "N1",
      sellerName: "Seller",
      country: { mdCode: "CN", currencySymbol: "¥" },
      countryMdCode: "CN",
      zoneId: "Asia/Shanghai",
      owner: { buyer: 7, seller: "S1" },
    });
    // The area and owner are objects even when nothing is known, so they are set aside before
    // checking that no other field has a value.
    const { area, owner, ...fields } = buyingContextOf(new FenzoIntlState(), buyerOf(undefined));
    expect(Object.entries(fields).filter(([, value]) => value !== undefined)).toEqual([]);
  });

  it.each([
    [{ buyer: 7, seller: "S1" }, "7_S1"],
    [{ buyer: undefined, seller: "S1" }, "null_S1"],
    [{ buyer: 7, seller: undefined }, "7_null"],
  ])("names the owner %j as %s", (owner, text) => {
    expect(ownerText(owner)).toBe(text);
  });
});
