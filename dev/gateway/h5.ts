/*
 * Answers picture requests with goods bitmaps and SVG drawings made in code, then mounts the
 * development web-page site on the same router. The picture routes are registered first, so they
 * are tried before the site's. Rendered bitmaps are kept in a cache shared by all requests.
 */
import { type Context, Hono } from "hono";
import { type H5SiteOptions, mountDevSite } from "../h5/serve";
import { goodsPng, goodsSvg, placeholderPicture, sitePictures } from "./pictures/drawings";

const maxSide = 2000;
const drawn = new Map<string, Buffer>();

/** Images are fetched by the app's pages from any origin. */
function image(c: Context, type: string, body: string | Buffer): Response {
  c.header("content-type", type);
  c.header("access-control-allow-origin", "*");
  c.header("cache-control", "public, max-age=3600");
  return c.body(typeof body === "string" ? body : new Uint8Array(body));
}

/** The development web-page site, with the pictures the seeds name. */
export function createH5App(options: H5SiteOptions = {}): Hono {
  const h5 = new Hono();
  // Goods bitmaps "<w>x<h>/<name>.png"; the image view's processing query is ignored.
  h5.get("/static/goods/:size{[0-9]+x[0-9]+}/:file{[A-Za-z0-9_-]+\\.png}", (c) => {
    const [width, height] = c.req.param("size").split("x").map(Number);
    // A zero side or one above 2000 is refused before any drawing: "0x50" and "2001x10" get 400.
    if (!width || !height || width > maxSide || height > maxSide) return c.text("bad size", 400);
    const key = `${width}x${height}/${c.req.param("file")}`;
    let png = drawn.get(key);
    if (!png) {
      png = goodsPng(c.req.param("file").replace(/\.png$/, ""), width, height);
      // The whole cache is dropped once it holds 501 bitmaps, which bounds memory; dropped ones
      // are simply redrawn.
      if (drawn.size > 500) drawn.clear();
      drawn.set(key, png);
    }
    return image(c, "image/png", png);
  });
  h5.get("/static/goods/:file{[A-Za-z0-9_-]+\\.svg}", (c) =>
    image(c, "image/svg+xml", goodsSvg(c.req.param("file").replace(/\.svg$/, ""))),
  );
  h5.get("/static/:file{[A-Za-z0-9_-]+\\.svg}", (c) => {
    const name = c.req.param("file").replace(/\.svg$/, "");
    // An unknown name gets a placeholder drawing, not a 404.
    return image(c, "image/svg+xml", sitePictures[name] ?? placeholderPicture(name));
  });
  mountDevSite(h5, options);
  return h5;
}
