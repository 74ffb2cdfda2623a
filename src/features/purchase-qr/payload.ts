/**
 * The content of the purchase QR codes that an allied merchant's reader scans to charge a purchase to the
 * member's credit line: the record `QrPayload` as compact JSON text with its keys in a fixed order,
 * encrypted with the member's own key `ACCESS_KEY` (`ZelmAesCrypt`). The reader fixes that form.
 *
 * Two forms: the payments module's own code (`Id` from the run, the device and a new GUID; no promotion)
 * and a promotion's code (`Id` the SHA-512 digest of the member and the promotion, with `IdPromocion`).
 * A key whose value is missing (or null) is left out of the text.
 *
 * Neither the key nor the clear text is ever shown, logged or stored: only the cipher text leaves here.
 */
import { givesAes128Key, ZelmAesCrypt, ZelmSha512Crypt } from "../../core/cipher.ts";
import type { InfoCupo } from "../../data/credit-line.ts";
import type { User } from "../../data/members.ts";
import { app } from "../../shell/app.ts";

/** The record of a purchase QR code, its members in the order of the text. */
export interface QrPayload {
  Id: string;
  IdUser: unknown;
  IdCupo?: unknown;
  IdPromocion?: number;
  /** the moment of the build, in milliseconds since the Unix epoch */
  time: number;
}

const ORDER = ["Id", "IdUser", "IdCupo", "IdPromocion", "time"] as const satisfies readonly (keyof QrPayload)[];

/** The record as compact JSON text, keys in order, missing and null values left out. */
export function payloadText(record: QrPayload): string {
  const ordered: Record<string, unknown> = {};
  for (const key of ORDER) {
    const value = record[key];
    if (value !== undefined && value !== null) ordered[key] = value;
  }
  return JSON.stringify(ordered);
}

/** The groups of a GUID text. */
export function guidGroups(guid: string): string[] {
  return guid.split("-");
}

/** The payments code's `Id`: the run's key, the device's push id (empty when missing) and a GUID's first group. */
export function sessionQrId(user: User, firstGroup: string): string {
  const device = user.DEVICEID === undefined || user.DEVICEID === null ? "" : String(user.DEVICEID);
  return `${app.keySession}_${device}_${firstGroup}`;
}

/** A promotion code's `Id`: the same member and promotion always give the same text (lower-case hex). */
export function promotionQrId(user: User, idPromo: number): string {
  return ZelmSha512Crypt(`${String(user.ID)}_${String(idPromo)}`);
}

/** The credit line's id of `InfoPay`, when the member holds a validated line. */
export function creditLineId(line: InfoCupo | undefined): unknown {
  return line?.Id;
}

/** The payments module's own code: no promotion; `IdCupo` only while `InfoPay` holds a line. */
export function dashboardPayload(user: User, line: InfoCupo | undefined, firstGroup: string, time: number): QrPayload {
  return { Id: sessionQrId(user, firstGroup), IdUser: user.ID, IdCupo: creditLineId(line), time };
}

/** A promotion's code. */
export function promotionPayload(user: User, line: InfoCupo | undefined, idPromo: number, time: number): QrPayload {
  return {
    Id: promotionQrId(user, idPromo),
    IdUser: user.ID,
    IdCupo: creditLineId(line),
    IdPromocion: idPromo,
    time,
  };
}

/** The member's QR key, when the member record holds one that gives the reader's 16 key bytes. */
export function qrKeyOf(user: User): string | undefined {
  const key = user.ACCESS_KEY;
  return givesAes128Key(key) ? key : undefined;
}

/** The code's content: the record's text encrypted with the member's key, in Base64. */
export function qrContent(record: QrPayload, key: string): string {
  return ZelmAesCrypt(payloadText(record), key);
}
