/*
 * Builds the national numbers' list in a small page and checks its rows, its rebuilding and its
 * dialling. The row template, the container and the action handling are set up before each test,
 * and clicks are then followed to the links the fake device records.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installActions, uninstallActions } from "../../kit/actions.ts";
import { fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { loadTemplates } from "../../testing/panel-page.ts";
import { DASHBOARD_NUMBERS, loadListEmergencyNumber, MODULE_NUMBERS } from "./numbers.ts";

/**
 * Queries the page anew on each call, because a rebuild replaces the row elements.
 */
const rows = () => [...document.querySelectorAll("#divListEmergencyNumbers .list-contacts-row")];
let device: ReturnType<typeof fakePlatform>["driver"];

beforeEach(() => {
  const fake = fakePlatform({ platform: "android" });
  installPlatform(fake.ports);
  device = fake.driver;
  loadTemplates("usc_list_contacts");
  // The old paragraph shows whether a build replaces the container's content or merely adds to it.
  document.body.innerHTML = '<div id="divListEmergencyNumbers"><p>old</p></div>';
  installActions();
});
afterEach(() => {
  uninstallActions();
  document.body.replaceChildren();
});

describe("the national numbers", () => {
  it.each([
    ["the module's screen", MODULE_NUMBERS, 9, "Defensa Civil", "rgb(13, 165, 150)"],
    ["the dashboards' pane", DASHBOARD_NUMBERS, 6, "Defensa Civil", "rgb(35, 193, 5)"],
  ])("%s lists its rows in order, each icon in its colour", (_case, list, count, last, colour) => {
    loadListEmergencyNumber(list);
    expect(rows()).toHaveLength(count);
    expect(rows().at(-1)?.querySelector(".list-contacts-text")?.textContent).toBe(last);
    expect(rows()[0].querySelector<HTMLElement>(".list-contacts-action")?.style.color).toBe(colour);
    expect(document.body.textContent).not.toContain("old");
  });

  it("a rebuild gives new row ids and no duplicated rows", () => {
    loadListEmergencyNumber(MODULE_NUMBERS);
    // Ids are kept as texts before the rebuild, so they can be compared once the first rows are
    // gone.
    const first = rows().map((row) => row.id);
    loadListEmergencyNumber(MODULE_NUMBERS);
    expect(rows()).toHaveLength(9);
    expect(
      rows()
        .map((row) => row.id)
        .some((id) => first.includes(id)),
    ).toBe(false);
  });

  it("only the icon dials, as a tel: address", () => {
    loadListEmergencyNumber(DASHBOARD_NUMBERS);
    const firefighters = rows()[2];
    firefighters.querySelector<HTMLElement>(".list-contacts-text")?.click();
    // Tapping the text must leave the log empty; otherwise the single call expected below could
    // have come from the wrong element.
    expect(device.openedLinks()).toEqual([]);
    firefighters.querySelector<HTMLElement>(".list-contacts-action")?.click();
    expect(device.openedLinks()).toEqual([{ how: "call", url: "tel:119" }]);
  });
});
