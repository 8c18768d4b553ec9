/*
 * Sends requests to the site's own fetch method and inspects the replies. Goods pictures are
 * checked by their PNG header, vector pictures by their text.
 */
import { describe, expect, it } from "vitest";
import { createH5App } from "../h5";

const site = createH5App();
const fetchSite = (path: string) => site.fetch(new Request(`http://127.0.0.1${path}`));

describe("pictures of the development site", () => {
  // The second row carries a query of image options and still expects a PNG, not the webp it
  // names.
  it.each([
    ["/static/goods/750x750/100101.png", 750, 750],
    ["/static/goods/750x1000/tea_osmanthus.png?x-image-process=image/quality,q_50/format,webp", 750, 1000],
    ["/static/goods/300x300/shelf_0101.png", 300, 300],
  ])("draws %s as a PNG of its size", async (path, width, height) => {
    const reply = await fetchSite(path);
    expect(reply.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
    // Width and height follow the 8-byte signature and the 4-byte length and type of the first
    // chunk, hence offsets 16 and 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  it("refuses sizes no seed names", async () => {
    expect((await fetchSite("/static/goods/100000x2/big.png")).status).toBe(400);
  });

  it("serves drawn banners rather than labels of their names", async () => {
    const banner = await (await fetchSite("/static/login_banner_1.svg")).text();
    expect(banner).toContain("<svg");
    expect(banner).not.toContain("login_banner_1");
    expect(await (await fetchSite("/static/goods/tea_rose.svg")).text()).toContain("tea_rose");
  });
});
