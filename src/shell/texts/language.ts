/**
 * The language chooser: a question in the language in use whose first button ("Español") sets `lan` to
 * "es" and whose second ("Inglés") sets "en"; after either, the main panel's side menu is built again so
 * that its items show the chosen language. No control opens it: the app speaks Spanish for the whole run.
 */
import { guard } from "../../core/guard.ts";
import { closePanel } from "../../kit/panels.ts";
import { type App, app } from "../app.ts";
import { confirmV2 } from "../dialogs.ts";
import { indexText } from "./lookup.ts";

/** The main panel's screen object, when its logic has loaded. */
function panelScreen(): { loadInfoMenuModule?: () => void } | undefined {
  return (app as App & { panel?: { loadInfoMenuModule?: () => void } }).panel;
}

function choose(lan: App["lan"]): () => void {
  return () => {
    app.lan = lan;
    panelScreen()?.loadInfoMenuModule?.();
  };
}

export function selectLanguage(): void {
  guard("selectLanguage", () => {
    closePanel();
    confirmV2(
      indexText("selectLanguage"),
      indexText("language"),
      choose("es"),
      choose("en"),
      indexText("spanish"),
      indexText("english"),
    );
  });
}
