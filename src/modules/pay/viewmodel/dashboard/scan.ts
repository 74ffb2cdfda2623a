/**
 * The payments dashboard's QR scan, which no control opens (the registry offers it as `readQr`).
 *
 * `readQr` asks for the camera (`requestPermissions`, by platform and kind); once it is let through, and
 * when the phone has a scanner, two questions follow, whether to scan and whether with the flash, and the
 * back camera reads one code behind the scan view (its title and instruction on Android only). A code
 * read is confirmed to the member (`onReadQR`; its content is not used); a failed or ended scan is only
 * logged. Where the camera cannot be had, the member is told.
 */
import { guard, guarded } from "../../../../core/guard.ts";
import { platform } from "../../../../platform/index.ts";
import { alertV2, confirmV2 } from "../../../../shell/dialogs.ts";
import { openScanView } from "./scan-view.ts";

export const SCAN_TEXTS = {
  restart: "Reinicia la aplicación y concede los permisos",
  restartTitle: "No se concedieron permisos de cámara",
  refused: "Se presentó un error al otorgar los permisos",
  refusedTitle: "Oops error",
  ask: "Desear escanear un QR?",
  askTitle: "Escanear",
  flash: "Deseas activar el flash?",
  flashTitle: "Usar flash?",
  read: "Codigo QR leído correctamente",
  readTitle: "Información",
  title: "Velt Pay",
  instruction: "Captura un Qr 📷",
} as const;

/** What the scan operation can ask the device for. */
export type PermissionKind = "camera" | "location" | "microphone";

/** Written before a failed scan's error in the console log. */
export const SCAN_FAILED_LOG = "QR scan failed:";
export const LOCATION_AUTHORISATION_LOG = "location authorisation:";

declare module "../../../../kit/ops.ts" {
  interface OpsTable {
    readQr: (event?: Event) => void;
    requestPermissions: (onGranted: () => void, onRefused: () => void, platformId: string, kind: string) => void;
    onReadQR: (text: string) => void;
  }
}

/**
 * The camera's check failed: the member is told to restart and grant it. The refusal (when there is one)
 * follows once that alert is closed, so that the one alert does not replace the other unread.
 */
function cameraCheckFailed(onRefused?: () => void): void {
  alertV2(SCAN_TEXTS.restart, SCAN_TEXTS.restartTitle, onRefused);
}

/**
 * The device's authorisation, by platform and kind. Android: the camera as it stands lets the scan go
 * on; otherwise the member is asked and the scan goes on whatever the answer (a failed question refuses);
 * a failed check tells the member and refuses. The position's authorisation is only logged; the
 * microphone asks nothing. iOS: the member is asked for the camera and the scan goes on whatever the
 * answer; a failed question tells the member and nothing follows. Elsewhere (a browser) nothing happens.
 */
export function requestPermissions(
  onGranted: () => void,
  onRefused: () => void,
  platformId: string,
  kind: string,
): void {
  const authorisation = platform.authorisation;
  if (platformId === "android" && kind === "camera") {
    authorisation.checkCamera().then(
      (state) => {
        if (state === "granted") onGranted();
        else
          authorisation.requestCamera().then(
            () => onGranted(),
            () => onRefused(),
          );
      },
      () => cameraCheckFailed(onRefused),
    );
  } else if (platformId === "android" && kind === "location") {
    authorisation.checkLocation().then(
      (state) => console.log(LOCATION_AUTHORISATION_LOG, state),
      (error: unknown) => console.log(LOCATION_AUTHORISATION_LOG, error),
    );
  } else if (platformId === "ios" && kind === "camera") {
    authorisation.requestCamera().then(
      () => onGranted(),
      () => cameraCheckFailed(),
    );
  }
}

/** A code was read: the member is told; what it holds is not used. */
export function onReadQR(_text: string): void {
  guard("pay onReadQR", () => alertV2(SCAN_TEXTS.read, SCAN_TEXTS.readTitle));
}

/** Scans one code with the back camera, the flash on or off; the view goes when the scan ends. */
function scan(torch: boolean): void {
  const android = platform.device.platformId() === "android";
  const scanner = platform.qrScanner;
  const view = openScanView(android ? { title: SCAN_TEXTS.title, instruction: SCAN_TEXTS.instruction } : {}, () =>
    scanner.stop(),
  );
  scanner.scan({ torch }).then(
    (text) => {
      view.close();
      onReadQR(text);
    },
    (error: unknown) => {
      view.close();
      console.log(SCAN_FAILED_LOG, error);
    },
  );
}

/** With the camera let through: when the phone has a scanner, whether to scan, then whether with the flash. */
async function offerScan(): Promise<void> {
  if (!(await platform.qrScanner.isAvailable())) return;
  confirmV2(SCAN_TEXTS.ask, SCAN_TEXTS.askTitle, () =>
    confirmV2(
      SCAN_TEXTS.flash,
      SCAN_TEXTS.flashTitle,
      () => scan(true),
      () => scan(false),
    ),
  );
}

/** The scan operation: the camera asked for, then the scan; a refusal is told to the member. */
export function readQr(event?: Event): void {
  guard("pay readQr", () =>
    requestPermissions(
      guarded("pay readQr granted", () => {
        event?.preventDefault();
        void offerScan().catch((error: unknown) => console.log(SCAN_FAILED_LOG, error));
      }),
      guarded("pay readQr refused", () => alertV2(SCAN_TEXTS.refused, SCAN_TEXTS.refusedTitle)),
      platform.device.platformId(),
      "camera",
    ),
  );
}
