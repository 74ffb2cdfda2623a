/**
 * The emergency module's assistance screen (`reportAttendance`): six kinds of assistance in an accordion.
 * Five list the allied providers of an assistance service, nearest first; a tap opens the provider's card,
 * whose emergency phone also notifies the member's contacts. The ambulance notifies the contacts and dials
 * 123 at once. The screen also keeps an older call dialog and a report e-mail that no control reaches.
 */
import { guard, guarded } from "../../../core/guard.ts";
import { isSuccess } from "../../../core/server.ts";
import { escapeHtml } from "../../../core/text.ts";
import type { AssistanceProvider } from "../../../data/assistance.ts";
import { assistancePaths } from "../../../data/assistance.ts";
import { mailboxPaths } from "../../../data/mailbox.ts";
import { memberPaths, postSendEmailByUser } from "../../../data/members.ts";
import { ASSISTANCE_ACCORDION, isOpenHeader, selectTypeEmergency } from "../../../features/emergency/accordion.ts";
import {
  type AddressFound,
  type AddressMissed,
  addressByPositionByCallAsync,
} from "../../../features/emergency/address.ts";
import {
  ASSISTANCE_EMPTY,
  assistanceRowAction,
  buildAssistanceList,
  fetchAssistanceProviders,
  markOpenedRow,
  openAssistanceCard,
} from "../../../features/emergency/assistance-list.ts";
import { NOTICE_TYPE, saveEmergencyInBuzon } from "../../../features/emergency/notice.ts";
import { confirmServiceEmergency } from "../../../features/emergency/older-call.ts";
import { hideIndicator, showIndicator } from "../../../kit/busy.ts";
import { ops, registerActions } from "../../../kit/ops.ts";
import { onPageInit, type PageInit } from "../../../kit/router.ts";
import type { LatLngLiteral } from "../../../platform/maps.ts";
import { app } from "../../../shell/app.ts";
import { BackView } from "../../../shell/back.ts";
import { alertV2, confirmV2 } from "../../../shell/dialogs.ts";
import { callNum } from "../../../shell/quick-actions.ts";
import { msgText, text } from "../../../shell/texts/lookup.ts";
import { PURCHASE_REPORT_MAIL_TEXTS } from "../../../shell/texts/report-mail.ts";
import type { TextTable } from "../../../shell/texts/table.ts";
import { emergencyDashboard } from "./common/screens.ts";

export const AMBULANCE_NUMBER = "123";
export const AMBULANCE_SUBTYPE = "Me accidenté";
/** The slider of the module's dashboard is drawn again this long after the screen opens. */
export const SLIDER_AGAIN_MS = 300;
/**
 * Followed by a section's key it gives the id of the list's area: "Doctor" leads to
 * `divRegisterServiceEmergencyDoctor`.
 */
export const LIST_AREA_PREFIX = "divRegisterServiceEmergency";
export const REPORT_SUBJECT = "Reporte de Compras";

export const ATTENDANCE_TEXTS: TextTable = {
  ...PURCHASE_REPORT_MAIL_TEXTS,
};

/**
 * The page's controls reach most of these methods through `app.emergency.reportAttendance`, looked
 * up at each tap, so a method replaced on that object takes effect at once.
 */
export interface ReportAttendanceScreen {
  readonly api: {
    saveEmergencyInBuzon: string;
    send: string;
    listRegisterServiceEmergency: string;
  };
  readonly msg: TextTable;
  init(): void;
  selectTypeEmergency(key: string, header?: HTMLElement | null): void;
  /**
   * Without `code` the service is read from Varada's select.
   */
  selectTypeRegisterServiceEmergency(word: string, key: string, code?: unknown): void;
  loadListRegisterServiceEmergency(code: unknown, continuation?: () => void): void;
  loadRegisterServiceEmergency(word: string, key: string): void;
  showInfoProviderByEmergency(id: unknown, status?: unknown, notify?: unknown, word?: string): void;
  saveEmergencyInBuzon(event?: Event | null, type?: string, subtype?: string): void;
  addressByPositionByCallAsync(point: LatLngLiteral, funOk?: AddressFound, funCancel?: AddressMissed): void;
  confirmServiceEmergency(event?: Event | null): void;
  sendEmail(): void;
}

/** The module frame: tab bar, mailbox, the dashboard's slider (twice) and the report history. */
function init(): void {
  guard("reportAttendance init", () => {
    hideIndicator();
    app.mainView.showToolbar();
    ops.colorBuzon?.(app.styleAlerts.classNavbar);
    ops.loadListMsgInBuzon?.(false);
    emergencyDashboard()?.loadSliderDashBoard();
    emergencyDashboard()?.loadReportHistorical();
    setTimeout(
      guarded("reportAttendance slider", () => emergencyDashboard()?.loadSliderDashBoard()),
      SLIDER_AGAIN_MS,
    );
  });
}

/**
 * What the screen shows, kept for the return from a provider's card: the router builds a page returned to
 * afresh, and the member finds the section, the choice and the lists as they were left, the opened
 * provider highlighted.
 */
interface ScreenState {
  /** the open section, null when all are closed */
  open: string | null;
  /** Varada's choice */
  choice: string;
  /**
   * Keyed by section, such as "Crane" or "Doctor"; loading a section again replaces its entry. The
   * word is kept beside the providers because the rows need it when they are drawn again.
   */
  lists: Map<string, { providers: AssistanceProvider[]; word: string }>;
}

/**
 * Must name the section that the page's own markup has open, because `restore` relies on it to
 * know what to close. It also has to be declared before `shown`, whose first value reads it.
 */
const OPEN_AT_FIRST = "Crane";
let shown: ScreenState = freshState();

function freshState(): ScreenState {
  return { open: OPEN_AT_FIRST, choice: "0", lists: new Map() };
}

function drawList(key: string, word: string, providers: AssistanceProvider[], drawn?: () => void): void {
  buildAssistanceList(LIST_AREA_PREFIX + key, providers, { card: "emergency", word }, ASSISTANCE_EMPTY, drawn);
}

/**
 * The provider list in `app.DbContext` is one place shared by all the sections, so it is copied
 * before being kept; what a later load does to that array cannot then alter this section's entry.
 */
function loadRegisterServiceEmergency(word: string, key: string): void {
  const providers = [...app.DbContext.ListRegisterServiceEmergency];
  shown.lists.set(key, { providers, word });
  drawList(key, word, providers);
}

function accordion(key: string, header?: HTMLElement | null): void {
  // Read before the toggle, which changes the answer. A tap on the open Médico header gives
  // `opening` false, so `shown.open` becomes null; a tap on it while closed stores "Doctor".
  const opening = !isOpenHeader(header);
  selectTypeEmergency(ASSISTANCE_ACCORDION, key, header);
  shown.open = opening ? key : null;
}

/** The page built again on the return from a card: the section, the choice and the lists as they were. */
function restore(page: PageInit): void {
  // The handler runs for other arrivals at the page too, so it leaves a forward opening, or the
  // page of another module, as it was built.
  if (page.direction !== "backward" || page.module !== "emergency") return;
  guard("reportAttendance restore", () => {
    const { open, choice, lists } = shown;
    // The rebuilt page has Varada open. With "Doctor" kept, Varada is toggled shut and Médico
    // opened; with null kept, only the closing is done; with "Crane" kept, nothing needs to move.
    // These calls go past `accordion`, so `shown` is not changed while it is being restored.
    if (open !== OPEN_AT_FIRST) {
      selectTypeEmergency(
        ASSISTANCE_ACCORDION,
        OPEN_AT_FIRST,
        document.getElementById(`divOptionEmergency${OPEN_AT_FIRST}`),
      );
      if (open) selectTypeEmergency(ASSISTANCE_ACCORDION, open, document.getElementById(`divOptionEmergency${open}`));
    }
    // Setting the value from code fires no change event, so the choice comes back without a new
    // request.
    const select = document.getElementById("selServiceEmergency") as HTMLSelectElement | null;
    if (select) select.value = choice;
    for (const [key, list] of lists) {
      // The highlight is passed as the `drawn` callback because it needs the rows to be in the
      // page first.
      drawList(key, list.word, list.providers, () => markOpenedRow(app.localIdEstablishment));
    }
  });
}

// Registered once, when the module is loaded, and not inside the logic, which runs at each
// opening.
onPageInit("reportAttendance", restore);

/**
 * An explicit code wins over the select: Médico's header passes its own, while Varada's change
 * handler passes none and so gets the select's value, "2" for instance. With neither a code nor a
 * select, or with an empty value, nothing is asked. The list is drawn in the continuation, so a
 * failed request leaves the old rows standing.
 */
function selectTypeRegisterServiceEmergency(word: string, key: string, code?: unknown): void {
  const select = document.getElementById("selServiceEmergency") as HTMLSelectElement | null;
  const chosen = code ?? select?.value;
  if (chosen === undefined || chosen === null || chosen === "") return;
  fetchAssistanceProviders(chosen, () => loadRegisterServiceEmergency(word, key));
}

/** The report e-mail: the title, and the text of the page's report section when it holds one. */
function reportContent(): string {
  const title =
    '<div style="text-align:center;font-size:25px;color:#95C11E;margin-bottom:30px">' + REPORT_SUBJECT + "</div>";
  // `textContent` drops the section's markup, and escaping keeps characters such as "<" as plain
  // text in the mail.
  const section = document.getElementById("divContentReport");
  return section ? `${title}<div>${escapeHtml(section.textContent ?? "")}</div>` : title;
}

/**
 * Needs just the text table, so a caller can pass any object with `msg`. The inner guard is there
 * because the confirmation runs later, when the guard around the method has already returned.
 */
export function sendEmail(screen: Pick<ReportAttendanceScreen, "msg">): void {
  confirmV2(text(screen.msg, "sendReport"), msgText("info"), () =>
    guard("reportAttendance sendEmail", () => {
      const user = app.DbContext.User;
      const address = String(user.CORREO ?? "");
      // A missing, null or empty name falls back to the address, so the mail carries a name
      // whenever the member has an address.
      const name = user.NOMBRE === undefined || user.NOMBRE === null || user.NOMBRE === "" ? address : user.NOMBRE;
      showIndicator();
      postSendEmailByUser(
        { Email: address, Name: String(name), Subject: REPORT_SUBJECT, Content: reportContent() },
        guarded("reportAttendance sendEmail reply", (reply) => {
          // Comes before the result is looked at, so the busy indicator goes away after a failed
          // reply as well.
          hideIndicator();
          if (isSuccess(reply)) alertV2(text(screen.msg, "sendEmail"), msgText("info"));
        }),
      );
    }),
  );
}

/**
 * The `finally` makes the call go out even if the notice throws. The notice is started first, but
 * its position lookup finishes later, so dialling does not wait for it.
 */
function ambulance(event?: Event): void {
  try {
    app.emergency.reportAttendance?.saveEmergencyInBuzon(event, NOTICE_TYPE, AMBULANCE_SUBTYPE);
  } finally {
    callNum(undefined, AMBULANCE_NUMBER);
  }
}

/**
 * The order matters: the screen is put in `app.emergency` and the kept state reset before the
 * controls are registered, since their handlers use both, and `init` runs last.
 */
export default function reportAttendanceLogic(): void {
  const screen: ReportAttendanceScreen = {
    api: {
      saveEmergencyInBuzon: mailboxPaths.PostAddMsgEmergencyInBuzon,
      send: memberPaths.PostSendEmailByUser,
      listRegisterServiceEmergency: `${assistancePaths.GetEmergenciaEstablecimientos}?v=`,
    },
    msg: ATTENDANCE_TEXTS,
    init,
    selectTypeEmergency: (key, header) => guard("reportAttendance selectTypeEmergency", () => accordion(key, header)),
    selectTypeRegisterServiceEmergency: (word, key, code) =>
      guard("reportAttendance selectTypeRegisterServiceEmergency", () =>
        selectTypeRegisterServiceEmergency(word, key, code),
      ),
    loadListRegisterServiceEmergency: (code, continuation) =>
      guard("reportAttendance loadListRegisterServiceEmergency", () =>
        fetchAssistanceProviders(code, () => continuation?.()),
      ),
    loadRegisterServiceEmergency: (word, key) =>
      guard("reportAttendance loadRegisterServiceEmergency", () => loadRegisterServiceEmergency(word, key)),
    // `status` and `notify` are accepted from callers but have no effect here; the card gets the
    // id, the module's name and the word.
    showInfoProviderByEmergency: (id, _status, _notify, word) => openAssistanceCard(id, { card: "emergency", word }),
    saveEmergencyInBuzon: (event, type, subtype) => saveEmergencyInBuzon(event, type, subtype),
    addressByPositionByCallAsync,
    // The older dialog gets its two steps as functions that look the screen up when they run: one
    // loads Varada's chosen service, the other notifies the contacts.
    confirmServiceEmergency: (event) =>
      guard("reportAttendance confirmServiceEmergency", () =>
        confirmServiceEmergency(
          {
            select: () => app.emergency.reportAttendance?.selectTypeRegisterServiceEmergency("brenvo", "Crane"),
            notice: () => app.emergency.reportAttendance?.saveEmergencyInBuzon(undefined, NOTICE_TYPE, "Me varé"),
          },
          event,
        ),
      ),
    sendEmail: () => guard("reportAttendance sendEmail", () => sendEmail(screen)),
  };
  app.emergency.reportAttendance = screen;
  // Each opening starts with Varada open, choice "0" and no lists. A return from a card does not
  // come through here, which is why `restore` still finds the earlier state.
  shown = freshState();
  registerActions({
    attendanceBack: () => void BackView(),
    // The section is toggled first, then the list is asked for if the header carries a code, even
    // when the tap has just closed the section. A header without a word uses "home".
    attendanceSection: (data, element) => {
      const current = app.emergency.reportAttendance;
      current?.selectTypeEmergency(data.key ?? "", element);
      if (data.code) current?.selectTypeRegisterServiceEmergency(data.word ?? "home", data.key ?? "", data.code);
    },
    attendanceServiceChoice: (_data, element) => {
      // Kept before the request is made, so the choice survives a return even if that request
      // fails.
      shown.choice = (element as HTMLSelectElement).value;
      app.emergency.reportAttendance?.selectTypeRegisterServiceEmergency("brenvo", "Crane");
    },
    attendanceAmbulance: (_data, _element, event) => ambulance(event),
    showInfoProviderByEmergency: (data) => assistanceRowAction(data),
  });
  screen.init();
}

/**
 * Merges this screen into the type of `app.emergency`. It is optional there because it is missing
 * until the logic has run, hence the `?.` at each use.
 */
declare module "../../../shell/app.ts" {
  interface EmergencyScreens {
    reportAttendance?: ReportAttendanceScreen;
  }
}
