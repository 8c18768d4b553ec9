/*
 * Drives the holder of relation, country, address and language with events and checks both its
 * published state and what it leaves in storage. Each test starts with empty preferences and newly
 * registered user and context holders, because request fields and address keys take the buyer from
 * the user holder. Addresses are stored per buyer and seller, so several tests switch relations
 * back and forth to see which address returns. State is read only after the events have settled.
 */
import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import { FenzoIntlBloc } from "./fenzo_intl_bloc";
import {
  ClearSubjectAllEvent,
  DeleteAddressEvent,
  InitFenzoIntlEvent,
  SwitchAddressEvent,
  SwitchCountryEvent,
  SwitchRelationsEvent,
} from "./fenzo_intl_event";
import type { FenzoIntlState } from "./fenzo_intl_state";
import { IntlInitStatus } from "./intl_init_status";
import { LanguageEnum } from "./language_enum";

/**
 * A zero timer fires after the promise callbacks already queued, which lets handlers get through
 * their awaits before a test looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const relation = (sellerMdCode: string) =>
  RelationsEntity.fromJson({ sellerMdCode, customerName: sellerMdCode });
const address = (code: string, extra: Record<string, unknown> = {}) =>
  TakeDeliveryAddressEntity.fromJson({ id: 1, code, ...extra });

let bloc: FenzoIntlBloc;
let userBloc: UserBloc;

/**
 * Adds all events before waiting once, so a later event is queued without the earlier one having
 * settled.
 */
async function send(...events: Parameters<FenzoIntlBloc["add"]>[0][]): Promise<void> {
  for (const event of events) bloc.add(event);
  await settle();
}

beforeEach(async () => {
  // Storage is emptied before SpUtil is reset and obtained again, so a test cannot read values
  // stored by the one before it.
  await Preferences.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  userBloc = new UserBloc();
  bloc = new FenzoIntlBloc();
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc, [globalBlocKeys.fenzoIntlBloc]: bloc });
  FenzoIntlBloc.resetForTest();
});

describe("FenzoIntlState", () => {
  it("gives null texts and CN when nothing is set", () => {
    expect(bloc.state.queryForm).toEqual({
      tmsCode: "null",
      addressCode: "null",
      buyerMdCode: "null",
      sellerMdCode: "null",
      countryMdCode: "null",
      firstAreaMdCode: "null",
      secondAreaMdCode: "null",
    });
    expect(bloc.state.currentCountryCode).toBe("CN");
  });

  it("fills the request fields from the user, relation, country and address", async () => {
    // No event carries the buyer to the context holder; 42 reaches the form through the registered
    // user holder.
    userBloc.state.user = UserModel.fromJson({ tokenBO: { userBO: { mdCode: 42 } } });
    await send(
      new SwitchRelationsEvent(relation("S1")),
      new SwitchCountryEvent(CountryEntity.fromJson({ mdCode: "MY" })),
      new SwitchAddressEvent(address("A9", { cityCode: "1101" })),
    );
    // The address has no province code and gives an empty text here, whereas with no address at
    // all the same field reads "null".
    expect(bloc.state.queryForm).toEqual({
      tmsCode: "A9",
      addressCode: "A9",
      buyerMdCode: "42",
      sellerMdCode: "S1",
      countryMdCode: "MY",
      firstAreaMdCode: "",
      secondAreaMdCode: "1101",
    });
    expect(bloc.state.currentCountryCode).toBe("MY");
  });

  it("copies keep every field that is not given", async () => {
    await send(new SwitchCountryEvent(CountryEntity.fromJson({ mdCode: "TH" })));
    // Only the zone gets a value, so TH and the idle status must come from the copied state.
    const copy = bloc.state.copy({ newZoneId: "Asia/Bangkok", takeDeliveryAddress: undefined });
    expect([copy.countryEntity?.mdCode, copy.newZoneId, copy.newInitStatus]).toEqual([
      "TH",
      "Asia/Bangkok",
      IntlInitStatus.idle,
    ]);
  });
});

describe("FenzoIntlBloc", () => {
  it.each([
    ["a stored language en", "en"],
    ["a stored language ar", "ar"],
    ["no stored language", ""],
  ])("starts in zh with %s, keeping what was published meanwhile", async (_, stored) => {
    if (stored) await SpUtil.putString("key_language_cache", stored);
    // Both events are added before anything settles. Initialisation must therefore not overwrite
    // the country with what it saw at its start, or JP would be lost.
    bloc.add(new InitFenzoIntlEvent());
    bloc.add(new SwitchCountryEvent(CountryEntity.fromJson({ mdCode: "JP" })));
    await settle();
    expect(bloc.state.newLanguage).toBe(LanguageEnum.zh);
    expect(bloc.state.newInitStatus).toBe(IntlInitStatus.done);
    // Compared with the runtime's own zone, so the test holds wherever it is run.
    expect(bloc.state.newZoneId).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(bloc.state.countryEntity?.mdCode).toBe("JP");
  });

  it("stores the address per user and relation and restores it with the relation", async () => {
    userBloc.state.user = UserModel.fromJson({ tokenBO: { userBO: { mdCode: 7 } } });
    await send(new SwitchRelationsEvent(relation("S1")), new SwitchAddressEvent(address("A1")));
    // The key ends in buyer 7 and seller S1, the parties current when the address was switched.
    expect(SpUtil.getObject("key_takeAddress_7_S1")?.code).toBe("A1");
    expect(JSON.parse(SpUtil.getString("keyPurchase"))).toEqual(relation("S1").toJson());
    // No address stored for S2: the address of S1 stays.
    await send(new SwitchRelationsEvent(relation("S2")));
    expect([bloc.state.currentRelations?.sellerMdCode, bloc.state.takeDeliveryAddress?.code]).toEqual([
      "S2",
      "A1",
    ]);
    // S2 is current when A2 arrives, so A2 is stored for S2 and leaves the entry of S1 alone.
    // Going back to S1 then brings A1 out of storage in place of A2.
    await send(new SwitchAddressEvent(address("A2")), new SwitchRelationsEvent(relation("S1")));
    expect(bloc.state.takeDeliveryAddress?.code).toBe("A1");
  });

  it("writes null for a missing user in the address key", async () => {
    await send(new SwitchAddressEvent(address("A1")));
    expect(SpUtil.containsKey("key_takeAddress_null_null")).toBe(true);
  });

  it("deletes the stored address so the same relation finds none next time", async () => {
    await send(new SwitchRelationsEvent(relation("S1")), new SwitchAddressEvent(address("A1")));
    const states: Array<[FenzoIntlState, FenzoIntlState]> = [];
    bloc.stream((previous, next) => states.push([previous, next]));
    await send(new DeleteAddressEvent());
    expect(SpUtil.containsKey("key_takeAddress_null_S1")).toBe(false);
    // The previous state lacks the address too, which shows that it is cleared on the held state
    // before listeners are told.
    expect(states[0][0].takeDeliveryAddress).toBeUndefined();
    expect(states[0][1].takeDeliveryAddress).toBeUndefined();
    expect(bloc.state.currentRelations?.sellerMdCode).toBe("S1");
    // A relation without a stored address leaves the current one in place, so finding none here
    // means that both the held and the stored address are gone.
    await send(new SwitchRelationsEvent(relation("S1")));
    expect(bloc.state.takeDeliveryAddress).toBeUndefined();
  });

  it("clears relation and address on the held state and removes the stored relation", async () => {
    // Put there beforehand so that its removal can be seen at the end.
    await SpUtil.putString("keyCompanyInfo", "{}");
    await send(new SwitchRelationsEvent(relation("S1")), new SwitchAddressEvent(address("A1")));
    // Keeps the state object from before the clearing, to check that this object itself is emptied
    // and not merely replaced by a new one.
    const held = bloc.state;
    const seen = vi.fn();
    bloc.stream(seen);
    await send(new ClearSubjectAllEvent());
    expect([held.currentRelations, held.takeDeliveryAddress]).toEqual([undefined, undefined]);
    // Relation and address go in a single notification, so listeners do not see one cleared
    // without the other.
    expect(seen).toHaveBeenCalledTimes(1);
    expect([SpUtil.containsKey("keyPurchase"), SpUtil.containsKey("keyCompanyInfo")]).toEqual([false, false]);
    // Clearing drops only the current choice; the address stored for S1 remains for when that
    // relation is chosen again.
    expect(SpUtil.containsKey("key_takeAddress_null_S1")).toBe(true);
  });
});
