import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../../../core/server.ts";
import { installActions, uninstallActions } from "../../../kit/actions.ts";
import { ops, registerOps, unregisterOps } from "../../../kit/ops.ts";
import type { FakeDevice } from "../../../platform/fake.ts";
import { app } from "../../../shell/app.ts";
import { endRun, enterModulePage, freshRun, paintFrame } from "../../../testing/dashboard-page.ts";
import { FAILED } from "../../../testing/replies.ts";
import { isQrChainRunning, startQrChain, stopQrChain } from "./codeqr/chain.ts";
import { BACK_DELAY_MS, SLIDER_AGAIN_MS } from "./dashboard/start.ts";
import { companyChatText, companyWebPage, hasCompanyChat, wireCompanyItems } from "./dashboard/validation.ts";
import dashboardLogic from "./dashboard.ts";

interface Sent {
  path: string;
  body: unknown;
  reply: CallBack;
}
const calls = vi.hoisted(() => ({ sent: [] as Sent[] }));
vi.mock("../../../core/server.ts", async (original) => ({
  ...(await original<typeof import("../../../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.sent.push({ path, body, reply }),
}));
const loaded = vi.hoisted(() => [] as string[]);
vi.mock("../../../shell/navigation.ts", async (original) => ({
  ...(await original<typeof import("../../../shell/navigation.ts")>()),
  loadLocalScriptByModules: async (module: string, name: string) => {
    loaded.push(`${module}/${name}`);
    return true;
  },
}));
const codes = vi.hoisted(() => [] as number[]);
vi.mock("../../../features/purchase-qr/draw.ts", () => ({
  drawQrCodeOffThread: (_container: HTMLElement, _content: string, _size: number, done?: () => void) => {
    codes.push(Date.now());
    done?.();
  },
}));

const CHECK = "/api/CuposV2/PostValidate/";
const LINE = {
  Id: 5001,
  IdEmpresa: 11,
  NombreEmpresa: "Fondo de Empleados #1 Andino",
  WhatsAppEmpresa: "573001234567",
  WebEmpresa: "www.fondoandino.com.co",
  CupoInicial: 2_000_000,
  Disponible: 350_000,
};
let device: FakeDevice;
let mailbox: string[];
const byId = (id: string) => document.getElementById(id);
const field = (id: string) => byId(id) as HTMLInputElement;
const checks = () => calls.sent.filter((call) => call.path === CHECK);
const item = (type: string) => document.querySelector<HTMLElement>(`#divContentToolbar .type-tab-${type}`);
const dialogText = () => byId("divContentModal-alertV2")?.querySelector(".app-dialog-text")?.textContent;

async function validate(identification: string, password: string, reply: unknown): Promise<void> {
  field("textIdentificationAgreement").value = identification;
  field("textPasswordAgreement").value = password;
  byId("btnPayAgreement")?.click();
  checks()
    .at(-1)
    ?.reply(reply as never);
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  device = freshRun("android", { ID: 101, NOMBRE: "laura", CORREO: "laura.gomez@fondoandino.com.co" });
  calls.sent.length = loaded.length = codes.length = 0;
  mailbox = [];
  registerOps({
    loadListMsgInBuzon: (flag?: boolean) => mailbox.push(`list ${flag}`),
    colorBuzon: (name: string) => mailbox.push(`colour ${name}`),
  });
  installActions();
  await enterModulePage("pay");
  app.DbContext.InfoPay = { Id: 9999 }; // the log-in's check: the module still starts unvalidated
  app.IdListService = 2;
  dashboardLogic();
});
afterEach(() => {
  stopQrChain();
  uninstallActions();
  unregisterOps("loadListMsgInBuzon", "colorBuzon", "readQr", "requestPermissions", "onReadQR");
  endRun();
});

describe("the payments dashboard's start", () => {
  it("sets the theme, keeps the market, refreshes the mailbox, imports the code and report, starts unvalidated", async () => {
    expect(app.styleAlerts).toMatchObject({
      type: "pay",
      classNavbar: "color-panel-pay",
      img: "./img/pay/logo_pay_white.png",
    });
    expect(app.IdListService).toBe(2);
    expect(mailbox).toEqual(["colour color-panel-pay", "list false"]);
    expect(loaded).toEqual(["pay/codeqr", "pay/historical"]);
    expect(app.DbContext.InfoPay).toEqual({});
    expect(document.querySelectorAll("#sliderNews img")).toHaveLength(3);
    expect(byId("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(true);
    await vi.advanceTimersByTimeAsync(SLIDER_AGAIN_MS);
    expect(document.querySelectorAll("#sliderNews img")).toHaveLength(3);
  });
});

describe("the validation", () => {
  it("an empty field is marked and nothing is sent", async () => {
    byId("divBtnValidationPay")?.click();
    expect(byId("divContentPayValidation")?.hidden).toBe(false);
    await validate("  ", "Clave2024", undefined);
    expect(checks()).toEqual([]);
    expect(field("textIdentificationAgreement").style.border).toContain("red");
  });

  it("a refusal or a failed request empties the line and says so; the box keeps its values", async () => {
    for (const reply of [{ success: false, message: "no" }, FAILED]) {
      await validate("1037612345", "otra", reply);
      expect(dialogText()).toBe("Acceso no disponible");
      expect(byId("divModalTitle-alertV2")?.textContent).toBe("Informacion!");
      expect(app.DbContext.InfoPay).toEqual({});
      expect(field("textIdentificationAgreement").value).toBe("1037612345");
    }
  });

  it("success draws the validated dashboard first and the new code once that frame is painted", async () => {
    // the code logic's own chain, as its import starts it: its first code 100 ms later
    app.DbContext.User.ACCESS_KEY = "k7Fq2mZp9xLw4Rt8";
    startQrChain();
    await vi.advanceTimersByTimeAsync(100);
    codes.length = 0;
    field("textIdentificationAgreement").value = "1037612345";
    field("textPasswordAgreement").value = "Clave2024";
    byId("btnPayAgreement")?.click();
    checks()[0].reply({ success: true, data: LINE, slider: [] } as never);
    expect(byId("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(false);
    expect(codes).toEqual([]);
    await paintFrame();
    expect(codes).toHaveLength(1);
  });

  it("success: the request's form, the line in memory only, the bar shown with Chat and Web wired", async () => {
    await validate("1037612345", "Clave2024", {
      success: true,
      data: LINE,
      slider: [{ Imagen: "https://cdn.example.co/a.png" }],
    });
    expect(checks()[0].body).toEqual({
      Password: expect.stringMatching(/^[0-9A-F]{64}$/),
      Email: "laura.gomez@fondoandino.com.co",
      Identification: "1037612345",
      Clase: "PAGOS",
    });
    expect(app.DbContext.InfoPay).toEqual(LINE);
    expect(localStorage.getItem("InfoPay")).toBeNull();
    expect(byId("divContentPayValidation")?.hidden).toBe(true);
    expect(byId("divContentToolbar")?.classList.contains("toolbar-hidden")).toBe(false);
    expect([...document.querySelectorAll<HTMLImageElement>("#sliderNews img")].map((img) => img.src)).toEqual([
      "https://cdn.example.co/a.png",
    ]);
    // the second default slider of the start does not undo it
    await vi.advanceTimersByTimeAsync(SLIDER_AGAIN_MS);
    expect(app.DbContext.InfoPay).toEqual(LINE);
    item("chat")?.click();
    item("web")?.click();
    const links = device.log.of("links") as Array<{ how: string; url: string }>;
    expect(links.map((link) => link.how)).toEqual(["system", "system"]);
    const chat = new URL(links[0].url);
    expect(chat.searchParams.get("phone")).toBe("57573001234567");
    expect(chat.searchParams.get("text")).toBe(
      "Hola soy laura afiliado de Fondo de Empleados  No. 1 Andino, solicito información",
    );
    expect(links[1].url).toBe("http://www.fondoandino.com.co");
  });
});

describe("the Chat and Web items", () => {
  it.each([
    ["a bare host gets http://", { WebEmpresa: "www.fondoandino.com.co" }, "http://www.fondoandino.com.co"],
    ["a secure address keeps its scheme", { WebEmpresa: "https://acme.co" }, "https://acme.co"],
    ["a scheme in capitals is kept", { WebEmpresa: "HTTPS://ACME.CO" }, "HTTPS://ACME.CO"],
    ["three characters hide it", { WebEmpresa: "a.c" }, null],
    ["another scheme is refused", { WebEmpresa: "javascript:alert(1)" }, null],
    ["a data address is refused", { WebEmpresa: "data:text/html,x" }, null],
    ["missing", {}, null],
  ])("Web: %s", (_case, line, page) => {
    expect(companyWebPage(line)).toBe(page);
    app.panel?.buildToolbar("pay");
    wireCompanyItems(line);
    expect(item("web")?.hidden).toBe(page === null);
    expect(item("web")?.dataset.action).toBe(page === null ? undefined : "payOpenWeb");
  });

  it.each([
    ["a number", "3001234567", true],
    ["four digits", "1234", true],
    ["exactly three characters", "123", false],
    ["empty", "", false],
    ["missing", undefined, false],
  ])("Chat: %s", (_case, number, wired) => {
    expect(hasCompanyChat({ WhatsAppEmpresa: number })).toBe(wired);
    app.panel?.buildToolbar("pay");
    wireCompanyItems({ WhatsAppEmpresa: number });
    expect(item("chat")?.hidden).toBe(!wired);
    expect(item("chat")?.dataset.action).toBe(wired ? "payOpenWhatsApp" : undefined);
  });

  it("a company number shorter than 3 characters gives the module's message", () => {
    app.DbContext.InfoPay = { WhatsAppEmpresa: "12" };
    app.pay.dashboard?.openWhatsApp();
    expect(dialogText()).toBe("La empresa no tiene soporte de WhatsApp por el momento.");
    expect(device.log.of("links")).toEqual([]);
  });

  it("the chat text writes every # as No.", () => {
    expect(companyChatText("ana", "Torre #2")).toBe("Hola soy ana afiliado de Torre  No. 2, solicito información");
  });
});

describe("the tab items and the back arrow", () => {
  it("a tab tap keeps its pane and colours its item, the others grey; Inicio leaves the line alone", async () => {
    app.panel?.buildToolbar("pay");
    app.DbContext.InfoPay = { Id: 5001 };
    app.pay.dashboard?.loadTapDashboard("tabReport", item("report") ?? undefined, "report");
    expect(app.pay.dashboard?.showTapDashboard).toBe("tabReport");
    expect(item("report")?.style.color).toBe("rgb(149, 193, 30)");
    expect(item("start")?.style.color).toBe("rgb(230, 230, 230)");
    app.pay.dashboard?.loadTapDashboard("tabStart", item("start") ?? undefined, "start");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(app.DbContext.InfoPay).toEqual({ Id: 5001 });
  });

  it("the back arrow: 200 ms later the main theme, the line emptied, the bar hidden, the code's chain stopped", async () => {
    app.pay.codeqr = undefined;
    (await import("./codeqr.ts")).default();
    expect(isQrChainRunning()).toBe(true);
    app.DbContext.InfoPay = { Id: 5001 };
    mailbox.length = 0;
    byId("btnBackDashboard")?.click();
    expect(isQrChainRunning()).toBe(false);
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1);
    expect(app.actualModule).toBe("pay");
    await vi.advanceTimersByTimeAsync(1);
    expect(app.actualModule).toBe("panel");
    expect(app.styleAlerts.type).toBe("velt");
    expect(app.DbContext.InfoPay).toEqual({});
    expect(mailbox).toEqual(["list false", "colour color-panel-velt"]);
    expect(device.log.of("statusBar.color").at(-1)).toEqual({ color: "#28225C" });
  });
});

describe("the QR scan", () => {
  it("is in the registry, though no control on the page names it", async () => {
    expect(document.querySelector('[data-action*="Qr"], [data-action*="readQr"]')).toBeNull();
    device.authorisation.setCamera("granted");
    ops.readQr?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(device.log.of("authorisation")).toEqual([{ ask: "checkCamera" }]);
    expect(byId("divContentModal-confirmV2")?.textContent).toContain("Desear escanear un QR?");
    ops.onReadQR?.("any code");
    expect(dialogText()).toBe("Codigo QR leído correctamente");
  });
});
