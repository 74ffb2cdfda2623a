/*
 * Checks where an opened notice leads: to an alert, to a popup with its picture, or into a module
 * and then the mailbox. The mailbox route is a wait that ticks on fake timers until a dashboard
 * has started, and gives up after a limit; `startDashboard` and `dashboardStarted` are the two
 * ways a test ends it early. The alert and the registered operations just record their calls, so
 * the tests read the outcome from those lists, the busy indicator and the page. The markup and
 * templates come from the project's real files.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isIndicatorShown } from "../kit/busy.ts";
import { registerOps, unregisterOps } from "../kit/ops.ts";
import { isPopupOpen } from "../kit/popups.ts";
import { shellGlobals } from "./app.ts";
import {
  DASHBOARD_CHECK_MS,
  DASHBOARD_WAIT_LIMIT_MS,
  dashboardStarted,
  isNoticePicture,
  MAILBOX_TAB_DELAY_MS,
  moduleOfPromotion,
  openedNotification,
} from "./push.ts";
import { HtmlTemplates } from "./templates.ts";

const alerts = vi.hoisted(() => [] as Array<{ text: unknown; title: unknown }>);
vi.mock("./dialogs.ts", () => ({
  alertV2: (text: unknown, title: unknown) => alerts.push({ text, title }),
}));

const entered: string[] = [];
const refreshed: number[] = [];
const selected: string[] = [];

/**
 * Cuts the popup container out of the app's page, from its opening tag to the first comment
 * reading `the popover menu`. The tests rely on that comment staying in the page: without a match
 * the body is empty.
 */
function mailboxMarkup(): string {
  const page = readFileSync(join(import.meta.dirname, "../index.html"), "utf8");
  return /<div id="divContentPopup">[\s\S]*?<!-- the popover menu -->/.exec(page)?.[0] ?? "";
}

beforeEach(() => {
  vi.useFakeTimers();
  alerts.length = entered.length = refreshed.length = selected.length = 0;
  // Shared by the whole run; left at true, it would end the next test's wait at the first tick.
  shellGlobals.startDashboard = false;
  document.body.innerHTML = mailboxMarkup();
  for (const name of ["usc_info_promotion", "usc_popup_page_structure"]) {
    HtmlTemplates[name] = readFileSync(join(import.meta.dirname, `../templates/${name}.html`), "utf8");
  }
  registerOps({
    // Records the module and starts nothing, so no dashboard reports itself; a test has to do
    // that.
    goModule: (_event, module) => entered.push(module),
    loadListMsgInBuzon: () => refreshed.push(Date.now()),
    tabBuzonSel: (button: HTMLElement) => selected.push(button.id),
  });
});
afterEach(() => {
  // a payments wait the test left open ends with it, and so do its steps
  dashboardStarted("pay");
  vi.clearAllTimers();
  unregisterOps("goModule", "loadListMsgInBuzon", "tabBuzonSel");
  vi.useRealTimers();
});

describe("the routing of an opened notice", () => {
  // Types without a title of their own fall back to INFO. `constructor` is there because plain
  // objects inherit a member of that name, which a title lookup must not mistake for an entry.
  it.each([
    ["PICO_Y_PLACA", "Pico y placa"],
    ["SOAT", "SOAT"],
    ["TODO_RIESGO", "TODO RIESGO"],
    ["INFORMATION", "INFO"],
    ["X", "INFO"],
    ["", "INFO"],
    ["constructor", "INFO"],
  ])("%s shows an alert titled %s and enters no module", (type, title) => {
    openedNotification({ NOTIFICATION_TYPE: type, MESSAGE: "Hoy tiene pico y placa", IMAGE: "" });
    expect(alerts).toEqual([{ text: "Hoy tiene pico y placa", title }]);
    expect(entered).toEqual([]);
    expect(isIndicatorShown()).toBe(false);
  });

  it.each([
    ["Hogar", "home"],
    ["Pago", "pay"],
    ["Automotores", "brenvo"],
    ["", "brenvo"],
    [undefined, "brenvo"],
  ])("a promotion of subtype %s enters %s", (subtype, module) => {
    expect(moduleOfPromotion(subtype)).toBe(module);
    openedNotification({ NOTIFICATION_TYPE: "PROMOCION", NOTIFICATION_SUBTYPE: subtype });
    expect(entered).toEqual([module]);
  });

  it.each([
    ["PROMOCION", "tabBuzonSelPromotion", "tabBuzonPromotion"],
    ["EMERGENCIA", "tabBuzonSelEmergency", "tabBuzonEmergency"],
  ])("%s waits for a dashboard, then opens the mailbox on its tab", async (type, button, pane) => {
    openedNotification({ NOTIFICATION_TYPE: type, NOTIFICATION_SUBTYPE: "Hogar" });
    expect(isIndicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(DASHBOARD_CHECK_MS * 3);
    expect(refreshed).toEqual([]);
    expect(isPopupOpen(".popup-showBuzon")).toBe(false);
    shellGlobals.startDashboard = true; // the home dashboard started
    await vi.advanceTimersByTimeAsync(DASHBOARD_CHECK_MS);
    expect(isIndicatorShown()).toBe(false);
    expect(refreshed).toHaveLength(1);
    expect(isPopupOpen(".popup-showBuzon")).toBe(true);
    await vi.advanceTimersByTimeAsync(MAILBOX_TAB_DELAY_MS);
    expect(selected).toEqual([button]);
    expect(document.getElementById(pane)?.classList.contains("tab-active")).toBe(true);
    // The flag is still true here, so a wait that had not stopped itself would refresh the list
    // again.
    await vi.advanceTimersByTimeAsync(DASHBOARD_CHECK_MS * 4);
    expect(refreshed).toHaveLength(1);
  });

  // Even with the flag already set, nothing opens on the spot: the flag takes effect on a tick, so
  // 1,499 ms pass without a refresh and the next millisecond brings it.
  it("after a dashboard has started in the run, the mailbox opens at the first tick, 1,500 ms later", async () => {
    shellGlobals.startDashboard = true;
    openedNotification({ NOTIFICATION_TYPE: "PROMOCION", NOTIFICATION_SUBTYPE: "Pago" });
    expect(entered).toEqual(["pay"]);
    await vi.advanceTimersByTimeAsync(DASHBOARD_CHECK_MS - 1);
    expect(refreshed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshed).toHaveLength(1);
  });

  it("a payments promotion's wait ends as soon as the payments dashboard has started, not at a later tick", async () => {
    openedNotification({ NOTIFICATION_TYPE: "PROMOCION", NOTIFICATION_SUBTYPE: "Pago" });
    // 3,100 ms, between the second tick at 3,000 and the third at 4,500. `startDashboard` stays
    // false and the clock does not move before the checks below, so the opening can come from
    // `dashboardStarted` alone.
    await vi.advanceTimersByTimeAsync(DASHBOARD_CHECK_MS * 2 + 100);
    expect(isIndicatorShown()).toBe(true);
    dashboardStarted("home"); // another module's start ends nothing
    expect(isIndicatorShown()).toBe(true);
    dashboardStarted("pay");
    expect(isIndicatorShown()).toBe(false);
    expect(refreshed).toHaveLength(1);
    expect(isPopupOpen(".popup-showBuzon")).toBe(true);
    await vi.advanceTimersByTimeAsync(MAILBOX_TAB_DELAY_MS);
    expect(selected).toEqual(["tabBuzonSelPromotion"]);
    // ended: neither a later tick nor a second start opens it again
    shellGlobals.startDashboard = true;
    dashboardStarted("pay");
    await vi.advanceTimersByTimeAsync(DASHBOARD_WAIT_LIMIT_MS);
    expect(refreshed).toHaveLength(1);
  });

  // For these two notices `dashboardStarted("pay")` must neither end the wait nor raise the flag
  // that the ticks look at, or one of the two ticks after it would open the mailbox.
  it.each([
    ["a home promotion", { NOTIFICATION_TYPE: "PROMOCION", NOTIFICATION_SUBTYPE: "Hogar" }],
    ["an emergency", { NOTIFICATION_TYPE: "EMERGENCIA" }],
  ])("%s waits on for a vehicle or home dashboard when the payments dashboard starts", async (_case, notice) => {
    openedNotification(notice);
    dashboardStarted("pay");
    await vi.advanceTimersByTimeAsync(DASHBOARD_CHECK_MS * 2);
    expect(isIndicatorShown()).toBe(true);
    expect(refreshed).toEqual([]);
  });

  it("a payments wait given up after 30 s is not ended later by the payments dashboard", async () => {
    openedNotification({ NOTIFICATION_TYPE: "PROMOCION", NOTIFICATION_SUBTYPE: "Pago" });
    await vi.advanceTimersByTimeAsync(DASHBOARD_WAIT_LIMIT_MS);
    expect(isIndicatorShown()).toBe(false);
    // Giving up must also forget the pending payments wait; otherwise this call would open the
    // mailbox after the indicator was hidden.
    dashboardStarted("pay");
    expect(refreshed).toEqual([]);
    expect(isPopupOpen(".popup-showBuzon")).toBe(false);
  });

  it("the wait ends after 30 s when no dashboard starts: the indicator is hidden and the mailbox stays shut", async () => {
    openedNotification({ NOTIFICATION_TYPE: "EMERGENCIA" });
    // 28,500 ms, one tick before the limit: still waiting. The tick at 30,000 ms gives up, and the
    // flag raised afterwards opens nothing.
    await vi.advanceTimersByTimeAsync(DASHBOARD_WAIT_LIMIT_MS - DASHBOARD_CHECK_MS);
    expect(isIndicatorShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(DASHBOARD_CHECK_MS);
    expect(isIndicatorShown()).toBe(false);
    shellGlobals.startDashboard = true;
    await vi.advanceTimersByTimeAsync(DASHBOARD_CHECK_MS * 2);
    expect(refreshed).toEqual([]);
    expect(isPopupOpen(".popup-showBuzon")).toBe(false);
  });

  it("information with a picture opens the notice popup: the picture and the text, shown literally, in capitals", () => {
    // Holds an element with an id, so a message parsed as HTML would leave an element that the
    // lookup of `injected` below finds.
    const message = '<img src=x id="injected">Descuento <b>50%</b>';
    openedNotification({ NOTIFICATION_TYPE: "INFORMATION", MESSAGE: message, IMAGE: "https://cdn.example.com/p.png" });
    expect(alerts).toEqual([]);
    const popup = document.querySelector<HTMLElement>("#divContentPopup #divContentInformation .popup-show");
    expect(popup).not.toBeNull();
    expect(isPopupOpen(popup as HTMLElement)).toBe(true);
    expect(popup?.querySelector<HTMLImageElement>(".info-promotion-picture img")?.getAttribute("src")).toBe(
      "https://cdn.example.com/p.png",
    );
    const text = popup?.querySelector<HTMLElement>(".info-promotion-text");
    expect(text?.textContent).toBe(message);
    expect(text?.getAttribute("style")).toContain("text-transform:uppercase");
    expect(document.getElementById("injected")).toBeNull();
    expect(popup?.querySelector(".popup-close")).not.toBeNull();

    // A second notice takes the place of the first: one popup remains, with the new text. Type X,
    // which gives an alert without a picture, takes the popup route with one.
    openedNotification({ NOTIFICATION_TYPE: "X", MESSAGE: "Segundo", IMAGE: "data:image/png;base64,AAAA" });
    expect(document.querySelectorAll("#divContentInformation .popup-show")).toHaveLength(1);
    expect(document.querySelector("#divContentInformation .info-promotion-text")?.textContent).toBe("Segundo");
  });

  it("builds the popup container when the page lacks it", () => {
    document.body.innerHTML = "";
    openedNotification({ NOTIFICATION_TYPE: "INFORMATION", MESSAGE: "Hola", IMAGE: "https://cdn.example.com/p.png" });
    expect(document.querySelector("#divContentPopup > #divContentInformation .popup-show")).not.toBeNull();
  });

  it.each([
    ["https://cdn.example.com/p.png", true],
    ["data:image/jpeg;base64,AAAA", true],
    ["http://cdn.example.com/p.png", false],
    ["javascript:alert(1)", false],
    ["data:text/html;base64,AAAA", false],
    ["img/logo.svg", false],
    ["", false],
    [undefined, false],
  ])("the picture %s is used: %s", (address, usable) => {
    expect(isNoticePicture(address)).toBe(usable);
    openedNotification({ NOTIFICATION_TYPE: "INFORMATION", MESSAGE: "Hola", IMAGE: address });
    // The alert count tells the routes apart: a usable picture leads to the popup and raises no
    // alert, while a refused or absent one falls back to the text alert.
    expect(alerts.length).toBe(usable ? 0 : 1);
  });
});
