/**
 * The described report (`reportDataAutorities`): the position and its address ("#" taken out), the
 * member's description, then the establishment of the category for the position: its chat with the
 * place and the description, else its phone, else 123 (also when none answers); and the registry record
 * of the report to the authority, whatever the search's reply.
 */
import { guard } from "../../../../core/guard.ts";
import { replaceAll } from "../../../../core/text.ts";
import {
  dial,
  foundEstablishment,
  hasWhatsApp,
  NATIONAL_LINE,
  searchAuthority,
} from "../../../../features/emergency/authority.ts";
import { addToRegistry } from "../../../../features/emergency/registry.ts";
import { hideIndicator, showIndicator } from "../../../../kit/busy.ts";
import { escapeHtml } from "../../../../kit/markup.ts";
import { appMarkup, confirmV2 } from "../../../../shell/dialogs.ts";
import { msgText, text } from "../../../../shell/texts/lookup.ts";
import type { TextTable } from "../../../../shell/texts/table.ts";
import type { AuthorityCategory, ReportCopy } from "./copy.ts";
import { addressOfPosition, withReportPosition } from "./position.ts";
import { DESCRIPTION_ID } from "./texts.ts";

/** The chat body: " cerca de " and the place when one is known, then ". " and the description. */
export function describedReportBody(address: string | null, description: string): string {
  return `${address === null ? "" : ` cerca de ${address}`}. ${description}`;
}

const present = (value: unknown) => typeof value === "string" && value !== "";

/** The search's reply: the hand-off, then the record. */
function onSearch(
  copy: ReportCopy,
  category: AuthorityCategory,
  address: string | null,
  description: string,
  reply: Parameters<Parameters<typeof searchAuthority>[1]>[0],
): void {
  hideIndicator();
  const found = foundEstablishment(reply);
  const name = typeof category.NOMBRE === "string" ? category.NOMBRE : "";
  if (!found) dial(NATIONAL_LINE);
  else if (hasWhatsApp(found)) copy.chat(found.WhatsApp, name, describedReportBody(address, description));
  else dial(present(found.TelefonoContacto) ? found.TelefonoContacto : NATIONAL_LINE);
  addToRegistry({ sender: "authority", category: name, description, address, establishment: found?.Id ?? null });
}

/** The described report of the category with that code (a category the grid does not hold reports nothing). */
export function reportDataAutorities(copy: ReportCopy, texts: TextTable, code: unknown): void {
  guard(`${copy.where} reportDataAutorities`, () => {
    withReportPosition(() => {
      addressOfPosition((found) => {
        guard(`${copy.where} described report`, () => {
          const address = found === null ? null : replaceAll(found, "#", "");
          const category = copy.categories().find((each) => Number(each.CODIGO) === Number(code));
          if (!category) throw new Error(`no category ${String(code)} on the grid`);
          let field: HTMLTextAreaElement | null = null;
          const dialog = confirmV2(
            appMarkup(
              `<p class="report-dialog-prompt">${escapeHtml(text(texts, "reportDescription"))}</p>
<textarea id="${DESCRIPTION_ID}" class="report-dialog-description" rows="5" cols="30"></textarea>`,
            ),
            msgText("info"),
            () =>
              guard(`${copy.where} described send`, () => {
                const description = field?.value ?? "";
                showIndicator();
                searchAuthority(Math.trunc(Number(category.CODIGO)), (reply) =>
                  onSearch(copy, category, address, description, reply),
                );
              }),
          );
          field = dialog?.querySelector<HTMLTextAreaElement>(`#${DESCRIPTION_ID}`) ?? null;
          field?.focus();
        });
      });
    });
  });
}
