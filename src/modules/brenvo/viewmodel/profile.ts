/** The vehicle module's copy of the profile (features/account/profile.ts) in the module's colour. */
import { startModuleProfile } from "../../../features/account/profile.ts";

export const BRENVO_OPEN_COLOUR = "#2B2D3E";

export default function brenvoProfileLogic(): void {
  startModuleProfile(BRENVO_OPEN_COLOUR);
}
