import { runStandInDashboard } from "../../../features/module-stand-in/dashboard.ts";

/** The module's dashboard logic: until the module's own screens land, the stand-in's least. */
export default function dashboardLogic(): void {
  runStandInDashboard("brenvo");
}
