/**
 * The forms' roads under awkward input: each kind of text typed into a form's field, the form sent, and
 * what followed read back: what the screen said, what the request carried in that field, whether the
 * typed value stayed in its field, and that nothing typed ran. A request the form sends is answered with
 * a refusal, so the form stays for the next kind.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { dialogText } from "./account-steps.ts";
import type { OpenedApp, StandInServer } from "./harness.ts";
import { closeAlert, type Said } from "./robust-steps.ts";

export const INPUTS = {
  "an empty field": "",
  "10,000 characters": "abcdefghij".repeat(1_000),
  markup: '<img src=x onerror="window.__ran=1"><b>negrita</b>',
  "emoji and accents": "Ñandú 😀 Pérez Güiza",
  quotes: `O'Neill "el Tigre"`,
  '"&", "#" and "%"': "Calle 5 # 10-20 & Cía 100%",
} as const;

export type InputKind = keyof typeof INPUTS;
export const INPUT_KINDS = Object.keys(INPUTS) as InputKind[];

/** The refusal that keeps a form on show once it has sent its request. */
export const KEEP_FORM = { success: false, message: "Rechazado" } as const;

export interface FormRoad {
  /** the action the form sends */
  action: string;
  /** the field that takes each kind of text (the others hold valid values) */
  field: string;
  /** what of the request carries the field */
  sent(request: { body?: any; query: Record<string, string> }): unknown;
  /** opens the form when it is not on show, and fills its other fields with valid values */
  open(page: Page): Promise<void>;
  /** sends the form */
  submit(page: Page): Promise<void>;
  /** what the form does with a kind of text: the message it shows, and the text it sends (null: nothing) */
  expects(kind: InputKind, text: string): { says: Said; sends: string | null };
  /** the field's value once the form has answered (default: the field as it is) */
  keptValue?(page: Page): Promise<string>;
  /** after each kind: closes what the form left open */
  after?(page: Page): Promise<void>;
}

/** A long text by its start and length, so that a table of outcomes stays readable. */
function shown(text: string | null): string | null {
  return text !== null && text.length > 60 ? `${text.slice(0, 20)}… (${text.length} characters)` : text;
}

export interface InputOutcome {
  says: Said;
  sends: string | null;
  kept: boolean;
  ran: boolean;
  injected: number;
}

async function injected(page: Page): Promise<{ ran: boolean; injected: number }> {
  return page.evaluate(() => ({
    ran: (window as any).__ran !== undefined,
    injected: document.querySelectorAll('img[src="x"], [onerror]').length,
  }));
}

/** Types each kind of text into the form's field and sends it; expects the form's table and nothing else. */
export async function takesEveryInput(opened: OpenedApp, server: StandInServer, road: FormRoad): Promise<number> {
  const { page } = opened;
  const seen: Partial<Record<InputKind, InputOutcome>> = {};
  const expected: Partial<Record<InputKind, InputOutcome>> = {};
  for (const kind of INPUT_KINDS) {
    const text = INPUTS[kind];
    const wanted = road.expects(kind, text);
    await road.open(page);
    await page.fill(road.field, text);
    const sent = (await server.requests(road.action)).length;
    await server.next({ match: road.action, reply: KEEP_FORM });
    await road.submit(page);
    if (wanted.says !== null)
      await expect
        .poll(() => dialogText(page))
        .toBe(wanted.says)
        .catch(() => undefined);
    if (wanted.sends !== null)
      await expect
        .poll(async () => (await server.requests(road.action)).length)
        .toBeGreaterThan(sent)
        .catch(() => undefined);
    const requests = (await server.requests(road.action)).slice(sent);
    seen[kind] = {
      says: await dialogText(page),
      sends: shown(requests.length === 0 ? null : String(road.sent(requests[0]))),
      ...(await injected(page)),
      kept: false,
    };
    await closeAlert(page);
    seen[kind].kept = (road.keptValue ? await road.keptValue(page) : await page.inputValue(road.field)) === text;
    expected[kind] = { says: wanted.says, sends: shown(wanted.sends), kept: true, ran: false, injected: 0 };
    // a planned refusal the form did not use is not left for the next request
    if (requests.length === 0) await server.forgetPlanned();
    await road.after?.(page);
  }
  expect({ action: road.action, ...seen }).toEqual({ action: road.action, ...expected });
  return INPUT_KINDS.length;
}
