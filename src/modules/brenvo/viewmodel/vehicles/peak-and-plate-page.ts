/**
 * The peak-and-plate page (`peakAndPlate`): a select of the cities whose rule sets the server holds,
 * preset to the member's city, and the pictures of the chosen city in their order. Each choice asks for all
 * rule sets again; each reply shows the city that was chosen when its request left, so the reply that
 * arrives last decides what is shown.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import type { Row } from "../../../../core/server.ts";
import { isSuccess } from "../../../../core/server.ts";
import { firstLetterUpperCase, getCleanedString } from "../../../../core/text.ts";
import { getAllPicoPlaca, type PeakAndPlateCity, referencePaths } from "../../../../data/reference.ts";
import { fieldText } from "../../../../features/vehicles/records.ts";
import { isServerPicture } from "../../../../kit/lazy.ts";
import { app } from "../../../../shell/app.ts";
import { ruleSetOfCity } from "./restriction-days.ts";

/** The page's server path. */
export const apiPeakAndPlate = { search: referencePaths.GetAllPicoPlaca } as const;
export const PAGE_IDS = { select: "selSearchPeakAndPlate", pictures: "divContentPeakAndPlate" } as const;

const byId = (id: string) => document.getElementById(id);

/** A picture of a rule set: its address, when the page may show it, and its position. */
function picturesOf(set: PeakAndPlateCity | undefined): string[] {
  const list = Array.isArray(set?.IMAGENES) ? set.IMAGENES : [];
  const ordered = list
    .filter((image): image is Row => typeof image === "object" && image !== null)
    .map((image) => ({ address: image.URL_IMAGEN, order: Number(image.ORDEN) }))
    .sort((a, b) => (Number.isFinite(a.order) ? a.order : Infinity) - (Number.isFinite(b.order) ? b.order : Infinity));
  return ordered.map((image) => image.address).filter(isServerPicture);
}

/** Shows the chosen city's pictures, from a fresh copy of all rule sets. */
export function selTypeSearchByPeakAndPlate(): void {
  guard("selTypeSearchByPeakAndPlate", () => {
    const select = byId(PAGE_IDS.select);
    if (!(select instanceof HTMLSelectElement)) return;
    const wanted = select.value;
    getAllPicoPlaca(
      guarded("selTypeSearchByPeakAndPlate reply", (reply) => {
        if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
        const sets = reply.data.filter(
          (set): set is PeakAndPlateCity => typeof set === "object" && set !== null && !Array.isArray(set),
        );
        app.DbContext.ListPeakAndPlate = sets;
        const area = byId(PAGE_IDS.pictures);
        if (!area) return;
        const blocks = picturesOf(ruleSetOfCity(sets, wanted)).map((address) => {
          const block = document.createElement("div");
          block.className = "peak-and-plate-picture";
          const picture = document.createElement("img");
          picture.src = address.trim();
          picture.alt = "";
          block.append(picture);
          return block;
        });
        area.replaceChildren(...blocks);
      }),
    );
  });
}

/** The page's start: the cities of the rule sets (the built-in ones without any), the member's city chosen. */
export function initPeakAndPlate(): void {
  guard("initPeakAndPlate", () => {
    const select = byId(PAGE_IDS.select);
    if (!(select instanceof HTMLSelectElement)) return;
    const sets = app.DbContext.ListPeakAndPlate;
    if (sets.length > 0) {
      select.replaceChildren(
        ...sets.map((set) => new Option(firstLetterUpperCase(set.NOMBRE), fieldText(set.NOMBRE).toLowerCase())),
      );
      const city = fieldText(app.DbContext.User.CIUDAD);
      const wanted = getCleanedString(city);
      const at = city ? sets.findIndex((set) => getCleanedString(fieldText(set.NOMBRE)) === wanted) : -1;
      if (at >= 0) select.selectedIndex = at;
    }
    selTypeSearchByPeakAndPlate();
  });
}
