/** The home module's settings page (features/account/settings.ts). */
import { startModuleSettings } from "../../../features/account/settings.ts";

export default function homeSettingsLogic(): void {
  startModuleSettings();
}
