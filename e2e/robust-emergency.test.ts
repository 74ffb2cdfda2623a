/**
 * The emergency module's server actions under every fault: the panic button's membership check, and the
 * list of the company's members and the mailbox notice to them that a later press sends, the
 * Historial pane's list and its e-mail, the contacts' registered-member check and their save, the
 * assistance screen's providers and the notice to the contacts, the incident report's authority search
 * and its record, the dashboard's own fetch of the member's vehicles.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dialogText, LAURA, onShow } from "./account-steps.ts";
import { EMERGENCY_DASHBOARD, enterEmergency, openScreen, PENALTY_START, tapTab } from "./emergency-module-steps.ts";
import { assistanceRows, serverAction, setContacts } from "./emergency-steps.ts";
import { type OpenedApp, openApp, requestsSent } from "./harness.ts";
import { MEDELLIN, tapHidden, usePanelRoad } from "./panel-steps.ts";
import { emergencyPane, openedLinks } from "./report-steps.ts";
import { type ActionRoad, closeAlert, noSecretsLeft, reportMailRoad, survivesEveryFault } from "./robust-steps.ts";

const PANIC_CHECK: ActionRoad = {
  action: "PostValidate",
  // the company's check; the unit's, sent beside it, refuses Laura, who lives in none
  body: '"EMPRESA"',
  async send(page) {
    await page.click("#imgPanicButton");
    // a press asks for the credentials while none is kept: a kept one means an earlier try was taken
    await onShow(page, "#textIdentificationPanic").catch(async (error) => {
      const kept = await page.evaluate(() => window.fakeDevice?.secureKeys());
      throw new Error(`the press asked nothing; secure keys ${JSON.stringify(kept)}: ${error}`);
    });
    await page.fill("#textIdentificationPanic", "1037612345");
    await page.fill("#textPasswordPanic", LAURA.password);
    await page.click("#btnMsg-confirmV2-ok");
  },
  // a check without a membership record is a refusal: with both refused, the press says so
  says: {},
  otherwise: "Acceso no disponible",
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe(NOTICE_SENT);
    await closeAlert(page);
  },
};

const NOTICE_SENT = "Se ha enviado la notificación";
const MEMBERS_NOTICE = "BvBuzonV2/PostAddMsgEmergencyInBuzonByList";

/**
 * A later press: the request the first press saved goes out 3,500 ms after it, without a question; the
 * press still hands the member to the authority (the chat opens) whatever became of the notice's steps.
 */
function laterPress() {
  const before = { chats: 0, notices: 0 };
  return {
    async press(page: Page) {
      before.chats = (await openedLinks(page)).length;
      before.notices = await requestsSent(page, MEMBERS_NOTICE);
      await page.click("#imgPanicButton");
    },
    async handedOver(page: Page) {
      await expect.poll(async () => (await openedLinks(page)).length).toBe(before.chats + 1);
    },
    async noticesSent(page: Page) {
      return (await requestsSent(page, MEMBERS_NOTICE)) - before.notices;
    },
  };
}

/** The company's members, the receivers of the notice: a failure, or a list without members, sends no notice. */
function panicMembers(): ActionRoad {
  const press = laterPress();
  return {
    action: "CuposV2/PostAllBasicInfoUser",
    body: '"EMPRESA"',
    send: press.press,
    says: {},
    otherwise: null,
    async after(page) {
      await press.handedOver(page);
      expect(await press.noticesSent(page)).toBe(0);
    },
    async works(page) {
      await this.send(page);
      await expect.poll(() => dialogText(page)).toBe(NOTICE_SENT);
      await closeAlert(page);
    },
  };
}

/** The notice to the company's members: said once the server took it (its data is not read), else nothing. */
function panicNotice(): ActionRoad {
  const press = laterPress();
  return {
    action: MEMBERS_NOTICE,
    send: press.press,
    says: { "a success without data": NOTICE_SENT, "a success whose data has another shape": NOTICE_SENT },
    otherwise: null,
    after: press.handedOver,
    async works(page) {
      await this.send(page);
      await expect.poll(() => dialogText(page)).toBe(NOTICE_SENT);
      await closeAlert(page);
    },
  };
}

const HISTORY = "#divContentReportHistorical";
const historyCount = (page: Page) => page.locator(`${HISTORY} tr.report-row`).count();

const HISTORY_LIST: ActionRoad = {
  action: "BvRegistroEmergenciaV2/PostByUser",
  async send(page) {
    await page.locator(`${HISTORY} button`, { hasText: "Actualizar" }).click();
  },
  // a failure leaves the list and the table as they were
  says: {},
  otherwise: null,
  async works(page) {
    await this.send(page);
    await expect.poll(() => historyCount(page)).toBe(3);
  },
};

const HISTORY_MAIL = reportMailRoad(
  HISTORY,
  "No se pudo enviar el reporte de emergencias al correo electronico. Intente de nuevo más tarde.",
  "Se envio al correo electronico el reporte de emergencias.",
);

const CONTACTS = "#divListEmergencyContacts";
const contactTexts = (page: Page) =>
  page.locator(`${CONTACTS} .list-contacts-text`).evaluateAll((cells) => cells.map((cell) => cell.textContent?.trim()));

async function addContact(page: Page, address: string): Promise<void> {
  await page.click("#btnAddContact");
  await onShow(page, "#textEmailContact");
  await page.fill("#textEmailContact", address);
  await page.click("#btnMsg-confirmV2-ok");
}

/** The saved list's addresses on the server. */
async function savedContacts(road: ReturnType<typeof usePanelRoad>): Promise<string[]> {
  const reply = await serverAction(road.server, "BvUsuarioVehiculoV2/PostDatosEmergenciaByUser", { ID: 101 });
  return JSON.parse(reply.data || '{"data":[]}').data.map((entry: { text: string }) => entry.text);
}

const NOT_REGISTERED =
  "El contacto no se pudo registrar debido a que el usuario con el correo electrónico ingresado no se encuentra registrado en la aplicación";
const FIRST_CONTACTS = Array.from({ length: 9 }, (_, at) => `contacto${at + 1}@correo.com.co`);

const contactCheck = (road: ReturnType<typeof usePanelRoad>): ActionRoad => ({
  action: "BvUsuarioVehiculoV2/PostEmail",
  async send(page) {
    await addContact(page, "julian.ospina@cafeteradeleje.com.co");
  },
  // a success with data of any kind names a registered member: the contact is added and saved
  says: { "a success whose data has another shape": null },
  otherwise: NOT_REGISTERED,
  async works(page) {
    expect(await contactTexts(page)).toEqual([...FIRST_CONTACTS, "julian.ospina@cafeteradeleje.com.co"]);
    await addContact(page, "andres.vargas@conjuntolasacacias.co");
    await expect
      .poll(() => savedContacts(road))
      .toEqual([...FIRST_CONTACTS, "julian.ospina@cafeteradeleje.com.co", "andres.vargas@conjuntolasacacias.co"]);
  },
});

const contactsSave = (road: ReturnType<typeof usePanelRoad>): ActionRoad => ({
  action: "BvUsuarioVehiculoV2/PostUpdate/",
  body: '"DATOSEMERGENCIA"',
  // a deletion saves the whole list; the reply is not read
  async send(page) {
    await page.locator(`${CONTACTS} .list-contacts-row`).first().locator(".list-contacts-action").click();
  },
  says: {},
  otherwise: null,
  async works(page) {
    await this.send(page);
    const left = ["julian.ospina@cafeteradeleje.com.co", "andres.vargas@conjuntolasacacias.co"];
    await expect.poll(() => contactTexts(page)).toEqual(left);
    await expect.poll(() => savedContacts(road)).toEqual(left);
  },
});

const DOCTORS = "divRegisterServiceEmergencyDoctor";
const ASSISTANCE_PROVIDERS: ActionRoad = {
  action: "GetEmergenciaEstablecimientos",
  // each tap of Médico's header asks for its providers; a failure leaves the area as it was
  async send(page) {
    await page.click("#divOptionEmergencyDoctor");
  },
  says: {},
  otherwise: null,
  async works(page) {
    await this.send(page);
    await expect.poll(() => assistanceRows(page, DOCTORS)).toHaveLength(7);
  },
};

const NOTIFIED = "Se ha notificado a tus contactos sobre la emergencia";
const CONTACTS_NOTICE: ActionRoad = {
  action: "PostAddMsgEmergencyInBuzon",
  // the ambulance dials 123 and notifies the contacts; a success reads nothing of the reply
  async send(page) {
    await page.click("#btnAmbulance");
  },
  says: { "a success without data": NOTIFIED, "a success whose data has another shape": NOTIFIED },
  otherwise: "No se ha podido notificar a tus contactos sobre la emergencia",
  async works(page) {
    await this.send(page);
    await expect.poll(() => dialogText(page)).toBe(NOTIFIED);
    await closeAlert(page);
  },
};

const REPORTS = '.page[data-name="reportAutorities"]';
const DESCRIBED = "Gritos en el apartamento #302";

/** A described report of the domestic violence category: the description typed and sent. */
async function describedReport(page: Page): Promise<void> {
  await page.click(`${REPORTS} .report-tile-icon[data-code="27"]`);
  await onShow(page, "#textAreaAuthorities");
  await page.fill("#textAreaAuthorities", DESCRIBED);
  await page.click("#btnMsg-confirmV2-ok");
}

const lastLink = async (page: Page) => (await openedLinks(page)).at(-1);

const AUTHORITY_SEARCH: ActionRoad = {
  action: "PostEstablecimientosPorTipo",
  send: describedReport,
  // without an authority found the national line is dialled
  says: {},
  otherwise: null,
  async after(page) {
    await expect.poll(() => lastLink(page)).toEqual({ how: "call", url: "tel:123" });
  },
  async works(page) {
    await this.send(page);
    await expect.poll(async () => (await lastLink(page))?.url).toMatch(/573117654321/);
  },
};

/** The member's reports on the server. */
async function registry(road: ReturnType<typeof usePanelRoad>): Promise<unknown[]> {
  return (await serverAction(road.server, "BvRegistroEmergenciaV2/PostByUser", { usuario: 101 })).data;
}

const registryAdd = (road: ReturnType<typeof usePanelRoad>): ActionRoad => ({
  action: "BvRegistroEmergenciaV2/PostAdd/",
  send: describedReport,
  // the report's record shows nothing, whatever the reply
  says: {},
  otherwise: null,
  async works(page) {
    const before = (await registry(road)).length;
    await this.send(page);
    await expect.poll(async () => (await registry(road)).length).toBe(before + 1);
  },
});

/** The plates of the vehicles the app holds. */
const heldPlates = (page: Page) =>
  page.evaluate(async () => {
    const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
    return (app.DbContext.ListVehicles ?? []).map((vehicle) => vehicle.PLACA);
  });

const HELD_PLATES = ["KJU392", "yhn27f"];

const PENALTY =
  "El nuevo Código también penaliza el irrespeto, la agresión o el desafío a la Policía, el cual contempla una multa además de una participación en un programa comunitario o actividad pedagógica de convivencia; misma que se le imputa a todo aquel que realice llamadas de broma o reporte falsas emergencias a la línea de atención 123.";

const DASHBOARD_VEHICLES: ActionRoad = {
  action: "GetVehiculos",
  // the module's entry fetches the member's vehicles; the entry's notice follows whatever the reply
  async send(page) {
    await tapHidden(page, '#divContentDashboard [data-module="emergency"]');
    await onShow(page, EMERGENCY_DASHBOARD);
  },
  says: {},
  otherwise: PENALTY,
  // a failure, or a success without a list, leaves the vehicles held
  async after(page) {
    expect(await heldPlates(page)).toEqual(HELD_PLATES);
    await page.click("#btnBackDashboard");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
  },
  async works(page) {
    await page.evaluate(async () => {
      const { app } = await window.__test!.load<typeof import("../src/shell/app.ts")>("shell/app.ts");
      app.DbContext.ListVehicles = [];
    });
    await this.send(page);
    await expect.poll(() => heldPlates(page)).toEqual(HELD_PLATES);
    await expect.poll(() => dialogText(page)).toContain(PENALTY_START);
    await closeAlert(page);
  },
};

describe("the emergency module's actions under every fault", () => {
  const road = usePanelRoad();

  it("the panic button's membership check", async () => {
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await emergencyPane(opened.page, LAURA.email, LAURA.password);
    await survivesEveryFault(opened, road.server, PANIC_CHECK);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await opened.context.close();
  });

  /** Laura on the Emergencias pane of a phone in Medellín, her first press answered and its notice said. */
  async function pressedOnce(): Promise<OpenedApp> {
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    await emergencyPane(opened.page, LAURA.email, LAURA.password);
    await PANIC_CHECK.works(opened.page);
    return opened;
  }

  // every try waits the 3,500 ms of a later press
  const PRESSES_MS = 180_000;

  it.each([
    ["the list of the company's members that a later press asks for", panicMembers],
    ["the mailbox notice to the company's members that a later press sends", panicNotice],
  ] as const)(
    "%s",
    async (_name, later) => {
      const opened = await pressedOnce();
      await survivesEveryFault(opened, road.server, later());
      await noSecretsLeft(opened, road.server, [LAURA.password]);
      await opened.context.close();
    },
    PRESSES_MS,
  );

  it("the Historial pane's list and e-mail, the contacts' check and save", async () => {
    await setContacts(road.server, 101, ...FIRST_CONTACTS);
    const opened = await enterEmergency(road);
    const { page } = opened;
    await tapTab(page, "historical", "tabHistorical");
    await expect.poll(() => historyCount(page)).toBe(3);
    await survivesEveryFault(opened, road.server, HISTORY_LIST);
    await survivesEveryFault(opened, road.server, HISTORY_MAIL);
    await openScreen(page, "Registros de contactos", "contactRecords");
    await expect.poll(() => contactTexts(page)).toEqual(FIRST_CONTACTS);
    await survivesEveryFault(opened, road.server, contactCheck(road));
    await survivesEveryFault(opened, road.server, contactsSave(road));
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await opened.context.close();
  });

  it("the assistance screen's providers and the notice to the contacts", async () => {
    const opened = await enterEmergency(road);
    const { page } = opened;
    await openScreen(page, "Reporte de asistencias", "reportAttendance");
    await survivesEveryFault(opened, road.server, ASSISTANCE_PROVIDERS);
    await page.click("#divOptionEmergencyAmbulance");
    await onShow(page, "#btnAmbulance");
    await survivesEveryFault(opened, road.server, CONTACTS_NOTICE);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await opened.context.close();
  });

  it("the incident report's authority search and its record", async () => {
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    const { page } = opened;
    await emergencyPane(page, LAURA.email, LAURA.password);
    await openScreen(page, "Reporte emergencias", "reportAutorities");
    await onShow(page, `${REPORTS} .report-tile-icon[data-code="27"]`);
    await survivesEveryFault(opened, road.server, AUTHORITY_SEARCH);
    await survivesEveryFault(opened, road.server, registryAdd(road));
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await opened.context.close();
  });

  it("the dashboard's fetch of the member's vehicles", async () => {
    const opened = await enterEmergency(road);
    const { page } = opened;
    await page.click("#btnBackDashboard");
    await onShow(page, '.page[data-name="panel"] #divContentToolbar');
    await survivesEveryFault(opened, road.server, DASHBOARD_VEHICLES);
    await noSecretsLeft(opened, road.server, [LAURA.password]);
    await opened.context.close();
  });
});
