import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";

/**
 * The server's state for the run: one table per fixture file (server/fixtures/<name>.json), deep-copied
 * from the seed so that a reset brings back the sample data.
 */
export class State {
  private seed: Record<string, unknown> = {};
  tables: Record<string, unknown> = {};
  /** ids handed out by `nextId`, per table */
  private counters = new Map<string, number>();

  constructor(private readonly fixturesDir: string) {
    this.load();
    this.reset();
  }

  private load(): void {
    for (const file of readdirSync(this.fixturesDir)) {
      if (file.endsWith(".json")) {
        this.seed[basename(file, ".json")] = JSON.parse(readFileSync(join(this.fixturesDir, file), "utf8"));
      }
    }
  }

  reset(): void {
    this.tables = structuredClone(this.seed);
    this.counters.clear();
  }

  /** The table of that name, of the shape its caller names (a list by default when no fixture seeds it). */
  table<T = unknown[]>(name: string, empty: () => T = () => [] as T): T {
    if (!(name in this.tables)) this.tables[name] = empty();
    return this.tables[name] as T;
  }

  /** A new id for a row of a list table: one more than the highest `key` in it. */
  nextId(name: string, key = "ID"): number {
    const rows = this.table<(Record<string, unknown> | null)[]>(name);
    const highest = Math.max(0, this.counters.get(name) ?? 0, ...rows.map((row) => Number(row?.[key]) || 0));
    this.counters.set(name, highest + 1);
    return highest + 1;
  }
}
