/*
 * Checks the mailbox's theme rules as tables of cases: which panes hold a message, which tabs a
 * theme offers and which messages its badge counts. Pane cases go from a title-bar class through
 * `themeOf` to `inPane`, while tab cases also depend on the shared `app.DbContext`, which is
 * renewed before each test. Placement and counting are tested apart because they accept different
 * spellings of a type.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MailboxMessage } from "../../data/mailbox.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { countUnseen } from "./badge.ts";
import { countedBy, inPane, MAILBOX_THEMES, type PaneKey, type ThemeType, tabsOfTheme, themeOf } from "./themes.ts";

const theme = (type: ThemeType) => themeOf(`color-panel-${type}`);
/**
 * The filter keeps the order of this key list, so expected arrays must follow it: a match in both
 * panes reads General, then Pago.
 */
const panesOf = (message: Partial<MailboxMessage>, type: ThemeType): PaneKey[] =>
  (["General", "Pago", "Expiration", "Emergency", "Promotion", "Unit"] as const).filter((key) =>
    inPane(key, { ID: "x", ...message }, theme(type)),
  );
const ALL: ThemeType[] = ["velt", "auto", "home", "pay", "soat", "emergency"];

beforeEach(() => {
  // Lines assigned by one tab case would otherwise stay in the context and give the next case
  // extra tabs.
  app.DbContext = createDbContext();
});

describe("the themes of the mailbox", () => {
  it("has a colour and a promotion market per title-bar class; an unknown class reads as the main panel", () => {
    // The comparison includes order, so reordering the entries of `MAILBOX_THEMES` fails here even
    // when their values are unchanged.
    expect(Object.values(MAILBOX_THEMES).map((t) => [t.type, t.color, t.promotionSubtype])).toEqual([
      ["velt", "28225C", "Automotores"],
      ["auto", "2B2D3E", "Automotores"],
      ["home", "00A09A", "Hogar"],
      ["pay", "95C11E", "Pago"],
      ["soat", "f9b233", "Automotores"],
      ["emergency", "bc1624", "Automotores"],
    ]);
    expect(themeOf("color-panel-otro").type).toBe("velt");
  });

  // `other` stands for velt, auto, soat and emergency, which share the same General rule and the
  // Automotores market.
  it.each([
    ["a general message without subtype", { TIPO: "General" }, { home: [], pay: [], other: ["General"] }],
    [
      "a general message with a null subtype",
      { TIPO: "General", SUB_TIPO: null },
      { home: [], pay: [], other: ["General"] },
    ],
    ["a home general message", { TIPO: "General", SUB_TIPO: "Hogar" }, { home: ["General"], pay: [], other: [] }],
    [
      "a payment message of subtype General",
      { TIPO: "Pago", SUB_TIPO: "General" },
      { home: ["Pago"], pay: ["General", "Pago"], other: ["Pago"] },
    ],
    [
      "a payment message of another subtype",
      { TIPO: "Pago", SUB_TIPO: "Compra" },
      { home: ["Pago"], pay: ["Pago"], other: ["Pago"] },
    ],
    [
      "an expiry",
      { TIPO: "Expiration", SUB_TIPO: "SOAT" },
      { home: ["Expiration"], pay: ["Expiration"], other: ["Expiration"] },
    ],
    ["an emergency", { TIPO: "Emergency" }, { home: ["Emergency"], pay: ["Emergency"], other: ["Emergency"] }],
    [
      "a vehicle promotion",
      { TIPO: "Promoción", SUB_TIPO: "Automotores" },
      { home: [], pay: [], other: ["Promotion"] },
    ],
    ["a home promotion", { TIPO: "Promotion", SUB_TIPO: "Hogar" }, { home: ["Promotion"], pay: [], other: [] }],
    ["a payments promotion", { TIPO: "Promocion", SUB_TIPO: "Pago" }, { home: [], pay: ["Promotion"], other: [] }],
    ["a unit message", { TIPO: "Unidades", SUB_TIPO: "Hogar" }, { home: ["Unit"], pay: ["Unit"], other: ["Unit"] }],
    ["a unit message of another subtype", { TIPO: "Unidades", SUB_TIPO: "Otro" }, { home: [], pay: [], other: [] }],
  ])("%s stands in the panes of each theme", (_case, message, expected) => {
    for (const type of ALL) {
      const want = type === "home" ? expected.home : type === "pay" ? expected.pay : expected.other;
      // The second argument names the theme in a failure, since one case loops over all six.
      expect(panesOf(message, type), type).toEqual(want);
    }
  });

  it.each([
    ["velt", {}, ["General", "Pago", "Promotion"], "General"],
    ["pay", {}, ["General"], "General"],
    ["pay", { InfoPay: { Id: 1 } }, ["General", "Pago", "Promotion"], "General"],
    ["auto", {}, ["Expiration", "Promotion"], "Expiration"],
    ["home", {}, ["General", "Promotion"], "Promotion"],
    ["home", { InfoUnits: { Id: 2 } }, ["General", "Promotion", "Unit"], "Promotion"],
    ["soat", {}, ["Emergency"], "Emergency"],
    ["emergency", {}, ["Emergency"], "Emergency"],
  ] as const)("the %s theme with %o offers %o, %s selected", (type, lines, shown, selected) => {
    // A non-empty record is what switches a line on: with `InfoPay` as `{ Id: 1 }`, the pay theme
    // goes from General alone to General, Pago and Promotion.
    Object.assign(app.DbContext, lines);
    expect(tabsOfTheme(type)).toEqual({ shown, selected });
  });
});

describe("what the badge counts", () => {
  const unseen = (TIPO: string, SUB_TIPO?: string): MailboxMessage => ({
    ID: `${TIPO}${SUB_TIPO}`,
    TIPO,
    SUB_TIPO,
    VISTA: 0,
  });

  // "Promoción", "Expiration" and "Emergency" are counted by no theme, although `inPane` accepts
  // them.
  it.each([
    [unseen("Promocion", "Automotores"), ["auto"]],
    [unseen("Promoción", "Automotores"), []],
    [unseen("Promocion", "Hogar"), ["home"]],
    [unseen("Unidades", "Hogar"), ["home"]],
    [unseen("Vencimiento"), ["auto"]],
    [unseen("Expiration"), []],
    [unseen("Pago", "General"), ["pay"]],
    [unseen("Emergencia"), ["auto", "home", "soat", "velt", "emergency"]],
    [unseen("Emergency"), []],
    [unseen("General", "Hogar"), ["auto", "home", "pay", "soat", "velt", "emergency"]],
  ])("%o is counted by %o", (message, types) => {
    // Both sides are sorted because only membership matters; `countedBy` itself does not look at
    // `VISTA`.
    expect(ALL.filter((type) => countedBy(type, message)).sort()).toEqual([...types].sort());
  });

  it("counts unseen messages only; seven unseen general messages give 7 in the vehicle and home themes", () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ ID: i, TIPO: "General", VISTA: 0 }));
    // Of these nine messages, the one with `VISTA` 1 and the one without `VISTA` add nothing,
    // which leaves 7.
    const counts = countUnseen([...seven, { ID: 9, TIPO: "General", VISTA: 1 }, { ID: 10, TIPO: "General" }]);
    expect(counts).toMatchObject({ auto: 7, home: 7, velt: 7, pay: 7 });
  });

  it("on the main panel no promotion is counted", () => {
    // velt falls to the default branch of `countedBy`, which takes only "Emergencia" and
    // "General", so neither market adds to it.
    const counts = countUnseen([unseen("Promocion", "Automotores"), unseen("Promocion", "Pago")]);
    expect(counts.velt).toBe(0);
  });
});
