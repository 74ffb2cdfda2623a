/** The vehicle module's copy of the profile: with the surname, without the identification. */
import { registerActions, registerOps } from "../../../kit/ops.ts";
import { doOnOrientationChange } from "../../../shell/relayout.ts";
import { registerAccountActions } from "../../../viewmodel/account-common.ts";
import { createProfile, type ProfileShape, profileActions } from "../../../viewmodel/profile.ts";

export { apiChangeProfileUser, organizationTextProfile } from "../../../viewmodel/profile.ts";

/** A module profile: the fields of its page, and the colour of its open block. */
export function moduleProfileShape(openColour: string): ProfileShape {
  return {
    fields: [
      { key: "NOMBRE", id: "textProfileName" },
      { key: "APELLIDO", id: "textProfileLastName" },
      { key: "CORREO", id: "textProfileEmail" },
    ],
    group: "data-zelm-validate-profileuser",
    openColour,
    before: doOnOrientationChange,
  };
}

export const BRENVO_OPEN_COLOUR = "#2B2D3E";

declare module "../../../kit/ops.ts" {
  interface OpsTable {
    /** the module profile's start and its name formatting, by name */
    initProfile: () => void;
    organizationTextProfile: (str: unknown) => string;
  }
}

/** Registers the copy's operations under their plain names and starts the page. */
export function startModuleProfile(openColour: string): void {
  const screen = createProfile(moduleProfileShape(openColour));
  registerAccountActions();
  registerActions(profileActions(screen));
  registerOps({ initProfile: () => screen.initProfile(), organizationTextProfile: screen.organizationTextProfile });
  screen.initProfile();
}

export default function brenvoProfileLogic(): void {
  startModuleProfile(BRENVO_OPEN_COLOUR);
}
