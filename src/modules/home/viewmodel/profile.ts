/** The home module's copy of the profile: the vehicle module's copy in the home module's colour. */
import { startModuleProfile } from "../../brenvo/viewmodel/profile.ts";

export const HOME_OPEN_COLOUR = "#00A09A";

export default function homeProfileLogic(): void {
  startModuleProfile(HOME_OPEN_COLOUR);
}
