import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { parseEnv } from "node:util";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { srcAlias } from "../../scripts/src_alias";

export const projectRoot = path.resolve(import.meta.dirname, "../..");
export const testbedRoot = path.join(projectRoot, "e2e", "testbed");
/** The URL prefix the test beds are served under. */
export const testbedBase = "/testbed/";

/** The app exists once its page and entry point are there. */
export function appSourcesPresent(): boolean {
  return (
    existsSync(path.join(projectRoot, "index.html")) && existsSync(path.join(projectRoot, "src", "main.tsx"))
  );
}

/**
 * The build settings of `.env.development`, with its gateway and web-page origins moved to the
 * given ones (every setting that names them: gateway, h5, analytics, link roots…).
 */
export function e2eBuildSettings(gatewayOrigin: string, h5Origin: string): Record<string, string> {
  const file = path.join(projectRoot, ".env.development");
  const parsed = parseEnv(readFileSync(file, "utf8"));
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) if (key.startsWith("VITE_")) settings[key] = value ?? "";
  const originOf = (key: string) => {
    const value = settings[key];
    if (!value) throw new Error(`${file} has no ${key}`);
    return new URL(value).origin;
  };
  const moves: Array<[string, string]> = [
    [originOf("VITE_PROD_GATEWAY_URL"), gatewayOrigin],
    [originOf("VITE_PROD_H5_URL"), h5Origin],
  ];
  for (const key of Object.keys(settings)) {
    for (const [from, to] of moves) settings[key] = settings[key].split(from).join(to);
  }
  return settings;
}

/**
 * The app's production build with the given settings (or, with `root`, a test bed built with the
 * app's own configuration). Vite gives settings found in the process environment precedence over
 * the .env files, so they are set there for the build's duration. `appRoot` builds another
 * checkout of the app with its own configuration (the benches' comparisons); `minify` false keeps
 * the functions' names, for CPU profiles.
 */
export async function buildApp(
  outDir: string,
  settings: Record<string, string>,
  root: string = projectRoot,
  appRoot: string = projectRoot,
  minify = true,
): Promise<void> {
  // Vitest runs with NODE_ENV "test", which would give a development build of React and our logs.
  const buildEnv = { ...settings, NODE_ENV: "production" };
  const saved = new Map(Object.keys(buildEnv).map((key) => [key, process.env[key]]));
  Object.assign(process.env, buildEnv);
  try {
    await build({
      root,
      configFile: path.join(appRoot, "vite.config.ts"),
      envDir: root === appRoot ? undefined : false,
      mode: "production",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, ...(minify ? {} : { minify: false }) },
    });
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Every `e2e/testbed/*.html`, built apart from the app (own root, no app settings). */
export async function buildTestbeds(outDir: string): Promise<string[]> {
  const pages = readdirSync(testbedRoot).filter((name) => name.endsWith(".html"));
  await build({
    root: testbedRoot,
    configFile: false,
    envDir: false,
    base: testbedBase,
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias: srcAlias },
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      rolldownOptions: { input: pages.map((name) => path.join(testbedRoot, name)) },
    },
  });
  return pages;
}
