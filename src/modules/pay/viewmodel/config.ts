/**
 * The payments module's personal-data page (nothing opens it): two fields filled from the member record
 * by their keys, and a button "Guardar" that does nothing.
 */
import { guard } from "../../../core/guard.ts";
import { isEmptyObj } from "../../../core/lists.ts";
import { setterDocumentElementsByDataObjZelm } from "../../../core/setters.ts";
import { app } from "../../../shell/app.ts";
import { text } from "../../../shell/texts/lookup.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import type { PayConfig } from "./dashboard/screen.ts";

export const CONFIG_TEXTS: TextTable = { save: { es: "Guardar", en: "Save" } };
export const SAVE_BUTTON_ID = "btnSaveConfig";

export default function configLogic(): void {
  const screen: PayConfig = {
    msg: CONFIG_TEXTS,
    init: () =>
      guard("pay config init", () => {
        const button = document.getElementById(SAVE_BUTTON_ID);
        if (button) button.textContent = text(screen.msg, "save");
        const user = app.DbContext.User;
        if (user && !isEmptyObj(user)) setterDocumentElementsByDataObjZelm(user);
      }),
  };
  app.pay.config = screen;
  screen.init();
}
