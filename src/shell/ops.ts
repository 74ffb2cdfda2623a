/**
 * The shared namespace of screen operations. A screen's logic registers its operations here each time
 * it is loaded; the copy loaded last wins. The shell and other modules call an operation only through
 * this registry and only when it is defined: `ops.loadInfoProvider?.(id)`.
 *
 * Each screen file adds the operations it defines to `OpsTable` with declaration merging:
 *
 *   declare module "../shell/ops.ts" { interface OpsTable { loadInfoProvider(id: number): void } }
 */

// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the screen files
export interface OpsTable {}

type AnyOp = (...args: any[]) => any;

/** The registry; every member may be missing until the screen that defines it has loaded. */
export const ops: Partial<OpsTable> & Record<string, AnyOp | undefined> = {};

/** (Re)defines operations by name; later registrations replace earlier ones of the same name. */
export function registerOps(table: Partial<OpsTable> | Record<string, AnyOp>): void {
  Object.assign(ops, table);
}

/** Removes operations (used by tests and by a module leaving). */
export function unregisterOps(...names: string[]): void {
  for (const name of names) delete ops[name];
}

/** Runs a registered operation by name when it exists; returns whether it ran. */
export function runOp(name: string, ...args: unknown[]): boolean {
  const op = ops[name];
  if (typeof op !== "function") return false;
  op(...args);
  return true;
}
