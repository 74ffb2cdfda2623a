import type { Browser, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

const MEDELLIN = { latitude: 6.2442, longitude: -75.5812, accuracy: 15 };
/**
 * The address expected for the MEDELLIN coordinates, both in the greeting and in the logged event.
 */
const ADDRESS = "Cra. 43A No.1-50, El Poblado, Medellín, Antioquia, Colombia";
/** How long a road waits for a condition before it fails (generous: the machines are sometimes loaded). */
const WAIT_MS = 15_000;

/** Loads the quick actions, makes the member known and reads a position into MyLocation. */
async function prepare(page: Page, provider?: number): Promise<void> {
  // The hook is installed by the page itself, so it may not be there yet when openApp returns.
  await page.waitForFunction(() => typeof window.__test?.load === "function");
  await page.evaluate(async (providerId) => {
    const test = window.__test!;
    // The module is loaded for its effect and its result is not kept; tap later finds the actions
    // by name in kit/ops.ts.
    await test.load("shell/quick-actions.ts");
    const { app } = await test.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    app.DbContext.User = { ID: 101, NOMBRE: "laura" };
    // Left untouched when no provider is given. The WhatsApp test passes 7 and finds it again as
    // IdEstablecimiento in the log.
    if (providerId !== undefined) app.DbContext.CurrentProveedorId = providerId;
    // a loaded machine may let the 1,000 ms read time out: read again until the granted position is in
    const { loadDataMyPosition } = await test.load<typeof import("../src/shell/position.ts")>("shell/position.ts");
    // Up to ten reads, one after another: each attempt turns the success and failure callbacks
    // into true or false, and the first success ends the preparation.
    for (let attempt = 0; attempt < 10; attempt++) {
      const read = await new Promise<boolean>((resolve) =>
        loadDataMyPosition(
          () => resolve(true),
          () => resolve(false),
        ),
      );
      if (read) return;
    }
    // Thrown inside the page, this rejects the evaluate call, so the test stops here and not later
    // on a greeting without its address.
    throw new Error("the granted position could not be read");
  }, provider);
}

/** Waits until the WhatsApp prompt is on screen. */
async function promptShown(page: Page): Promise<void> {
  await page.locator("#txtPromptWhatsApp").waitFor({ state: "visible", timeout: WAIT_MS });
}

/** Runs a quick action the way a control's tap does. */
async function tap(page: Page, action: string, data: Record<string, string>): Promise<void> {
  // The handler gets the control's data, an element and a cancelable click event. Its result is
  // neither awaited nor returned, so callers must wait for a visible effect or a recorded request.
  // An unknown action name throws and fails the test.
  await page.evaluate(
    async ([name, values]) => {
      const { actions } = await window.__test!.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
      actions[name as string]!(values, document.body, new Event("click", { cancelable: true }));
    },
    [action, data] as const,
  );
}

const openedLinks = (page: Page) => page.evaluate(() => (window as any).fakeDevice.openedLinks());

describe("quick actions", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });
  // Each test starts from a reset server, which the exact counts of recorded requests rely on.
  beforeEach(() => server.reset());

  it("a WhatsApp request: greeting near the geocoded address, OK opens the encoded chat and logs the contact", async () => {
    const { page, context, errors } = await openApp(browser, server, {
      device: "android",
      geolocation: MEDELLIN,
      testHooks: true,
    });
    await prepare(page, 7);
    // The blanks around the number are deliberate: " 3001234567 " must reach the chat link as
    // 573001234567, trimmed and with 57 in front.
    await tap(page, "invokeLogWithWhatsApp", { phone: " 3001234567 ", category: "Automotor" });
    const field = page.locator("#txtPromptWhatsApp");
    await promptShown(page);
    // innerText gives the text as rendered, where a style may change the case, so the match
    // ignores case.
    expect(await page.locator("#divContentModal-confirmV2 .app-dialog-title").innerText()).toMatch(
      /por favor completa el mensaje:/i,
    );
    const greeting = await field.inputValue();
    expect(greeting).toBe(`Hola soy laura usuario de VELT, solicito servicio o información cerca de ${ADDRESS}`);

    // Both signs would break an unencoded link: & would start another parameter and # would cut
    // the rest off as a fragment.
    await field.fill("Necesito lavado & polichado en la #43");
    await page.locator("#btnMsg-confirmV2-ok").click();
    // The links are read once afterwards, without polling, so this wait for the log also gives the
    // chat time to open.
    await expect.poll(() => server.requests("PostAddEvento"), { timeout: WAIT_MS }).toHaveLength(1);

    const links = await openedLinks(page);
    expect(links).toHaveLength(1);
    expect(links[0].how).toBe("system");
    const link = new URL(links[0].url);
    expect(`${link.origin}${link.pathname}`).toBe("https://api.whatsapp.com/send");
    // Exactly two parameters come back, so the & stayed inside the text. The chat turns "#43" into
    // "No. 43", while the log below keeps the message as typed.
    expect([...link.searchParams.entries()]).toEqual([
      ["phone", "573001234567"],
      ["text", "Necesito lavado & polichado en la No. 43"],
    ]);

    const [log] = await server.requests("PostAddEvento");
    // Checks the order of the fields too, which toEqual on the object ignores.
    expect(Object.keys(log.body)).toEqual([
      "IdUsuario",
      "Tipo",
      "SubTipo",
      "Descripcion",
      "Direccion",
      "Latitud",
      "Longitud",
      "IdEstablecimiento",
      "NotificacionEmergencia",
    ]);
    expect(log.body).toEqual({
      IdUsuario: 101,
      Tipo: "Automotor",
      SubTipo: "WhatsApp",
      Descripcion: "Necesito lavado & polichado en la #43",
      Direccion: ADDRESS,
      Latitud: 6.2442,
      Longitud: -75.5812,
      IdEstablecimiento: 7,
      NotificacionEmergencia: "0",
    });
    const notice = page.locator("#divContentModal-alertV2");
    await notice.waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await notice.innerText()).toContain("Solicitud enviada al establecimiento");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("Cancel in the prompt sends nothing and opens nothing", async () => {
    const { page, context } = await openApp(browser, server, {
      device: "android",
      geolocation: MEDELLIN,
      testHooks: true,
    });
    await prepare(page);
    await tap(page, "invokeLogWithWhatsApp", { phone: "3001234567", category: "Hogar" });
    await promptShown(page);
    await page.locator("#btnMsg-confirmV2-cancel").click();
    await page.locator("#txtPromptWhatsApp").waitFor({ state: "detached", timeout: WAIT_MS });
    expect(await page.locator("#kitBusyIndicator:not([hidden])").count()).toBe(0);
    // a second request, confirmed, is the fence: once its log has arrived, anything the cancelled one
    // had sent (on the same 20 ms timers) would have arrived too
    await tap(page, "invokeLogWithWhatsApp", { phone: "3109876543", category: "Hogar" });
    await promptShown(page);
    await page.locator("#txtPromptWhatsApp").fill("segunda");
    await page.locator("#btnMsg-confirmV2-ok").click();
    await expect.poll(() => server.requests("PostAddEvento"), { timeout: WAIT_MS }).toHaveLength(1);
    const [log] = await server.requests("PostAddEvento");
    // The single logged event is the second message, so the cancelled request left none.
    expect(log.body.Descripcion).toBe("segunda");
    const links = await openedLinks(page);
    expect(links.map((link: { url: string }) => new URL(link.url).searchParams.get("phone"))).toEqual(["573109876543"]);
    await context.close();
  });

  it("share off the device shows the Compartir alert with the web-site address", async () => {
    // Opened without a device, so the share falls back to an alert with a link to copy.
    const { page, context } = await openApp(browser, server, { geolocation: MEDELLIN, testHooks: true });
    await prepare(page);
    await tap(page, "ShareElement", {});
    const alert = page.locator("#divContentModal-alertV2");
    await alert.waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await page.locator("#divModalHead-alertV2").innerText()).toMatch(/compartir/i);
    expect(await page.locator("#divModalBody-alertV2").innerText()).toBe(
      "Copia y comparte el enlace:\nhttps://www.example.com.co",
    );
    await context.close();
  });

  it("a share on the phone attaches the app's logo, or a promotion's picture; a picture not found leaves the link", async () => {
    const { page, context, errors } = await openApp(browser, server, {
      device: "android",
      geolocation: MEDELLIN,
      testHooks: true,
    });
    await prepare(page);
    // The logo is fetched directly from the server to learn its size, which the bytes attached to
    // the share must equal.
    const logoBytes = (await (await fetch(new URL("img/logo.jpg", server.url))).arrayBuffer()).byteLength;
    const shares = () => page.evaluate(() => (window as any).fakeDevice.log.of("share"));
    await tap(page, "ShareElement", {});
    await tap(page, "ShareElement", { picture: "pictures/promo-lavado-full.svg" });
    await tap(page, "ShareElement", { picture: "img/no-such-picture.jpg" });
    // A share is logged while its picture is still marked "reading", so counting entries alone
    // could stop too early. The poll waits until all three have settled.
    const read = async () => (await shares()).filter((share: { picture: unknown }) => share.picture !== "reading");
    await expect.poll(read, { timeout: WAIT_MS }).toHaveLength(3);
    const link = "https://play.google.com/store/apps";
    const [logo, promotion, missing] = await shares();
    expect(logo).toEqual({
      message: link,
      file: "www/img/logo.jpg",
      picture: { type: "image/jpeg", bytes: logoBytes },
    });
    // Guards the comparison above: an empty or tiny reply would otherwise match itself.
    expect(logoBytes).toBeGreaterThan(1_000);
    expect(promotion).toEqual({
      message: link,
      file: "pictures/promo-lavado-full.svg",
      picture: { type: "image/svg+xml", bytes: expect.any(Number) },
    });
    // The share still goes out with its link; just the picture is null.
    expect(missing).toEqual({ message: link, file: "img/no-such-picture.jpg", picture: null });
    // The missing picture makes the browser report a 404, which is expected here; any other error
    // fails the test.
    expect(errors.filter((error) => !/404/.test(error))).toEqual([]);
    await context.close();
  });

  it("a call hands the tel: address over; an undiallable number only alerts", async () => {
    const { page, context } = await openApp(browser, server, {
      device: "android",
      geolocation: MEDELLIN,
      testHooks: true,
    });
    await prepare(page);
    await tap(page, "callNum", { number: "123" });
    // Digits followed by other characters must not reach the dialer. The list below holds the
    // first call alone, and the alert belongs to this one.
    await tap(page, "callNum", { number: "123&body=x", flag: "" });
    expect(await openedLinks(page)).toEqual([{ how: "call", url: "tel:123" }]);
    expect(await page.locator("#divModalBody-alertV2").innerText()).toBe(
      "El número telefónico del servicio seleccionado no es un número valido",
    );
    await context.close();
  });
});
