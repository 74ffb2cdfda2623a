/*
 * Checks how a member's messages are listed, marked as seen and deleted, by calling the mailbox
 * actions and then listing again. The call helper sends the request and the list helper unwraps
 * its data, so most checks read the state back through the same listing the app uses. Deletions
 * and seen marks change the app's state, and the beforeEach hook therefore builds a new app for
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

/**
 * Requests carry an absolute address because the expected picture links start with the origin the
 * request came in on.
 */
const ORIGIN = "http://127.0.0.1:9999";
const LAURA = 101;
const ANDRES = 102;
const FIRST = "5d1c0a7e-0001-4b8e-9f3a-000000000001";

async function call(path: string, body?: unknown) {
  const response = await app.hono.request(`${ORIGIN}/api/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean; data: any; message?: string };
}

/**
 * Hands back data without looking at success, so refusals are tested through call instead.
 */
const list = async (id: unknown) => (await call("BvBuzonV2/PostBuzonByUser/", { ID: id })).data as any[];

beforeEach(async () => {
  app = await createServerApp();
});

describe("the mailbox service", () => {
  it("lists a member's own messages newest first, descriptions as JSON texts with absolute pictures", async () => {
    const messages = await list(LAURA);
    expect(messages.length).toBe(25);
    const dates = messages.map((message) => message.FECHA);
    // The spread copies the array because sort works in place; without it both sides would be the
    // same reordered array. The default sort compares text, so it matches time order as long as
    // the dates are written year first with fixed widths.
    expect(dates).toEqual([...dates].sort().reverse());
    const first = messages.find((message) => message.ID === FIRST);
    expect(first).not.toHaveProperty("USUARIO");
    expect(JSON.parse(first.DESCRIPCION)).toEqual({
      DESCRIPCION: "Tu fondo de empleados actualizó los convenios de diciembre.",
      LINK: "https://www.example.com.co/convenios",
      IMAGE: `${ORIGIN}/pictures/banner-fondo-andino-1.svg`,
    });
    // a malformed description reaches the app as the server keeps it
    const malformed = messages.find((message) => message.ID.endsWith("000000000003"));
    expect(() => JSON.parse(malformed.DESCRIPCION)).toThrow();
    // Sorting the types takes message order out of the comparison, while the repeated "General"
    // still has to appear twice.
    expect((await list(ANDRES)).map((message) => message.TIPO).sort()).toEqual([
      "General",
      "General",
      "Promocion",
      "Unidades",
    ]);
  });

  it("holds every type, subtype and seen state the mailbox sorts by", async () => {
    const messages = await list(LAURA);
    const types = new Set(messages.map((message) => message.TIPO));
    for (const type of ["General", "Pago", "Vencimiento", "Expiration", "Emergencia", "Emergency"]) {
      expect(types).toContain(type);
    }
    // The accented, unaccented and English spellings are separate stored values, and the deletion
    // test below depends on that.
    for (const type of ["Promoción", "Promocion", "Promotion", "Unidades"]) expect(types).toContain(type);
    const markets = messages.filter((message) => message.TIPO === "Promocion").map((message) => message.SUB_TIPO);
    // Comparing sets ignores order and repeats but fails on an extra or missing subtype.
    expect(new Set(markets)).toEqual(new Set(["Automotores", "Hogar", "Pago"]));
    expect(new Set(messages.map((message) => message.VISTA))).toEqual(new Set([0, 1]));
  });

  it.each([
    ["no member", {}],
    ["an unknown member", { ID: 999 }],
  ])("refuses the list of %s", async (_case, body) => {
    const reply = await call("BvBuzonV2/PostBuzonByUser/", body);
    expect(reply.success).toBe(false);
    expect(reply.message).toBeTruthy();
  });

  it("keeps the seen mark", async () => {
    expect((await call("BvBuzonV2/PostUpdate/", { ID: FIRST, VISTA: 1 })).success).toBe(true);
    expect((await list(LAURA)).find((message) => message.ID === FIRST).VISTA).toBe(1);
    // VISTA takes 0 or 1, so 2 is refused even for a message that exists.
    expect((await call("BvBuzonV2/PostUpdate/", { ID: FIRST, VISTA: 2 })).success).toBe(false);
    expect((await call("BvBuzonV2/PostUpdate/", { ID: "otro", VISTA: 1 })).message).toBe("Mensaje no encontrado");
  });

  it("deletes one message, and a member's messages of one type exactly as written", async () => {
    expect((await call("BvBuzonV2/PostDeleteById/", { ID: FIRST })).success).toBe(true);
    expect((await list(LAURA)).some((message) => message.ID === FIRST)).toBe(false);
    // The same id fails the second time because its message is already gone.
    expect((await call("BvBuzonV2/PostDeleteById/", { ID: FIRST })).success).toBe(false);

    const reply = await call("BvBuzonV2/PostDeleteByUser/", { ID: LAURA, TIPO: "Promocion" });
    // data is the number of messages removed.
    expect(reply).toMatchObject({ success: true, data: 5 });
    const left = await list(LAURA);
    expect(left.filter((message) => message.TIPO === "Promocion")).toEqual([]);
    // the other spellings of the type stay, and so do other members' messages
    expect(left.filter((message) => message.TIPO === "Promoción").length).toBe(1);
    expect((await list(ANDRES)).some((message) => message.TIPO === "Promocion")).toBe(true);
    // Leaving out TIPO is refused and is not read as "all types".
    expect((await call("BvBuzonV2/PostDeleteByUser/", { ID: LAURA })).success).toBe(false);
  });
});
