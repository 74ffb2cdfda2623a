/**
 * The operation registry, in two parts.
 *
 * **Control handlers** (`actions`): what a control's `data-action` names. Every handler has the one
 * shape `ActionOp`, `(data, element, event)`: `data` is a copy of the element's dataset (texts, as in the
 * markup), `element` the control, `event` the click or change (see actions.ts for the dispatch). A
 * screen registers its handlers each time its logic loads; the copy loaded last wins:
 *
 *   registerActions({ openMenuPage: (data) => LoadViewPage(data.pag ?? "") });
 *
 * **Operations screens call on each other** (`ops`): typed by declaration merging, with no index
 * signature, so a name nobody declared, or a wrong argument, is a type error. The file that defines an
 * operation declares it (until that file lands, the first caller does, and the defining file takes the
 * declaration over); callers run it only through the registry and only when it is defined:
 *
 *   declare module "../kit/ops.ts" {
 *     interface OpsTable {
 *       loadInfoProvider: (id: number) => void;
 *     }
 *   }
 *   registerOps({ loadInfoProvider });        // in the screen that defines it
 *   ops.loadInfoProvider?.(app.localIdEstablishment);   // anywhere else
 *
 * Declarations use the property form (`name: (…) => R`), so two files that declare one name with
 * different types fail to compile. A function that is both a control's handler and an operation is
 * registered in both parts, the handler a thin binding of the operation.
 */

/** A copy of a control's dataset: `data-id="7"` gives `{ action: "…", id: "7" }`. */
export type ActionData = Record<string, string | undefined>;

/** The one shape of every control handler. */
export type ActionOp = (data: ActionData, element: HTMLElement, event: Event) => unknown;

/** The control handlers by the name a `data-action` gives. */
export const actions: Record<string, ActionOp | undefined> = {};

/** (Re)defines control handlers by name; later registrations replace earlier ones of the same name. */
export function registerActions(table: Readonly<Record<string, ActionOp>>): void {
  Object.assign(actions, table);
}

/** Removes control handlers (tests, a module leaving). */
export function unregisterActions(...names: string[]): void {
  for (const name of names) delete actions[name];
}

/** Filled by declaration merging in the files that define (or first call) each operation. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface OpsTable {}

export type OpName = keyof OpsTable;

/** The operations; every member may be missing until the screen that defines it has loaded. */
export const ops: Partial<OpsTable> = {};

/** (Re)defines operations by name; later registrations replace earlier ones of the same name. */
export function registerOps(table: Partial<OpsTable>): void {
  Object.assign(ops, table);
}

/** Removes operations (tests, a module leaving). */
export function unregisterOps(...names: OpName[]): void {
  for (const name of names) delete ops[name];
}
