/*
 * Checks the markup of a plain pane's rows, together with the reading of JSON descriptions and the
 * newest-first order. The row tests go through `drawn`, which lets the DOM parse the markup, so
 * they assert on elements, text and data attributes rather than on a string. That needs a test
 * environment with a `document`. No state is shared: each call draws into an element of its own
 * that never joins the page.
 */
import { describe, expect, it } from "vitest";
import type { MailboxMessage } from "../../data/mailbox.ts";
import { EMERGENCY_NOTICE, newestFirst, plainBlockMarkup, readContent, rowMarkup } from "./rows.ts";

/** One row of a plain pane, drawn into a fresh element. */
function drawn(message: Partial<MailboxMessage>, json = true): HTMLElement {
  const host = document.createElement("div");
  // The spread comes after the default, so a test can replace the ID "m1". `json` says whether the
  // description is parsed or taken as it stands.
  host.innerHTML = plainBlockMarkup([rowMarkup({ ID: "m1", ...message }, 0, "General", json, "00A09A")]);
  const row = host.querySelector<HTMLElement>("li.buzon-row");
  if (!row) throw new Error("no row drawn");
  return row;
}
/**
 * Gives null for a missing element but "" for an empty one, so a test can tell a part left out
 * from a part drawn blank.
 */
const text = (row: HTMLElement, selector: string) => row.querySelector(selector)?.textContent ?? null;

describe("a JSON description", () => {
  it.each([
    ["a record", '{"DESCRIPCION":"Hola","LINK":"https://a.co"}', { DESCRIPCION: "Hola", LINK: "https://a.co" }],
    ["two characters", "{}", {}],
    ["a short text", "ab", {}],
    ["absent", undefined, {}],
    ["not JSON", "{DESCRIPCION: hola", { DESCRIPCION: "{DESCRIPCION: hola" }],
    ["JSON of a text", '"hola mundo"', { DESCRIPCION: '"hola mundo"' }],
    ["JSON of a list", "[1, 2, 3]", { DESCRIPCION: "[1, 2, 3]" }],
  ])("read from %s", (_case, description, expected) => {
    // Only a parsed record is used as such. Text that parses to a string or a list comes back
    // whole under DESCRIPCION, quotes and brackets included, while "ab" is too short to count and
    // gives an empty record.
    expect(readContent(description)).toEqual(expected);
  });
});

describe("a plain pane's row", () => {
  it("has a header with the envelope, the title, the author and the date, and a body that starts hidden", () => {
    const row = drawn({
      SUB_TIPO: "SOAT",
      FECHA: "2025-12-04T06:00:00",
      VISTA: 0,
      USUARIO_GENERADOR: { USER: "Carlos" },
      DESCRIPCION: '{"DESCRIPCION":"Vence pronto"}',
    });
    expect(text(row, ".buzon-row-title")).toBe("SOAT ");
    // The meta line joins author and date with a space, and the date's "T" becomes a space too.
    expect(text(row, ".buzon-row-meta")).toBe("Carlos 2025-12-04 06:00:00");
    expect(row.querySelector(".buzon-row-envelope")?.classList.contains("icon-mail")).toBe(true);
    expect(row.querySelector<HTMLElement>(".buzon-row-body")?.hidden).toBe(true);
    expect(text(row, ".buzon-row-text")).toBe("Vence pronto");
    expect(row.dataset.buzonId).toBe("m1");
    expect(row.querySelector<HTMLElement>(".buzon-row-trash")?.dataset).toMatchObject({
      action: "buzonDeleteMessage",
      id: "m1",
    });
  });

  it.each([
    ["absent", {}],
    ["empty", { SUB_TIPO: "" }],
    ["null", { SUB_TIPO: null }],
  ])("without subtype (%s) is titled 'Mensaje '", (_case, message) => {
    expect(text(drawn(message), ".buzon-row-title")).toBe("Mensaje ");
  });

  it("of a seen message shows the open envelope", () => {
    expect(drawn({ VISTA: 1 }).querySelector(".buzon-row-envelope")?.classList.contains("icon-mail-open")).toBe(true);
  });

  it.each(["{}", "", "{ }", '{"OTRO":1}'])("with the description %j has only its trash icon", (description) => {
    const body = drawn({ DESCRIPCION: description }).querySelector(".buzon-row-body");
    // Comparing the whole list of classes also catches an empty text, picture or link element left
    // in the body.
    expect([...(body?.children ?? [])].map((child) => child.className)).toEqual(["buzon-row-delete"]);
  });

  it("shows an unreadable JSON description as its plain text", () => {
    expect(text(drawn({ DESCRIPCION: '{"DESCRIPCION": "Corte de agua' }), ".buzon-row-text")).toBe(
      '{"DESCRIPCION": "Corte de agua',
    );
  });

  it("shows every server text as text, never as markup", () => {
    const row = drawn({
      SUB_TIPO: "<b>Incendio</b>",
      USUARIO_GENERADOR: { USER: "<i>Vecino</i>" },
      FECHA: "<script>x</script>",
      DESCRIPCION: JSON.stringify({ DESCRIPCION: '<img src=x onerror="alert(1)">Humo' }),
    });
    // Icons of class `app-icon` are excluded, so any other `i` found would come from the user
    // name.
    expect(row.querySelectorAll("b, i:not(.app-icon), script, img").length).toBe(0);
    expect(text(row, ".buzon-row-title")).toBe("<b>Incendio</b> ");
    expect(text(row, ".buzon-row-text")).toBe('<img src=x onerror="alert(1)">Humo');
    expect(text(row, ".buzon-row-meta")).toContain("<i>Vecino</i>");
  });

  it.each([
    ["https://imagenes.example.com.co/a.png", true],
    ["http://127.0.0.1:8080/pictures/a.svg", true],
    ["data:image/png;base64,iVBORw0KGgo=", true],
    ["javascript:alert(1)", false],
    ["pictures/a.svg", false],
    ["//otro.example.com/a.png", false],
    ["data:text/html;base64,PHNjcmlwdD4=", false],
  ])("uses the picture %s: %s", (address, used) => {
    const row = drawn({ DESCRIPCION: JSON.stringify({ IMAGE: address }) });
    // `getAttribute` returns the address as written, whereas the `src` property would resolve it
    // against the page. A refused address must leave no picture source, hence null.
    expect(row.querySelector("img.buzon-row-picture")?.getAttribute("src") ?? null).toBe(used ? address : null);
  });

  it.each([
    ["https://www.example.com.co/convenios", true],
    ["http://www.example.com.co/x", true],
    ["javascript:alert(1)", false],
    ["tel:3001234567", false],
    ["www.example.com.co", false],
  ])("offers the link %s: %s", (address, offered) => {
    const row = drawn({ DESCRIPCION: JSON.stringify({ LINK: address }) });
    const button = row.querySelector<HTMLElement>(".buzon-row-link");
    expect(button?.dataset.url ?? null).toBe(offered ? address : null);
    if (button) {
      expect(button.textContent).toBe("Ver enlace");
      // The DOM reports the hex colour 00A09A as decimal channels: 00 is 0, A0 is 160, 9A is 154.
      expect(button.style.backgroundColor).toBe("rgb(0, 160, 154)");
    }
  });
});

describe("an emergency row", () => {
  it.each([
    ["its description", { DESCRIPCION: "Choque simple", SUB_TIPO: "Tránsito" }, "Choque simple"],
    [
      "the notice when a member raised it without description",
      { SUB_TIPO: "Botón de Pánico", USUARIO_GENERADOR: { USER: "Sofía" } },
      `${EMERGENCY_NOTICE}Botón de Pánico`,
    ],
    ["nothing without description nor member", { SUB_TIPO: "Botón de Pánico", USUARIO_GENERADOR: "" }, null],
  ])("shows %s", (_case, message, expected) => {
    // With `json` false the description is shown unparsed. Null in the last case means the text
    // element itself is absent.
    expect(text(drawn(message as Partial<MailboxMessage>, false), ".buzon-row-text")).toBe(expected);
  });
});

describe("the order", () => {
  it("is newest first by the date text, the list given left as it is", () => {
    const list: MailboxMessage[] = [
      { ID: 1, FECHA: "2025-11-01T08:00:00" },
      { ID: 2, FECHA: "2025-12-01T08:00:00" },
      { ID: 3 },
      { ID: 4, FECHA: "2025-11-15T08:00:00" },
    ];
    // Dates in this format sort as text in time order: 2025-12-01, 2025-11-15, 2025-11-01. The
    // message without a date goes last.
    expect(newestFirst(list).map((message) => message.ID)).toEqual([2, 4, 1, 3]);
    expect(list.map((message) => message.ID)).toEqual([1, 2, 3, 4]);
  });
});
