import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { type RunningGateway, startGateway } from "../../dev/gateway/server";
import { buildApp, e2eBuildSettings, projectRoot } from "./build";
import { freePorts, type StaticServer, startStaticServer } from "./static_server";

export interface TestbedStack {
  bed: StaticServer;
  gateway: RunningGateway;
  close(): Promise<void>;
}

/**
 * A test bed of its own, built for production against a gateway and site of its own, so that the
 * bed's origin is one the gateway lets call it. `appRoot` is the checkout whose sources and
 * configuration the bed is built from; `minify` false keeps the functions' names, for CPU profiles.
 */
export async function startTestbedStack(
  testbedRoot: string,
  appRoot: string = projectRoot,
  minify = true,
): Promise<TestbedStack> {
  const [gatewayPort, h5Port, bedPort] = await freePorts(3);
  const outDir = await mkdtemp(path.join(os.tmpdir(), `fenzo-${path.basename(testbedRoot)}-`));
  const closers: Array<() => Promise<void>> = [() => rm(outDir, { recursive: true, force: true })];
  const close = async () => {
    for (const closer of closers.reverse()) await closer();
  };
  try {
    const settings = e2eBuildSettings(`http://127.0.0.1:${gatewayPort}`, `http://127.0.0.1:${h5Port}`);
    await buildApp(outDir, settings, testbedRoot, appRoot, minify);
    const bed = await startStaticServer({ "/": outDir }, bedPort);
    closers.push(() => bed.close());
    const gateway = await startGateway({ port: gatewayPort, h5Port, appOrigin: bed.origin });
    closers.push(() => gateway.close());
    return { bed, gateway, close };
  } catch (error) {
    await close();
    throw error;
  }
}
