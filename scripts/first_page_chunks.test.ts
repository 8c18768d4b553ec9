// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type ChunkGroup, entryGroup, type ModuleGraph, planGroups } from "./first_page_chunks";

/** A graph from `id: static imports | dynamic imports` lines. */
function graphOf(lines: Record<string, [string[], string[]?]>): ModuleGraph {
  // An id that is not listed gives null, which planGroups treats as a module without imports; a
  // missing second list means no dynamic imports.
  return (id) => {
    const line = lines[id];
    return line ? { importedIds: line[0], dynamicallyImportedIds: line[1] ?? [] } : null;
  };
}

// main loads the splash page and the transport on demand; both share a view with the entry and
// one library with each other.
const graph = graphOf({
  "/src/main.tsx": [
    ["/src/widgets/page.tsx", "/node_modules/react/index.js"],
    ["/src/splash.tsx", "/net/axios.js"],
  ],
  "/src/widgets/page.tsx": [["/node_modules/react/index.js"]],
  "/node_modules/react/index.js": [[]],
  "/src/splash.tsx": [
    ["/src/widgets/page.tsx", "/src/widgets/mask.tsx", "/lib/shared.js"],
    ["/src/late.tsx"],
  ],
  "/src/widgets/mask.tsx": [["/node_modules/react/index.js"]],
  "/lib/shared.js": [[]],
  "/src/late.tsx": [["/src/widgets/mask.tsx"]],
  "/net/axios.js": [["/lib/shared.js", "/net/adapters.js"]],
  "/net/adapters.js": [[]],
});
/**
 * The order decides who gets a shared module: splash comes first, so it takes /lib/shared.js and
 * transport is left with axios.js and adapters.js.
 */
const groups: ChunkGroup[] = [
  { name: "splash", roots: [/\/src\/splash\.tsx$/] },
  { name: "transport", roots: [/\/net\/axios\.js$/] },
];
/**
 * planGroups takes this set as given: it starts its walk here and never hands one of these ids to
 * a group.
 */
const entry = new Set(["/src/main.tsx", "/src/widgets/page.tsx", "/node_modules/react/index.js"]);

describe("planGroups", () => {
  const plan = planGroups(graph, entry, groups);

  // late.tsx is reachable through splash's dynamic import, but it matches no root and the static
  // closure does not follow that import, so the plan has no entry for it.
  it.each([
    ["the entry's modules stay the entry's", "/src/widgets/page.tsx", entryGroup],
    ["a root", "/src/splash.tsx", "splash"],
    ["a root's static import", "/src/widgets/mask.tsx", "splash"],
    ["a module two groups share goes to the first", "/lib/shared.js", "splash"],
    ["the later group keeps what is only its own", "/net/adapters.js", "transport"],
    ["a page the root loads on demand stays unplanned", "/src/late.tsx", undefined],
  ])("%s", (_, id, group) => {
    expect(plan.get(id)).toBe(group);
  });

  // Roots are looked for only among modules reachable from the entry, so with an empty set neither
  // pattern finds its module, though the graph holds both.
  it("plans nothing but the entry without an entry's modules to start from", () => {
    expect(planGroups(graph, new Set(), groups).size).toBe(0);
  });
});
