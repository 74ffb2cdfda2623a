/** What a screen tells the member of a refused or failed request that brings no message of its own. */
import type { CallOutcome } from "../../core/server.ts";

/** Shown where a refused or failed request brings no message of its own. */
export const REQUEST_FAILED = "No se pudo completar la solicitud. Inténtalo de nuevo.";

/** The server's message of a reply (shown as text), else the plain failure text: never nothing. */
export function refusalMessage(reply: CallOutcome): string {
  const { message } = reply;
  return typeof message === "string" && message.trim() !== "" ? message : REQUEST_FAILED;
}
