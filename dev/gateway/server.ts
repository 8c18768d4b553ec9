import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createAdaptorServer } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { createControlApp } from "./control";
import { envelope } from "./envelope";
import { createH5App } from "./h5";
import type { GatewayContext } from "./module";
import { controlPrefix, gatewayPipeline, Waits } from "./pipeline";
import { routeModules } from "./routes";
import { defaultSeed, seedExists } from "./seeds";
import { readGatewayKeys } from "./settings";
import { siteAccounts } from "./site_account";
import { GatewayState } from "./state";

const host = "127.0.0.1";

/** The request headers the app sends; all of them pass the browser's cross-origin check. */
export const appRequestHeaders = [
  "timestamp",
  "path",
  "version",
  "sign",
  "appKey",
  "app-version",
  "api-version",
  "split_timestamp",
  "accessToken",
  "refreshToken",
  "ticket",
  "language",
  "zoneId",
  "country",
  "countryMdCode",
  "brandMdCode",
  "datanodecode",
  "result-terminal",
  "content-type",
];

export interface GatewayOptions {
  port: number;
  h5Port: number;
  /** The app's origin(s), allowed to call the gateway from the browser. */
  appOrigin: string | string[];
  seed?: string;
}

export interface RunningGateway {
  url: string;
  h5Url: string;
  state: GatewayState;
  close(): Promise<void>;
}

/** The gateway's request handling, without a server; tests may call `fetch` on it directly. */
export function createGatewayApp(
  context: GatewayContext,
  allowedOrigins: string[],
  waits = new Waits(),
): Hono {
  const app = new Hono();
  app.use(
    "*",
    cors({
      origin: allowedOrigins,
      allowMethods: ["GET", "POST", "OPTIONS"],
      allowHeaders: appRequestHeaders,
      exposeHeaders: ["split_timestamp", "accessToken"],
      maxAge: 600,
    }),
  );
  app.use("*", gatewayPipeline(context, waits));
  const api = new Hono();
  const control = createControlApp(context.state);
  for (const module of routeModules) module.register({ api, control }, context);
  app.route(controlPrefix, control);
  app.route("/", api);
  app.notFound((c) =>
    c.json(envelope({ code: 404, busCode: "404", busMessage: "没有这个接口", message: "not found" }), 404),
  );
  return app;
}

function listen(app: Hono, port: number): Promise<Server> {
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host }) as Server;
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}

const urlOf = (server: Server) => `http://${host}:${(server.address() as AddressInfo).port}`;

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/** Starts the gateway and the development web pages on loopback; `close` stops both. */
export async function startGateway(options: GatewayOptions): Promise<RunningGateway> {
  const seed = options.seed ?? defaultSeed;
  if (!seedExists(seed)) throw new Error(`No gateway seed "${seed}"`);
  const keys = readGatewayKeys();
  // The site shows the buyer's orders from the state, so the state comes first; its areas are read
  // only once both servers listen and the addresses are known.
  const state = new GatewayState({ gatewayUrl: "", h5Url: "" });
  state.reset(seed);
  const site = await listen(
    createH5App({ appOrigins: [options.appOrigin].flat(), accounts: siteAccounts(state) }),
    options.h5Port,
  );
  const h5Url = urlOf(site);
  state.addresses = { gatewayUrl: "", h5Url };
  const waits = new Waits();
  const origins = [...[options.appOrigin].flat(), h5Url];
  let gateway: Server;
  try {
    gateway = await listen(createGatewayApp({ state, keys }, origins, waits), options.port);
  } catch (error) {
    await closeServer(site);
    throw error;
  }
  const url = urlOf(gateway);
  state.addresses = { gatewayUrl: url, h5Url };
  return {
    url,
    h5Url,
    state,
    async close() {
      waits.cancelAll();
      await Promise.all([closeServer(gateway), closeServer(site)]);
    },
  };
}
