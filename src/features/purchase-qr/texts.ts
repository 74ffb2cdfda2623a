/** The texts of the purchase QR codes, shared by the payments code and the promotions' code. */

/** Shown in place of a code when the member record holds no usable QR key. */
export const BUILD_ERROR =
  "Se presento un error al generar el Código QR. Por favor cierre sesión en la aplicación e ingrese de nuevo";
export const BUILD_ERROR_EN =
  "An error occurred when generating the QR Code. Please close session in the application and enter again";
/** The title of a promotion code's dialog. */
export const PROMOTION_CODE_TITLE = "Pago";
