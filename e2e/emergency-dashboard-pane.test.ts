/*
 * Drives the emergency pane of the vehicle and home dashboards and checks each emergency tap from
 * both ends: the link the page opened and the notice the server received. Both tests share one
 * browser and server, and both follow the same order: open the app at a fixed position, sign in,
 * enter a module, wait for the position, then show the pane. In the vehicle test Laura's contact
 * is Julián, so her notices are also read back from his mailbox.
 */
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { enterModule, openedLinks, positionKnown } from "./catalogue-steps.ts";
import { assistanceRows, emergencyMessages, noticesSent, setContacts, showEmergencyPane } from "./emergency-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { countVisits, PROVIDER_VISITS } from "./purchase-steps.ts";

const NOTIFIED = "Se ha notificado a tus contactos sobre la emergencia";
const JULIAN_ID = 104;
const CARD = '.page[data-name="infoProvider"] #divContentInfoProvider';
/**
 * Reads the hidden property of each section body and returns the ids of the open ones in document
 * order, so an empty array means that the accordion is fully closed.
 */
const visible = (page: import("playwright-core").Page) =>
  page
    .locator("#tabEmergency .emergency")
    .evaluateAll((bodies) => bodies.filter((body) => !(body as HTMLElement).hidden).map((body) => body.id));

describe("the vehicle and home dashboards' emergency pane", () => {
  const road = usePanelRoad();

  it("vehicle: the accordion; 'Me robaron' calls 112 while the notice reaches the contact's mailbox; a tow truck's emergency phone notifies 'Me varé'", async () => {
    // The contact is put on the server before the app opens, so it is already in place when Laura
    // (member 101) signs in.
    await setContacts(road.server, 101, "JULIAN.OSPINA@cafeteradeleje.com.co");
    const { page, context } = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await countVisits(context, PROVIDER_VISITS);
    await enterPanel(page, LAURA.email, LAURA.password);
    await enterModule(page, "brenvo", "color-panel-auto");
    await positionKnown(page);
    await showEmergencyPane(page);
    expect(await page.locator("#tabEmergency .textEmergency").allTextContents()).toEqual([
      "Registro de contactos",
      "Números de emergencia",
      "Me robaron",
      "Me accidenté",
      "Me varé",
    ]);
    // the contacts and numbers sections carry the lists their own operations draw
    await expect.poll(() => page.locator("#divListEmergencyNumbers [id^='listContacts-']").count()).toBe(6);

    // the accordion: one open section, the open one's header closes it
    expect(await visible(page)).toEqual([]);
    await page.click("#divOptionEmergencySteal");
    expect(await visible(page)).toEqual(["divContentEmergencySteal"]);
    await page.click("#divOptionEmergencyAccident");
    expect(await visible(page)).toEqual(["divContentEmergencyAccident"]);
    await page.click("#divOptionEmergencyAccident");
    expect(await visible(page)).toEqual([]);

    // "Me robaron": the call goes out at once, the notice after it, and it lands in Julián's mailbox
    await road.server.clearRequests();
    // The accordion was left closed above, so this click opens the section again and the call icon
    // inside it can be reached.
    await page.click("#divOptionEmergencySteal");
    await page.click("#divContentEmergencySteal .emergency-call img");
    await expect.poll(() => openedLinks(page)).toEqual([{ how: "call", url: "tel:112" }]);
    await expect.poll(() => noticesSent(road.server)).toHaveLength(1);
    const [notice] = await noticesSent(road.server);
    // Comparing the key list as an array fixes the order of the fields as well as their names; an
    // extra field would fail too.
    expect(Object.keys(notice)).toEqual(["ID", "TIPO", "SUB_TIPO", "DESCRIPCION", "UBICACION"]);
    expect(notice).toMatchObject({ ID: 101, TIPO: "Emergencia", SUB_TIPO: "Me robaron" });
    // The expected text is built from the notice's own UBICACION, so the test ties the two fields
    // together without fixing the address.
    expect(notice.DESCRIPCION).toBe(
      `El usuario informa que ha tenido una emergencia: Me robaron cerca de la ${notice.UBICACION}`,
    );
    await expect.poll(() => dialogText(page)).toBe(NOTIFIED);
    await page.click("#btnMsg-alertV2");
    // Newest first, so index 0 is the notice just sent; the length is kept as the baseline for the
    // second notice, since the mailbox may hold older messages.
    const received = await emergencyMessages(road.server, JULIAN_ID);
    expect(received[0]).toMatchObject({
      SUB_TIPO: "Me robaron",
      DESCRIPCION: notice.DESCRIPCION,
      VISTA: 0,
      USUARIO_GENERADOR: { USER: "laura gómez restrepo" },
    });

    // "Me varé": the tow trucks by distance, a tap opens the vehicle module's card, whose emergency phone notifies
    await page.click("#divOptionEmergencyCrane");
    await page.selectOption("#selServiceEmergency", "2");
    // Rows with a distance come in ascending order, 2.2 before 8.7, and the one without a route
    // comes last.
    await expect
      .poll(() => assistanceRows(page, "divRegisterServiceEmergency"))
      .toEqual(["Grúas la 80 · 2.2 Km", "Grúas aburrá sur · 8.7 Km", "Taller móvil 24 horas · Sin ruta"]);
    await page.click("#divContentListItemEmergency-Elem412 .item-title");
    await onShow(page, `${CARD} .info-provider-emergency-call`);
    await page.click(`${CARD} .info-provider-emergency-call`);
    // Only the last link is compared, because this page already opened tel:112 earlier in the
    // test.
    await expect.poll(async () => (await openedLinks(page)).at(-1)).toEqual({ how: "call", url: "tel:3105550404" });
    // The requests were not cleared after "Me robaron", so the total is two and index 1 is the tow
    // truck's notice.
    await expect.poll(() => noticesSent(road.server)).toHaveLength(2);
    expect((await noticesSent(road.server))[1]).toMatchObject({ SUB_TIPO: "Me varé" });
    await expect.poll(async () => (await emergencyMessages(road.server, JULIAN_ID)).length).toBe(received.length + 1);
  });

  it("home: Domiciliarias starts open; the doctors below Medico; Ambulancia calls 123 and notifies", async () => {
    const { page } = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await enterModule(page, "home", "color-panel-home");
    await positionKnown(page);
    await showEmergencyPane(page);
    // Unlike the vehicle pane, which starts with every section closed, this one starts with a
    // section open.
    expect(await visible(page)).toEqual(["divContentEmergencyHome"]);
    await page.click("#divOptionEmergencyMedical");
    await page.click("#divOptionEmergencyMedico");
    await expect.poll(async () => (await assistanceRows(page, "divRegisterServiceEmergencyMedico")).length).toBe(7);
    expect((await assistanceRows(page, "divRegisterServiceEmergencyMedico"))[0]).toBe(
      "Hospital general de medellín · 1.3 Km",
    );
    // The doctors have their own list area; this one must stay empty, which would catch rows drawn
    // into the wrong list.
    expect(await page.locator("#divRegisterServiceEmergency li").count()).toBe(0);
    await road.server.clearRequests();
    await page.click('#divContentEmergencyMedical [data-number="123"]');
    await expect.poll(() => openedLinks(page)).toEqual([{ how: "call", url: "tel:123" }]);
    await expect.poll(() => noticesSent(road.server)).toHaveLength(1);
    // The ambulance button has no kind of its own here: its notice goes out as "Me accidenté",
    // with Julián as the sender.
    expect((await noticesSent(road.server))[0]).toMatchObject({ ID: JULIAN_ID, SUB_TIPO: "Me accidenté" });
  });
});
