/** A wrong value found in a seed: where (a field path such as "users[2].mobile") and what is wrong. */
export class SeedProblem extends Error {
  constructor(
    readonly at: string,
    readonly problem: string,
  ) {
    super(`${at}: ${problem}`);
  }
}

/** A seed that does not load: names the seed file, the field and what is wrong with it. */
export class SeedError extends Error {
  constructor(
    readonly file: string,
    readonly at: string,
    readonly problem: string,
  ) {
    super(`${file}: ${at || "(top)"}: ${problem}`);
  }
}

/** One rule for a seed value; `optional` ones may be left out of a shape. */
export interface Check {
  (value: unknown, at: string): void;
  readonly optional?: boolean;
}

const rule =
  (what: string, test: (value: unknown) => boolean): Check =>
  (value, at) => {
    if (!test(value)) throw new SeedProblem(at, `must be ${what}, not ${JSON.stringify(value) ?? "nothing"}`);
  };

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

export const text = rule("a text", (value) => typeof value === "string");
export const nonEmptyText = rule("a non-empty text", (value) => typeof value === "string" && value !== "");
/** A code the real service keeps as a number: the app carries it as text, the order replies as an integer. */
export const digitText = rule(
  "a text of digits",
  (value) => typeof value === "string" && /^\d+$/.test(value),
);
export const int = rule("an integer", (value) => Number.isInteger(value));
export const count = rule(
  "an integer of 0 or more",
  (value) => Number.isInteger(value) && (value as number) >= 0,
);
export const money = rule(
  "an amount of 0 or more",
  (value) => typeof value === "number" && Number.isFinite(value) && value >= 0,
);
export const flag = rule("true or false", (value) => typeof value === "boolean");
/** Values that readers convert (a text "1" for a flag, a text digit for an integer). */
export const scalar = rule("a text, number or flag", (value) =>
  ["string", "number", "boolean"].includes(typeof value),
);
export const anything: Check = () => {};

export function optional(check: Check): Check {
  const optionalCheck = (value: unknown, at: string) => {
    if (value !== undefined) check(value, at);
  };
  return Object.assign(optionalCheck, { optional: true });
}

export const nullable =
  (check: Check): Check =>
  (value, at) => {
    if (value !== null) check(value, at);
  };

export const list =
  (item: Check): Check =>
  (value, at) => {
    if (!Array.isArray(value)) throw new SeedProblem(at, "must be a list");
    value.forEach((element, index) => {
      item(element, `${at}[${index}]`);
    });
  };

const join = (at: string, key: string) => (at ? `${at}.${key}` : key);

/** An object with exactly these fields: an unknown one (a typo) is a problem, as is a missing one. */
export const shape =
  (fields: Record<string, Check>): Check =>
  (value, at) => {
    if (!isObject(value)) throw new SeedProblem(at, "must be an object");
    for (const key of Object.keys(value)) {
      if (!(key in fields)) throw new SeedProblem(join(at, key), "is not a known field");
    }
    for (const [key, check] of Object.entries(fields)) {
      if (!(key in value) && !check.optional) throw new SeedProblem(join(at, key), "is missing");
      check(value[key], join(at, key));
    }
  };

/** An object whose keys are free (codes), each value checked. */
export const dict =
  (item: Check): Check =>
  (value, at) => {
    if (!isObject(value)) throw new SeedProblem(at, "must be an object");
    for (const [key, element] of Object.entries(value)) item(element, join(at, key));
  };

/** Checks a loaded seed area; a problem becomes an error naming the file. */
export function checkSeed(file: string, check: Check, value: unknown): void {
  try {
    check(value, "");
  } catch (error) {
    if (error instanceof SeedProblem) throw new SeedError(file, error.at, error.problem);
    throw error;
  }
}

/** Fails with a problem at `at` when two of `codes` are equal. */
export function uniqueCodes(codes: Array<{ at: string; code: string }>, what: string): void {
  const seen = new Map<string, string>();
  for (const { at, code } of codes) {
    const first = seen.get(code);
    if (first !== undefined) throw new SeedProblem(at, `${what} "${code}" is already used at ${first}`);
    seen.set(code, at);
  }
}
