/*
 * Follows an emergency notice from sender to mailbox: a member's contacts are stored on the
 * member's record, the notice is posted, and the mailboxes of the members behind those contacts
 * are read back. The contacts have to be saved before the notice is sent, since the server finds
 * the recipients through them. Every test starts from a new app, so notices from one test don't
 * show up in the mailboxes of another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

type App = Awaited<ReturnType<typeof createServerApp>>;
let app: App;

const ORIGIN = "http://127.0.0.1:9999";
const LAURA = 101;
const JULIAN = 104;
const SOFIA = 105;

async function post(path: string, body: unknown) {
  const response = await app.hono.request(`${ORIGIN}/api/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { success: boolean; data: any; message?: string };
}

/**
 * Dates are compared as text: "2026-03-01" sorts after "2026" because it is longer with the same
 * start, while a date in 2025 sorts before it. That keeps older mailbox entries out of the result.
 */
const emergencies = async (id: number) =>
  ((await post("BvBuzonV2/PostBuzonByUser/", { ID: id })).data as any[]).filter(
    (message) => message.TIPO === "Emergencia" && message.FECHA > "2026",
  );

/**
 * DATOSEMERGENCIA is a string that itself holds JSON, so the contacts are encoded here and then
 * once more with the whole body. Passing the plain object would send another type.
 */
async function contacts(id: number, ...addresses: string[]) {
  const data = addresses.map((text, at) => ({ text, id: `c-${at}` }));
  expect(
    (await post("BvUsuarioVehiculoV2/PostUpdate/", { ID: id, DATOSEMERGENCIA: JSON.stringify({ data }) })).success,
  ).toBe(true);
}

beforeEach(async () => {
  app = await createServerApp();
});

describe("the emergency notice to the contacts", () => {
  it("puts one unseen message in the mailbox of each registered contact, naming the member", async () => {
    await contacts(
      LAURA,
      "julian.ospina@cafeteradeleje.com.co",
      "nadie@correo.com.co",
      "SOFIA.MEJIA@fondoandino.com.co",
    );
    const notice = {
      ID: LAURA,
      TIPO: "Emergencia",
      SUB_TIPO: "Me robaron",
      DESCRIPCION: "El usuario informa que ha tenido una emergencia: Me robaron cerca de la Calle 10 # 43-12, Medellín",
      UBICACION: "Calle 10 # 43-12, Medellín",
    };
    // `data` is the number of members reached: three contacts are stored, one address belongs to
    // no member, and the one in capitals still finds its member, which gives 2.
    expect(await post("BvBuzonV2/PostAddMsgEmergencyInBuzon/", notice)).toMatchObject({ success: true, data: 2 });
    for (const id of [JULIAN, SOFIA]) {
      expect(await emergencies(id)).toEqual([
        expect.objectContaining({
          TIPO: "Emergencia",
          SUB_TIPO: "Me robaron",
          DESCRIPCION: notice.DESCRIPCION,
          VISTA: 0,
          USUARIO_GENERADOR: { USER: "laura gómez restrepo" },
        }),
      ]);
    }
    // The sender gets no copy of the notice.
    expect(await emergencies(LAURA)).toEqual([]);
  });

  it("without a place tells the sub-type alone; without registered contacts reaches nobody", async () => {
    // The roles are swapped here: member 104 sends and 101 receives. The notice carries neither
    // DESCRIPCION nor UBICACION, so the expected text is put together by the server from SUB_TIPO.
    await contacts(JULIAN, "laura.gomez@fondoandino.com.co");
    await post("BvBuzonV2/PostAddMsgEmergencyInBuzon/", { ID: JULIAN, TIPO: "Emergencia", SUB_TIPO: "Me varé" });
    expect((await emergencies(LAURA)).map((message) => message.DESCRIPCION)).toEqual([
      "El usuario informa que ha tenido una emergencia: Me varé",
    ]);
    // the seeded contact of Laura is no registered member
    expect(
      await post("BvBuzonV2/PostAddMsgEmergencyInBuzon/", { ID: LAURA, TIPO: "Emergencia", SUB_TIPO: "Me varé" }),
    ).toMatchObject({ success: true, data: 0 });
  });

  // The cases lack or spoil one field at a time: no sender, an unknown sender, no TIPO, no
  // SUB_TIPO.
  it.each([
    [{ TIPO: "Emergencia", SUB_TIPO: "Me varé" }],
    [{ ID: 999, TIPO: "Emergencia", SUB_TIPO: "Me varé" }],
    [{ ID: LAURA, SUB_TIPO: "Me varé" }],
    [{ ID: LAURA, TIPO: "Emergencia" }],
  ])("refuses %o", async (body) => {
    expect((await post("BvBuzonV2/PostAddMsgEmergencyInBuzon/", body)).success).toBe(false);
  });
});
