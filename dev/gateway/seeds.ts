import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";

export const seedsRoot = path.join(import.meta.dirname, "seeds");
export const defaultSeed = "default";
const namePattern = /^[a-z0-9][a-z0-9_-]*$/i;

/** Values that seed texts may name as "{{name}}": the addresses of this gateway run. */
export interface SeedAddresses {
  readonly gatewayUrl: string;
  readonly h5Url: string;
}

export function seedExists(seed: string): boolean {
  return namePattern.test(seed) && existsSync(path.join(seedsRoot, seed));
}

export function seedNames(): string[] {
  return readdirSync(seedsRoot, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

function fillAddresses(value: unknown, addresses: SeedAddresses): unknown {
  if (typeof value === "string") {
    return value.replace(/\{\{(gatewayUrl|h5Url)\}\}/g, (_, name: keyof SeedAddresses) => addresses[name]);
  }
  if (Array.isArray(value)) return value.map((item) => fillAddresses(item, addresses));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fillAddresses(item, addresses)]),
    );
  }
  return value;
}

/**
 * One area of a seed (`seeds/<seed>/<area>.json`), falling back to the default seed's file, as a
 * fresh copy with the run's addresses filled in.
 */
export function readSeedArea(seed: string, area: string, addresses: SeedAddresses): unknown {
  if (!namePattern.test(area)) throw new Error(`Bad seed area name "${area}"`);
  for (const name of seed === defaultSeed ? [seed] : [seed, defaultSeed]) {
    const file = path.join(seedsRoot, name, `${area}.json`);
    if (existsSync(file)) return fillAddresses(JSON.parse(readFileSync(file, "utf8")), addresses);
  }
  throw new Error(`No seed file for "${area}" in "${seed}" or "${defaultSeed}"`);
}
