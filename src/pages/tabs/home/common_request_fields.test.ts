import { beforeEach, describe, expect, it, vi } from "vitest";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { commonRequestFields, hasBuyerAndSeller } from "./common_request_fields";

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
    expect(commonRequestFields(context({ code: "T1" }), { pCode: "110000", cityCode: "110100" })).toEqual({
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
    const form = commonRequestFields(context(), area);
    expect([form.tmsCode, form.firstAreaMdCode, form.secondAreaMdCode]).toEqual(["null", first, second]);
  });

  it.each([
    [{ buyerMdCode: "1", sellerMdCode: "M1" }, true],
    [{ buyerMdCode: "null", sellerMdCode: "M1" }, false],
    [{ buyerMdCode: "1", sellerMdCode: "null" }, false],
  ])("lets %j go out: %s", (form, sent) => {
    expect(hasBuyerAndSeller(form)).toBe(sent);
  });
});
