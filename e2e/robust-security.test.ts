/**
 * Security roads: server texts carrying markup, inline handlers and `javascript:` addresses, through the
 * log-in, the panel, the mailbox, the profile, the catalogue and push notices, show as text and run
 * nothing; the content-security policy is in force; the log-out leaves no member data behind.
 */
import { describe, expect, it } from "vitest";
import { LAURA, logIn, onShow, openPage } from "./account-steps.ts";
import { enterModule, openPromotionsPane, positionKnown } from "./catalogue-steps.ts";
import { cspViolations, openApp } from "./harness.ts";
import { hostileTraces, planHostile, shownAsText } from "./hostile-steps.ts";
import { openMailbox } from "./mailbox-steps.ts";
import { enterPanel, JULIAN, usePanelRoad } from "./panel-steps.ts";
import { noSecretsLeft, phoneOnPanel } from "./robust-steps.ts";

/**
 * Kept without the "#", because openPromotionsPane takes the bare value while the selectors below
 * put the sign in front of it.
 */
const GRID = "divContentListTypeProviderDashBoard-brenvo";

describe("server texts from outside", () => {
  const road = usePanelRoad();

  it("through the log-in, the panel, the mailbox and the profile show as text and run nothing; the log-out leaves nothing of the member", async () => {
    // a first log-in brings the requests whose real replies are turned hostile
    const first = await openApp(road.browser, road.server, { testHooks: true });
    // Log-in and mailbox are both visited here, so that the four actions planned below, the
    // mailbox's included, have each been sent once with a real reply.
    await enterPanel(first.page, LAURA.email, LAURA.password);
    await openMailbox(first.page);
    await first.context.close();
    // These plans have to stand before the second log-in, whose requests they are meant for; the
    // mailbox's plan can wait until just before the mailbox is opened.
    for (const action of ["PostValidate", "BvUsuarioVehiculoV2/PostLogin", "PostAllProveedorWithAgreements"])
      await planHostile(road.server, action);

    const opened = await openApp(road.browser, road.server, { device: "android", testHooks: true });
    const { page } = opened;
    await logIn(page, LAURA.email, LAURA.password);
    await page.click("#btnWelcomeUser");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    // The hostile text must be on the screen before the traces are read: an empty list of traces
    // from a screen still waiting for its data would prove nothing.
    await expect.poll(() => shownAsText(page)).toBe(true);
    expect(await hostileTraces(page)).toEqual([]);

    await planHostile(road.server, "BvBuzonV2/PostBuzonByUser");
    await openMailbox(page);
    // locator.all() takes the rows present at that moment and does not wait, so without this poll
    // the loop could run over no rows at all.
    await expect.poll(() => page.locator(".popup-showBuzon li").count()).toBeGreaterThan(0);
    // the rows of the pane on show opened, their texts, links and pictures with them
    for (const head of await page.locator(".popup-showBuzon .buzon-row-head:visible").all()) await head.click();
    await expect.poll(() => shownAsText(page)).toBe(true);
    expect(await hostileTraces(page)).toEqual([]);
    await page.click(".popup-showBuzon .back-arrow");

    await openPage(page, "profile");
    await onShow(page, "#divTitleProfile");
    // capitalised word by word, as every name there
    expect(await page.textContent("#divTitleProfile")).toContain('Laura<img Src=x Onerror="window.__ran=1">');
    expect(await hostileTraces(page)).toEqual([]);
    expect(await cspViolations(page)).toEqual([]);
    await noSecretsLeft(opened, road.server, [LAURA.password]);

    // the log-out: nothing of the member stays in the plain store or the secure store
    await page.evaluate(async () =>
      (await window.__test!.load<typeof import("../src/shell/session.ts")>("shell/session.ts")).logout(),
    );
    // The stores are read only once the first screen is back, so the log-out has got that far
    // before anything is judged.
    await onShow(page, "#btnIntroLogin");
    const left = await page.evaluate(async () => {
      const { platform } = await window.__test!.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
      return {
        store: JSON.stringify({ ...localStorage }),
        secure: [await platform.secureStore.get("User.CONTRASENA"), await platform.secureStore.get("User.ACCESS_KEY")],
      };
    });
    // The store is one JSON text, so keys and values are searched alike. The quotes in '"User"'
    // pin a whole key: {"User":"x"} matches, while "User.X" does not, nor does a "User" nested in
    // a stored JSON value, whose quotes are escaped there.
    for (const trace of [LAURA.email, "1037612345", "laura", "Fondo de Empleados Andino", "InfoPay", '"User"'])
      expect(left.store).not.toContain(trace);
    expect(left.secure).toEqual([null, null]);
    await opened.context.close();
  });

  it("through the catalogue's list and a provider's card show as text and open no javascript: address", async () => {
    const opened = await phoneOnPanel(road, JULIAN);
    const { page } = opened;
    await enterModule(page, "brenvo", "color-panel-auto");
    await openPromotionsPane(page, GRID);
    await positionKnown(page);
    // This first visit gets the list's real reply, as the first log-in does in the test above; the
    // second visit gets the hostile one.
    await page.click("#divNoSelectDashBoard-1 img");
    await onShow(page, "#divContentListProvider-Elem312");
    // the list again, hostile this time
    await planHostile(road.server, "PostAllProveedor/");
    await page.click("#btnBackListProvAndProm");
    await onShow(page, `#${GRID} .provText`);
    await page.click("#divNoSelectDashBoard-1 img");
    await onShow(page, "#divContentListProv li .item-title");
    await expect.poll(() => shownAsText(page)).toBe(true);
    expect(await hostileTraces(page)).toEqual([]);

    // a provider's card: its name, hours, web page, route, phones and chat
    await page.click("#btnBackListProvAndProm");
    await onShow(page, `#${GRID} .provText`);
    await page.click("#divNoSelectDashBoard-1 img");
    await onShow(page, "#divContentListProvider-Elem312");
    // The card too is opened twice: now with its real data, then again after the plan on
    // GetDatosEstablecimiento.
    await page.click("#divContentListProvider-Elem312 .item-title");
    await onShow(page, "#divContentInfoProvider .info-provider-name");
    await planHostile(road.server, "GetDatosEstablecimiento");
    await page.click("#btnBackInfoProvider");
    await onShow(page, "#divContentListProvider-Elem312");
    await page.click("#divContentListProvider-Elem312 .item-title");
    await onShow(page, "#divContentInfoProvider .info-provider-name");
    await expect.poll(() => shownAsText(page)).toBe(true);
    // A control is tapped only if the card shows it. The tap matters because a javascript: address
    // does nothing until it is followed. An alert or a question left open could cover the next
    // control, so it is closed, the question by its cancel button.
    for (const control of [".info-provider-web", ".info-provider-route", ".info-provider-whatsapp"]) {
      const found = page.locator(control);
      if ((await found.count()) > 0 && (await found.first().isVisible())) await found.first().click();
      if ((await page.locator("#btnMsg-alertV2").count()) > 0) await page.click("#btnMsg-alertV2");
      if ((await page.locator("#btnMsg-confirmV2-cancel").count()) > 0) await page.click("#btnMsg-confirmV2-cancel");
    }
    expect(await hostileTraces(page)).toEqual([]);
    expect(await cspViolations(page)).toEqual([]);
    await noSecretsLeft(opened, road.server, [JULIAN.password]);
    await opened.context.close();
  });

  it("through push notices show as text, and a javascript: picture is not shown", async () => {
    const opened = await openApp(road.browser, road.server, { device: "android", testHooks: true });
    const { page } = opened;
    await onShow(page, "#btnIntroLogin");
    const push = (data: Record<string, unknown>) =>
      page.evaluate((payload) => (window as any).fakeDevice.openPush(payload), data);
    // Each alert is closed before the next push; otherwise the wait for an alert would be met by
    // the previous one.
    for (const type of ["PICO_Y_PLACA", "SOAT", "TODO_RIESGO", "INFORMATION"]) {
      await push({ NOTIFICATION_TYPE: type, MESSAGE: `Aviso<img src=x onerror="window.__ran=1">`, IMAGE: "" });
      await onShow(page, "#divContentModal-alertV2");
      // An img parsed as an element adds nothing to textContent, so finding "<img src=x" there
      // shows that the message stayed text.
      expect(await page.locator("#divModalBody-alertV2").textContent()).toContain("<img src=x");
      await page.click("#btnMsg-alertV2");
    }
    await push({ NOTIFICATION_TYPE: "INFORMATION", MESSAGE: "Aviso", IMAGE: "javascript:window.__ran=1" });
    // The notice may come as an alert or as the information popup. The two counts are added so
    // that either one ends the wait.
    await expect
      .poll(
        async () =>
          (await page.locator("#divContentModal-alertV2").count()) +
          (await page.locator("#divContentInformation .popup-show").count()),
      )
      .toBeGreaterThan(0);
    expect(await hostileTraces(page)).toEqual([]);
    expect(await cspViolations(page)).toEqual([]);
    await opened.context.close();
  });

  it("the content-security policy is in force: an inline script or handler put into the page does not run", async () => {
    const opened = await openApp(road.browser, road.server, { testHooks: true });
    const { page } = opened;
    await onShow(page, "#btnIntroLogin");
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // Takes the sources of script-src up to the next semicolon: "default-src 'none'; script-src
    // 'self'; img-src data:" gives "'self'". The space after the name keeps script-src-elem out.
    // Without a policy the result is undefined and the next check fails.
    const scripts = /(?:^|;)\s*script-src ([^;]*)/.exec(policy ?? "")?.[1];
    expect(scripts).toContain("'self'");
    expect(scripts).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    // A script built with createElement would run on being appended if no policy stopped it,
    // unlike one set through innerHTML. The handler is set as an attribute because the policy
    // governs inline handlers, not functions assigned from code.
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__ran = 1";
      document.body.append(script);
      const img = document.createElement("img");
      img.setAttribute("onerror", "window.__ran = 2");
      img.src = "x";
      document.body.append(img);
    });
    // One report is due for the script and one for the handler. They arrive later than the
    // insertion, hence the poll, and only then is __ran read; 1 would point to the script, 2 to
    // the handler.
    await expect.poll(async () => (await cspViolations(page)).length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    await opened.context.close();
  });
});
