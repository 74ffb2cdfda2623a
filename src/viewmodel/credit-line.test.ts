import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CallBack } from "../core/server.ts";
import { isIndicatorShown } from "../kit/busy.ts";
import { registerOps, unregisterOps } from "../kit/ops.ts";
import { fakePlatform } from "../platform/fake.ts";
import { installPlatform } from "../platform/index.ts";
import { app } from "../shell/app.ts";
import { createDbContext } from "../shell/db-context/index.ts";
import { FAILED } from "../testing/replies.ts";
import { requestDataInfoPay } from "./credit-line.ts";

const calls = vi.hoisted(() => ({ posts: [] as Array<{ path: string; body: any; reply: CallBack }> }));
vi.mock("../core/server.ts", async (original) => ({
  ...(await original<typeof import("../core/server.ts")>()),
  JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) => calls.posts.push({ path, body, reply }),
}));

const CHECK = "/api/CuposV2/PostValidate/";
const line = { Id: 5001, IdEmpresa: 11, NombreEmpresa: "Fondo de Empleados Andino", CupoInicial: 2000000 };
const slider = [{ Imagen: "https://www.fondoandino.com.co/img/banner-1.jpg" }];
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? "null");
let sales = 0;

beforeEach(() => {
  calls.posts.length = 0;
  localStorage.clear();
  installPlatform(fakePlatform({ platform: "android" }).ports);
  app.DbContext = createDbContext();
  sales = 0;
  registerOps({ loadInfoVenta: () => sales++ });
  return () => unregisterOps("loadInfoVenta");
});

describe("requestDataInfoPay", () => {
  it.each([
    ["no member record", {}],
    ["a record without CONTRASENA", { CORREO: "laura.gomez@fondoandino.com.co" }],
    ["a record without CORREO", { CONTRASENA: "625f50cc" }],
  ])("sends nothing and calls back nothing with %s", (_case, user) => {
    app.DbContext.User = user;
    const ok = vi.fn();
    const cancel = vi.fn();
    requestDataInfoPay(undefined, ok, cancel);
    expect(calls.posts).toEqual([]);
    expect(isIndicatorShown()).toBe(false);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it("checks the stored member's fund line with the address and the password form upper-cased", () => {
    app.DbContext.User = { CORREO: "Laura.Gómez@fondoandino.com.co", CONTRASENA: "625f50cc" };
    requestDataInfoPay();
    expect(calls.posts).toHaveLength(1);
    expect(calls.posts[0].path).toBe(CHECK);
    expect(JSON.stringify(calls.posts[0].body)).toBe(
      JSON.stringify({
        Password: "625F50CC",
        Email: "LAURA.GÓMEZ@FONDOANDINO.COM.CO",
        Identification: "LAURA.GÓMEZ@FONDOANDINO.COM.CO",
        Clase: "PAGOS",
      }),
    );
    expect(isIndicatorShown()).toBe(true);
  });

  it("keeps the line, slider and discount in memory and in the store, refreshes the sales, then runs funOk", () => {
    const order: string[] = [];
    registerOps({ loadInfoVenta: () => order.push("sales") });
    requestDataInfoPay(
      { Email: "A@B.CO", Pass: "D1" },
      () => order.push("ok"),
      () => order.push("cancel"),
    );
    calls.posts[0].reply({ success: true, data: line, slider, percentage: 10 });
    expect(app.DbContext).toMatchObject({ InfoPay: line, SliderAgreement: slider, PercentageAgreement: 10 });
    expect([stored("InfoPay"), stored("SliderAgreement"), stored("PercentageAgreement")]).toEqual([line, slider, 10]);
    expect(order).toEqual(["sales", "ok"]);
    expect(isIndicatorShown()).toBe(false);
  });

  it("stores an empty slider and no discount when the reply lacks them", () => {
    requestDataInfoPay({ Email: "A@B.CO", Pass: "D1" });
    calls.posts[0].reply({ success: true, data: line });
    expect([stored("SliderAgreement"), stored("PercentageAgreement")]).toEqual([[], 0]);
  });

  it.each([
    ["a refusal", { success: false, data: null, message: "No" }],
    ["a failed request", FAILED],
    ["a success without the line", { success: true, slider: [], percentage: 50 }],
    ["a success whose line is a text", { success: true, data: "texto" }],
  ] as const)("after %s runs funCancel and keeps the earlier line everywhere", (_case, failure) => {
    requestDataInfoPay({ Email: "A@B.CO", Pass: "D1" });
    calls.posts[0].reply({ success: true, data: line, slider, percentage: 10 });
    const ok = vi.fn();
    const cancel = vi.fn();
    requestDataInfoPay({ Email: "A@B.CO", Pass: "D2" }, ok, cancel);
    calls.posts[1].reply(failure as never);
    expect(cancel).toHaveBeenCalledOnce();
    expect(ok).not.toHaveBeenCalled();
    expect(app.DbContext).toMatchObject({ InfoPay: line, SliderAgreement: slider, PercentageAgreement: 10 });
    expect([stored("InfoPay"), stored("PercentageAgreement")]).toEqual([line, 10]);
    expect(sales).toBe(1);
  });
});
