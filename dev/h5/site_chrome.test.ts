/*
 * Checks when the site's own bar and its bridge panel are visible, by running the real site.js
 * over the body of index.html. Each case sets the address, fakes whether the page is framed and
 * then runs the script, which reads both as it starts. The fetch stub gives every URL the same
 * reply.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";

const siteDir = path.join(import.meta.dirname, "site");
const page = readFileSync(path.join(siteDir, "index.html"), "utf8");
const script = readFileSync(path.join(siteDir, "site.js"), "utf8");

/** Runs the site's script over its page at `address`, framed as the app's web view shows it or not. */
async function openSite(address: string, framed: boolean): Promise<void> {
  history.replaceState(null, "", address);
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/
    .exec(page)![1]
    .replace(/<script[\s\S]*?<\/script>/g, "");
  vi.spyOn(window, "parent", "get").mockReturnValue(framed ? ({} as Window) : window);
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify(siteData)));
  new Function(script)();
  // The page is drawn only after both first fetches, so its content marks the script as ready.
  await vi.waitFor(() => expect(document.getElementById("page")!.children.length).toBeGreaterThan(0));
}

/**
 * Has no `account` key, so the site sees no login and the order address draws its "missing" card,
 * which is enough for checking the bars.
 */
const siteData = {
  relations: [{ customerName: "华北供应链" }],
  order: { purchaseOrderNo: "P1", lines: [] },
};
const shown = (id: string) => !(document.getElementById(id) as HTMLElement).hidden;

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("the development site's chrome", () => {
  it.each([
    ["in the app, under the app's title bar", "/#/service", true, false],
    ["in the app, on a page without the app's title bar", "/#/order/detail?showAppBar=false", true, true],
    ["opened on its own", "/#/service", false, true],
  ])("%s (%s)", async (_label, address, framed, header) => {
    await openSite(address, framed);
    expect(shown("bar")).toBe(header);
    expect(shown("console")).toBe(false);
  });

  it.each(["/?debug#/service", "/#/service?debug"])(
    "shows the bridge panel when %s asks for it",
    async (address) => {
      await openSite(address, true);
      expect(shown("console")).toBe(true);
    },
  );
});
