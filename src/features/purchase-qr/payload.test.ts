/*
 * Checks purchase codes from the record through its JSON text to the cipher text and back. Digests
 * and decryption are done with Node's own crypto instead of the app's cipher functions, so a
 * mistake in those functions cannot cancel itself out. The run's key is shared state on `app`:
 * tests overwrite it, and the hook after each test restores the value read at load.
 */
import { createDecipheriv, createHash } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { app } from "../../shell/app.ts";
import {
  dashboardPayload,
  guidGroups,
  payloadText,
  promotionPayload,
  promotionQrId,
  type QrPayload,
  qrContent,
  qrKeyOf,
  sessionQrId,
} from "./payload.ts";

const KEY = "7c1e4b2a-90d3-4f6e-b8a1-3d5c9e0f2a47";
const TIME = 1_766_739_600_000;
const keySession = app.keySession;

afterEach(() => {
  app.keySession = keySession;
});

/** The merchant's reader, with Node's own AES. */
function open(content: string, key: string): string {
  // The first 16 characters left once the dashes are gone (the groups of 8, 4 and 4) serve as both
  // the AES key and the initialization vector.
  const bytes = Buffer.from(key.replaceAll("-", "").slice(0, 16), "utf8");
  const decipher = createDecipheriv("aes-128-cbc", bytes, bytes);
  return Buffer.concat([decipher.update(Buffer.from(content, "base64")), decipher.final()]).toString("utf8");
}

describe("the payload's text", () => {
  // Whole strings are compared because the order of the keys is part of the format. The promotion
  // row passes its record in reverse order, which shows that the order comes from payloadText and
  // not from how the record was built.
  it.each<[string, QrPayload, string]>([
    [
      "the payments code without a validated line",
      { Id: "run_dev_1a2b3c4d", IdUser: 101, time: TIME },
      `{"Id":"run_dev_1a2b3c4d","IdUser":101,"time":${TIME}}`,
    ],
    [
      "the payments code with the line",
      { Id: "run_dev_1a2b3c4d", IdUser: 101, IdCupo: 5001, time: TIME },
      `{"Id":"run_dev_1a2b3c4d","IdUser":101,"IdCupo":5001,"time":${TIME}}`,
    ],
    [
      "a promotion's code: the five keys in order",
      { time: TIME, IdPromocion: 1013, IdCupo: 5001, IdUser: 101, Id: "abc" },
      `{"Id":"abc","IdUser":101,"IdCupo":5001,"IdPromocion":1013,"time":${TIME}}`,
    ],
    [
      "ids the server sends as texts stay texts, numbers stay numbers",
      { Id: "x", IdUser: "101", IdCupo: "5001", time: TIME },
      `{"Id":"x","IdUser":"101","IdCupo":"5001","time":${TIME}}`,
    ],
    [
      "a null line id is left out like a missing one",
      { Id: "x", IdUser: 7, IdCupo: null, time: TIME },
      `{"Id":"x","IdUser":7,"time":${TIME}}`,
    ],
  ])("%s", (_case, record, text) => {
    expect(payloadText(record)).toBe(text);
  });

  it("builds the payments record from the member, the line and a GUID's first group", () => {
    app.keySession = "11111111-2222-3333-4444-555555555555";
    const [first] = guidGroups("1a2b3c4d-aaaa-bbbb-cccc-0123456789ab");
    const user = { ID: 101, DEVICEID: "push-id" };
    // The empty line record gives an undefined `IdCupo`, which payloadText leaves out, so the text
    // goes from `IdUser` straight to `time`.
    expect(payloadText(dashboardPayload(user, {}, first, TIME))).toBe(
      `{"Id":"11111111-2222-3333-4444-555555555555_push-id_1a2b3c4d","IdUser":101,"time":${TIME}}`,
    );
    expect(dashboardPayload(user, { Id: 5001 }, first, TIME).IdCupo).toBe(5001);
    expect(dashboardPayload(user, undefined, first, TIME).IdCupo).toBeUndefined();
    // a member without a push id leaves its place empty
    expect(sessionQrId({ ID: 1, DEVICEID: null }, "ab")).toBe("11111111-2222-3333-4444-555555555555__ab");
  });

  it("a promotion's Id is the SHA-512 of member, underscore and promotion, in lower-case hex", () => {
    const id = promotionQrId({ ID: 101 }, 1013);
    expect(id).toBe(createHash("sha512").update("101_1013").digest("hex"));
    expect(id).toMatch(/^[0-9a-f]{128}$/);
    // This record and the one compared with it below differ in credit line and time but share
    // their `Id`, since the digest takes in just the member and the promotion.
    const record = promotionPayload({ ID: 101 }, { Id: 5001 }, 1013, TIME);
    expect(Object.keys(JSON.parse(payloadText(record)))).toEqual(["Id", "IdUser", "IdCupo", "IdPromocion", "time"]);
    expect(promotionPayload({ ID: 101 }, {}, 1013, TIME + 1).Id).toBe(record.Id);
  });
});

describe("the code's content and its key", () => {
  it("is the text encrypted with the member's key, which the merchant's reader opens", () => {
    const record = { Id: "run_dev_1a2b3c4d", IdUser: 101, IdCupo: 5001, time: TIME };
    const content = qrContent(record, KEY);
    expect(content).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The round trip proves that key, initialization vector, mode and padding all match what a
    // standard AES-128-CBC reader expects.
    expect(open(content, KEY)).toBe(payloadText(record));
  });

  // The last two rows miss the 16 bytes from opposite sides: "1234-5678" has 8 characters without
  // its dash, while the accented key has 16 characters but takes 20 bytes in UTF-8, as each of its
  // four accented letters needs two.
  it.each([
    ["a member's key", KEY, KEY],
    ["no key", undefined, undefined],
    ["an empty key", "", undefined],
    ["a key too short for 16 key bytes", "1234-5678", undefined],
    ["accents among the first 16 characters", "ñandúñandú123456", undefined],
  ])("%s", (_case, key, expected) => {
    expect(qrKeyOf({ ID: 1, ACCESS_KEY: key })).toBe(expected);
  });
});
