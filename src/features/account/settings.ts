/** The settings page of the vehicle and home modules (one logic for both): account and version. */
import { guard } from "../../core/guard.ts";
import { registerActions, registerOps } from "../../kit/ops.ts";
import { app } from "../../shell/app.ts";
import { BackView } from "../../shell/back.ts";
import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";
import { processDeleteVehicle } from "../../shell/relayout.ts";
import { registerAccountActions } from "./common.ts";

export function initSettings(): void {
  guard("initSettings", () => {
    processDeleteVehicle();
    const version = document.getElementById("divTextVersionAndroid");
    if (version) version.textContent = app.versionByDevice();
  });
}

/** "Cuenta": the module's own profile page with the module's profile logic. */
export function openModuleProfile(): void {
  guard("openModuleProfile", () => {
    const module = app.actualModule === "home" ? "home" : "brenvo";
    LoadViewPage("profile", module);
    loadLocalScriptByModules(module, "profile");
  });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    initSettings: () => void;
  }
}

/** A module's settings page: registers its handlers and operations, then starts. */
export function startModuleSettings(): void {
  registerAccountActions();
  registerActions({ openModuleProfile, settingsBack: () => BackView("dashboard") });
  registerOps({ initSettings });
  initSettings();
}
