// `npm run bench`: every benchmark in turn, each figure printed beside its budget.
// `npm run bench -- --smoke` (or BENCH_SMOKE=1): each once, for CI to see that none breaks; the
// figures of one run are printed, their budgets reported, not held to.
import type { Figure } from "./report";

const smoke = process.argv.includes("--smoke") || process.env.BENCH_SMOKE === "1";
if (smoke) {
  // Read by the benchmarks as they load.
  for (const name of ["STARTUP_RUNS", "CATALOGUE_RUNS", "CART_LINES_RUNS"]) process.env[name] ??= "1";
}

const { cartBurstBench } = await import("./cart_burst");
const { cartLinesBench } = await import("./cart_lines");
const { catalogueBench } = await import("./catalogue");
const { printFigures } = await import("./report");
const { startupBench } = await import("./startup");

const benches = [startupBench, cartBurstBench, catalogueBench, cartLinesBench];

const figures: Figure[] = [];
for (const bench of benches) figures.push(...(await bench()));
printFigures(figures);
if (smoke) console.log("\nSmoke run: one run each, budgets reported, not held to.");
process.exit(0);
