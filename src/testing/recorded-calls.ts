/**
 * The server calls of a unit test, recorded instead of sent: a test file replaces the call layer with
 *
 *   vi.mock("../core/server.ts", async (original) =>
 *     (await import("../testing/recorded-calls.ts")).recordingServer(await original()));
 *
 * and answers a recorded call through its `reply`.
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

export function forgetCalls(): void {
  sentCalls.length = 0;
}

/** The calls sent to the path (a GET's path with its query). */
export function sentTo(path: string): SentCall[] {
  return sentCalls.filter((call) => call.path === path);
}

/** The call layer with its two JSON calls recording in place of sending. */
export function recordingServer<T extends object>(real: T): T {
  return {
    ...real,
    JsonPostCallAsyncF7: (path: string, body: unknown, reply: CallBack) =>
      sentCalls.push({ how: "post", path, body, reply }),
    JsonGetCallAsyncF7: (path: string, body: unknown, reply: CallBack) =>
      sentCalls.push({ how: "get", path, body, reply }),
  };
}
