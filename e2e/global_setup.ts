/*
 * Prepares what the end-to-end tests share and hands it to them as provided values. The order
 * follows the data: the ports are picked first because their URLs go into the build, the static
 * server starts before the gateway because the gateway is told the server's origin, and the
 * browser comes last. When the app or the gateway is absent the setup carries on and reports it in
 * hasApp or hasGateway.
 */
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { type BrowserServer, chromium } from "playwright-core";
import type { TestProject } from "vitest/node";
import {
  appSourcesPresent,
  buildApp,
  buildTestbeds,
  e2eBuildSettings,
  projectRoot,
  testbedBase,
} from "./support/build";
import { chromiumArgs, findChromium } from "./support/chromium";
import type { E2eContext } from "./support/provided";
import { freePorts, type StaticServer, startStaticServer } from "./support/static_server";

interface Closable {
  close(): Promise<void>;
}

interface GatewayModule {
  startGateway(options: { port: number; h5Port: number; appOrigin: string }): Promise<Closable>;
}

const gatewayEntry = path.join(projectRoot, "dev", "gateway", "server.ts");

/**
 * Builds the app once (production, pointed at the gateway on free loopback ports) and the test beds,
 * serves both, starts the development gateway when it exists and one shared Chromium. Everything
 * started is stopped in the returned teardown, or at once when the setup itself fails.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Each service is added once it runs, so a failure half way closes just those already up.
  const started: Closable[] = [];
  let outRoot: string | null = null;
  const teardown = async () => {
    // Last started goes first: browser, gateway, static server. A close that rejects is logged and
    // does not keep the rest from closing.
    for (const item of started.reverse()) {
      await item.close().catch((error: unknown) => console.error("e2e teardown:", error));
    }
    if (outRoot) await rm(outRoot, { recursive: true, force: true });
  };
  try {
    const executablePath = findChromium();
    const [gatewayPort, h5Port] = await freePorts(2);
    const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
    const h5Url = `http://127.0.0.1:${h5Port}`;
    const buildSettings = e2eBuildSettings(gatewayUrl, h5Url);

    outRoot = await mkdtemp(path.join(os.tmpdir(), "fenzo-e2e-"));
    const appOut = path.join(outRoot, "app");
    const testbedOut = path.join(outRoot, "testbed");
    const hasApp = appSourcesPresent();
    if (hasApp) await buildApp(appOut, buildSettings);
    else console.warn("e2e: index.html or src/main.tsx missing, only the test beds are built");
    await buildTestbeds(testbedOut);

    const mounts: Record<string, string> = { [testbedBase]: testbedOut };
    if (hasApp) mounts["/"] = appOut;
    const server: StaticServer = await startStaticServer(mounts);
    started.push(server);

    const hasGateway = existsSync(gatewayEntry);
    if (hasGateway) {
      // Imported at run time since the entry may not exist; a file URL is used because import()
      // does not accept an absolute Windows path.
      const gateway = (await import(pathToFileURL(gatewayEntry).href)) as GatewayModule;
      started.push(await gateway.startGateway({ port: gatewayPort, h5Port, appOrigin: server.origin }));
    }

    const browser: BrowserServer = await chromium.launchServer({
      executablePath,
      args: chromiumArgs,
      headless: true,
      host: "127.0.0.1",
    });
    started.push(browser);

    // Test files run in other workers, so the running browser is passed as its WebSocket endpoint
    // rather than as an object.
    const context: E2eContext = {
      appUrl: hasApp ? `${server.origin}/` : "",
      testbedUrl: `${server.origin}${testbedBase}`,
      gatewayUrl,
      h5Url,
      hasApp,
      hasGateway,
      buildSettings,
      browserWsEndpoint: browser.wsEndpoint(),
    };
    for (const [key, value] of Object.entries(context))
      project.provide(key as keyof E2eContext, value as never);
    return teardown;
  } catch (error) {
    // Vitest receives no teardown function when the setup throws, so the cleanup has to finish
    // here before the error goes on.
    await teardown();
    throw error;
  }
}
