/**
 * A purchase whose request brought no readable reply (no answer, a cut connection, the time-out, an error
 * status, a body that is not JSON) is no refusal: the server may have recorded it all the same. Before the
 * member is told anything, the credit line and the purchase report are read again, and the report is
 * searched for the purchase: a movement of the promotion at the purchase's value, newer than every movement
 * read before the attempt. Nothing is sent a second time.
 */
import { guard } from "../../core/guard.ts";
import type { CupoMovement } from "../../data/credit-line.ts";
import { hideIndicator, showIndicator } from "../../kit/busy.ts";
import { app } from "../../shell/app.ts";
import { requestDataInfoPay, storedCredentials } from "../credit-line.ts";
import { movementItems, REFUND_KIND, REFUSED_KIND, UNLISTED_KINDS } from "./report.ts";
import type { PanelScreen } from "./screen.ts";

/** What the app knows of a purchase it sent. */
export interface PurchaseAttempt {
  /** the promotion bought */
  promotionId: number;
  /** the value sent (`Valor`) */
  value: number;
  /** the highest movement id read before the attempt; none when no reading of the report can be trusted */
  after: number | undefined;
}

/** What the readings found: whether the purchase was recorded, and the line's balance when it was just read. */
export interface ConfirmOutcome {
  recorded: boolean;
  balance?: number;
}

/** Movements that are no purchase taken. */
const NOT_TAKEN: readonly string[] = [...UNLISTED_KINDS, REFUSED_KIND, REFUND_KIND];

/** Whether a movement's detail names the promotion among its items. */
function namesPromotion(movement: CupoMovement, promotionId: number): boolean {
  let detail: unknown;
  try {
    detail = JSON.parse(String(movement.DatosExternos));
  } catch {
    return false;
  }
  return movementItems(detail).some((item) => Number(item.ID) === promotionId);
}

/** Whether the line's history shows the attempt: a purchase of its promotion at its value, newer than it. */
export function attemptRecorded(attempt: PurchaseAttempt, movements: readonly unknown[]): boolean {
  const after = attempt.after;
  if (after === undefined) return false;
  return movements.some((entry) => {
    if (!entry || typeof entry !== "object") return false;
    const movement = entry as CupoMovement;
    return (
      Number(movement.Id) > after &&
      !NOT_TAKEN.includes(String(movement.Tipo)) &&
      Number(movement.Valor) === attempt.value &&
      namesPromotion(movement, attempt.promotionId)
    );
  });
}

/** The balance of the line in memory, when it holds one. */
function lineBalance(): number | undefined {
  const balance = Number(app.DbContext.InfoPay?.Saldo ?? Number.NaN);
  return Number.isFinite(balance) ? balance : undefined;
}

/**
 * Reads the credit line (when the member's credentials are stored) and then the report, with the busy
 * indicator up the whole time, and hands over what they show; `then` runs once, whatever fails.
 */
export function confirmPurchase(
  screen: () => PanelScreen,
  attempt: PurchaseAttempt,
  then: (outcome: ConfirmOutcome) => void,
): void {
  let lineRead = false;
  const readReport = () => {
    showIndicator();
    screen().loadInfoReport((movements) => {
      hideIndicator();
      const recorded = movements !== undefined && attemptRecorded(attempt, movements);
      const balance = lineRead ? lineBalance() : undefined;
      guard("panel.buyPromo confirmed", () => then(balance === undefined ? { recorded } : { recorded, balance }));
    });
  };
  showIndicator();
  if (!storedCredentials()) {
    readReport();
    return;
  }
  requestDataInfoPay(
    undefined,
    () => {
      lineRead = true;
      readReport();
    },
    readReport,
  );
}
