/**
 * The `service` a provider or promotion list reply answers for: the service asked for, unless a test has
 * switched the next reply of that action to another one (POST /__test/list-service), to show that the app
 * drops a reply for another service than the one it asked last.
 */
import type { State } from "./state.ts";

export type ListAction = "PostAllProveedor" | "PostAllPromocion";
export const LIST_ACTIONS: readonly ListAction[] = ["PostAllProveedor", "PostAllPromocion"];

type Switches = Partial<Record<ListAction, number>>;

const switches = (state: State) => state.table<Switches>("list-service-switches", () => ({}));

/** The next reply of the action answers for `service`. */
export function switchNextService(state: State, action: ListAction, service: number): void {
  switches(state)[action] = service;
}

/** The service the reply names: the switched one once, else the one asked for. */
export function answeredService(state: State, action: ListAction, asked: number): number {
  const table = switches(state);
  const other = table[action];
  delete table[action];
  return other ?? asked;
}
