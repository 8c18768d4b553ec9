/*
 * Runs a logout against the app-wide holders and checks what the joined listeners do to them.
 * Setup switches to a relation and to tab 2, so that a reset is visible, and only then joins the
 * reactions. One test logs out while joined, the other after leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { currentRelationsKey } from "@/bloc/intl/fenzo_intl_keys";
import { LoginUtil } from "@/fenzocommon/login_util";
import { SpUtil } from "@/fenzocommon/sp_util";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { type LoginWorld, loginWorld, relation } from "@/test/login_fixture";
import { joinLogoutReactions } from "./logout_reactions";

let world: LoginWorld;
let leave: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  world = await loginWorld();
  world.intlBloc.add(new SwitchRelationsEvent(RelationsEntity.fromJson(relation(1))));
  GlobalBloc.globalBloc.add(new SwitchTabEvent(2));
  // Advancing by zero lets the queued events and pending promises run under fake timers, so both
  // holders have their starting state before the reactions join.
  await vi.advanceTimersByTimeAsync(0);
  leave = joinLogoutReactions();
});

afterEach(() => {
  leave();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("joinLogoutReactions", () => {
  it("a logout forgets the relation, stored and held, and selects the first tab", async () => {
    // The spy still calls the real `add`, so both the event sent and the resulting tab can be
    // checked.
    const tabs = vi.spyOn(GlobalBloc.globalBloc, "add");
    LoginUtil.logout({ mounted: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(world.intlBloc.state.currentRelations).toBeUndefined();
    expect(SpUtil.getObject(currentRelationsKey.name)).toBeNull();
    expect(tabs).toHaveBeenCalledWith(expect.objectContaining({ tab: 0, flag: true }));
    expect(GlobalBloc.globalBloc.state.tabEnum).toBe(0);
  });

  it("once left, a logout leaves the relation and the tab alone", async () => {
    leave();
    LoginUtil.logout({ mounted: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(world.intlBloc.state.currentRelations?.sellerMdCode).toBe("M1");
    expect(GlobalBloc.globalBloc.state.tabEnum).toBe(2);
  });
});
