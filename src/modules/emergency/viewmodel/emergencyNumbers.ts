/**
 * The emergency module's national numbers screen `emergencyNumbers`: nine rows, each dialled from its
 * phone icon. The dashboard's opener runs `init` once the logic has loaded, so the list is built anew at
 * each opening.
 */
import "../../../styles/emergency.css";
import { guard } from "../../../core/guard.ts";
import { loadListEmergencyNumber, MODULE_NUMBERS } from "../../../features/emergency/numbers.ts";
import { hideIndicator } from "../../../kit/busy.ts";
import { ops, registerActions } from "../../../kit/ops.ts";
import { app } from "../../../shell/app.ts";
import { BackView } from "../../../shell/back.ts";
import type { TextTable } from "../../../shell/texts/table.ts";

export interface EmergencyNumbersScreen {
  slider: [];
  readonly api: Readonly<Record<string, string>>;
  readonly msg: TextTable;
  init(): void;
  loadListEmergencyNumber(): void;
  /** the notice to the member's contacts (no control runs it) */
  saveEmergencyInBuzon(evt: Event | undefined, type: string, subType: string): void;
}

declare module "../../../shell/app.ts" {
  interface EmergencyScreens {
    emergencyNumbers?: EmergencyNumbersScreen;
  }
}

function createScreen(): EmergencyNumbersScreen {
  const screen: EmergencyNumbersScreen = {
    slider: [],
    api: {},
    msg: {},
    init() {
      guard("emergencyNumbers init", () => {
        hideIndicator();
        screen.loadListEmergencyNumber();
      });
    },
    loadListEmergencyNumber: () => loadListEmergencyNumber(MODULE_NUMBERS),
    saveEmergencyInBuzon: (evt, type, subType) => ops.saveEmergencyInBuzon?.(evt, type, subType),
  };
  return screen;
}

export default function emergencyNumbersLogic(): void {
  app.emergency.emergencyNumbers = createScreen();
  registerActions({ emergencyScreenBack: () => void BackView() });
}
