/*
 * Runs the chat senders against a fake Android platform and reads back the link they hand to the
 * system. `chat` decodes that link, so the tests compare a plain phone and text, while the text
 * builders are also called directly. The platform and `app.DbContext` are shared state that the
 * senders read when called, so both are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeDevice, fakePlatform } from "../../platform/fake.ts";
import { installPlatform } from "../../platform/index.ts";
import { app } from "../../shell/app.ts";
import { createDbContext } from "../../shell/db-context/index.ts";
import {
  authorityChatText,
  notifiedChatText,
  olderPanicChatText,
  openAuthorityChat,
  openOlderPanicChat,
  openWhatsAppV2,
} from "./whatsapp.ts";

let device: FakeDevice;

/** The phone and the text of the one chat handed to the system, or null when none was. */
function chat(): { phone: string | null; text: string | null } | null {
  // With no link the answer is null before any check runs, which lets a test assert that nothing
  // opened. Otherwise exactly one link is required, so a test that opens two chats fails here.
  const links = device.openedLinks();
  if (links.length === 0) return null;
  expect(links).toHaveLength(1);
  expect(links[0].how).toBe("system");
  const url = new URL(links[0].url);
  expect(`${url.origin}${url.pathname}`).toBe("https://api.whatsapp.com/send");
  return { phone: url.searchParams.get("phone"), text: url.searchParams.get("text") };
}

beforeEach(() => {
  const fake = fakePlatform({ platform: "android" });
  device = fake.driver;
  installPlatform(fake.ports);
  app.DbContext = createDbContext();
  app.DbContext.User = { ID: 101, NOMBRE: "laura" };
});

describe("the emergency chats", () => {
  it("put 57 before the number and percent-encode both values, line breaks as %0A", () => {
    openAuthorityChat("3204567788", "Hurto", "\nPlaca: KJU392 & más");
    expect(chat()).toEqual({
      phone: "573204567788",
      text: "laura informa sobre una emergencia :*Hurto*\nPlaca: KJU392 & más",
    });
    // `searchParams` decodes "+" as a space as well as "%20", so the decoded text cannot tell the
    // two apart; the raw link pins the percent form.
    expect(device.openedLinks()[0].url).toContain("%0APlaca%3A%20KJU392%20%26%20m%C3%A1s");
  });

  // The object is refused for its type, not its length: as a string it would be "[object Object]",
  // well over three characters.
  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["two characters", "12"],
    ["not a number", { tel: "3001234567" }],
  ])("a number %s opens no chat", (_case, tel) => {
    openWhatsAppV2(tel, "texto");
    openAuthorityChat(tel, "Hurto", "texto");
    openOlderPanicChat(tel, "Hurto", "texto", "texto");
    expect(chat()).toBeNull();
  });

  it("a three-character number opens one", () => {
    openWhatsAppV2("123", "texto");
    expect(chat()).toEqual({ phone: "57123", text: "texto" });
  });

  // The replacement brings its own spaces, so a "#" that already follows a space leaves two: "10
  // #5-20" becomes "10  No. 5-20". Each row wraps its call in a function because it must run after
  // `beforeEach` has installed the platform.
  it.each([
    [
      "the panic text: every #",
      () => openWhatsAppV2("3001", "ubicado en *Cra. 43A #1-50*, #2"),
      "ubicado en *Cra. 43A  No. 1-50*,  No. 2",
    ],
    [
      "a report: the body's, not the type's",
      () => openAuthorityChat("3001", "Riña #1", " cerca de Calle 10 #5-20. casa #3"),
      "laura informa sobre una emergencia :*Riña #1* cerca de Calle 10  No. 5-20. casa  No. 3",
    ],
  ])("%s becomes ' No. '", (_case, open, text) => {
    open();
    expect(chat()?.text).toBe(text);
  });

  it.each([
    ["with a body", "Hurto", "\nPlaca: A#1", "laura ha notificado *Hurto*: \nPlaca: A No. 1"],
    ["without a body", "Incendio", "", "laura ha notificado *Incendio*"],
  ])("the older emergency report's text %s", (_case, type, body, text) => {
    expect(notifiedChatText(type, body)).toBe(text);
  });

  // The opening keeps its "#", since only the message passes through `chatSafe`. The authority
  // text joins its body directly, without the ": ".
  it("the older panic text puts ': ' before a message and writes its # only", () => {
    expect(olderPanicChatText("Hola #1", "Hurto", "casa #2")).toBe(
      "Hola #1 El usuario informa que ha tenido una emergencia : *Hurto*: casa  No. 2",
    );
    expect(olderPanicChatText("Hola", "Hurto", "")).toBe(
      "Hola El usuario informa que ha tenido una emergencia : *Hurto*",
    );
    expect(authorityChatText("Hurto", "")).toBe("laura informa sobre una emergencia :*Hurto*");
  });
});
