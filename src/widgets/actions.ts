/**
 * The control handlers that the widget kit's own controls run: "run the caller's handler, then close"
 * (`widgetRunThen`, with the caller's handler in `data-run` and the closer in `data-then`) and the
 * closers themselves. They are registered when the kit is loaded.
 */
import { guard } from "../core/guard.ts";
import { type ActionOp, actions, registerActions } from "../kit/ops.ts";
import { DestroyDialog, DestroyMessage, DestroyModalForm, OpenClosePanel } from "./closers.ts";
import { type Closer, RUN_THEN } from "./markup.ts";

const CLOSERS: Record<Closer, () => void> = { OpenClosePanel, DestroyDialog, DestroyMessage, DestroyModalForm };

const isCloser = (name: string | undefined): name is Closer => name !== undefined && Object.hasOwn(CLOSERS, name);

/** Runs the handler named in `data-run` (when it exists) and then the closer named in `data-then`, even when the handler failed. */
export const widgetRunThen: ActionOp = (data, element, event) => {
  const name = data.run;
  if (name) {
    const handler = actions[name];
    if (typeof handler === "function") guard(`action ${name}`, () => handler(data, element, event));
    else console.warn(`[actions] no operation "${name}"`);
  }
  if (isCloser(data.then)) CLOSERS[data.then]();
};

registerActions({
  [RUN_THEN]: widgetRunThen,
  OpenClosePanel: () => OpenClosePanel(),
  DestroyDialog: () => DestroyDialog(),
  DestroyMessage: () => DestroyMessage(),
  DestroyModalForm: () => DestroyModalForm(),
});
