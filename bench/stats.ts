/** Medians and ranges of the benchmark's figures, and the table it prints. */

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarise(values: readonly number[]): Summary | undefined {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** One figure: the app's values per run, and the floor's and the peer kit's where the figure has them. */
export interface Figure {
  name: string;
  unit: "KB" | "ms" | "MB" | "times";
  app: number[];
  floor?: number[];
  kit?: number[];
  /** the most the app's median may be */
  target?: number;
}

/** Whether the figure's median meets its target (undefined: no target, or no value). */
export function meetsTarget(figure: Figure): boolean | undefined {
  const app = summarise(figure.app);
  if (figure.target === undefined || !app) return undefined;
  return app.median <= figure.target;
}

function targetCell(figure: Figure): string {
  if (figure.target === undefined) return "";
  const met = meetsTarget(figure);
  const verdict = met === undefined ? "—" : met ? "met" : "NOT MET";
  return `≤ ${shown(figure.target, figure.unit)}: ${verdict}`;
}

function shown(value: number, unit: Figure["unit"]): string {
  if (unit === "KB" || unit === "MB") return value.toFixed(1);
  return Math.round(value).toLocaleString("en-US");
}

function cell(summary: Summary | undefined, unit: Figure["unit"]): string {
  if (!summary) return "—";
  const median = shown(summary.median, unit);
  if (summary.min === summary.max) return median;
  return `${median} (${shown(summary.min, unit)}–${shown(summary.max, unit)})`;
}

function ratio(app: Summary | undefined, other: Summary | undefined): string {
  if (!app || !other || other.median === 0) return "—";
  return `${(app.median / other.median).toFixed(2)}×`;
}

/**
 * The table: each figure's median and range for the app and its target (met by the median or not), then the
 * floor and the peer with the app's ratio.
 */
export function table(figures: readonly Figure[]): string {
  const rows = [
    ["figure", "unit", "app: median (range)", "target", "floor", "app/floor", "web-component kit", "app/kit"],
  ];
  for (const figure of figures) {
    const app = summarise(figure.app);
    const floor = figure.floor ? summarise(figure.floor) : undefined;
    const kit = figure.kit ? summarise(figure.kit) : undefined;
    rows.push([
      figure.name,
      figure.unit,
      cell(app, figure.unit),
      targetCell(figure),
      figure.floor ? cell(floor, figure.unit) : "",
      figure.floor ? ratio(app, floor) : "",
      figure.kit ? cell(kit, figure.unit) : "",
      figure.kit ? ratio(app, kit) : "",
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((text, column) => text.padEnd(widths[column])).join(" | ")} |`;
  return [
    line(rows[0]),
    `|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`,
    ...rows.slice(1).map(line),
  ].join("\n");
}
