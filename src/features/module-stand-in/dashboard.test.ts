import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { actions, registerOps, unregisterActions, unregisterOps } from "../../kit/ops.ts";
import { type FakeDevice, fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import { styleAlertsOf } from "../../shell/themes.ts";
import { showMainPage } from "../../testing/panel-page.ts";
import { BACK_DELAY_MS, runStandInDashboard, type StandInModule } from "./dashboard.ts";

vi.mock("../../shell/back.ts", async (original) => ({
  ...(await original<typeof import("../../shell/back.ts")>()),
  BackView: vi.fn(async () => undefined),
}));

let device: FakeDevice;
let mailbox: string[];
const bar = () => document.getElementById("divContentToolbar");

function enter(module: StandInModule): void {
  showMainPage(`modules/${module}/pages/dashboard.html`);
  app[module] = {};
  app.actualModule = module;
  runStandInDashboard(module);
}

beforeEach(() => {
  vi.useFakeTimers();
  const fake = fakePlatform({ platform: "android" });
  installPlatform(fake.ports);
  device = fake.driver;
  app.DbContext = createDbContext();
  mailbox = [];
  registerOps({
    loadListMsgInBuzon: (flag?: boolean) => mailbox.push(`list ${flag}`),
    colorBuzon: (name: string) => mailbox.push(`colour ${name}`),
  });
  vi.mocked(BackView).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  unregisterOps("loadListMsgInBuzon", "colorBuzon");
  unregisterActions("dashboardGoBack");
  app.styleAlerts = styleAlertsOf("panel");
  app.actualModule = "panel";
});

describe("a module's stand-in dashboard", () => {
  it.each([["emergency", "emergency", 8]] as const)(
    "%s: its theme, its market, the mailbox in its colour and the bar on show",
    (module, type, market) => {
      enter(module);
      expect(app.styleAlerts.type).toBe(type);
      expect(app.IdListService).toBe(market);
      expect(mailbox).toEqual([`colour color-panel-${type}`, "list false"]);
      expect(bar()?.classList.contains("toolbar-hidden")).toBe(false);
    },
  );

  it("a tab item shows its pane and colours itself in the module's colour, the others grey", () => {
    enter("emergency");
    bar()?.insertAdjacentHTML(
      "beforeend",
      '<a class="tab-link type-tab-start"></a><a class="tab-link type-tab-historical"></a>',
    );
    app.emergency.dashboard?.loadTapDashboard?.("tabHistorical", undefined, "historical");
    expect(document.getElementById("tabHistorical")?.classList.contains("tab-active")).toBe(true);
    const colours = [...(bar()?.querySelectorAll<HTMLElement>(".tab-link") ?? [])].map((item) => item.style.color);
    expect(colours).toEqual(["rgb(230, 230, 230)", "rgb(188, 22, 36)"]);
    expect(app.emergency.dashboard?.showTapDashboard).toBe("tabHistorical");
  });

  it.each(["emergency"] as const)(
    "%s's back restores the main theme and status bar 200 ms later and hides the bar",
    async (module) => {
      enter(module);
      mailbox.length = 0;
      const back = document.getElementById("btnBackDashboard");
      if (back) actions.dashboardGoBack?.({ ...back.dataset }, back, new Event("click"));
      await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
      expect(app.actualModule).toBe(module);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.actualModule).toBe("panel");
      expect(app.styleAlerts).toEqual(styleAlertsOf("panel"));
      expect(device.log.of("statusBar.color")).toEqual([{ color: "#28225C" }]);
      expect(mailbox).toEqual(["colour color-panel-velt", "list false"]);
      expect(BackView).toHaveBeenCalledWith();
      expect(bar()?.classList.contains("toolbar-hidden")).toBe(true);
    },
  );
});
