/** The home module's settings page runs the one settings logic of both modules. */
export { default, initSettings, openModuleProfile } from "../../brenvo/viewmodel/settings.ts";
