/*
 * Checks how search texts survive a round trip through the preferences and how gateway replies
 * become goods. Before each test catalogueWorld builds the world: its routes decide what a path
 * answers, and sent gives back the requests made to it. A stored value that is no list reads as
 * empty, while a refused request rejects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { type CatalogueWorld, catalogueWorld, ok, refused } from "@/pages/tabs/home/testing/home_fixture";
import { SearchStore, searchPath } from "./search_store";

let world: CatalogueWorld;

beforeEach(async () => {
  world = await catalogueWorld();
});

describe("the stored history", () => {
  it("keeps at most the 20 first texts", async () => {
    const texts = Array.from({ length: 25 }, (_, i) => `t${i}`);
    await SearchStore.saveHistory(texts);
    // Looks at the raw preference as well, which proves that the cut to 20 happens on writing.
    expect(JSON.parse(SpUtil.getString("newKeyHistory"))).toEqual(texts.slice(0, 20));
    expect(await SearchStore.getHistory()).toEqual(texts.slice(0, 20));
  });

  it.each(['{"a":1}', "not json"])("reads %j as no history", async (text) => {
    await SpUtil.putString("newKeyHistory", text);
    expect(await SearchStore.getHistory()).toEqual([]);
  });

  // One bad element costs the history only itself, whereas one null among the goods empties the
  // whole result.
  it("drops only the elements that are not texts", async () => {
    await SpUtil.putString("newKeyHistory", '["a", 2, null, {"b":1}, "c"]');
    expect(await SearchStore.getHistory()).toEqual(["a", "c"]);
  });

  it("is cleared to an empty list", async () => {
    await SearchStore.saveHistory(["a"]);
    await SearchStore.clearHistory();
    // Clearing writes an empty list under the key instead of removing the key.
    expect(SpUtil.getString("newKeyHistory")).toBe("[]");
  });
});

describe("SearchStore.apiSearch", () => {
  it("posts the form and reads the goods", async () => {
    world.routes[searchPath] = ok([{ spuMdCode: "A" }, { spuMdCode: "B" }]);
    const found = await SearchStore.apiSearch({ context: "tea" });
    expect(world.sent(searchPath)[0].body).toEqual({ context: "tea" });
    expect(found.map((item) => item.spuMdCode)).toEqual(["A", "B"]);
  });

  it("reads a list with an unreadable element as no goods", async () => {
    world.routes[searchPath] = ok([{ spuMdCode: "A" }, null]);
    expect(await SearchStore.apiSearch({ context: "tea" })).toEqual([]);
  });

  it("fails on a refusal, after the gateway's toast", async () => {
    world.routes[searchPath] = refused;
    // apiSearch catches nothing, so its caller has to handle the rejection.
    await expect(SearchStore.apiSearch({ context: "tea" })).rejects.toBeDefined();
    expect(world.toast).toHaveBeenCalledWith("refused");
  });
});
