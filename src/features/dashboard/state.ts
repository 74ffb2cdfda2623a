/**
 * What the dashboard logic publishes beside its operations: the path table `apiDashboard` and the photo
 * popup's handle (the slider's handle `dashboardSlider` is the shell's, see shell/back.ts), and the
 * application members it sets. Each stays as the last dashboard logic left it after the member leaves the
 * module; only the other dashboard's logic replaces them.
 */
import type { PhotoBrowser } from "../../kit/photo-browser.ts";
import type { MenuDescription } from "../../shell/builders.ts";
import type { TextTable } from "../../shell/texts/table.ts";
import type { DashboardPaths } from "./paths.ts";

export const dashboardGlobals: {
  apiDashboard?: DashboardPaths;
  /** the slider's photo popup, once one was opened */
  photoBrowser?: PhotoBrowser | null;
} = {};

declare module "../../shell/app.ts" {
  interface AppScreens {
    /** the current dashboard's text table (favourites, agreements and the home tiles read it) */
    dashboard?: TextTable;
    /** the module side menu's description */
    MenuModuleAuto?: MenuDescription;
  }
}
