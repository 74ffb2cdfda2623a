/*
 * Exercises the vehicle, location and peak-and-plate actions against an app held in memory. `call`
 * sends the requests, `get` and `vehiclesOf` build on it, and `registerRequest` supplies a valid
 * registration that tests vary by a few fields. The usual pattern is to post a change and then
 * list a member's vehicles again to see its effect. `beforeEach` replaces the shared `app`, so
 * changes such as a deletion or a hand-over start from the sample vehicles each time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

const ORIGIN = "http://127.0.0.1:9999";
const LAURA = 101;
/**
 * This member starts with no vehicles, so whatever his list holds after a registration or
 * hand-over came from the test itself.
 */
const JULIAN = 104;
/** a 1 × 1 PNG */
const PIXEL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

interface Reply {
  success: boolean;
  data: any;
  message?: string;
  /**
   * Used by the plate check, which answers 1 or 0 here; it is a field of the body, not the HTTP
   * status.
   */
  status?: number;
}

async function call(path: string, body?: unknown): Promise<Reply> {
  const response = await app.hono.request(`${ORIGIN}/api/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Holds for refused requests too: they answer 200 with `success` false.
  expect(response.status).toBe(200);
  return (await response.json()) as Reply;
}

const get = (path: string) => call(`BvVehiculoV2/${path}`);
const vehiclesOf = async (member: number) => (await get(`GetVehiculos/?v=${member}`)).data as any[];

/** A register request as the vehicle form sends it: a Mazda 3 in Medellín. */
function registerRequest(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Codes and the model year are texts, as form values are, and dates are day/month/year. An empty
  // date stands for one not given. `fields` is spread last so that a test can override any of
  // these values.
  return {
    placa: "FRT123",
    modelo: "2022",
    linea: "10302",
    color: "6",
    servicio: "1",
    vigencia: "15/06/2027",
    fecha_tecnomecanica: "",
    fecha_todoriesgo: "01/02/2028",
    ciudad: "5001",
    user: JULIAN,
    ...fields,
  };
}

beforeEach(async () => {
  app = await createServerApp();
});

describe("the vehicle catalogues", () => {
  it("lists the classes with the names, spacing included, that choose the class icon", async () => {
    const reply = await get("GetClaseVehiculo");
    expect(reply.success).toBe(true);
    // The texts are compared exactly, in order. The spacing is uneven, as in "Microbus  / Buseta",
    // and tidying it would break the match by which a class icon is chosen.
    expect(reply.data.map((row: { NOMBRE: string }) => row.NOMBRE)).toEqual([
      "Automovil  /  Campero  /  Camioneta",
      "Motocicleta  /  Motocarro  /  Cuatrimoto",
      "Microbus  / Buseta  /  Bus",
      "Camion  /  Tracto camion  /  Volqueta",
    ]);
  });

  it("lists the service types with PARTICULAR, and the colours, each with its code", async () => {
    const types = await get("GetTipoVehiculo");
    expect(types.data).toContainEqual({ CODIGO: 1, NOMBRE: "PARTICULAR" });
    const colours = await get("GetColor/");
    expect(colours.data.length).toBeGreaterThan(5);
    for (const row of [...types.data, ...colours.data]) {
      // Exact equality also fails on extra keys, so rows must be cut down to code and name.
      expect(row).toEqual({ CODIGO: expect.any(Number), NOMBRE: expect.any(String) });
    }
  });

  it("cascades from a class to its makes, by name, and from a make to its lines", async () => {
    const motorcycles = (await get("GetMarca/?v=2")).data;
    const names = motorcycles.map((row: { NOMBRE: string }) => row.NOMBRE);
    // The copy matters: sort works in place, so sorting `names` itself would compare the array
    // with itself and always pass.
    expect(names).toEqual([...names].sort());
    expect(names).toEqual(expect.arrayContaining(["YAMAHA", "HONDA", "BAJAJ", "AKT", "SUZUKI"]));
    // a make of two classes is two entries of the catalogue, each with its own lines
    const suzuki = motorcycles.find((row: { NOMBRE: string }) => row.NOMBRE === "SUZUKI");
    const cars = (await get("GetMarca/?v=1")).data;
    expect(cars.find((row: { NOMBRE: string }) => row.NOMBRE === "SUZUKI").CODIGO).not.toBe(suzuki.CODIGO);
    const lines = (await get(`GetLinea/?v=${suzuki.CODIGO}`)).data.map((row: { NOMBRE: string }) => row.NOMBRE);
    expect(lines).toEqual(["AX4", "GIXXER 150", "GN 125", "VIVA R"]);
    // An unknown make gives an empty list, not a refusal.
    expect((await get("GetLinea/?v=999")).data).toEqual([]);
  });
});

describe("the location catalogues", () => {
  it("lists a department's municipalities by name, Bogotá under Cundinamarca", async () => {
    const antioquia = (await call("BvCiudadV2/GetCitiesByDepartment/?v=5")).data;
    expect(antioquia).toContainEqual({ CODIGO: 5001, NOMBRE: "MEDELLÍN" });
    expect(antioquia).toContainEqual({ CODIGO: 5266, NOMBRE: "ENVIGADO" });
    const cundinamarca = (await call("BvCiudadV2/GetCitiesByDepartment/?v=25")).data;
    // The code begins with 11, yet the city is listed under department 25. The department
    // therefore has to come from the city's own row, as `citiesOf` does, and not from the leading
    // digits of its code.
    expect(cundinamarca).toContainEqual({ CODIGO: 11001, NOMBRE: "BOGOTÁ D.C" });
  });

  it("lists a city's neighbourhoods and gives a neighbourhood's commune", async () => {
    const medellin = (await call("BvCiudadV2/GetBarrio/?v=5001")).data;
    const poblado = medellin.find((row: { NOMBRE: string }) => row.NOMBRE === "El Poblado");
    // A stored neighbourhood also has its city and commune; the list leaves them out, which is why
    // the commune takes a second request.
    expect(Object.keys(poblado)).toEqual(["CODIGO", "NOMBRE"]);
    const commune = await call(`BvCiudadV2/GetComuna/?v=${poblado.CODIGO}`);
    expect(commune.data[0]).toEqual({ NOMBRE_COMUNA: "Comuna 14 - El Poblado" });
    expect((await call("BvCiudadV2/GetBarrio/?v=8001")).data).toEqual([]);
  });
});

describe("the member's vehicles", () => {
  it("lists a member's own vehicles without their owner, a stored photo's address absolute", async () => {
    const laura = await vehiclesOf(LAURA);
    // A plate is returned as stored, lower case included; `plateKey` evens out letter case just
    // for comparison.
    expect(laura.map((vehicle) => vehicle.PLACA)).toEqual(["KJU392", "yhn27f"]);
    expect(laura[0]).not.toHaveProperty("USUARIO");
    expect(laura[0]).toMatchObject({ MARCA: "CHEVROLET", CODIGO_CLASE: 1, TIPO_SERVICIO: "PARTICULAR" });
    expect(await vehiclesOf(JULIAN)).toEqual([]);
    // A known member without vehicles gets an empty list, while an unknown member is refused.
    expect((await get("GetVehiculos/?v=999")).success).toBe(false);
  });

  it("says whether a plate is registered, whatever its letter case", async () => {
    // VCT845 is not among the first member's vehicles listed above, so the check has to look
    // through the vehicles of all members.
    for (const plate of ["YHN27F", "yhn27f", "VCT845"])
      expect((await get(`GetValidatePlaca/?v=${plate}`)).status).toBe(1);
    expect((await get("GetValidatePlaca/?v=ZZZ999")).status).toBe(0);
  });

  it("registers a vehicle from its line and city, dates kept as date-time texts, and refuses its plate again", async () => {
    const reply = await call("BvVehiculoV2/PostRegistroVehiculo", registerRequest({ placa: "frt123" }));
    expect(reply.success).toBe(true);
    const [vehicle] = await vehiclesOf(JULIAN);
    expect(vehicle).toMatchObject({
      ID_VEHICULO: reply.data,
      PLACA: "FRT123",
      MARCA: "MAZDA",
      LINEA: "MAZDA 3",
      MODELO: 2022,
      COLOR: "AZUL",
      CLASE_VEHICULO: "AUTOMOVIL",
      CODIGO_CLASE: 1,
      TIPO_SERVICIO: "PARTICULAR",
      URL_IMAGEN: "assets/carAvatar.ico",
      VIGENCIA_SOAT: "2027-06-15T00:00:00",
      VIGENCIA_TECNOMECANICA: null,
      VIGENCIA_TODORIESGO: "2028-02-01T00:00:00",
      DEPARTAMENTO: 5,
      CIUDAD: 5001,
    });
    // `plateKey` removes the inner blank, so "FRT 123" equals the stored FRT123. Another member
    // sends it, which shows that a plate is unique across owners.
    const again = await call("BvVehiculoV2/PostRegistroVehiculo", registerRequest({ placa: "FRT 123", user: LAURA }));
    expect(again).toMatchObject({ success: false, message: "El numero de placa FRT123 ya se encuentra registrado" });
    expect(await vehiclesOf(LAURA)).toHaveLength(2);
  });

  it.each([
    ["a plate of four characters", { placa: "ABC1" }],
    ["no SOAT date", { vigencia: "" }],
    ["a date that does not exist", { vigencia: "31/02/2027" }],
    ["a date in another form", { vigencia: "2027-06-15" }],
    ["an unknown line", { linea: "1" }],
    ["a city outside the table", { ciudad: "99999" }],
    ["a model year before 1950", { modelo: "1949" }],
    ["an unknown member", { user: 999 }],
    ["a photo that is not a picture", { imagen: "data:text/html;base64,PGI+" }],
  ])("refuses a register with %s", async (_case, fields) => {
    // Each case spoils one field of a valid request. "31/02/2027" has the right form, but Date.UTC
    // rolls it over to 3 March, and `expiryDate` refuses it because day and month no longer agree.
    // "ABC1" is one character short of the minimum of five, and 1949 is one year below the limit.
    const reply = await call("BvVehiculoV2/PostRegistroVehiculo", registerRequest(fields));
    expect(reply.success).toBe(false);
    expect(reply.message).toEqual(expect.any(String));
    // Checks must finish before anything is stored, so a refused request leaves no partial vehicle
    // behind.
    expect(await vehiclesOf(JULIAN)).toEqual([]);
  });

  it("keeps a photo sent with the register or an update and serves it under the vehicle's record", async () => {
    await call("BvVehiculoV2/PostRegistroVehiculo", registerRequest({ imagen: PIXEL }));
    const [vehicle] = await vehiclesOf(JULIAN);
    // `keepPicture` names a photo by vehicle id and a version, one more than the number of photos
    // already kept for that id, so the first ends in "-1".
    expect(vehicle.URL_IMAGEN).toMatch(new RegExp(`^${ORIGIN}/vehicle-pictures/\\d+-1\\.png$`));
    const picture = await app.hono.request(vehicle.URL_IMAGEN);
    expect(picture.headers.get("content-type")).toBe("image/png");
    // The bytes served are encoded again and compared with the part of the data address after the
    // comma, so the photo must survive storage unchanged.
    expect(Buffer.from(await picture.arrayBuffer()).toString("base64")).toBe(PIXEL.split(",")[1]);
    // Looking up this name on a plain object finds its prototype instead of undefined, so the
    // route needs more than a truthiness test to answer 404.
    expect((await app.hono.request(`${ORIGIN}/vehicle-pictures/__proto__`)).status).toBe(404);

    const update = await call("BvVehiculoV2/PostUpdateVehiculo", {
      id: vehicle.ID_VEHICULO,
      vigencia_soat: "15/06/2027",
      vigencia_tecnomecanica: "20/12/2027",
      vigencia_todoriesgo: "",
      ciudad: "",
      imagen: PIXEL,
    });
    expect(update).toMatchObject({ success: true, message: "Los datos del vehículo se actualizaron correctamente" });
    const [updated] = await vehiclesOf(JULIAN);
    // One photo is already stored for this vehicle, so the next is version 2. The new name gives
    // the picture a new address, and the record now points to it.
    expect(updated).toMatchObject({
      URL_IMAGEN: expect.stringMatching(/-2\.png$/),
      VIGENCIA_TECNOMECANICA: "2027-12-20T00:00:00",
      VIGENCIA_TODORIESGO: null,
      CIUDAD: 5001,
    });
  });

  it("updates a vehicle's city with its department, and gives one vehicle's data as a list of one", async () => {
    const update = await call("BvVehiculoV2/PostUpdateVehiculo", {
      id: 10,
      vigencia_soat: "30/09/2027",
      vigencia_tecnomecanica: "30/09/2027",
      vigencia_todoriesgo: "15/01/2027",
      ciudad: "76001",
    });
    expect(update.success).toBe(true);
    const data = (await get("GetDatosAutomotor/?v=10")).data;
    expect(data).toHaveLength(1);
    // The department follows the city, 76 for 76001. Neighbourhood and commune are null, since
    // values from another city would not fit the new one.
    expect(data[0]).toMatchObject({ ID_VEHICULO: 10, CIUDAD: 76001, DEPARTAMENTO: 76, BARRIO: null, COMUNA: null });
    // The SOAT date is required in an update just as in a registration.
    expect((await call("BvVehiculoV2/PostUpdateVehiculo", { id: 10, vigencia_soat: "" })).success).toBe(false);
    expect((await get("GetDatosAutomotor/?v=77")).success).toBe(false);
  });

  it("removes a vehicle with its message, and refuses a vehicle it does not hold", async () => {
    const reply = await call("BvVehiculoV2/PostDeleteVehiculo/", { id_vehiculo: 9 });
    expect(reply).toMatchObject({ success: true, message: "El vehículo se eliminó correctamente" });
    expect((await vehiclesOf(LAURA)).map((vehicle) => vehicle.ID_VEHICULO)).toEqual([10]);
    // Repeating the removal is refused, which shows that the first call took the row out of the
    // registry.
    expect(await call("BvVehiculoV2/PostDeleteVehiculo/", { id_vehiculo: 9 })).toMatchObject({
      success: false,
      message: "El vehículo no existe",
    });
  });

  it("hands a vehicle over to the registered member of an address, and refuses other addresses", async () => {
    // The defaults describe a valid hand-over of vehicle 10 by its owner, so each refusal below
    // varies one or two arguments.
    const change = (Email: string, IdUser = LAURA, Id = 10) =>
      call("BvVehiculoV2/PostChangeVehiculo/", { Id, Email, IdUser });
    expect(await change("nadie@correo.com.co")).toMatchObject({
      success: false,
      message: "El correo no pertenece a un usuario registrado",
    });
    expect((await change("laura.gomez@fondoandino.com.co")).success).toBe(false);
    // The address is registered, so what is refused here is the sender, who does not own vehicle
    // 10.
    expect((await change("julian.ospina@cafeteradeleje.com.co", JULIAN)).message).toBe(
      "El vehículo no pertenece al usuario",
    );
    // Surrounding blanks and capitals are ignored, and the message shows the stored address. This
    // call succeeds because the refused ones above left the owner unchanged.
    const moved = await change(" Julian.Ospina@cafeteradeleje.com.co ");
    expect(moved).toMatchObject({
      success: true,
      message: "El vehículo fue asignado a julian.ospina@cafeteradeleje.com.co",
    });
    expect((await vehiclesOf(LAURA)).map((vehicle) => vehicle.ID_VEHICULO)).toEqual([9]);
    // The vehicle keeps its id and moves from one list to the other, so it is never held by both
    // members.
    expect((await vehiclesOf(JULIAN)).map((vehicle) => vehicle.ID_VEHICULO)).toEqual([10]);
  });
});

describe("the peak-and-plate rule sets", () => {
  it("give real cities with both kinds of rule, holidays and pictures in any order of position", async () => {
    const sets = (await call("BvPicoPlacaV2/GetAll/")).data as any[];
    expect(sets.map((set) => set.NOMBRE)).toEqual(["MEDELLIN", "BOGOTA", "CALI", "CARTAGENA", "PEREIRA"]);
    const kinds = new Set<string>();
    for (const set of sets) {
      for (const value of Object.values(JSON.parse(set.ATRIBUTOS))) {
        // A value in ATRIBUTOS may be one rule or a list of rules; wrapping the single one lets
        // the same loop collect both.
        for (const rule of Array.isArray(value) ? value : [value]) kinds.add((rule as { Type: string }).Type);
      }
    }
    expect(kinds).toEqual(new Set(["TEXT_DAY_WEEK", "NUM_DAY_MONTH"]));
    const bogota = JSON.parse(sets[1].ATRIBUTOS).LUN[0];
    // Holiday dates are month-day-year, since 25 cannot be a month, unlike the day/month/year
    // texts of the vehicle requests.
    expect(bogota.Festive).toContain("12-25-2026");
    // Pictures are not delivered in order of position: ORDEN 2 comes first, so whoever shows them
    // must sort by ORDEN instead of relying on the array.
    expect(sets[0].IMAGENES.map((image: { ORDEN: number }) => image.ORDEN)).toEqual([2, 1]);
    expect(sets[0].IMAGENES[0].URL_IMAGEN).toBe(`${ORIGIN}/img/peak-and-plate/medellin-motos.svg`);
  });
});
