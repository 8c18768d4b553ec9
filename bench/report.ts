/** One measured figure, printed beside its budget. */
export interface Figure {
  group: string;
  name: string;
  value: string;
  /**
   * Figures without a budget are printed for information and get no verdict.
   */
  budget?: string;
  withinBudget?: boolean;
}

export function printFigures(figures: readonly Figure[]): void {
  let group = "";
  for (const figure of figures) {
    // A heading is printed whenever the group changes, so figures of one group must stand next to
    // each other.
    if (figure.group !== group) {
      group = figure.group;
      console.log(`\n${group}`);
    }
    const verdict = figure.withinBudget === undefined ? "" : figure.withinBudget ? "  ok" : "  OVER BUDGET";
    const budget = figure.budget ? `budget ${figure.budget}` : "";
    console.log(`  ${figure.name.padEnd(30)} ${figure.value.padEnd(26)} ${budget}${verdict}`);
  }
}
