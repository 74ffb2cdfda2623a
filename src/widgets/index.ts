/**
 * The widget kit and the map object, loaded only by a screen that asks for them:
 *
 *     const widgets = await import("../widgets/index.ts");
 *     await widgets.ready; // the map object's drawing side has arrived (until then createMap gives nothing)
 *
 * Loading registers the kit's operations in the registry (`ops` of kit/ops.ts, declared below) under
 * their names, but for two that other screens define under the same name: the kit's select builder is
 * `buildSelectElementZelm` (the vehicle form has its own `buildSelectElement`) and its action bar
 * `buildToolbarZelm` (the main panel has its own `buildToolbar`). The module exports carry the plain
 * names. The control handlers of the kit's own controls (actions.ts, tables.ts, windows.ts) are
 * registered with the kit's control handlers (`actions`).
 */
import { logError } from "../core/guard.ts";
import { type OpsTable, registerOps } from "../kit/ops.ts";
import * as dialogs from "./dialogs.ts";
import * as form from "./form-elements.ts";
import * as map from "./map.ts";
import * as menus from "./menus.ts";
import * as tables from "./tables.ts";
import * as toolbars from "./toolbars.ts";
import * as windows from "./windows.ts";

export * from "./closers.ts";
export * from "./dialogs.ts";
export * from "./form-elements.ts";
export { createMap, type MapObject } from "./map.ts";
export { type WidgetMarkup, widgetMarkup } from "./markup.ts";
export * from "./menus.ts";
export * from "./tables.ts";
export * from "./toolbars.ts";
export * from "./windows.ts";

declare module "../kit/ops.ts" {
  interface OpsTable {
    buildInputTextElement: typeof form.buildInputTextElement;
    htmlBuildInputTextElement: typeof form.htmlBuildInputTextElement;
    buildInputNumberElement: typeof form.buildInputNumberElement;
    htmlBuildInputNumberElement: typeof form.htmlBuildInputNumberElement;
    buildInputDateElement: typeof form.buildInputDateElement;
    htmlBuildInputDateElement: typeof form.htmlBuildInputDateElement;
    buildCheckList: typeof form.buildCheckList;
    htmlBuildCheckList: typeof form.htmlBuildCheckList;
    buildSelectElementZelm: typeof form.buildSelectElement;
    htmlBuildSelectElement: typeof form.htmlBuildSelectElement;
    buildCheckElement: typeof form.buildCheckElement;
    buildSelectGroupElement: typeof form.buildSelectGroupElement;
    buildCollapsibleMenu: typeof menus.buildCollapsibleMenu;
    buildBooCollapsibleMenu: typeof menus.buildBooCollapsibleMenu;
    buildListCollabsibleForm: typeof menus.buildListCollabsibleForm;
    buildToolbarZelm: typeof toolbars.buildToolbar;
    buildNavigationToolbar: typeof toolbars.buildNavigationToolbar;
    buildTableWithFilter: typeof tables.buildTableWithFilter;
    buildTable: typeof tables.buildTable;
    buildTableTest: typeof tables.buildTableTest;
    htmlBuildTable: typeof tables.htmlBuildTable;
    _buildFiltredTable: typeof tables._buildFiltredTable;
    ShowDialog: typeof dialogs.ShowDialog;
    ShowMessage: typeof dialogs.ShowMessage;
    ShowModalForm: typeof dialogs.ShowModalForm;
    LoadContentHtmlScriptWithCallBack: typeof dialogs.LoadContentHtmlScriptWithCallBack;
    notifyMeZelm: typeof dialogs.notifyMeZelm;
    ZelmBooModalSmall: typeof windows.ZelmBooModalSmall;
    OpenZelmBooModalLoading: typeof windows.OpenZelmBooModalLoading;
    OpenZelmModalForm: typeof windows.OpenZelmModalForm;
    OpenZelmModalFormWithCallBack: typeof windows.OpenZelmModalFormWithCallBack;
    CloseZelmBooModalLoading: typeof windows.CloseZelmBooModalLoading;
    createMap: typeof map.createMap;
  }
}

/** The kit's operations as the registry holds them. */
export const widgetOps = {
  buildInputTextElement: form.buildInputTextElement,
  htmlBuildInputTextElement: form.htmlBuildInputTextElement,
  buildInputNumberElement: form.buildInputNumberElement,
  htmlBuildInputNumberElement: form.htmlBuildInputNumberElement,
  buildInputDateElement: form.buildInputDateElement,
  htmlBuildInputDateElement: form.htmlBuildInputDateElement,
  buildCheckList: form.buildCheckList,
  htmlBuildCheckList: form.htmlBuildCheckList,
  buildSelectElementZelm: form.buildSelectElement,
  htmlBuildSelectElement: form.htmlBuildSelectElement,
  buildCheckElement: form.buildCheckElement,
  buildSelectGroupElement: form.buildSelectGroupElement,
  buildCollapsibleMenu: menus.buildCollapsibleMenu,
  buildBooCollapsibleMenu: menus.buildBooCollapsibleMenu,
  buildListCollabsibleForm: menus.buildListCollabsibleForm,
  buildToolbarZelm: toolbars.buildToolbar,
  buildNavigationToolbar: toolbars.buildNavigationToolbar,
  buildTableWithFilter: tables.buildTableWithFilter,
  buildTable: tables.buildTable,
  buildTableTest: tables.buildTableTest,
  htmlBuildTable: tables.htmlBuildTable,
  _buildFiltredTable: tables._buildFiltredTable,
  ShowDialog: dialogs.ShowDialog,
  ShowMessage: dialogs.ShowMessage,
  ShowModalForm: dialogs.ShowModalForm,
  LoadContentHtmlScriptWithCallBack: dialogs.LoadContentHtmlScriptWithCallBack,
  notifyMeZelm: dialogs.notifyMeZelm,
  ZelmBooModalSmall: windows.ZelmBooModalSmall,
  OpenZelmBooModalLoading: windows.OpenZelmBooModalLoading,
  OpenZelmModalForm: windows.OpenZelmModalForm,
  OpenZelmModalFormWithCallBack: windows.OpenZelmModalFormWithCallBack,
  CloseZelmBooModalLoading: windows.CloseZelmBooModalLoading,
  createMap: map.createMap,
} satisfies Partial<OpsTable>;

registerOps(widgetOps);

/**
 * Settles once the maps port's drawing side is at hand. It is not awaited at the top of this module: a
 * module that waits there would hold the whole app's modules to their strict order in the build, one
 * chunk each. Without the drawing side (its chunk did not arrive) the map object says the library is not
 * loaded.
 */
export const ready: Promise<void> = map.loadMapsDrawing().catch((error) => logError("widgets maps drawing", error));
