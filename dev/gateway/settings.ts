import { readFileSync } from "node:fs";
import path from "node:path";
import { parseEnv } from "node:util";

export const projectRoot = path.resolve(import.meta.dirname, "../..");
const settingsFile = path.join(projectRoot, ".env.development");

export interface GatewayKeys {
  readonly appKey: string;
  readonly signKey: string;
}

/** The development build settings, read from the same file the app is built with. */
export function readDevelopmentSettings(): Record<string, string> {
  const parsed = parseEnv(readFileSync(settingsFile, "utf8"));
  return Object.fromEntries(Object.entries(parsed).map(([key, value]) => [key, value ?? ""]));
}

/** The key pair that the app's builds against this gateway sign with (the production entry's). */
export function readGatewayKeys(settings = readDevelopmentSettings()): GatewayKeys {
  const appKey = settings.VITE_PROD_APP_KEY;
  const signKey = settings.VITE_PROD_SIGN_KEY;
  if (!appKey || !signKey) throw new Error(`${settingsFile} has no VITE_PROD_APP_KEY or VITE_PROD_SIGN_KEY`);
  return { appKey, signKey };
}
