// How the code that the first pages load after the entry is cut into files. Left to itself the
// bundler gives the splash page's graph about thirty files (each library and shared view its own),
// and a cold start pays main-thread time for every request it starts; these groups give each step
// one file. Naming groups turns off the bundler's folding of shared modules into the entry, so a
// first pass without groups finds the entry's own modules, and they are named a group too.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin, type ResolvedConfig, type Rolldown } from "vite";

/** The parts of the bundler's module record that the plan reads. */
export interface ModuleRecord {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export type ModuleGraph = (id: string) => ModuleRecord | null;

export interface ChunkGroup {
  name: string;
  /** Modules (by path) whose static graph, less what earlier groups took, the group's file holds. */
  roots: readonly RegExp[];
}

/** Capacitor's web plug-ins that the first page calls on the web (device language, language packs, preferences). */
export const startPlugins =
  /\/node_modules\/@capacitor\/(device|filesystem|preferences)\/dist\/esm\/web\.js$/;

/** The entry's own modules keep their file under this name. */
export const entryGroup = "index";

/**
 * First the transport, which the first page's configuration request loads (alone on the consent
 * road); then the splash page with what moves it in (the navigator's motion, the toolkit's spring
 * settings), which imports what it shares with the transport; and the web plug-ins that the first
 * page calls join the entry.
 */
export const firstPageGroups: readonly ChunkGroup[] = [
  {
    name: "transport",
    roots: [/\/node_modules\/axios\//, /\/src\/fenzocommon\/net\/request_sign\.ts$/],
  },
  {
    name: "splash",
    roots: [
      /\/src\/pages\/splash\/splash_page\.tsx$/,
      /\/src\/platform\/navigator\/motion\.tsx$/,
      /\/src\/platform\/navigator\/spring_motion\.ts$/,
    ],
  },
  // Called by the first page before its first frame: loaded with the entry rather than a request later.
  {
    name: entryGroup,
    roots: [startPlugins],
  },
];

/** `from` and what it imports statically, leaving out `stop`. */
function staticClosure(graph: ModuleGraph, from: Iterable<string>, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...from].filter((id) => !stop.has(id));
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph(id)?.importedIds ?? []) if (!stop.has(next) && !seen.has(next)) queue.push(next);
  }
  return seen;
}

/** Every module reachable from `from`, statically or not. */
function reachable(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    const record = graph(id);
    for (const next of [...(record?.importedIds ?? []), ...(record?.dynamicallyImportedIds ?? [])])
      if (!seen.has(next)) queue.push(next);
  }
  return seen;
}

/**
 * Each module's group: the entry's modules (as the bundler placed them without groups) keep the
 * entry's; any other module belongs to the first group whose roots import it statically.
 */
export function planGroups(
  graph: ModuleGraph,
  entryModules: ReadonlySet<string>,
  groups: readonly ChunkGroup[] = firstPageGroups,
): Map<string, string> {
  const plan = new Map<string, string>();
  for (const id of entryModules) plan.set(id, entryGroup);
  const taken = new Set(entryModules);
  const everything = reachable(graph, entryModules);
  for (const group of groups) {
    const roots = [...everything].filter((id) => group.roots.some((root) => root.test(id)));
    for (const id of staticClosure(graph, roots, taken)) {
      plan.set(id, group.name);
      taken.add(id);
    }
  }
  return plan;
}

type Output = Rolldown.RolldownOutput | Rolldown.RolldownOutput[] | Rolldown.RolldownWatcher;

/** The modules of the one entry chunk of a build without groups; none for a build of several pages. */
function entryChunkModules(output: Output): Set<string> {
  const outputs = Array.isArray(output) ? output : "output" in output ? [output] : [];
  const entries = outputs.flatMap((one) =>
    one.output.filter((item): item is Rolldown.OutputChunk => item.type === "chunk" && item.isEntry),
  );
  return new Set(entries.length === 1 ? entries[0].moduleIds : []);
}

/** The app's own folder: builds of other roots (the test beds) keep the bundler's own cut. */
const appRoot = fileURLToPath(new URL("..", import.meta.url));

/**
 * The plug-in that names the groups for the app's own build: a first pass of the same build
 * without them finds the entry's modules, and the group's naming hook plans the rest from them.
 */
export function firstPageChunks(): Plugin {
  let config: ResolvedConfig | undefined;
  let entryModules = new Set<string>();
  let plan: Map<string, string> | undefined;
  const group: Rolldown.CodeSplittingGroup = {
    debugName: "first-page-chunks",
    name: (id, ctx) => {
      if (entryModules.size === 0) return null;
      plan ??= planGroups((moduleId) => ctx.getModuleInfo(moduleId), entryModules);
      return plan.get(id) ?? null;
    },
    // The plan already holds each group's dependencies, less what the entry or an earlier group took.
    includeDependenciesRecursively: false,
  };
  return {
    name: "fenzo-first-page-chunks",
    apply: "build",
    config(user) {
      const output = user.build?.rolldownOptions?.output;
      const firstPass = !Array.isArray(output) && output?.codeSplitting === true;
      if (firstPass || path.resolve(user.root ?? process.cwd()) !== path.resolve(appRoot)) return;
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [group] } } } } };
    },
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      const output = [config?.build.rolldownOptions.output].flat()[0];
      if (!config || typeof output?.codeSplitting !== "object") return;
      entryModules = entryChunkModules(
        await build({
          root: config.root,
          configFile: config.configFile,
          envDir: config.envDir,
          mode: config.mode,
          logLevel: "silent",
          build: {
            rolldownOptions: { output: { codeSplitting: true } },
            write: false,
            minify: false,
            reportCompressedSize: false,
            chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
            outDir: config.build.outDir,
          },
        }),
      );
      plan = undefined;
    },
  };
}
