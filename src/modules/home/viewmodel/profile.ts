/** The home module's copy of the profile (features/account/profile.ts) in the module's colour. */
import { startModuleProfile } from "../../../features/account/profile.ts";

export const HOME_OPEN_COLOUR = "#00A09A";

export default function homeProfileLogic(): void {
  startModuleProfile(HOME_OPEN_COLOUR);
}
