/**
 * The server calls of a unit test, recorded instead of sent: a test file replaces the call layer with
 *
 *   vi.mock("../core/server.ts", async (original) =>
 *     (await import("../testing/recorded-calls.ts")).recordingServer(await original()));
 *
 * and answers a recorded call through its `reply`. The visit counters' plain GETs are kept by path. It
 * imports nothing of the app, so that the mock can load it.
 */
import type { CallBack } from "../core/server.ts";

export interface SentCall {
  how: "post" | "get";
  path: string;
  body: unknown;
  reply: CallBack;
}

/** Every call since the last `forgetCalls`, the first sent first. */
export const sentCalls: SentCall[] = [];
/** The paths of the visit counters' plain GETs since the last `forgetCalls`. */
export const sentVisits: string[] = [];

export function forgetCalls(): void {
  sentCalls.length = 0;
  sentVisits.length = 0;
}

/** The calls sent to the path (a GET's path with its query). */
export function sentTo(path: string): SentCall[] {
  return sentCalls.filter((call) => call.path === path);
}

/** The calls whose path begins with the text (a GET's path without its query, for instance). */
export function sentUnder(start: string): SentCall[] {
  return sentCalls.filter((call) => call.path.startsWith(start));
}

/** Answers the last call whose path begins with the text. */
export function answerLast(start: string, reply: unknown): void {
  const call = sentUnder(start).at(-1);
  if (!call) throw new Error(`no call to ${start}`);
  call.reply(reply as never);
}

/** The call layer with its JSON calls and its plain GET recording in place of sending. */
export function recordingServer<T extends object>(real: T): T {
  return {
    ...real,
    JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) =>
      sentCalls.push({ how: "post", path, body, reply }),
    JsonGetCallAsyncF7: (path: string, body: unknown, reply: CallBack) =>
      sentCalls.push({ how: "get", path, body, reply }),
    JsonPostCallAsync: (path: string, body: unknown, reply: CallBack) =>
      sentCalls.push({ how: "post", path, body, reply }),
    plainGetIgnoringReply: (path: string) => sentVisits.push(path),
  };
}
