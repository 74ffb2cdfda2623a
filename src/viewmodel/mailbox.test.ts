import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../core/server.ts";
import type { MailboxMessage } from "../data/mailbox.ts";
import { installActions, uninstallActions } from "../kit/actions.ts";
import { isIndicatorShown } from "../kit/busy.ts";
import { closeAllDialogs } from "../kit/dialog.ts";
import { ops, registerOps, unregisterOps } from "../kit/ops.ts";
import { closePopup, isPopupOpen } from "../kit/popups.ts";
import { createView } from "../kit/router.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app } from "../shell/app.ts";
import { BackView } from "../shell/back.ts";
import { createDbContext } from "../shell/db-context/index.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../shell/navigation.ts";
import { type ModuleId, styleAlertsOf } from "../shell/themes.ts";
import { loadTemplates, packageFile, showMainPage } from "../testing/panel-page.ts";
import { FAILED } from "../testing/replies.ts";
import { ROWS_PER_BATCH, ROWS_PER_WRITE } from "./mailbox/pane-drawing.ts";
import { BACK_WAIT_MS, CARD_FAILED, REOPEN_DELAY_MS } from "./mailbox/promotions.ts";
import mailboxLogic from "./mailbox.ts";

interface Sent {
  path: string;
  body: any;
  reply: CallBack;
}
const calls = vi.hoisted(() => ({ sent: [] as Sent[] }));
vi.mock("../core/server.ts", async (original) => ({
  ...(await original<typeof import("../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.sent.push({ path, body, reply }),
}));
vi.mock("../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../shell/navigation.ts")>()),
  LoadViewPage: vi.fn(async () => true),
  loadLocalScriptByModules: vi.fn(async () => true),
}));
vi.mock("../shell/back.ts", async (original) => ({
  ...(await original<typeof import("../shell/back.ts")>()),
  BackView: vi.fn(async () => undefined),
}));

const LIST = "/api/BvBuzonV2/PostBuzonByUser/";
const SEEN = "/api/BvBuzonV2/PostUpdate/";
const DELETE_ONE = "/api/BvBuzonV2/PostDeleteById/";
const DELETE_ALL = "/api/BvBuzonV2/PostDeleteByUser/";
const sentTo = (path: string) => calls.sent.filter((call) => call.path === path);
const lastTo = (path: string) => {
  const call = sentTo(path).at(-1);
  if (!call) throw new Error(`nothing sent to ${path}`);
  return call;
};

const json = (record: unknown) => JSON.stringify(record);
const promotion = (n: number, extra: Record<string, unknown> = {}) =>
  json({ ID: 1000 + n, NOMBRE: `PROMO ${n}`, DESCRIPCION: "texto", VIGENCIA: "2026-01-31T00:00:00", ...extra });

/** A small mailbox: what each pane and badge reads. */
const MESSAGES: MailboxMessage[] = [
  { ID: "g1", TIPO: "General", VISTA: 0, FECHA: "2025-12-01T09:00:00", DESCRIPCION: json({ DESCRIPCION: "uno" }) },
  { ID: "g2", TIPO: "General", VISTA: 1, FECHA: "2025-12-03T09:00:00", DESCRIPCION: json({ DESCRIPCION: "dos" }) },
  { ID: "g3", TIPO: "General", VISTA: 0, FECHA: "2025-12-02T09:00:00", DESCRIPCION: "{DESCRIPCION: roto" },
  { ID: "h1", TIPO: "General", SUB_TIPO: "Hogar", VISTA: 0, FECHA: "2025-12-01T10:00:00", DESCRIPCION: "{}" },
  { ID: "p1", TIPO: "Pago", SUB_TIPO: "General", VISTA: 0, FECHA: "2025-12-04T09:00:00", DESCRIPCION: "{}" },
  { ID: "v1", TIPO: "Vencimiento", SUB_TIPO: "SOAT", VISTA: 0, FECHA: "2025-12-04T09:00:00", DESCRIPCION: "{}" },
  { ID: "e1", TIPO: "Emergencia", SUB_TIPO: "Choque", VISTA: 0, FECHA: "2025-12-05T09:00:00", DESCRIPCION: "Choque" },
  {
    ID: "a1",
    TIPO: "Promocion",
    SUB_TIPO: "Automotores",
    VISTA: 0,
    FECHA: "2025-12-06T09:00:00",
    DESCRIPCION: promotion(1, { CODIGO_SERVICIO: 2 }),
  },
  {
    ID: "a2",
    TIPO: "Promoción",
    SUB_TIPO: "Automotores",
    VISTA: 0,
    FECHA: "2025-12-07T09:00:00",
    DESCRIPCION: promotion(2),
  },
  {
    ID: "a3",
    TIPO: "Promocion",
    SUB_TIPO: "Automotores",
    VISTA: 1,
    FECHA: "2025-12-08T09:00:00",
    DESCRIPCION: "{roto",
  },
  { ID: "o1", TIPO: "Promocion", SUB_TIPO: "Hogar", VISTA: 0, FECHA: "2025-12-06T09:00:00", DESCRIPCION: promotion(3) },
  {
    ID: "y1",
    TIPO: "Promocion",
    SUB_TIPO: "Pago",
    VISTA: 0,
    FECHA: "2025-12-06T09:00:00",
    DESCRIPCION: promotion(4, { CODIGO_SERVICIO: "5" }),
  },
  { ID: "u1", TIPO: "Unidades", SUB_TIPO: "Hogar", VISTA: 0, FECHA: "2025-12-06T09:00:00", DESCRIPCION: "{}" },
];

const pane = (key: string) => document.getElementById(`divContentBuzon${key}ListView`);
const rowIds = (key: string) =>
  [...(pane(key)?.querySelectorAll<HTMLElement>("li") ?? [])].map((row) => row.dataset.buzonId);
const KEYS = ["General", "Pago", "Expiration", "Emergency", "Promotion", "Unit"];
const deletedIds = () => sentTo(DELETE_ONE).map((call) => call.body.ID);
const newest = (list: MailboxMessage[]) =>
  [...list].sort((a, b) => String(b.FECHA).localeCompare(String(a.FECHA))).map((message) => message.ID);

/** 1,000 messages of the six kinds, seen and unseen. */
function thousand(): MailboxMessage[] {
  const types = ["General", "Pago", "Vencimiento", "Emergencia", "Promocion", "Unidades"];
  return Array.from({ length: 1000 }, (_, i) => ({
    ID: `m${i}`,
    TIPO: types[i % types.length],
    SUB_TIPO: i % 6 === 0 ? null : i % 6 === 4 ? "Automotores" : "Hogar",
    VISTA: i % 2,
    FECHA: `2025-12-01T00:00:${String(i % 60).padStart(2, "0")}`,
    DESCRIPCION: i % 6 === 4 ? promotion(i) : i % 6 === 3 ? "Aviso" : json({ DESCRIPCION: `mensaje ${i}` }),
  }));
}

/**
 * Records every write that adds rows to a pane's list element: the pane and how many rows it added. The
 * records are read newest first, so that a list added by an early write counts only the rows it had then.
 */
function recordWrites() {
  const observer = new MutationObserver(() => undefined);
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    stop: () => {
      const records = observer.takeRecords();
      observer.disconnect();
      const counted = new Set<Element>();
      const writes: Array<{ pane: string; rows: number }> = [];
      for (const record of records.reverse()) {
        const pane = (record.target as Element).closest?.('[id^="divContentBuzon"][id$="ListView"]')?.id;
        let rows = 0;
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const row of [node, ...node.querySelectorAll("li")]) {
            if (row.matches("li") && !counted.has(row)) {
              counted.add(row);
              rows++;
            }
          }
        }
        if (rows > 0 && pane) writes.push({ pane, rows });
      }
      return writes.reverse();
    },
  };
}

const badge = () => {
  const dot = document.getElementById("divIconAlertNewMsgInBuzon");
  const number = document.getElementById("divNumIconAlertNewMsgInBuzon");
  return { shown: dot?.hidden === false && number?.hidden === false, text: number?.textContent };
};
const tab = (key: string) => document.getElementById(`tabBuzonSel${key}`) as HTMLElement;
const shownTabs = () =>
  ["General", "Pago", "Expiration", "Emergency", "Promotion", "Unit"].filter((key) => !tab(key).hidden);
const activePane = () => document.querySelector("#divContentPopup .tabs > .tab.tab-active")?.id;
const dialogText = (kind: "alertV2" | "confirmV2") =>
  document.querySelector(`#divContentModal-${kind} .app-dialog-text`)?.textContent ?? null;
const dialogTitle = (kind: "alertV2" | "confirmV2") =>
  document.querySelector(`#divContentModal-${kind} .app-dialog-title`)?.textContent ?? null;
const click = (el: Element | null | undefined) => (el as HTMLElement | null)?.click();

function enterTheme(module: ModuleId): void {
  app.styleAlerts = styleAlertsOf(module);
  ops.colorBuzon?.(app.styleAlerts.classNavbar);
}

/** A load, answered with the list; the panes not on show are drawn later. */
function answeredLoad(list: MailboxMessage[] = MESSAGES, module: ModuleId = "panel"): void {
  enterTheme(module);
  ops.loadListMsgInBuzon?.(false);
  vi.advanceTimersByTime(10);
  lastTo(LIST).reply({ success: true, data: list });
}

/** A load, answered with the list, and every pane drawn. */
function load(list: MailboxMessage[] = MESSAGES, module: ModuleId = "panel"): void {
  answeredLoad(list, module);
  vi.runAllTimers();
}

beforeEach(() => {
  vi.useFakeTimers();
  calls.sent.length = 0;
  installPlatform(fakePlatform({ platform: "android" }).ports);
  app.DbContext = createDbContext();
  app.DbContext.User = { ID: 101, NOMBRE: "laura" };
  app.localIdPromo = 0;
  app.localIdServicie = 0;
  app.localGuidIdBuzon = "";
  showMainPage();
  loadTemplates("usc_listView");
  installActions();
  mailboxLogic();
  vi.mocked(BackView).mockClear();
  vi.mocked(LoadViewPage).mockClear();
  vi.mocked(loadLocalScriptByModules).mockReset().mockResolvedValue(true);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  closeAllDialogs();
  closePopup();
  uninstallActions();
  unregisterOps("loadInfoPromotion", "loadInfoPromotionV2");
  app.styleAlerts = styleAlertsOf("panel");
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the load", () => {
  it("waits 10 ms, then sets up the tabs, shows the busy indicator and asks for the member's messages", () => {
    enterTheme("brenvo");
    ops.loadListMsgInBuzon?.();
    expect(sentTo(LIST)).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(lastTo(LIST).body).toEqual({ ID: 101 });
    expect(isIndicatorShown()).toBe(true);
    expect(app.mailbox?.color).toBe("2B2D3E");
    expect(shownTabs()).toEqual(["Expiration", "Promotion"]);
    lastTo(LIST).reply({ success: true, data: [] });
    expect(isIndicatorShown()).toBe(false);
  });

  it("with the flag false shows no busy indicator; before a member is known the body has no ID", () => {
    app.DbContext.User = {};
    ops.loadListMsgInBuzon?.(false);
    vi.advanceTimersByTime(10);
    expect(isIndicatorShown()).toBe(false);
    expect(lastTo(LIST).body).toEqual({});
  });

  it("fills the six panes newest first, whatever tabs the theme shows, and the badge", () => {
    load();
    expect(rowIds("Emergency")).toEqual(["e1"]);
    expect(rowIds("General")).toEqual(["g2", "g3", "g1"]);
    expect(rowIds("Pago")).toEqual(["p1"]);
    expect(rowIds("Expiration")).toEqual(["v1"]);
    // the unreadable promotion is left out (with a warning), the others shown
    expect(rowIds("Promotion")).toEqual(["a2", "a1"]);
    expect(String(vi.mocked(console.warn).mock.calls[0])).toContain("promotion message a3 left out");
    expect(rowIds("Unit")).toEqual(["u1"]);
    // on the main panel: the unseen general messages and emergencies
    expect(badge()).toEqual({ shown: true, text: "4" });
  });

  it("a failed load changes neither the panes nor the badge; an empty list empties every pane and hides the badge", () => {
    load();
    ops.loadListMsgInBuzon?.(false);
    vi.advanceTimersByTime(10);
    lastTo(LIST).reply(FAILED);
    expect(rowIds("General")).toEqual(["g2", "g3", "g1"]);
    expect(badge().shown).toBe(true);
    load([]);
    for (const key of ["General", "Pago", "Expiration", "Emergency", "Promotion", "Unit"]) {
      expect(pane(key)?.innerHTML).toBe("");
    }
    expect(badge().shown).toBe(false);
  });

  it.each([
    ["brenvo", "Expiration", "6"],
    ["home", "Promotion", "6"],
    ["pay", "General", "4"],
    ["soat", "Emergency", "4"],
    ["emergency", "Emergency", "4"],
  ] as const)("in the %s theme selects %s and counts %s", (module, selected, count) => {
    load(MESSAGES, module);
    expect(activePane()).toBe(`tabBuzon${selected}`);
    expect(badge()).toEqual({ shown: true, text: count });
  });

  const generals = (count: number, vista: number): MailboxMessage[] =>
    Array.from({ length: count }, (_, i) => ({ ID: `n${i}`, TIPO: "General", VISTA: vista, DESCRIPCION: "{}" }));

  it.each([
    ["no unseen message", "hidden", generals(2, 1), { shown: false, text: "0" }],
    ["exactly one unseen message", "1", generals(1, 0), { shown: true, text: "1" }],
    [
      "one unseen message among seen ones",
      "1",
      [...generals(3, 1), { ID: "u", TIPO: "General", VISTA: 0 }],
      { shown: true, text: "1" },
    ],
    ["seven unseen messages", "7", generals(7, 0), { shown: true, text: "7" }],
  ])("on the main panel, with %s the badge is %s", (_case, _label, list, shown) => {
    load(list);
    expect(badge()).toEqual(shown);
  });

  it("in the home theme lists the home general messages and home promotions", () => {
    load(MESSAGES, "home");
    expect(rowIds("General")).toEqual(["h1"]);
    expect(rowIds("Promotion")).toEqual(["o1"]);
    load(MESSAGES, "pay");
    expect(rowIds("General")).toEqual(["p1"]);
    expect(rowIds("Pago")).toEqual(["p1"]);
    expect(rowIds("Promotion")).toEqual(["y1"]);
  });

  it("writes each pane's rows in one write, never one row at a time, also for 1,000 messages", () => {
    const writes = recordWrites();
    load(thousand());
    const byPane = writes.stop();
    for (const key of KEYS) {
      const id = `divContentBuzon${key}ListView`;
      const rows = rowIds(key).length;
      expect(
        byPane.filter((write) => write.pane === id).map((write) => write.rows),
        id,
      ).toEqual(rows ? [rows] : []);
    }
    expect(rowIds("General").length).toBe(167);
    expect(rowIds("Promotion").length).toBe(166);
  });

  it("a pane of more rows than one write takes puts them in a few writes of many rows", () => {
    const many: MailboxMessage[] = Array.from({ length: 450 }, (_, i) => ({
      ID: `m${i}`,
      TIPO: "General",
      VISTA: 0,
      FECHA: `2025-12-01T09:00:${String(i % 60).padStart(2, "0")}`,
      DESCRIPCION: "{}",
    }));
    const writes = recordWrites();
    load(many);
    expect(writes.stop().map((write) => write.rows)).toEqual([
      ROWS_PER_WRITE,
      ROWS_PER_WRITE,
      450 - 2 * ROWS_PER_WRITE,
    ]);
    expect(ROWS_PER_WRITE).toBeGreaterThanOrEqual(50);
    expect(rowIds("General")).toEqual(newest(many));
  });
});

describe("drawing the panes", () => {
  it("draws the pane on show first, right after the reply, then the theme's other tabs, then the panes it does not offer", () => {
    load();
    const writes = recordWrites();
    answeredLoad(thousand());
    // the reply's task builds the first rows out of the page: the pane shows what it showed meanwhile
    expect(rowIds("General")).toEqual(["g2", "g3", "g1"]);
    for (const key of ["Pago", "Expiration", "Emergency", "Promotion", "Unit"]) expect(rowIds(key), key).toEqual([]);
    // the tasks right after it: the pane on show, whole, while the others are still empty
    for (let task = 0; task < 10 && rowIds("General").length < 167; task++) vi.advanceTimersToNextTimer();
    expect(rowIds("General")).toHaveLength(167);
    for (const key of ["Pago", "Expiration", "Emergency", "Promotion", "Unit"]) expect(rowIds(key), key).toEqual([]);
    vi.runAllTimers();
    const order = writes.stop().map((write) => write.pane.replace("divContentBuzon", "").replace("ListView", ""));
    expect(order).toEqual(["General", "Pago", "Promotion", "Expiration", "Emergency", "Unit"]);
    expect(rowIds("Unit").length).toBe(166);
  });

  it("a tab selected before its pane is drawn shows the pane's first rows at once, and the rest follows", () => {
    answeredLoad(thousand());
    click(tab("Promotion"));
    expect(rowIds("Promotion")).toHaveLength(ROWS_PER_BATCH);
    expect(ROWS_PER_BATCH).toBeGreaterThanOrEqual(20);
    vi.runAllTimers();
    expect(rowIds("Promotion")).toHaveLength(166);
    expect(rowIds("General")).toHaveLength(167);
  });

  it("once a selected pane's first rows are on show, the rest wait for a frame, not only for the tap's task to end", () => {
    answeredLoad(thousand());
    click(tab("Promotion"));
    const first = rowIds("Promotion").length;
    // 50 ms without a frame: the batches wait
    const noFrame = vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
    vi.advanceTimersByTime(50);
    expect(rowIds("Promotion")).toHaveLength(first);
    noFrame.mockRestore();
    vi.runAllTimers();
    expect(rowIds("Promotion")).toHaveLength(166);
  });

  it("a reload while the panes are being drawn: only the newer load's rows end up in the panes", () => {
    answeredLoad(thousand());
    // a few batches of the first load are drawn, then the second load answers
    vi.advanceTimersByTime(3);
    answeredLoad(MESSAGES);
    vi.runAllTimers();
    expect(rowIds("Emergency")).toEqual(["e1"]);
    expect(rowIds("General")).toEqual(["g2", "g3", "g1"]);
    expect(rowIds("Pago")).toEqual(["p1"]);
    expect(rowIds("Expiration")).toEqual(["v1"]);
    expect(rowIds("Promotion")).toEqual(["a2", "a1"]);
    expect(rowIds("Unit")).toEqual(["u1"]);
  });

  it("a message deleted before a pane showing it is drawn is left out of that pane", () => {
    app.DbContext.InfoPay = { Id: 1 } as never;
    answeredLoad(MESSAGES, "pay");
    expect(rowIds("Pago")).toEqual([]);
    click(document.querySelector(`li[data-buzon-id="p1"] [data-action="buzonDeleteMessage"]`));
    click(document.getElementById("btnMsg-confirmV2-ok"));
    lastTo(DELETE_ONE).reply({ success: true });
    vi.runAllTimers();
    expect(rowIds("General")).toEqual([]);
    expect(rowIds("Pago")).toEqual([]);
  });

  it("a message marked seen before a pane showing it is drawn sends nothing more from that pane", () => {
    app.DbContext.InfoPay = { Id: 1 } as never;
    answeredLoad(MESSAGES, "pay");
    click(document.querySelector('li[data-buzon-id="p1"] .buzon-row-head'));
    lastTo(SEEN).reply({ success: true });
    vi.runAllTimers();
    const head = document.querySelector<HTMLElement>(
      '#divContentBuzonPagoListView li[data-buzon-id="p1"] .buzon-row-head',
    );
    expect(head?.dataset.vista).toBe("1");
    // its envelope is as the load gave it, as on a row drawn before the mark
    expect(head?.querySelector(".buzon-row-envelope")?.classList.contains("icon-mail")).toBe(true);
    click(tab("Pago"));
    click(head);
    expect(sentTo(SEEN)).toHaveLength(1);
  });

  it("deleting all of a tab deletes the rows its pane holds, those still to draw too", () => {
    const many: MailboxMessage[] = Array.from({ length: 100 }, (_, i) => ({
      ID: `m${i}`,
      TIPO: "General",
      VISTA: 0,
      FECHA: `2025-12-01T09:${String(i).padStart(2, "0")}:00`,
      DESCRIPCION: "{}",
    }));
    answeredLoad(many);
    expect(rowIds("General").length).toBeLessThan(100);
    click(document.getElementById("btnDeleteAllBuzon"));
    click(document.getElementById("btnMsg-confirmV2-ok"));
    const answered = new Set<Sent>();
    for (let open = sentTo(DELETE_ONE); open.length > answered.size; open = sentTo(DELETE_ONE)) {
      for (const call of open.filter((one) => !answered.has(one))) {
        answered.add(call);
        call.reply({ success: true });
      }
    }
    expect(deletedIds()).toEqual(newest(many));
    vi.runAllTimers();
    expect(pane("General")?.innerHTML).toBe("");
  });
});

describe("tabs and colour", () => {
  it("a tab button takes the theme class and colour, its pane shown; the others white", () => {
    load(MESSAGES, "home");
    click(tab("General"));
    expect(activePane()).toBe("tabBuzonGeneral");
    expect(tab("General").classList.contains("color-panel-home")).toBe(true);
    expect(tab("General").style.backgroundColor).toBe("rgb(0, 160, 154)");
    expect(tab("Promotion").classList.contains("color-panel-home")).toBe(false);
    expect(tab("Promotion").style.backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it("colorBuzon gives the title bar the class and recolours the selected tab; nothing without a class", () => {
    load();
    const bar = document.getElementById("divNavbarBuzon");
    app.styleAlerts = styleAlertsOf("pay");
    ops.colorBuzon?.("color-panel-pay");
    expect(bar?.className).toContain("color-panel-pay");
    expect(bar?.classList.contains("color-panel-velt")).toBe(false);
    expect(tab("General").classList.contains("color-panel-pay")).toBe(true);
    app.mailbox?.colorBuzon();
    expect(bar?.classList.contains("color-panel-pay")).toBe(true);
  });

  it("a tab selected right after asking for a load gives way to the theme's first tab", () => {
    load();
    enterTheme("brenvo");
    ops.loadListMsgInBuzon?.(false);
    ops.tabBuzonSel?.(tab("Promotion"));
    vi.advanceTimersByTime(10);
    expect(activePane()).toBe("tabBuzonExpiration");
  });
});

describe("a plain row", () => {
  const head = (id: string) => document.querySelector<HTMLElement>(`li[data-buzon-id="${id}"] .buzon-row-head`);
  const body = (id: string) => document.querySelector<HTMLElement>(`li[data-buzon-id="${id}"] .buzon-row-body`);

  it("opens in the theme colour, closes the other row, and closes when tapped again", () => {
    load();
    click(head("g1"));
    expect(body("g1")?.hidden).toBe(false);
    expect(head("g1")?.style.backgroundColor).toBe("rgb(40, 34, 92)");
    expect(head("g1")?.querySelector(".buzon-row-envelope")?.classList.contains("icon-mail-open")).toBe(true);
    click(head("g2"));
    expect(body("g1")?.hidden).toBe(true);
    expect(body("g2")?.hidden).toBe(false);
    click(head("g2"));
    expect(body("g2")?.hidden).toBe(true);
  });

  it("sends the seen mark once and lowers the badge; a seen row sends nothing", () => {
    load();
    click(head("g1"));
    click(head("g1"));
    expect(sentTo(SEEN).map((call) => call.body)).toEqual([{ ID: "g1", VISTA: 1 }]);
    lastTo(SEEN).reply({ success: true });
    expect(badge()).toEqual({ shown: true, text: "3" });
    click(head("g1"));
    click(head("g2"));
    expect(sentTo(SEEN)).toHaveLength(1);
  });

  it("after a failed mark the next tap tries again", () => {
    load();
    click(head("g1"));
    lastTo(SEEN).reply(FAILED);
    expect(badge().text).toBe("4");
    click(head("g1"));
    expect(sentTo(SEEN)).toHaveLength(2);
  });

  it("a message the theme does not count leaves the badge as it is", () => {
    load();
    click(tab("Pago"));
    click(head("p1"));
    lastTo(SEEN).reply({ success: true });
    expect(badge()).toEqual({ shown: true, text: "4" });
  });

  it("the badge goes once the last counted message is seen", () => {
    load([MESSAGES[0]]);
    click(head("g1"));
    lastTo(SEEN).reply({ success: true });
    expect(badge().shown).toBe(false);
  });

  it("opens its link in the system browser", () => {
    const device = fakePlatform({ platform: "android" });
    installPlatform(device.ports);
    load([{ ID: "l1", TIPO: "General", DESCRIPCION: json({ LINK: "https://www.example.com.co/x" }) }]);
    click(head("l1"));
    click(document.querySelector(".buzon-row-link"));
    expect(device.driver.openedLinks().map((link) => link.url)).toEqual(["https://www.example.com.co/x"]);
  });
});

describe("deleting", () => {
  const trash = (id: string) =>
    document.querySelector<HTMLElement>(`li[data-buzon-id="${id}"] [data-action="buzonDeleteMessage"]`);

  it("one message: the selected tab's question, then the request; the rows go and the result is told", () => {
    load(MESSAGES, "pay");
    click(tab("General"));
    click(trash("p1"));
    expect(dialogText("confirmV2")).toBe("¿Desea eliminar el mensaje general?");
    expect(dialogTitle("confirmV2")).toBe("Información!");
    click(document.getElementById("btnMsg-confirmV2-ok"));
    expect(lastTo(DELETE_ONE).body).toEqual({ ID: "p1" });
    expect(isIndicatorShown()).toBe(true);
    lastTo(DELETE_ONE).reply({ success: true });
    // the message stood in General and in Compras: both rows go
    expect(rowIds("General")).toEqual([]);
    expect(rowIds("Pago")).toEqual([]);
    expect(dialogText("alertV2")).toBe("El mensaje se han eliminado correctamente");
    // a deletion changes the counts only at the next load
    expect(badge().text).toBe("4");
  });

  it("cancelled, sends nothing; refused, keeps the row and says so", () => {
    load();
    click(trash("g1"));
    click(document.getElementById("btnMsg-confirmV2-cancel"));
    expect(sentTo(DELETE_ONE)).toEqual([]);
    click(trash("g1"));
    click(document.getElementById("btnMsg-confirmV2-ok"));
    lastTo(DELETE_ONE).reply({ success: false, message: "no" });
    expect(rowIds("General")).toContain("g1");
    expect(dialogText("alertV2")).toBe("El mensaje no se pudo eliminar");
    expect(dialogTitle("alertV2")).toBe("Error!");
  });

  it.each([
    ["General", (i: number): MailboxMessage => ({ ID: `m${i}`, TIPO: "General", DESCRIPCION: "{}" })],
    [
      "Promotion",
      (i: number): MailboxMessage => ({
        ID: `m${i}`,
        TIPO: "Promocion",
        SUB_TIPO: "Automotores",
        DESCRIPCION: promotion(i),
      }),
    ],
  ] as const)("in a long %s pane, a list of rows left empty by a deletion goes too", (key, message) => {
    const many = Array.from({ length: 11 }, (_, i) => ({
      ...message(i),
      VISTA: 0,
      FECHA: `2025-12-${String(i + 10)}T09:00:00`,
    }));
    load(many);
    click(tab(key));
    // the oldest message is the last row
    click(trash("m0"));
    click(document.getElementById("btnMsg-confirmV2-ok"));
    lastTo(DELETE_ONE).reply({ success: true });
    expect(rowIds(key)).toEqual(newest(many).slice(0, 10));
    const lists = [...(pane(key)?.querySelectorAll("ul") ?? [])];
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.every((list) => list.querySelector("li"))).toBe(true);
  });

  it("the only promotion row leaves an empty promotion pane", () => {
    load([MESSAGES[7]]);
    click(tab("Promotion"));
    click(trash("a1"));
    expect(dialogText("confirmV2")).toBe("¿Desea eliminar el mensaje de la promoción?");
    click(document.getElementById("btnMsg-confirmV2-ok"));
    lastTo(DELETE_ONE).reply({ success: true });
    expect(pane("Promotion")?.children.length).toBe(0);
    // the trash icon does not open the card
    expect(LoadViewPage).not.toHaveBeenCalled();
  });

  /** The other spellings of the expiry and promotion types, beside the small mailbox. */
  const SPELLINGS: MailboxMessage[] = [
    ...MESSAGES,
    { ID: "x1", TIPO: "Expiration", SUB_TIPO: "RTM", VISTA: 0, FECHA: "2025-12-03T09:00:00", DESCRIPCION: "{}" },
    {
      ID: "a4",
      TIPO: "Promotion",
      SUB_TIPO: "Automotores",
      VISTA: 0,
      FECHA: "2025-12-05T09:00:00",
      DESCRIPCION: promotion(5),
    },
  ];
  const deleteAll = () => {
    click(document.getElementById("btnDeleteAllBuzon"));
    click(document.getElementById("btnMsg-confirmV2-ok"));
  };
  const deletions = () => sentTo(DELETE_ONE).map((call) => call.body.ID);

  it.each([
    ["panel", "General", "¿Desea eliminar todos los mensajes generales de su buzón?", ["g2", "g3", "g1"]],
    ["home", "General", "¿Desea eliminar todos los mensajes generales de su buzón?", ["h1"]],
    ["pay", "General", "¿Desea eliminar todos los mensajes generales de su buzón?", ["p1"]],
    ["panel", "Pago", "¿Desea eliminar todos los mensajes de compras de su buzón?", ["p1"]],
    ["panel", "Promotion", "¿Desea eliminar todos los mensajes de promociones de su buzón?", ["a2", "a1", "a4"]],
    ["brenvo", "Expiration", "¿Desea eliminar todos los mensajes de vencimiento de su buzón?", ["v1", "x1"]],
    ["soat", "Emergency", "¿Desea eliminar todos los mensajes de emergencia de su buzón?", ["e1"]],
    ["home", "Unit", "¿Desea eliminar todos los mensajes de unidades de su buzón?", ["u1"]],
  ] as const)(
    "all of a tab (%s, %s): its question, then the single deletion of each row shown; the pane emptied",
    (module, key, question, shown) => {
      app.DbContext.InfoUnits = { Id: 1 };
      app.DbContext.InfoPay = { Id: 1 } as never;
      load(SPELLINGS, module);
      click(tab(key));
      expect(rowIds(key)).toEqual(shown);
      click(document.getElementById("btnDeleteAllBuzon"));
      expect(dialogText("confirmV2")).toBe(question);
      expect(dialogTitle("confirmV2")).toBe("Información!");
      click(document.getElementById("btnMsg-confirmV2-ok"));
      // the rows the pane shows, each by its id; nothing by type
      expect(sentTo(DELETE_ONE).map((call) => call.body)).toEqual(shown.map((ID) => ({ ID })));
      expect(sentTo(DELETE_ALL)).toEqual([]);
      expect(isIndicatorShown()).toBe(true);
      for (const call of sentTo(DELETE_ONE)) call.reply({ success: true });
      expect(isIndicatorShown()).toBe(false);
      expect(pane(key)?.innerHTML).toBe("");
      expect(dialogText("alertV2")).toBe("Los mensajes se han eliminado correctamente");
      expect(dialogTitle("alertV2")).toBe("Información!");
    },
  );

  it("all of the payments General tab: its row leaves Compras too, and no other General message is touched", () => {
    app.DbContext.InfoPay = { Id: 1 } as never;
    load(MESSAGES, "pay");
    expect(rowIds("Pago")).toEqual(["p1"]);
    deleteAll();
    expect(deletions()).toEqual(["p1"]);
    lastTo(DELETE_ONE).reply({ success: true });
    expect(rowIds("General")).toEqual([]);
    expect(rowIds("Pago")).toEqual([]);
  });

  it("all of a tab goes three at a time, the next as one ends; the busy indicator stays until the last", () => {
    const many: MailboxMessage[] = Array.from({ length: 7 }, (_, i) => ({
      ID: `m${i}`,
      TIPO: "General",
      VISTA: 0,
      FECHA: `2025-12-0${i + 1}T09:00:00`,
      DESCRIPCION: "{}",
    }));
    load(many);
    deleteAll();
    const replied = new Set<Sent>();
    const onTheirWay = () => sentTo(DELETE_ONE).filter((call) => !replied.has(call));
    const answer = (call: Sent) => {
      replied.add(call);
      call.reply({ success: true });
    };
    expect(deletions()).toEqual(["m6", "m5", "m4"]);
    answer(sentTo(DELETE_ONE)[1]);
    expect(deletions()).toEqual(["m6", "m5", "m4", "m3"]);
    // a row deleted stays until every deletion has ended
    expect(rowIds("General")).toContain("m5");
    while (onTheirWay().length > 1) {
      expect(onTheirWay().length).toBeLessThanOrEqual(3);
      expect(isIndicatorShown()).toBe(true);
      answer(onTheirWay()[0]);
    }
    expect(deletions()).toEqual(["m6", "m5", "m4", "m3", "m2", "m1", "m0"]);
    expect(isIndicatorShown()).toBe(true);
    expect(dialogText("alertV2")).toBeNull();
    answer(onTheirWay()[0]);
    expect(isIndicatorShown()).toBe(false);
    expect(rowIds("General")).toEqual([]);
    expect(dialogText("alertV2")).toBe("Los mensajes se han eliminado correctamente");
  });

  it("all of a tab, some refused or failed: those rows stay, the others go, and the failure is told", () => {
    load();
    deleteAll();
    const [g2, g3, g1] = sentTo(DELETE_ONE);
    g2.reply({ success: true });
    g3.reply({ success: false, message: "no" });
    g1.reply(FAILED);
    expect(isIndicatorShown()).toBe(false);
    expect(rowIds("General")).toEqual(["g3", "g1"]);
    expect(dialogText("alertV2")).toBe("Los mensajes no se pudieron eliminar");
    expect(dialogTitle("alertV2")).toBe("Error!");
  });

  it("all of a tab, cancelled, sends nothing; of an empty pane, sends nothing and tells the success", () => {
    load();
    click(document.getElementById("btnDeleteAllBuzon"));
    click(document.getElementById("btnMsg-confirmV2-cancel"));
    load([]);
    deleteAll();
    expect(sentTo(DELETE_ONE)).toEqual([]);
    expect(sentTo(DELETE_ALL)).toEqual([]);
    expect(isIndicatorShown()).toBe(false);
    expect(dialogText("alertV2")).toBe("Los mensajes se han eliminado correctamente");
  });
});

describe("the promotion pane", () => {
  const row = (id: string) => document.querySelector<HTMLElement>(`li[data-buzon-id="${id}"]`);
  const texts = (id: string) => ({
    title: row(id)?.querySelector(".item-title")?.textContent,
    text: row(id)?.querySelector(".item-subtitle")?.textContent,
    validity: row(id)?.querySelector(".item-text")?.textContent,
  });
  const notice = (id: string, record: Record<string, unknown>): MailboxMessage => ({
    ID: id,
    TIPO: "Promocion",
    SUB_TIPO: "Automotores",
    VISTA: 0,
    DESCRIPCION: json({ ID: 7, NOMBRE: "LAVADO FULL", ...record }),
  });

  it.each([
    ["52 characters whole", "a".repeat(52), `A${"a".repeat(51)}`],
    ["53 characters cut with '...'", "b".repeat(53), `B${"b".repeat(51)}...`],
  ])("shows a text of %s", (_case, description, shown) => {
    load([notice("n1", { DESCRIPCION: description })]);
    expect(texts("n1").text).toBe(shown);
    expect(texts("n1").title).toBe("Lavado full");
  });

  it.each([
    ["2020-01-31T00:00:00", "Vigencia: 2020-01-31"],
    ["2020-01-31T10:30:00", "Vigencia: 2020-01-31t10:30:00"],
  ])("shows the validity %s as %s", (validity, shown) => {
    load([notice("n1", { VIGENCIA: validity })]);
    expect(texts("n1").validity).toBe(shown);
  });

  it("shows its texts as text", () => {
    load([notice("n1", { NOMBRE: "<b>Apertura</b>", DESCRIPCION: "<script>x</script>24 horas" })]);
    expect(row("n1")?.querySelectorAll("b, script").length).toBe(0);
    expect(texts("n1").title).toBe("<b>apertura</b>");
  });

  it.each([
    ["Automotores", "brenvo", "loadInfoPromotion"],
    ["Hogar", "home", "loadInfoPromotion"],
    ["Pago", "pay", "loadInfoPromotionV2"],
    ["Otro", "brenvo", "loadInfoPromotion"],
  ] as const)("a %s message opens the card of %s through %s", async (market, module, operation) => {
    const drawn: unknown[][] = [];
    registerOps({
      loadInfoPromotion: (...args) => drawn.push(["loadInfoPromotion", ...args]),
      loadInfoPromotionV2: (...args) => drawn.push(["loadInfoPromotionV2", ...args]),
    });
    vi.mocked(loadLocalScriptByModules).mockImplementation(async (_module, _name, callback) => {
      document.getElementById("mainView")!.innerHTML = packageFile(`modules/${module}/pages/infoPromotion.html`);
      callback?.();
      return true;
    });
    const theme: ModuleId = market === "Hogar" ? "home" : market === "Pago" ? "pay" : "panel";
    app.DbContext.InfoPay = { Id: 1 } as never;
    const message = { ...notice("n1", { CODIGO_SERVICIO: 2 }), SUB_TIPO: market };
    load([message], theme);
    if (market === "Otro") {
      // no theme lists another market: the operation is called as a row's tap would
      app.mailbox?.showInfoPromotionBuzon(7, "n1", 2, market);
    } else {
      click(row("n1"));
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(LoadViewPage).toHaveBeenCalledWith("infoPromotion", module);
    expect(loadLocalScriptByModules).toHaveBeenCalledWith(module, "infoPromotion", expect.any(Function));
    expect(drawn).toEqual([[operation, 7, false]]);
    expect(app).toMatchObject({ localIdPromo: 7, localGuidIdBuzon: "n1", localIdServicie: 2 });
    expect(isPopupOpen(".popup-showBuzon")).toBe(false);
    expect(document.getElementById("divBtnBackInfoProm")?.dataset.action).toBe("backPromInBuzon");
    expect(document.getElementById("divBtnSettingsInfoProm")).toBeNull();
    expect(isIndicatorShown()).toBe(false);
  });

  it("a message without service code opens the card without its provider entry, and marks the message seen", async () => {
    const drawn: unknown[][] = [];
    registerOps({ loadInfoPromotion: (...args) => drawn.push(args) });
    vi.mocked(loadLocalScriptByModules).mockImplementation(async (_m, _n, callback) => {
      callback?.();
      return true;
    });
    load([notice("n1", { CODIGO_SERVICIO: "" })]);
    click(row("n1"));
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toEqual([[7, true]]);
    expect(app.localIdServicie).toBe(0);
    expect(lastTo(SEEN).body).toEqual({ ID: "n1", VISTA: 1 });
  });

  it("a card logic that cannot be loaded ends the wait with a message and brings the mailbox back", async () => {
    vi.mocked(loadLocalScriptByModules).mockResolvedValue(false);
    vi.mocked(LoadViewPage).mockResolvedValueOnce(false);
    load([notice("n1", {})]);
    click(row("n1"));
    await vi.advanceTimersByTimeAsync(0);
    expect(isIndicatorShown()).toBe(false);
    expect(dialogText("alertV2")).toBe(CARD_FAILED);
    click(document.getElementById("btnMsg-alertV2"));
    expect(isPopupOpen(".popup-showBuzon")).toBe(true);
  });

  it("the row opened stays highlighted at every rebuild, until another one is opened", async () => {
    load([notice("n1", {}), notice("n2", {})]);
    click(row("n2"));
    await vi.advanceTimersByTimeAsync(0);
    load([notice("n1", {}), notice("n2", {})]);
    expect(row("n2")?.classList.contains("buzon-promotion-opened")).toBe(true);
    expect(row("n2")?.style.backgroundColor).toBe("rgb(40, 34, 92)");
    expect(row("n1")?.classList.contains("buzon-promotion-opened")).toBe(false);
  });

  it("the card's back arrow goes back 400 ms later and reopens the mailbox on its promotions 100 ms after", async () => {
    load([notice("n1", {})]);
    click(row("n1"));
    await vi.advanceTimersByTimeAsync(0);
    // the panel's start, coming back, reloads the mailbox on the theme's first tab
    click(tab("General"));
    app.mailbox?.backPromInBuzon();
    await vi.advanceTimersByTimeAsync(BACK_WAIT_MS - 1);
    expect(BackView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(BackView).toHaveBeenCalledWith("listProvAndProm");
    expect(isPopupOpen(".popup-showBuzon")).toBe(false);
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY_MS);
    expect(isPopupOpen(".popup-showBuzon")).toBe(true);
    expect(activePane()).toBe("tabBuzonPromotion");
    expect(row("n1")?.classList.contains("buzon-promotion-opened")).toBe(true);
    // reopened, not reloaded
    expect(sentTo(LIST)).toHaveLength(1);
  });
});

describe("the badge of a page put in place later", () => {
  it("shows the count of the theme in force", async () => {
    load();
    const host = document.createElement("div");
    document.body.append(host);
    const view = createView(host, { fetchPage: async () => packageFile("modules/home/pages/dashboard.html") });
    // leaving the panel's page for a module's: its badge starts hidden in the file
    document.querySelector('.page[data-name="panel"]')?.remove();
    app.styleAlerts = styleAlertsOf("home");
    await view.router.navigate("modules/home/pages/dashboard.html");
    expect(badge()).toEqual({ shown: true, text: "6" });
    host.remove();
  });
});

describe("the envelope", () => {
  it("closes what is open, opens the mailbox and reloads it with the busy indicator", () => {
    document.querySelector<HTMLElement>(".popup-showPolicies")?.classList.add("popup-in");
    click(document.getElementById("divContentBuzon"));
    expect(isPopupOpen(".popup-showPolicies")).toBe(false);
    expect(isPopupOpen(".popup-showBuzon")).toBe(true);
    vi.advanceTimersByTime(10);
    expect(sentTo(LIST)).toHaveLength(1);
    expect(isIndicatorShown()).toBe(true);
  });
});
