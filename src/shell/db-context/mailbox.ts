/** The mailbox's slice of the store. */
import type { Row } from "../../core/server.ts";

export interface MailboxSlice {
  ListEmail: Row[];
}

export function mailboxDefaults(): MailboxSlice {
  return { ListEmail: [] };
}
