/*
 * Checks the phone call, the sharing, the WhatsApp contact flow, the old tab selector and the
 * panic notice without a device or a server. The platform's links, share sheet and geocoder are
 * replaced by recorders that append to `done`, while server posts collect in `posts` until a test
 * answers them by hand. Clock and replies are therefore both under the test's control: fake timers
 * are advanced to fire the delays, and a zero-length advance settles the geocoder's promise. Each
 * case starts from emptied recorders, a new `DbContext` and an empty document, then triggers an
 * action and reads the recorders and the open dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GeocodeAnswer } from "../platform/maps.ts";

type Reply = Record<string, unknown>;
/**
 * Each entry keeps the reply callback, so a test chooses when the server answers and with what.
 * Until `answer` is called, the code under test is still waiting.
 */
const posts: { path: string; values: any; answer(reply: Reply): void }[] = [];

// Only the post function is replaced; the rest of the server module stays real, because the
// actions also take `isMovil` and `isSuccess` from it.
vi.mock("../core/server.ts", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  JsonPostCallAsyncF7: (path: string, values: unknown, fun: (reply: Reply) => void) =>
    posts.push({ path, values, answer: fun }),
}));

const { installPlatform, platform } = await import("../platform/index.ts");
const { MapsUnavailableError } = await import("../platform/maps.ts");
const { app } = await import("./app.ts");
const { createDbContext } = await import("./db-context/index.ts");
const { isIndicatorShown, isPreloaderShown } = await import("../kit/busy.ts");
const { actions } = await import("../kit/ops.ts");
const { closeOverlay } = await import("../kit/overlays.ts");
const { installActions, uninstallActions } = await import("../kit/actions.ts");
/**
 * Loading this module has a side effect the tests rely on: it registers the three control actions
 * and puts two of them on `app`.
 */
const quick = await import("./quick-actions.ts");

/**
 * One list for every kind of request, so the order between kinds can be checked too, such as the
 * geocoder before the chat.
 */
const done: { kind: string; value: unknown }[] = [];
let platformId: "android" | "ios" | "browser" = "android";
/**
 * The recorders read this and `platformId` when they are called, so a test can set them after the
 * platform is installed. An `Error` here makes the geocoder reject.
 */
let geocode: GeocodeAnswer | Error = { status: "ZERO_RESULTS", results: [] };

beforeEach(() => {
  // The fake clock must be in place before an action sets a timer, or the advances below would not
  // reach that timer.
  vi.useFakeTimers();
  done.length = 0;
  posts.length = 0;
  platformId = "android";
  geocode = { status: "ZERO_RESULTS", results: [] };
  installPlatform({
    ...platform,
    device: { isMovil: () => platformId !== "browser", platformId: () => platformId } as any,
    links: {
      call: (url) => done.push({ kind: "call", value: url }),
      openSystem: (url) => done.push({ kind: "system", value: url }),
      openInApp: (url) => done.push({ kind: "inApp", value: url }),
      openMap: (url) => done.push({ kind: "map", value: url }),
    },
    share: { share: (request) => done.push({ kind: "share", value: request }) },
    maps: {
      reverse: async (lat, lng) => {
        done.push({ kind: "geocode", value: [lat, lng] });
        if (geocode instanceof Error) throw geocode;
        // A copy for each request, so that a change made to one answer cannot leak into the
        // `MEDELLIN` constant shared by several cases.
        return structuredClone(geocode);
      },
      drawing: () => Promise.reject(new Error("no drawing in these tests")),
    },
  });
  app.DbContext = createDbContext();
  // Zero is not the taxi service (60), so the greeting takes its general wording unless a case
  // sets another number.
  app.localIdServicie = 0;
  // The helpers below take the first match in the document, so a dialog left over from the
  // previous case would be read instead of the new one.
  document.body.innerHTML = "";
});
afterEach(() => vi.useRealTimers());

/**
 * Looked up afresh on each call, because within one case the prompt can be followed by an alert.
 */
const dialog = () => document.querySelector<HTMLDialogElement>("dialog.modal-in");
const titleOf = () => dialog()?.querySelector(".app-dialog-title")?.textContent;
const bodyOf = () => dialog()?.querySelector(".app-dialog-body")?.textContent;

describe("callNum", () => {
  // Separators are removed first, then everything left must be a digit, "+", "*" or "#". So "(604)
  // 444-55.66" becomes 6044445566, three blanks become an empty text and give null, and "12#3?a"
  // fails on "?" and "a". The "#" is written %23 because a bare one would start the address's
  // fragment.
  it.each([
    ["123", "tel:123"],
    ["+57 300 123 4567", "tel:+573001234567"],
    ["(604) 444-55.66", "tel:6044445566"],
    ["*611#", "tel:*611%23"],
    ["", null],
    ["   ", null],
    ["123&x=1", null],
    ["12#3?a", null],
    ["javascript:alert(1)", null],
    [undefined, null],
  ])("turns %o into %s", (number, address) => {
    expect(quick.telAddress(number)).toBe(address);
  });

  it("hands a number to the system and cancels the tap's default", () => {
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const event = new Event("click", { cancelable: true });
    quick.callNum(event, "112");
    expect(event.defaultPrevented).toBe(true);
    expect(done).toEqual([{ kind: "call", value: "tel:112" }]);
  });

  // The flag is spread into the call, so the empty list means no argument at all. The 0 row shows
  // that presence decides the wording, not truthiness: the code compares with undefined.
  it.each([
    [[], "El número telefónico del servicio de emergencia seleccionado no es un número valido"],
    [[true], "El número telefónico del servicio seleccionado no es un número valido"],
    [[0], "El número telefónico del servicio seleccionado no es un número valido"],
  ])("with an empty number and flag %o shows %s, dialling nothing", (flag, text) => {
    quick.callNum(undefined, "", ...flag);
    expect(titleOf()).toBe("Error!");
    expect(bodyOf()).toBe(text);
    expect(done).toEqual([]);
  });

  it("reads the number and the flag from a tapped control", () => {
    installActions();
    document.body.innerHTML =
      '<a href="#" id="a" data-action="callNum" data-number="132"></a><a href="#" id="b" data-action="callNum" data-flag=""></a>';
    document.getElementById("a")!.click();
    expect(done).toEqual([{ kind: "call", value: "tel:132" }]);
    // This control has no number, which the handler turns into an empty text, and its empty
    // `data-flag` arrives as "" rather than undefined, so the service wording is chosen.
    document.getElementById("b")!.click();
    expect(bodyOf()).toBe("El número telefónico del servicio seleccionado no es un número valido");
    uninstallActions();
  });
});

describe("ShareElement", () => {
  it.each([
    ["android", undefined, "https://play.google.com/store/apps", "www/img/logo.jpg"],
    ["ios", "https://cdn.example.com/promo.jpg", "https://apps.apple.com/", "https://cdn.example.com/promo.jpg"],
  ] as const)("on %s shares the store page with a picture under a 1,300 ms preloader", (id, picture, link, file) => {
    platformId = id;
    const event = new Event("click", { cancelable: true });
    quick.ShareElement(event, picture);
    expect(event.defaultPrevented).toBe(true);
    // The share request is made during the call itself; the preloader's timer does not delay it.
    expect(done).toEqual([{ kind: "share", value: { message: link, file } }]);
    expect(isPreloaderShown()).toBe(true);
    expect(document.querySelector(".kit-preloader-text")?.textContent).toBe("Cargando...");
    // The two advances pin the limit: still shown at 1,299 ms, gone at exactly 1,300 ms.
    vi.advanceTimersByTime(1299);
    expect(isPreloaderShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isPreloaderShown()).toBe(false);
  });

  it("off the device shares nothing and shows the web-site address in the Compartir alert", () => {
    platformId = "browser";
    quick.ShareElement(new Event("click"));
    expect(done).toEqual([]);
    expect(titleOf()).toBe("Compartir");
    const paragraph = dialog()!.querySelector(".app-dialog-text")!;
    // Compared as markup, since the line break has to be a real element between the two escaped
    // texts.
    expect(paragraph.innerHTML).toBe("Copia y comparte el enlace: <br>https://www.example.com.co");
  });
});

describe("invokeLogWithWhatsApp", () => {
  // Two results, to show that the first one is used. Its "#1-50" becomes "No.1-50", without a
  // blank, wherever the address is quoted.
  const MEDELLIN: GeocodeAnswer = {
    status: "OK",
    results: [
      { formatted_address: "Cra. 43A #1-50, El Poblado, Medellín", types: ["street_address"], address_components: [] },
      { formatted_address: "Medellín, Antioquia", types: ["locality"], address_components: [] },
    ],
  };

  // Runs after the outer setup, so it fills the `DbContext` just created. Without these values
  // there would be no name, position or provider for the greeting and the log.
  beforeEach(() => {
    app.DbContext.User = { ID: 101, NOMBRE: "laura" };
    app.DbContext.MyLocation = { lat: 6.2442, lng: -75.5812, accuracy: 5 };
    app.DbContext.CurrentProveedorId = 7;
  });

  // The default number has blanks around it; the link expected later, 573001234567, proves that
  // they are trimmed before the country code is added.
  async function openPrompt(phone = " 3001234567 ", category = "Automotor") {
    quick.invokeLogWithWhatsApp(phone, category);
    // Settles the geocoder's promise without moving the clock, so the 20 ms steps are measured
    // from OK.
    await vi.advanceTimersByTimeAsync(0);
    return document.getElementById("txtPromptWhatsApp") as HTMLTextAreaElement;
  }
  // Called without a text, it leaves the greeting in the field as the prompt filled it.
  const confirm = (text?: string) => {
    const field = document.getElementById("txtPromptWhatsApp") as HTMLTextAreaElement;
    if (text !== undefined) field.value = text;
    document.getElementById("btnMsg-confirmV2-ok")!.click();
  };
  const chatLink = () => new URL(done.find((item) => item.kind === "system")!.value as string);

  // The limit is three characters after trimming. The refusal comes before the indicator and the
  // geocoder, which is why `done` stays empty.
  it.each([["12"], ["   "], [""], [undefined]])("refuses the number %o without opening anything", (phone) => {
    quick.invokeLogWithWhatsApp(phone, "Hogar");
    expect(titleOf()).toBe("Información!");
    expect(bodyOf()).toBe("La empresa no tiene soporte de WhatsApp por el momento.");
    expect(done).toEqual([]);
    expect(isIndicatorShown()).toBe(false);
  });

  // The address is tested before the service, so service 60 without a place gets the general
  // wording, not the taxi one. An "OK" answer with no results counts as no address.
  it.each([
    [
      0,
      MEDELLIN,
      "Hola soy laura usuario de VELT, solicito servicio o información cerca de Cra. 43A No.1-50, El Poblado, Medellín",
    ],
    [
      60,
      MEDELLIN,
      "Hola soy laura usuario de VELT, solicito: servicio de taxi cerca de Cra. 43A No.1-50, El Poblado, Medellín",
    ],
    [60, { status: "ZERO_RESULTS", results: [] }, "Hola soy laura usuario de VELT, solicito servicio o información"],
    [0, { status: "OK", results: [] }, "Hola soy laura usuario de VELT, solicito servicio o información"],
  ])("for service %i fills the prompt with the greeting (%#)", async (service, answer, greeting) => {
    app.localIdServicie = service;
    geocode = answer;
    const field = await openPrompt();
    expect(done[0]).toEqual({ kind: "geocode", value: [6.2442, -75.5812] });
    expect(titleOf()).toBe("Por favor completa el mensaje:");
    expect(field.value).toBe(greeting);
    expect(isIndicatorShown()).toBe(true);
  });

  it("on OK opens the encoded chat 20 ms later, then posts the contact log in field order", async () => {
    geocode = MEDELLIN;
    const postsWhenChatOpened: number[] = [];
    const openSystem = platform.links.openSystem;
    // Wraps the recorder instead of replacing it, so the chat still lands in `done` while the
    // number of posts at that moment is noted.
    platform.links.openSystem = (url) => {
      postsWhenChatOpened.push(posts.length);
      openSystem(url);
    };
    await openPrompt();
    confirm("  Necesito una grúa en Cra. 43A #1-50 & rápido, por favor  ");
    expect(isIndicatorShown()).toBe(false);
    app.DbContext.MyLocation = { lat: 1, lng: 2, accuracy: 0 }; // the log was built at OK
    await vi.advanceTimersByTimeAsync(19);
    expect(done.map((item) => item.kind)).toEqual(["geocode"]);
    expect(posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Both timers are set at OK with the same delay, so they fire within this one millisecond, in
    // the order they were set.
    expect(done.map((item) => item.kind)).toEqual(["geocode", "system"]);
    expect(postsWhenChatOpened).toEqual([0]); // the chat's timer runs before the log's
    const link = chatLink();
    expect(`${link.origin}${link.pathname}`).toBe("https://api.whatsapp.com/send");
    expect([...link.searchParams.keys()]).toEqual(["phone", "text"]);
    expect(link.searchParams.get("phone")).toBe("573001234567");
    // The chat takes the text as typed, outer blanks included, with "#" written "No. " and a blank
    // after it. The log's description is the opposite: trimmed, with its "#" kept.
    expect(link.searchParams.get("text")).toBe("  Necesito una grúa en Cra. 43A No. 1-50 & rápido, por favor  ");
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe("/api/BvRegistroEmergenciaV2/PostAddEvento/");
    // Compared as entries because `toEqual` on an object ignores the order of its fields.
    expect(Object.entries(posts[0].values)).toEqual([
      ["IdUsuario", 101],
      ["Tipo", "Automotor"],
      ["SubTipo", "WhatsApp"],
      ["Descripcion", "Necesito una grúa en Cra. 43A #1-50 & rápido, por favor"],
      ["Direccion", "Cra. 43A No.1-50, El Poblado, Medellín"],
      ["Latitud", 6.2442],
      ["Longitud", -75.5812],
      ["IdEstablecimiento", 7],
      ["NotificacionEmergencia", "0"],
    ]);
  });

  it.each([
    [{ success: true }, "Solicitud enviada al establecimiento"],
    [{ success: false, message: "x" }, "No se creo la solicitud utiliza whatsapp"],
  ])("after the log's reply %o tells %s", async (reply, text) => {
    await openPrompt();
    confirm();
    await vi.advanceTimersByTimeAsync(20);
    // The second row's own message, "x", is not shown; the alert depends only on whether the reply
    // is a success.
    posts[0].answer(reply);
    expect(titleOf()).toBe("Información!");
    expect(bodyOf()).toBe(text);
    expect(isIndicatorShown()).toBe(false);
  });

  it("sends the greeting when the member empties the prompt, with an empty description", async () => {
    geocode = MEDELLIN;
    await openPrompt();
    confirm("   ");
    await vi.advanceTimersByTimeAsync(20);
    // The address inside the greeting already reads "No.1-50", so the chat's own "#" replacement
    // finds nothing to change and adds no blank.
    expect(chatLink().searchParams.get("text")).toBe(
      "Hola soy laura usuario de VELT, solicito servicio o información cerca de Cra. 43A No.1-50, El Poblado, Medellín",
    );
    expect(posts[0].values.Descripcion).toBe("");
  });

  it("keeps a '#' or '&' typed by the member inside the text parameter", async () => {
    await openPrompt();
    confirm("Apto #5&phone=1#x");
    await vi.advanceTimersByTimeAsync(20);
    const link = chatLink();
    expect(link.hash).toBe("");
    // Listing every parameter shows that the typed "&phone=1" did not become a second phone: the
    // "&" was encoded into the text.
    expect([...link.searchParams.entries()]).toEqual([
      ["phone", "573001234567"],
      ["text", "Apto No. 5&phone=1No. x"],
    ]);
    expect(posts[0].values.Descripcion).toBe("Apto #5&phone=1#x");
  });

  it.each([
    ["Cancel", () => document.getElementById("btnMsg-confirmV2-cancel")!.click()],
    ["the back key", () => void closeOverlay()],
  ])("on %s hides the indicator and sends nothing", async (_case, leave) => {
    await openPrompt();
    leave();
    expect(dialog()).toBeNull();
    // Well past both 20 ms steps, so a chat or log scheduled in spite of the cancel would show up
    // here.
    await vi.advanceTimersByTimeAsync(100);
    expect(isIndicatorShown()).toBe(false);
    expect(done.map((item) => item.kind)).toEqual(["geocode"]);
    expect(posts).toEqual([]);
  });

  it("ends without prompt, chat or log when the maps service cannot be reached", async () => {
    // The rejection goes to the second handler of `then`, which hides the indicator and logs; the
    // prompt is built in the first one and is never reached.
    geocode = new MapsUnavailableError("offline");
    vi.spyOn(console, "error").mockImplementation(() => {});
    await openPrompt();
    expect(dialog()).toBeNull();
    expect(isIndicatorShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(posts).toEqual([]);
  });

  it("is reachable as a member of app and as a control's action", async () => {
    expect(app.invokeLogWithWhatsApp).toBe(quick.invokeLogWithWhatsApp);
    expect(app.ShareElement).toBe(quick.ShareElement);
    // Goes through the registered handler, which reads only the control's data. If no handler were
    // registered, the optional call would do nothing and `confirm` would throw for lack of a
    // field.
    actions.invokeLogWithWhatsApp?.({ phone: "3109876543", category: "Hogar" }, document.body, new Event("click"));
    await vi.advanceTimersByTimeAsync(0);
    confirm("hola");
    await vi.advanceTimersByTimeAsync(20);
    expect(chatLink().searchParams.get("phone")).toBe("573109876543");
    expect(posts[0].values.Tipo).toBe("Hogar");
  });
});

describe("routines nothing reaches", () => {
  it("tabBuzonSel paints the tabs and activates the pane of the button", () => {
    // All four panes start active, so the final check proves that the other three are switched
    // off, not merely that the chosen one is on.
    document.body.innerHTML = Object.entries(quick.OLD_MAILBOX_TABS)
      .map(([button, pane]) => `<a class="tab-buzon" id="${button}"></a><div id="${pane}" class="active"></div>`)
      .join("");
    quick.tabBuzonSel(document.getElementById("tabBuzonSelEmergency")!);
    const chosen = document.getElementById("tabBuzonSelEmergency")!;
    // The style is read back in rgb form: #2B2D3E is 43, 45, 62.
    expect([chosen.style.backgroundColor, chosen.style.color]).toEqual(["rgb(43, 45, 62)", "white"]);
    expect(document.getElementById("tabBuzonSelGeneral")!.style.backgroundColor).toBe("white");
    expect([...document.querySelectorAll("div.active")].map((pane) => pane.id)).toEqual(["tabBuzonEmergency"]);
  });

  it("panicButton posts the notice with the place when the geocoder finds one", async () => {
    app.DbContext.User = { ID: 101, NOMBRE: "laura" };
    geocode = { status: "OK", results: [{ formatted_address: "Calle 10, Cali", types: [], address_components: [] }] };
    installPlatform({
      ...platform,
      geolocation: { getCurrentPosition: (_options, success) => success({ lat: 3.45, lng: -76.53, accuracy: 9 }) },
    });
    quick.panicButton(new Event("click"));
    await vi.advanceTimersByTimeAsync(0);
    expect(posts[0].path).toBe("/api/BvBuzonV2/PostAddMsgEmergencyInBuzon/");
    // The description and the place are added only when an address was found; otherwise the notice
    // carries just the first three fields.
    expect(posts[0].values).toEqual({
      ID: 101,
      TIPO: "Emergencia",
      SUB_TIPO: "Botón de Pánico",
      DESCRIPCION:
        "El usuario laura ha hundido el botón de pánico cerca de Calle 10, Cali, por favor comunícate con el.",
      UBICACION: "Calle 10, Cali",
    });
    // Here the indicator stays up until the server replies, unlike the WhatsApp flow, which hides
    // it at OK.
    expect(isIndicatorShown()).toBe(true);
    posts[0].answer({ success: true });
    expect(bodyOf()).toBe("Se ha notificado a tus contactos sobre la emergencia");
    expect(isIndicatorShown()).toBe(false);
  });
});
