/*
 * Checks how the mailbox copes with 1,000 messages: the visible pane's rows must come before the
 * other panes', and no single task may hold the page for too long. The messages are built here and
 * served by a route laid over the mailbox request once the login is done, so the popup's next read
 * gets the large set. Each test installs an observer in the page before opening the popup, because
 * what it watches for is over too quickly to catch from outside. The observers leave their results
 * on window, where later evaluate calls pick them up.
 */
import { describe, expect, it } from "vitest";
import { LAURA } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { openMailbox, rowIds, selectTab } from "./mailbox-steps.ts";
import { enterPanel, usePanelRoad } from "./panel-steps.ts";

/** The longest the page may be busy at once while the mailbox opens and its tabs switch. */
const LONGEST_TASK_MS = 400;

/** 1,000 messages of every pane's kind, unseen and seen, for the member. */
function thousandMessages() {
  // DESCRIPCION is a function of the index so that each message gets its own text. The emergency
  // kind gives plain text, the others a JSON string.
  const kinds = [
    {
      TIPO: "General",
      DESCRIPCION: (i: number) =>
        JSON.stringify({ DESCRIPCION: `Aviso número ${i}`, LINK: "https://www.example.com.co" }),
    },
    { TIPO: "Pago", SUB_TIPO: "General", DESCRIPCION: (i: number) => JSON.stringify({ DESCRIPCION: `Compra ${i}` }) },
    {
      TIPO: "Vencimiento",
      SUB_TIPO: "SOAT",
      DESCRIPCION: (i: number) => JSON.stringify({ DESCRIPCION: `Vence ${i}` }),
    },
    { TIPO: "Emergencia", SUB_TIPO: "Choque", DESCRIPCION: (i: number) => `Emergencia ${i}` },
    {
      TIPO: "Promocion",
      SUB_TIPO: "Automotores",
      DESCRIPCION: (i: number) =>
        JSON.stringify({ ID: 1001, NOMBRE: `Promoción ${i}`, DESCRIPCION: "Lavado", VIGENCIA: "2026-03-31T00:00:00" }),
    },
  ];
  // The five kinds take turns, so each gets 1,000 / 5 = 200 messages, the number the tests wait
  // for in a pane. No kind is meant for the Unit pane, which is expected to stay empty.
  return Array.from({ length: 1000 }, (_, i) => {
    const kind = kinds[i % kinds.length];
    // For i = 30 the kind is 30 % 5 = 0, General, which has no SUB_TIPO, so that key is left out.
    // The month is 1 + 30 % 12 = 07 and the day 1 + 30 % 28 = 03, giving 2025-07-03, with VISTA 0.
    // Days stop at 28, so the date exists in every month.
    return {
      ID: `m-${i}`,
      TIPO: kind.TIPO,
      ...(kind.SUB_TIPO ? { SUB_TIPO: kind.SUB_TIPO } : {}),
      DESCRIPCION: kind.DESCRIPCION(i),
      FECHA: `2025-${String(1 + (i % 12)).padStart(2, "0")}-${String(1 + (i % 28)).padStart(2, "0")}T08:00:00`,
      VISTA: i % 2,
    };
  });
}

/** The panes' list elements, by key. */
const PANES = ["General", "Pago", "Expiration", "Emergency", "Promotion", "Unit"] as const;

describe("a mailbox of 1,000 messages", () => {
  const road = usePanelRoad();

  /** Laura on the panel, the mailbox's next reads answered with the 1,000 messages. */
  async function panelOfThousand() {
    const opened = await openApp(road.browser, road.server);
    await enterPanel(opened.page, LAURA.email, LAURA.password);
    const body = JSON.stringify({ success: true, data: thousandMessages() });
    await opened.page.route("**/api/BvBuzonV2/PostBuzonByUser/", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body }),
    );
    return opened;
  }

  it("shows the visible pane's rows while the other panes are still empty, and fills them later", async () => {
    const { page, context, errors } = await panelOfThousand();
    // after every change of the popup: the rows each pane holds, and whether the visible pane's first row is on screen
    await page.evaluate((keys) => {
      const seen: Array<Record<string, number | boolean>> = [];
      (window as unknown as { __panes: typeof seen }).__panes = seen;
      // Without the popup element no observer is set, the list stays empty and the poll for 200
      // rows runs out of time.
      const popup = document.querySelector(".popup-showBuzon");
      if (!popup) return;
      new MutationObserver(() => {
        const counts: Record<string, number | boolean> = {};
        // The pane keys come in as an argument because this function runs in the page, where the
        // test file's constants do not exist.
        for (const key of keys) counts[key] = document.querySelectorAll(`#divContentBuzon${key}ListView li`).length;
        const first = document.querySelector<HTMLElement>("#divContentBuzonGeneralListView li");
        const box = first?.getBoundingClientRect();
        counts.onScreen = !!box && box.height > 0 && box.top >= 0 && box.top < innerHeight;
        seen.push(counts);
      }).observe(popup, { childList: true, subtree: true });
    }, PANES);
    await openMailbox(page);
    const snapshots = () =>
      page.evaluate(() => (window as unknown as { __panes: Array<Record<string, number | boolean>> }).__panes);
    await expect.poll(async () => (await snapshots()).some((one) => one.General === 200)).toBe(true);
    // find returns the earliest snapshot with 200 General rows. Later ones may already have other
    // panes filled, so they could not prove the order.
    const shown = (await snapshots()).find((one) => one.General === 200);
    expect(shown).toMatchObject({ Pago: 0, Expiration: 0, Emergency: 0, Promotion: 0, Unit: 0, onScreen: true });
    // the other panes fill later, each with its rows
    for (const key of ["Pago", "Expiration", "Emergency", "Promotion"] as const) {
      await expect.poll(() => rowIds(page, key).then((ids) => ids.length), { timeout: 10_000 }).toBe(200);
    }
    expect(await rowIds(page, "Unit")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens and switches tabs without a long stall", async () => {
    const { page, context, errors } = await panelOfThousand();
    await page.evaluate(() => {
      const longest = { ms: 0 };
      (window as unknown as { __longest: typeof longest }).__longest = longest;
      // Browsers report a task as long from 50 ms on, so a run with none leaves the value at 0 and
      // passes. With buffered off, long tasks from before this point, such as those of the login,
      // are not delivered.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
      }).observe({ type: "longtask", buffered: false });
    });

    await openMailbox(page);
    await expect.poll(() => rowIds(page, "General").then((ids) => ids.length)).toBe(200);
    // Pago and Promotion are each visited twice, so the measurement covers returning to a pane as
    // well as showing it for the first time.
    for (const key of ["Pago", "Promotion", "General", "Pago", "Promotion"] as const) await selectTab(page, key);
    expect(await rowIds(page, "Promotion")).toHaveLength(200);
    const longest = await page.evaluate(() => (window as unknown as { __longest: { ms: number } }).__longest.ms);
    expect(longest).toBeLessThan(LONGEST_TASK_MS);
    expect(errors).toEqual([]);
    await context.close();
  });
});
