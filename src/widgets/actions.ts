/**
 * The registry operations that the widget kit's own controls run: "run the caller's operation, then
 * close" (`widgetRunThen`, with the caller's operation in `data-run` and the closer in `data-then`) and
 * the closers themselves. They are registered when the kit is loaded.
 */
import { guard } from "../core/guard.ts";
import type { ActionOp } from "../kit/actions.ts";
import { ops, registerOps } from "../shell/ops.ts";
import { DestroyDialog, DestroyMessage, DestroyModalForm, OpenClosePanel } from "./closers.ts";
import { type Closer, RUN_THEN } from "./markup.ts";

const CLOSERS: Record<Closer, () => void> = { OpenClosePanel, DestroyDialog, DestroyMessage, DestroyModalForm };

const isCloser = (name: string | undefined): name is Closer => name !== undefined && Object.hasOwn(CLOSERS, name);

/** Runs the operation named in `data-run` (when it exists) and then the closer named in `data-then`, even when the operation failed. */
export const widgetRunThen: ActionOp = (data, element, event) => {
  const name = data.run;
  if (name) {
    const op = ops[name];
    if (typeof op === "function") guard(`action ${name}`, () => op(data, element, event));
    else console.warn(`[actions] no operation "${name}"`);
  }
  if (isCloser(data.then)) CLOSERS[data.then]();
};

registerOps({
  [RUN_THEN]: widgetRunThen,
  OpenClosePanel: () => OpenClosePanel(),
  DestroyDialog: () => DestroyDialog(),
  DestroyMessage: () => DestroyMessage(),
  DestroyModalForm: () => DestroyModalForm(),
});
