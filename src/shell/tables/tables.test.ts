import { describe, expect, it } from "vitest";
import { cities } from "./cities.ts";
import { departments } from "./departments.ts";

/** The department table as it must stand, with the number of cities filed under each code. */
const DEPARTMENT_ROWS: [string, number, number, number][] = [
  ["ANTIOQUIA", 5, 4, 125],
  ["ATLANTICO", 8, 5, 23],
  ["BOLIVAR", 13, 1, 46],
  ["BOYACA", 15, 5, 123],
  ["CALDAS", 17, 6, 27],
  ["CAQUETA", 18, 8, 16],
  ["CAUCA", 19, 2, 42],
  ["CESAR", 20, 5, 25],
  ["CORDOBA", 23, 8, 30],
  ["CUNDINAMARCA", 25, 1, 117],
  ["CHOCO", 27, 4, 30],
  ["HUILA", 41, 6, 37],
  ["LA GUAJIRA", 44, 2, 15],
  ["MAGDALENA", 47, 8, 30],
  ["META", 50, 4, 29],
  ["NARIÑO", 52, 2, 64],
  ["N. DE SANTANDER", 54, 8, 40],
  ["QUINDIO", 63, 6, 12],
  ["RISARALDA", 66, 6, 14],
  ["SANTANDER", 68, 7, 87],
  ["SUCRE", 70, 5, 26],
  ["TOLIMA", 73, 7, 47],
  ["VALLE DEL CAUCA", 76, 2, 42],
  ["ARAUCA", 81, 8, 7],
  ["CASANARE", 85, 8, 19],
  ["PUTUMAYO", 86, 6, 13],
  ["SAN ANDRES", 88, 8, 2],
  ["AMAZONAS", 91, 8, 11],
  ["GUAINIA", 94, 8, 9],
  ["GUAVIARE", 95, 2, 4],
  ["VAUPES", 97, 6, 6],
  ["VICHADA", 99, 7, 4],
];

const nameOf = (code: number) => cities.find((city) => city.CODIGO === code)?.NOMBRE;

describe("department table", () => {
  it("holds exactly the 32 rows, in the written order", () => {
    expect(departments.map((row) => [row.NOMBRE, row.CODIGO, row.INDICATIVO])).toEqual(
      DEPARTMENT_ROWS.map(([name, code, indicativo]) => [name, code, indicativo]),
    );
  });

  it("has no capital district (11) and only capitals without accents but Ñ", () => {
    expect(departments.some((row) => row.CODIGO === 11)).toBe(false);
    for (const row of departments) expect(row.NOMBRE).toMatch(/^[A-ZÑ. ]+$/);
  });
});

describe("city table", () => {
  it("files the Part's number of cities under each department, 1,122 in all", () => {
    const counts = new Map<number, number>();
    for (const city of cities) counts.set(city.CODIGODEPARTAMENTO, (counts.get(city.CODIGODEPARTAMENTO) ?? 0) + 1);
    expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(DEPARTMENT_ROWS.map(([, code, , n]) => [code, n])));
    expect(cities).toHaveLength(1122);
  });

  it("stands in strictly ascending, unique codes", () => {
    for (let i = 1; i < cities.length; i++) expect(cities[i].CODIGO).toBeGreaterThan(cities[i - 1].CODIGO);
  });

  it("codes each city as department × 1000 plus its number (1 to 980), but Bogotá", () => {
    const exceptions = cities.filter((city) => {
      const number = city.CODIGO - city.CODIGODEPARTAMENTO * 1000;
      return number < 1 || number > 980;
    });
    expect(exceptions).toEqual([{ NOMBRE: "BOGOTÁ D.C", CODIGO: 11001, CODIGODEPARTAMENTO: 25 }]);
    expect(cities.filter((city) => city.CODIGO < 10000)).toHaveLength(148);
    expect(new Set(cities.filter((city) => city.CODIGO < 10000).map((city) => city.CODIGODEPARTAMENTO))).toEqual(
      new Set([5, 8]),
    );
  });

  it("puts Bogotá first among Cundinamarca's cities, between Atlántico's and Bolívar's rows", () => {
    const cundinamarca = cities.filter((city) => city.CODIGODEPARTAMENTO === 25).map((city) => city.NOMBRE);
    expect(cundinamarca.slice(0, 2)).toEqual(["BOGOTÁ D.C", "AGUA DE DIOS"]);
    const at = cities.findIndex((city) => city.CODIGO === 11001);
    expect(cities[at - 1].CODIGODEPARTAMENTO).toBe(8);
    expect(cities[at + 1].CODIGODEPARTAMENTO).toBe(13);
    expect(cities.some((city) => city.CODIGODEPARTAMENTO === 11)).toBe(false);
  });

  it.each([
    [11001, "BOGOTÁ D.C"],
    [5001, "MEDELLÍN"],
    [5002, "ABEJORRAL"],
    [8001, "BARRANQUILLA"],
    [76001, "CALI"],
    [99001, "PUERTO CARREÑO"],
  ])("turns the code %i back into %s", (code, name) => {
    expect(nameOf(code)).toBe(name);
  });

  it("has every department's capital as number 1 and names in capitals with Spanish letters", () => {
    for (const [, code] of DEPARTMENT_ROWS) expect(nameOf(code * 1000 + 1)).toBeDefined();
    for (const city of cities) expect(city.NOMBRE).toMatch(/^[A-ZÁÉÍÓÚÜÑ][A-ZÁÉÍÓÚÜÑ .-]*[A-ZÁÉÍÓÚÜÑ]$/);
    expect(cities.map((city) => city.NOMBRE)).toContain("MIRITI - PARANÁ");
  });

  it("keeps names unique within a department, with 66 recurring elsewhere", () => {
    const keys = cities.map((city) => `${city.CODIGODEPARTAMENTO}|${city.NOMBRE}`);
    expect(new Set(keys).size).toBe(cities.length);
    const times = new Map<string, number>();
    for (const city of cities) times.set(city.NOMBRE, (times.get(city.NOMBRE) ?? 0) + 1);
    expect([...times.values()].filter((n) => n > 1)).toHaveLength(66);
    for (const name of ["LA UNIÓN", "VILLANUEVA", "BUENAVISTA"]) expect(times.get(name)).toBe(4);
  });
});
