import { bootPage } from "../../boot.ts";
import { startPaymentsPage } from "../../shell/startup.ts";

// the payments module's stand-alone page: the app's frame, started by the payments page's own routine
void bootPage(startPaymentsPage);
