// The development web site on its own loopback origin: the hash-routed pages, the bridge client
// built from the app's sources, the pages' data, and a log of the requests that reached it.
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { build } from "vite";
import { defaultSiteData, type H5SiteData } from "./seeds";
import type { SiteAccountSource } from "./site_account";

const root = path.resolve(import.meta.dirname, "../..");
const siteDir = path.join(import.meta.dirname, "site");
const builtBridge = path.join(root, "dist", "fenzo-bridge.js");

/** One request as the site received it: what a test checks the cookies of. */
export interface SiteRequest {
  path: string;
  cookie: string;
  /** The browser's `Sec-Fetch-Dest`: "iframe" for a page load in the web view. */
  dest: string;
}

export interface H5SiteOptions {
  /** Replaces parts of the data the pages show and hand to the app. */
  data?: Partial<H5SiteData>;
  /** Origins of app builds served from the web, which the bridge client may talk to. */
  appOrigins?: ReadonlyArray<string>;
  /** The logged-in buyer's relations and orders (the gateway's); without it the site knows no buyer. */
  accounts?: SiteAccountSource;
}

/** The value of one cookie of a request's cookie header. */
function cookieValue(header: string, name: string): string {
  for (const pair of header.split(";")) {
    const [key, ...value] = pair.trim().split("=");
    if (key === name) return decodeURIComponent(value.join("="));
  }
  return "";
}

/** Names the app's origins on the bridge client's tag, the one place the client reads them. */
function withAppOrigins(html: string, origins: ReadonlyArray<string>): string {
  if (origins.length === 0) return html;
  const list = origins.join(" ").replace(/["&<>]/g, "");
  return html.replace(/src="\/fenzo-bridge\.js"/, `$& data-app-origins="${list}"`);
}

let bridgeScript: Promise<string> | undefined;

/** The client script, built once per process from its sources (a stale `dist` copy is not used). */
export function bridgeClientScript(): Promise<string> {
  bridgeScript ??= (async () => {
    const output = await build({
      root,
      configFile: path.join(root, "vite.bridge.config.ts"),
      logLevel: "warn",
      build: { write: false, outDir: path.join(root, "dist") },
    });
    const chunk = (Array.isArray(output) ? output : [output])
      .flatMap((result) => ("output" in result ? result.output : []))
      .find((item) => item.type === "chunk");
    if (chunk?.type !== "chunk") throw new Error("The bridge client build gave no script");
    return chunk.code;
  })().catch(async (error: unknown) => {
    bridgeScript = undefined;
    if (existsSync(builtBridge)) return readFile(builtBridge, "utf8");
    throw error;
  });
  return bridgeScript;
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

/**
 * Adds the site to `app`: the request log, the bridge client, the pages' data and the one page for
 * every other path (so routes meant to win over the page go before this call).
 */
export function mountDevSite(app: Hono, options: H5SiteOptions = {}): SiteRequest[] {
  const data: H5SiteData = { ...defaultSiteData, ...options.data };
  const requests: SiteRequest[] = [];
  const noStore = { "cache-control": "no-store" };

  app.get("/__requests", (c) => c.json(requests));
  app.post("/__requests/reset", (c) => {
    requests.length = 0;
    return c.json({ ok: true });
  });
  app.use("*", async (c, next) => {
    requests.push({
      path: c.req.path,
      cookie: c.req.header("cookie") ?? "",
      dest: c.req.header("sec-fetch-dest") ?? "",
    });
    await next();
  });
  app.get("/fenzo-bridge.js", async (c) =>
    c.body(await bridgeClientScript(), 200, { "content-type": types[".js"], ...noStore }),
  );
  app.get("/site-data.json", (c) => c.json(data, 200, noStore));
  // The buyer of the app's login cookie, as the real site asks its services with it.
  app.get("/site-account.json", (c) => {
    const token = cookieValue(c.req.header("cookie") ?? "", "accessToken");
    return c.json({ account: options.accounts?.(token) ?? null }, 200, noStore);
  });
  app.get("/:file{site\\.(js|css)}", async (c) => {
    const file = c.req.param("file");
    const body = await readFile(path.join(siteDir, file), "utf8");
    return c.body(body, 200, { "content-type": types[path.extname(file)], ...noStore });
  });
  // Every other path is the one page; the hash picks what it shows.
  app.get("*", async (c) =>
    c.body(
      withAppOrigins(await readFile(path.join(siteDir, "index.html"), "utf8"), options.appOrigins ?? []),
      200,
      {
        "content-type": types[".html"],
        ...noStore,
      },
    ),
  );
  return requests;
}

export interface H5Server {
  readonly origin: string;
  readonly requests: SiteRequest[];
  close(): Promise<void>;
}

/** Serves the site on loopback (`port` 0 picks a free one). */
export async function startH5Server(port: number, options: H5SiteOptions = {}): Promise<H5Server> {
  const app = new Hono();
  const requests = mountDevSite(app, options);
  await bridgeClientScript();
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, () => resolve(started));
    started.once("error", reject);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        if ("closeAllConnections" in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
