/*
 * Connects the peak-and-plate page's controls and named operations to the shared page code, then
 * starts the page. Both tables are filled before the start-up runs.
 */
import { type ActionOp, registerActions, registerOps } from "../../../kit/ops.ts";
import { BackView } from "../../../shell/back.ts";
import { initPeakAndPlate, selTypeSearchByPeakAndPlate } from "./vehicles/peak-and-plate-page.ts";

const pageActions: Record<string, ActionOp> = {
  // The wrapper drops the data, element and event that an action receives.
  selTypeSearchByPeakAndPlate: () => selTypeSearchByPeakAndPlate(),
  peakAndPlateBack: () => BackView("dashboard"),
};

/** The peak-and-plate page's logic: loaded and run at each opening of the page. */
export default function peakAndPlateLogic(): void {
  registerOps({ initPeakAndPlate, selTypeSearchByPeakAndPlate });
  registerActions(pageActions);
  initPeakAndPlate();
}

declare module "../../../kit/ops.ts" {
  interface OpsTable {
    initPeakAndPlate: () => void;
    selTypeSearchByPeakAndPlate: () => void;
  }
}
