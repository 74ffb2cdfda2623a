import { memberByEmail, memberById } from "../accounts.ts";
import type { Api } from "../api.ts";
import { BadRequest, type Fields, fail, integer, ok, record, text } from "../reply.ts";
import type { State } from "../state.ts";
import {
  catalogRow,
  catalogues,
  cityOf,
  expiryDate,
  keepPicture,
  modelYear,
  NO_PICTURE,
  newPlate,
  PICTURE_PATH,
  pictures,
  plateTaken,
  type StoredVehicle,
  vehicleById,
  vehicleRecord,
  vehicles,
} from "../vehicles.ts";

/**
 * The vehicle service: the catalogues of the vehicle forms (colours, classes, service types, the makes of a
 * class and the lines of a make), the plate check, and each member's vehicles: the list, one vehicle's data,
 * the register, the update of its dates, city and photo, its removal and its hand-over to another member.
 */

export const PLATE_TAKEN = (plate: string) => `El numero de placa ${plate} ya se encuentra registrado`;
export const REGISTERED = "Vehículo registrado correctamente";
export const UPDATED = "Los datos del vehículo se actualizaron correctamente";
export const DELETED = "El vehículo se eliminó correctamente";
export const NO_VEHICLE = "El vehículo no existe";
export const NOT_THE_OWNER = "El vehículo no pertenece al usuario";
export const UNKNOWN_DRIVER = "El correo no pertenece a un usuario registrado";
export const SAME_DRIVER = "El vehículo ya pertenece a ese usuario";
export const HANDED_OVER = (email: string) => `El vehículo fue asignado a ${email}`;

const byName = <T extends { NOMBRE: string }>(rows: T[]) => [...rows].sort((a, b) => a.NOMBRE.localeCompare(b.NOMBRE));

function member(state: State, fields: Fields, name: string): number {
  const found = memberById(state, fields[name]);
  if (!found) throw new BadRequest("Usuario no encontrado");
  return found.ID;
}

function vehicleOf(state: State, fields: Fields, name: string): StoredVehicle {
  const vehicle = vehicleById(state, integer(fields, name));
  if (!vehicle) throw new BadRequest(NO_VEHICLE);
  return vehicle;
}

/** The register: the line gives the make, the class and its code; the city its department. */
function registerVehicle(state: State, fields: Fields): StoredVehicle {
  const owner = member(state, fields, "user");
  const plate = newPlate(fields, "placa");
  if (plateTaken(state, plate)) throw new BadRequest(PLATE_TAKEN(plate));
  const table = catalogues(state);
  const line = catalogRow(table.lines, fields, "linea");
  const brand = table.brands.find((row) => row.CODIGO === line.MARCA);
  if (!brand) throw new BadRequest("El campo linea no es válido");
  const city = cityOf(fields, "ciudad");
  const vehicle: StoredVehicle = {
    ID_VEHICULO: state.nextId("vehicles", "ID_VEHICULO"),
    USUARIO: owner,
    PLACA: plate,
    MARCA: brand.NOMBRE,
    LINEA: line.NOMBRE,
    MODELO: modelYear(fields, "modelo"),
    COLOR: catalogRow(table.colors, fields, "color").NOMBRE,
    CLASE_VEHICULO: line.CLASE_VEHICULO,
    CODIGO_CLASE: brand.CLASE,
    TIPO_SERVICIO: catalogRow(table.types, fields, "servicio").NOMBRE,
    URL_IMAGEN: NO_PICTURE,
    VIGENCIA_SOAT: expiryDate(fields, "vigencia", true),
    VIGENCIA_TECNOMECANICA: expiryDate(fields, "fecha_tecnomecanica", false),
    VIGENCIA_TODORIESGO: expiryDate(fields, "fecha_todoriesgo", false),
    DEPARTAMENTO: city.CODIGODEPARTAMENTO,
    CIUDAD: city.CODIGO,
    BARRIO: null,
    COMUNA: null,
  };
  const picture = keepPicture(state, fields, vehicle.ID_VEHICULO);
  if (picture) vehicle.URL_IMAGEN = picture;
  return vehicle;
}

/** The update: the three dates (the all-risk one may be ""), the city when one is sent, a new photo. */
function update(state: State, fields: Fields): StoredVehicle {
  const vehicle = vehicleOf(state, fields, "id");
  const changed: Partial<StoredVehicle> = {
    VIGENCIA_SOAT: expiryDate(fields, "vigencia_soat", true),
    VIGENCIA_TECNOMECANICA: expiryDate(fields, "vigencia_tecnomecanica", true),
    VIGENCIA_TODORIESGO: expiryDate(fields, "vigencia_todoriesgo", false),
  };
  if (fields.ciudad !== undefined && fields.ciudad !== null && fields.ciudad !== "") {
    const city = cityOf(fields, "ciudad");
    if (city.CODIGO !== vehicle.CIUDAD) Object.assign(changed, { CIUDAD: city.CODIGO, BARRIO: null, COMUNA: null });
    changed.DEPARTAMENTO = city.CODIGODEPARTAMENTO;
  }
  const picture = keepPicture(state, fields, vehicle.ID_VEHICULO);
  if (picture) changed.URL_IMAGEN = picture;
  return Object.assign(vehicle, changed);
}

export default function register(api: Api): void {
  api.get("BvVehiculoV2", "GetColor", ({ state }) => ok(catalogues(state).colors));
  // the class names drive the vehicle module's class icon: they keep the catalogue's own spacing
  api.get("BvVehiculoV2", "GetClaseVehiculo", ({ state }) => ok(catalogues(state).classes));
  api.get("BvVehiculoV2", "GetTipoVehiculo", ({ state }) => ok(catalogues(state).types));

  /** The makes of a vehicle class, by name. */
  api.get("BvVehiculoV2", "GetMarca", ({ query, state }) => {
    const wanted = text(query, "v");
    const rows = catalogues(state).brands.filter((brand) => String(brand.CLASE) === wanted.trim());
    return ok(byName(rows).map(({ CODIGO, NOMBRE }) => ({ CODIGO, NOMBRE })));
  });

  /** The lines of a make, by name. */
  api.get("BvVehiculoV2", "GetLinea", ({ query, state }) => {
    const wanted = text(query, "v");
    const rows = catalogues(state).lines.filter((line) => String(line.MARCA) === wanted.trim());
    return ok(byName(rows).map(({ CODIGO, NOMBRE }) => ({ CODIGO, NOMBRE })));
  });

  /** Whether a plate is registered to any member: `status` 1 when it is, 0 when it is free. */
  api.get("BvVehiculoV2", "GetValidatePlaca", ({ query, state }) => {
    const plate = text(query, "v");
    return ok(null, { status: plateTaken(state, plate) ? 1 : 0 });
  });

  /** The member's vehicles, in the order they were registered. */
  api.get("BvVehiculoV2", "GetVehiculos", ({ query, state, origin }) => {
    const owner = member(state, query, "v");
    return ok(
      vehicles(state)
        .filter((vehicle) => vehicle.USUARIO === owner)
        .map((v) => vehicleRecord(origin, v)),
    );
  });

  /** One vehicle's data, as a list of one record. */
  api.get("BvVehiculoV2", "GetDatosAutomotor", ({ query, state, origin }) => {
    const vehicle = vehicleOf(state, query, "v");
    return ok([vehicleRecord(origin, vehicle)]);
  });

  api.post("BvVehiculoV2", "PostRegistroVehiculo", ({ body, state }) => {
    const vehicle = registerVehicle(state, record(body));
    vehicles(state).push(vehicle);
    return ok(vehicle.ID_VEHICULO, { message: REGISTERED });
  });

  api.post("BvVehiculoV2", "PostUpdateVehiculo", ({ body, state }) => {
    const vehicle = update(state, record(body));
    return ok(vehicle.ID_VEHICULO, { message: UPDATED });
  });

  api.post("BvVehiculoV2", "PostDeleteVehiculo", ({ body, state }) => {
    const vehicle = vehicleOf(state, record(body), "id_vehiculo");
    const table = vehicles(state);
    table.splice(table.indexOf(vehicle), 1);
    return ok(true, { message: DELETED });
  });

  /** Hands the member's vehicle over to the registered member of the address sent. */
  api.post("BvVehiculoV2", "PostChangeVehiculo", ({ body, state }) => {
    const fields = record(body);
    const vehicle = vehicleOf(state, fields, "Id");
    const owner = member(state, fields, "IdUser");
    if (vehicle.USUARIO !== owner) return fail(NOT_THE_OWNER);
    const email = text(fields, "Email").trim().toLowerCase();
    const driver = memberByEmail(state, email);
    if (!driver) return fail(UNKNOWN_DRIVER);
    if (driver.ID === owner) return fail(SAME_DRIVER);
    vehicle.USUARIO = driver.ID;
    return ok(true, { message: HANDED_OVER(email) });
  });

  /** The vehicles' photos, by the name their records give. */
  api.hono.get(`/${PICTURE_PATH}:file`, (c) => {
    const stored = pictures(api.state);
    const name = c.req.param("file");
    const picture = Object.hasOwn(stored, name) ? stored[name] : undefined;
    if (!picture) return c.text("Not found", 404);
    return c.body(Buffer.from(picture.base64, "base64"), 200, {
      "Content-Type": picture.type,
      "Cache-Control": "no-cache",
    });
  });
}
