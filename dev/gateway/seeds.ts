import { checkSeed, SeedError, SeedProblem } from "./seeds/check";
import { seeds } from "./seeds/index";
import { areaShape } from "./seeds/shapes";
import type { AreaSource } from "./seeds/source";

export const defaultSeed = "default";

/** Values that seed texts may name as "{{name}}": the addresses of this gateway run. */
export interface SeedAddresses {
  readonly gatewayUrl: string;
  readonly h5Url: string;
}

export function seedExists(seed: string): boolean {
  return Object.hasOwn(seeds, seed);
}

export function seedNames(): string[] {
  return Object.keys(seeds).sort();
}

/** Builds and checks one area; any wrong value is a `SeedError` naming the file and the field. */
export function loadArea(area: string, source: AreaSource): unknown {
  let value: unknown;
  try {
    value = source.load();
  } catch (error) {
    if (error instanceof SeedProblem) throw new SeedError(source.file, error.at, error.problem);
    if (error instanceof SyntaxError) throw new SeedError(source.file, "", error.message);
    throw error;
  }
  checkSeed(source.file, areaShape(area), value);
  return value;
}

const loaded = new Map<string, ReadonlyMap<string, unknown>>();

/**
 * Every area of a seed, built and checked, before the run's addresses are filled in. Built once per
 * seed: readers only ever get filled copies, so the built values stay as they were.
 */
export function loadSeed(seed: string): ReadonlyMap<string, unknown> {
  if (!seedExists(seed)) throw new Error(`No gateway seed "${seed}"`);
  let areas = loaded.get(seed);
  if (!areas) {
    const sources = { ...seeds[defaultSeed], ...seeds[seed] };
    areas = new Map(Object.entries(sources).map(([area, source]) => [area, loadArea(area, source)]));
    loaded.set(seed, areas);
  }
  return areas;
}

/** A fresh copy of a loaded area with the run's addresses filled into its texts. */
export function fillAddresses(value: unknown, addresses: SeedAddresses): unknown {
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
