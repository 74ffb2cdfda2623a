/** The vehicle module's settings page (features/account/settings.ts). */
import { startModuleSettings } from "../../../features/account/settings.ts";

export default function brenvoSettingsLogic(): void {
  startModuleSettings();
}
