/**
 * The registry of HTML templates (`HtmlTemplates`, which is `app.HtmlTemplates`), their start-up fetch and `GetView`, which fills a
 * template from a record.
 *
 * Templates are files `templates/<name>.html` fetched at start; until a template's text has arrived it
 * renders as the empty text. The engine (kit/template.ts) escapes `{{x}}`; markup that the app built
 * itself goes through `{{{x}}}`, so texts from the server show as plain text.
 */
import { guard, logError } from "../core/guard.ts";
import { compile } from "../kit/template.ts";

/** The 27 template names, in the order in which their fetches start. */
export const TEMPLATE_NAMES = [
  "usc_actual_credit_card",
  "usc_build_element",
  "usc_comments_structure",
  "usc_credit_card",
  "usc_custom_alert",
  "usc_info_promotion",
  "usc_info_promotion_v2",
  "usc_info_provider",
  "usc_info_vehicle",
  "usc_list_contacts",
  "usc_listView",
  "usc_menu_popover",
  "usc_menu_structure",
  "usc_panel_item_list",
  "usc_popup_listProm",
  "usc_popup_page_structure",
  "usc_popup_structure",
  "usc_slider",
  "usc_star",
  "usc_terms_and_conditions",
  "usc_report_pay",
  "usc_report_emergency",
  "usc_toolbar",
  "usc_report_promotion",
  "usc_info_shopping",
  "usc_info_buyer",
  "usc_report_info_promotion",
] as const;

export type TemplateName = (typeof TEMPLATE_NAMES)[number];

/**
 * The registry, name -> template text (it is `app.HtmlTemplates`); every name starts with the empty text
 * and is replaced once by the fetched text of its file.
 */
export const HtmlTemplates: Record<string, string> = Object.fromEntries(TEMPLATE_NAMES.map((name) => [name, ""]));

/** Puts the registry back to its 27 empty entries (tests). */
export function resetHtmlTemplates(): void {
  for (const name of Object.keys(HtmlTemplates)) delete HtmlTemplates[name];
  for (const name of TEMPLATE_NAMES) HtmlTemplates[name] = "";
}

/**
 * A template whose markup is wrapped in a template-text script element (`<script type="text/template"
 * id="slider">`) reaches the page as a plain block that keeps its id and class: only that wrapper's own
 * tags are turned into `div`, before rendering, so nothing of the rendered values is ever rewritten.
 */
const SCRIPT_WRAPPER =
  /^(\s*)<script\b([^>]*?)\s+type\s*=\s*(["'])text\/(?:template|x-template|x-handlebars-template|template7)\3([^>]*)>([\s\S]*)<\/script>(\s*)$/i;

export function unwrapScriptTemplate(text: string): string {
  const match = SCRIPT_WRAPPER.exec(text);
  if (!match) return text;
  const [, before, attrsBefore, , attrsAfter, body, after] = match;
  return `${before}<div${attrsBefore}${attrsAfter}>${body}</div>${after}`;
}

/**
 * Fills the template of that name with the context and returns the markup. A name not in the registry or
 * a text that cannot be compiled writes the exception to the console log and gives the empty text; a
 * template not yet arrived (or whose fetch failed) gives the empty text. Compiled on every call.
 */
export function GetView(name: string, context?: unknown): string {
  return (
    guard("GetView", () => {
      if (!Object.hasOwn(HtmlTemplates, name)) throw new Error(`no template named ${name}`);
      const text = HtmlTemplates[name];
      if (!text) return "";
      return compile(unwrapScriptTemplate(text))(context ?? {});
    }) ?? ""
  );
}

/**
 * GETs `templates/<name>.html?cache=<ms>` (never a cached copy); on success the text becomes the entry
 * of that name and the callback runs; a failed GET (network or HTTP error) runs nothing.
 */
export function loadLocalHtml(name: string, callback?: () => void): Promise<void> {
  const url = new URL(`templates/${encodeURIComponent(name)}.html`, document.baseURI);
  // the milliseconds clock defeats any cached copy
  url.searchParams.set("cache", String(Date.now()));
  return fetch(url)
    .then(async (response) => {
      if (!response.ok) throw new Error(`template ${name}: HTTP ${response.status}`);
      const text = await response.text();
      HtmlTemplates[name] = text;
      if (callback) guard(`loadLocalHtml ${name}`, callback);
    })
    .catch((error) => {
      // nothing is shown or retried: the entry stays as it was
      console.warn(`[loadLocalHtml] ${name}:`, error instanceof Error ? error.message : error);
    });
}

/**
 * The completion step of the start-up fetch: once the terms template has arrived and the body of the
 * older policies popup (`divContentPopupPoliciesByPopup`) has no child element yet, renders the terms
 * into it, so the terms are placed once.
 */
export function placeTermsOnce(): void {
  guard("placeTermsOnce", () => {
    if (!HtmlTemplates.usc_terms_and_conditions) return;
    const body = document.getElementById("divContentPopupPoliciesByPopup");
    if (!body || body.childElementCount > 0) return;
    body.innerHTML = GetView("usc_terms_and_conditions", {});
  });
}

/**
 * Starts the GET of every registered template at once, in registry order; each arrival stores its text
 * and runs the callback (default: the terms completion step). Resolves when all have settled.
 */
export function loadHtmlTemplates(callback: () => void = placeTermsOnce): Promise<void> {
  try {
    return Promise.all(Object.keys(HtmlTemplates).map((name) => loadLocalHtml(name, callback))).then(() => undefined);
  } catch (error) {
    logError("loadHtmlTemplates", error);
    return Promise.resolve();
  }
}
