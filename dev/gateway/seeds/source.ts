import { readFileSync } from "node:fs";
import path from "node:path";
import { projectRoot } from "../settings";

/** Where one area of a seed comes from: a TypeScript module built by the seed builders, or a JSON file. */
export interface AreaSource {
  /** The seed file, relative to the project, named in load errors. */
  readonly file: string;
  load(): unknown;
}

const relative = (file: string) => path.relative(projectRoot, file);

/** An area built in TypeScript (`file` is the module's `import.meta.filename`). */
export function builtArea(file: string, build: () => unknown): AreaSource {
  return { file: relative(file), load: build };
}

/** An area kept as JSON (some tests read the file itself). */
export function jsonArea(file: string): AreaSource {
  return { file: relative(file), load: () => JSON.parse(readFileSync(file, "utf8")) };
}

/** A seed: its areas by name; a seed other than the default takes the default's for those it lacks. */
export type Seed = Readonly<Record<string, AreaSource>>;
