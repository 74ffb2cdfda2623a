import { companyById, isStoredForm, linesOf, memberByEmail, sameAddress } from "../accounts.ts";
import type { Api } from "../api.ts";
import { fail, ok, optionalText, record, text } from "../reply.ts";
import { addressUnder } from "../site-address.ts";

/** The credit-line service: whether a member belongs to an allied company, fund or unit, and the line. */

export const REFUSED_CHECK = "No se encontró un convenio activo para los datos ingresados";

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
}
