import { LoadViewPage, loadLocalScriptByModules } from "../../shell/navigation.ts";

/** Opens a page of the module's folder and runs its screen logic of the same name. */
export function openModuleScreen(module: string, page: string): void {
  void LoadViewPage(page, module);
  void loadLocalScriptByModules(module, page);
}
