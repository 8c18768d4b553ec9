// `npm run bench`: every benchmark in turn, each figure printed beside its budget.
import { printFigures } from "./report";
import { startupBench } from "./startup";

const benches = [startupBench];

const figures = [];
for (const bench of benches) figures.push(...(await bench()));
printFigures(figures);
process.exit(0);
