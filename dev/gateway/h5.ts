import { Hono } from "hono";
import { mountDevSite } from "../h5/serve";

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"]/g,
    (char) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[char] ?? char,
  );

/** A plain picture for the images the seeds name ("/static/<name>.svg"), labelled with its name. */
function placeholderImage(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
<rect width="750" height="400" fill="#A52337"/>
<text x="375" y="210" font-size="40" fill="#fff" text-anchor="middle" font-family="sans-serif">${escapeXml(name)}</text>
</svg>`;
}

/** The development web-page site. */
export function createH5App(): Hono {
  const h5 = new Hono();
  h5.get("/static/:file{[A-Za-z0-9_-]+\\.svg}", (c) => {
    c.header("content-type", "image/svg+xml");
    c.header("access-control-allow-origin", "*");
    return c.body(placeholderImage(c.req.param("file").replace(/\.svg$/, "")));
  });
  mountDevSite(h5);
  return h5;
}
