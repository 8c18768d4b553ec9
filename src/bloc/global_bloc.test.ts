import { describe, expect, it } from "vitest";
import { GlobalBloc, SwitchTabEvent } from "./global_bloc";

describe("GlobalBloc", () => {
  it("publishes only a change of tab", async () => {
    const bloc = new GlobalBloc();
    const tabs: number[] = [];
    bloc.stream((_, next) => tabs.push(next.tabEnum));
    for (const tab of [0, 2, 2, 1]) bloc.add(new SwitchTabEvent(tab, true));
    await Promise.resolve();
    expect(tabs).toEqual([2, 1]);
  });
});
