/*
 * Checks that `createDbContext` merges the slice defaults into one object, leaves out members
 * added at run time, and shares no list between calls.
 */
import { describe, expect, it } from "vitest";
import { createDbContext } from "./index.ts";

describe("the store DbContext", () => {
  it("starts with its 38 members at their initial values", () => {
    const db = createDbContext();
    // Two slices declaring the same member would collapse into one key in the spread, so this
    // count drops on a name clash too.
    expect(Object.keys(db)).toHaveLength(38);
    expect(db).toMatchObject({
      MyLocation: { lat: 0, lng: 0, accuracy: 0 },
      User: {},
      ListServiceByType: { home: [], brenvo: [], emergency: [] },
      searchByCity: "0",
      searchByVehicle: "0",
      AccessAgreements: false,
      StatusSoat: false,
      PercentageAgreement: 0,
      IdCodDepartmentFeatured: 0,
      ShoppingCart: [],
    });
    expect("InfoPay" in db).toBe(false);
    expect("CurrentProveedorId" in db).toBe(false);
  });

  it("gives every fresh store lists of its own", () => {
    const first = createDbContext();
    first.ListService.push({ CODIGO: 1 });
    expect(createDbContext().ListService).toEqual([]);
  });
});
