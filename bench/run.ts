// `npm run bench`: every benchmark in turn, each figure printed beside its budget.
import { cartBurstBench } from "./cart_burst";
import { cartLinesBench } from "./cart_lines";
import { catalogueBench } from "./catalogue";
import { printFigures } from "./report";
import { startupBench } from "./startup";

const benches = [startupBench, cartBurstBench, catalogueBench, cartLinesBench];

const figures = [];
for (const bench of benches) figures.push(...(await bench()));
printFigures(figures);
process.exit(0);
