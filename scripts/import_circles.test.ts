// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const src = fileURLToPath(new URL("../src/", import.meta.url));

function appFiles(dir: string): string[] {
  // Folders are walked recursively, and flatMap joins each folder's files into one flat list; an
  // entry that does not qualify adds an empty array, so nothing is left to filter out later.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [file] : [];
  });
}

function resolve(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith("@/")
    ? path.join(src, specifier.slice(2))
    : specifier.startsWith(".")
      ? path.resolve(path.dirname(from), specifier)
      : undefined;
  // A bare package name such as `vitest` is neither `@/` nor relative, so it has no file here and
  // stays out of the graph.
  if (base === undefined) return undefined;
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, "index.ts"),
    path.join(base, "index.tsx"),
  ];
  // The isFile check matters for folders: `./bloc/config` exists as a folder, so the bare path is
  // passed over and its `index.ts` is found instead.
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/** Imports that exist at run time: type-only imports and exports are erased and cannot close a circle. */
function valueImports(file: string): string[] {
  return valueSpecifiers(file).flatMap((specifier) => resolve(file, specifier) ?? []);
}

/** The module names of a file's imports and exports that exist at run time. */
function valueSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  const found: string[] = [];
  // Only top-level statements are looked at, so a dynamic `import()` inside a function does not
  // count as an edge.
  for (const statement of source.statements) {
    if (!(ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement))) continue;
    const specifier = statement.moduleSpecifier;
    // An export without `from`, such as `export { a }`, has no module name and leads nowhere.
    if (specifier === undefined || !ts.isStringLiteral(specifier)) continue;
    if (ts.isExportDeclaration(statement) && statement.isTypeOnly) continue;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // `import { type A, type B }` counts as erased, but one plain name or a default name keeps
      // the import. The length check is needed because `every` holds for an empty list, and an
      // import without a clause is kept for its side effects.
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((element) => element.isTypeOnly);
      if (onlyTypes) continue;
    }
    found.push(specifier.text);
  }
  return found;
}

/** The first circle found by a depth-first walk, as a list of files, or none. */
function firstCircle(graph: Map<string, string[]>): string[] | undefined {
  // Files whose imports were all walked without meeting a circle; skipping them keeps shared
  // modules from being walked again for each importer.
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const at = onPath.indexOf(file);
    // The slice cuts off the way into the circle: with d, a, b, c on the path and a met again, the
    // answer is a, b, c, a.
    if (at >= 0) return [...onPath.slice(at), file];
    if (done.has(file)) return undefined;
    onPath.push(file);
    // A target with no entry of its own, such as a stylesheet, counts as having no imports.
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    onPath.pop();
    done.add(file);
    return undefined;
  };
  // Every file is tried as a start, since one start need not reach all the others.
  for (const file of graph.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return undefined;
}

describe("the app's modules", () => {
  // The toolkit's index imports every component; the build's chunk plan follows static imports,
  // and through the index every page would seem to use every component.
  it("import the component toolkit one component at a time", () => {
    const throughIndex = appFiles(src).filter((file) => valueSpecifiers(file).includes("antd-mobile"));
    // Comparing the list rather than its length makes a failure name the offending files.
    expect(throughIndex.map((file) => path.relative(src, file))).toEqual([]);
  });

  it("import one another without a circle", () => {
    const graph = new Map(appFiles(src).map((file) => [file, valueImports(file)]));
    const circle = firstCircle(graph)?.map((file) => path.relative(src, file));
    expect(circle).toBeUndefined();
  });

  it("find a circle where there is one", () => {
    const graph = new Map([
      ["a", ["b"]],
      ["b", ["c"]],
      ["c", ["a"]],
      ["d", ["a"]],
    ]);
    // The walk starts at a, the first key, and closes the circle before d is tried; d only leads
    // into it.
    expect(firstCircle(graph)).toEqual(["a", "b", "c", "a"]);
  });
});
