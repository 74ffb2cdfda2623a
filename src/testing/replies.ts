/** Server replies for unit tests. */

/** A failed request, as the call layer hands it over. */
export const FAILED = {
  success: false,
  MESSAGE_TYPE_REGISTRATION: "ERROR",
  STATUS: false,
  ERROR: "Request fail",
  INTERNAL_ERROR: "",
  DATA: null,
} as const;
