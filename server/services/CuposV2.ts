import {
  companyById,
  creditLines,
  isStoredForm,
  linesOf,
  memberByEmail,
  memberById,
  movements,
  purchases,
  sameAddress,
} from "../accounts.ts";
import type { Api } from "../api.ts";
import { BadRequest, fail, integer, ok, optionalText, record, text } from "../reply.ts";
import { addressUnder } from "../site-address.ts";

/**
 * The credit-line service: whether a member belongs to an allied company, fund or unit, the line, and
 * the line's movements.
 */

export const REFUSED_CHECK = "No se encontró un convenio activo para los datos ingresados";
export const UNKNOWN_LINE = "No se encontró el cupo del afiliado";
export const UNKNOWN_COMPANY = "No se encontró la empresa";

export default function register(api: Api): void {
  const state = api.state;

  /**
   * `Password` is the stored password form (any letter case), `Email` the member's address, `Identification`
   * the address again or the member's identification at the company; `Clase` narrows the membership asked
   * for ("PAGOS", "UNIDADES", "EMPRESA"), any membership when absent.
   */
  api.post("CuposV2", "PostValidate", ({ body, origin }) => {
    const fields = record(body);
    const password = text(fields, "Password");
    const address = text(fields, "Email");
    const identification = text(fields, "Identification");
    const wanted = optionalText(fields, "Clase");
    const member = memberByEmail(state, address);
    if (!member || !isStoredForm(member, password)) return fail(REFUSED_CHECK);
    const line = linesOf(state, member).find(
      (each) =>
        (wanted === undefined || each.Clase === wanted) &&
        (sameAddress(identification, member.CORREO) ||
          identification.trim() === each.Identificacion ||
          identification.trim() === member.IDENTIFICACION),
    );
    const company = line && companyById(state, line.IdEmpresa);
    if (!line || !company) return fail(REFUSED_CHECK);
    const { Slider, Porcentaje, ...companyFields } = company;
    const info = {
      Id: line.Id,
      ...companyFields,
      CupoInicial: line.CupoInicial,
      Disponible: line.Disponible,
      Saldo: line.Saldo,
      CodigoExterno: line.CodigoExterno,
    };
    const slider = Slider.map((slide) => ({ ...slide, Imagen: addressUnder(origin, slide.Imagen) }));
    return ok(info, { slider, percentage: Porcentaje });
  });

  /**
   * The members of a company or unit (`Id`, its `IdEmpresa`) in the class `Clase` ("EMPRESA", "UNIDADES"):
   * one row per membership, `IdUsuario` null for an address enrolled that has not registered yet.
   */
  api.post("CuposV2", "PostAllBasicInfoUser", ({ body }) => {
    const fields = record(body);
    const company = integer(fields, "Id");
    const wanted = text(fields, "Clase");
    if (!companyById(state, company)) return fail(UNKNOWN_COMPANY);
    return ok(
      creditLines(state)
        .filter((line) => line.IdEmpresa === company && line.Clase === wanted)
        .map((line) => ({ IdUsuario: line.IdUsuario, IdEmpresa: line.IdEmpresa, Clase: line.Clase })),
    );
  });

  /** The movements of one of the member's lines (`Id`), of the company `IdEmpresa` and the class `Clase`. */
  api.post("CuposV2", "PostHistoricalById", ({ body }) => {
    const fields = record(body);
    const member = memberById(state, integer(fields, "IdUsuario"));
    const company = integer(fields, "IdEmpresa");
    const id = integer(fields, "Id");
    const wanted = text(fields, "Clase");
    const line =
      member &&
      linesOf(state, member).find((each) => each.Id === id && each.IdEmpresa === company && each.Clase === wanted);
    if (!line) return fail(UNKNOWN_LINE);
    return ok(
      movements(state)
        .filter((movement) => movement.IdCupo === line.Id)
        .map((movement) => structuredClone(movement)),
    );
  });

  /**
   * The purchases charged to a payments line (`Id`) of the company `IdEmpresa` at the allied merchants, in
   * the order they were made, those whose state is in `ListEstado` (a list of whole numbers).
   */
  api.post("CuposV2", "PostInfoHistoricoById", ({ body }) => {
    const fields = record(body);
    const id = integer(fields, "Id");
    const company = integer(fields, "IdEmpresa");
    const states = fields.ListEstado;
    if (!Array.isArray(states) || !states.every((state) => Number.isInteger(state))) {
      throw new BadRequest("El campo ListEstado no es válido");
    }
    const line = creditLines(state).find(
      (each) => each.Id === id && each.IdEmpresa === company && each.Clase === "PAGOS",
    );
    if (!line) return fail(UNKNOWN_LINE);
    return ok(
      purchases(state)
        .filter((purchase) => purchase.IdCupo === line.Id && states.includes(purchase.Estado))
        .map(({ Empresa, Fecha, Precio }) => (Fecha === undefined ? { Empresa, Precio } : { Empresa, Fecha, Precio })),
    );
  });
}
