/*
 * Checks that the tab holder tells listeners only about real changes of tab, and that the static
 * accessor moves on to a holder registered after its first use.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { GlobalBloc, SwitchTabEvent } from "./global_bloc";

describe("GlobalBloc", () => {
  it("publishes only a change of tab", async () => {
    const bloc = new GlobalBloc();
    const tabs: number[] = [];
    bloc.stream((_, next) => tabs.push(next.tabEnum));
    for (const tab of [0, 2, 2, 1]) bloc.add(new SwitchTabEvent(tab, true));
    await Promise.resolve();
    // The holder starts on tab 0, so the first event changes nothing, and the second 2 repeats the
    // current tab.
    expect(tabs).toEqual([2, 1]);
  });
});

describe("GlobalBloc.globalBloc", () => {
  afterEach(() => GlobalBloc.resetForTest());

  it("gives the registered holder once one is registered, also after being asked before", () => {
    const before = GlobalBloc.globalBloc;
    const registered = new GlobalBloc();
    GlobalBlocs.add({ [globalBlocKeys.globalBloc]: registered });
    expect(GlobalBloc.globalBloc).toBe(registered);
    expect(GlobalBloc.globalBloc).not.toBe(before);
  });
});
