/** The profile page: the root screen's shape of the profile (features/account/profile.ts). */
import { registerAccountActions } from "../features/account/common.ts";
import {
  createProfile,
  OPEN_BLOCK_COLOUR,
  type ProfileScreen,
  type ProfileShape,
  profileActions,
} from "../features/account/profile.ts";
import { registerActions } from "../kit/ops.ts";
import { app } from "../shell/app.ts";

declare module "../shell/app.ts" {
  interface AppScreens {
    profile?: ProfileScreen;
  }
}

export const ROOT_PROFILE: ProfileShape = {
  fields: [
    { key: "NOMBRE", id: "textProfileName" },
    { key: "CORREO", id: "textProfileEmail" },
    { key: "IDENTIFICACION", id: "textProfileIdentification" },
  ],
  group: "data-zelm-validate-profileuser",
  openColour: OPEN_BLOCK_COLOUR,
};

/** The profile logic's top level: a new `profile` object, its operations, then `initProfile`. */
export default function profileLogic(): void {
  const screen = createProfile(ROOT_PROFILE);
  app.profile = screen;
  registerAccountActions();
  registerActions(profileActions(screen));
  screen.initProfile();
}
