import "../../../styles/soat.css";
import { registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { createOption, optionActions } from "./option/screen.ts";

/** The option screen's logic: a fresh screen object, its controls, then its start. */
export default function optionLogic(): void {
  const screen = createOption();
  app.soat.option = screen;
  registerActions(optionActions);
  screen.init();
}
