import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const script = join(import.meta.dirname, "../../../scripts/build-cities.mjs");
const SOURCE = "/work/shared/data/cities.csv";

function build(csv: string): { ok: boolean; output: string; table: string } {
  const dir = mkdtempSync(join(tmpdir(), "cities-"));
  writeFileSync(join(dir, "in.csv"), csv);
  const target = join(dir, "out.ts");
  try {
    const output = execFileSync(process.execPath, [script, join(dir, "in.csv"), target], {
      encoding: "utf8",
      stdio: "pipe",
    });
    return { ok: true, output, table: readFileSync(target, "utf8") };
  } catch (error) {
    return { ok: false, output: String((error as { stderr?: string }).stderr), table: "" };
  }
}

describe("build-cities", () => {
  it("writes the rows in ascending code, Bogotá under department 25", () => {
    const result = build(
      "CODIGO,NOMBRE,CODIGODEPARTAMENTO\n25001,AGUA DE DIOS,25\n11001,BOGOTÁ D.C,25\n5001,MEDELLÍN,5\n",
    );
    expect(result.ok).toBe(true);
    const rows = [...result.table.matchAll(/CODIGO: (\d+), CODIGODEPARTAMENTO: (\d+)/g)].map((m) => [+m[1], +m[2]]);
    expect(rows).toEqual([
      [5001, 5],
      [11001, 25],
      [25001, 25],
    ]);
    expect(result.table).toContain('NOMBRE: "BOGOTÁ D.C"');
  });

  it.each([
    ["a repeated code", "CODIGO,NOMBRE,CODIGODEPARTAMENTO\n5001,MEDELLÍN,5\n5001,OTRA,5\n", "repeated code 5001"],
    [
      "a code outside its department",
      "CODIGO,NOMBRE,CODIGODEPARTAMENTO\n8001,BARRANQUILLA,5\n",
      "not under department 5",
    ],
    ["a missing field", "CODIGO,NOMBRE,CODIGODEPARTAMENTO\n5001,MEDELLÍN\n", "expected 3 fields"],
    ["another header", "ID,NAME,DEPT\n5001,MEDELLÍN,5\n", "unexpected header"],
  ])("refuses %s", (_what, csv, message) => {
    const result = build(csv);
    expect(result.ok).toBe(false);
    expect(result.output).toContain(message);
  });

  it.skipIf(!existsSync(SOURCE))("reproduces the committed table from the DIVIPOLA list", () => {
    const result = build(readFileSync(SOURCE, "utf8"));
    expect(result.table).toBe(readFileSync(join(import.meta.dirname, "cities.ts"), "utf8"));
  });
});
