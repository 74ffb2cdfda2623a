/*
 * Checks where a member's credentials are kept and that they outlive a reload, in a plain browser
 * and on a fake phone. The tests drive the app's own modules through the page's test hook, then
 * look beneath them at the local store and the IndexedDB vault. The browser tests cover encryption
 * and the order of overlapping writes. The phone test opens two pages in one browser context: the
 * first fills the vault, the second starts as a phone and must take the values over. That order
 * matters, because the second page depends on the storage the first one leaves behind.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAURA, logIn, memberState, onShow } from "./account-steps.ts";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

/**
 * CONTRASENA and ACCESS_KEY are the two values searched for in raw storage. The other fields only
 * take part in the comparison after the reload, where the whole record must come back.
 */
const member = {
  ID: 41,
  NOMBRE: "maría",
  CORREO: "maria@example.com.co",
  CONTRASENA: "9F86D081884C7D659A2FEAA0C55AD015",
  ACCESS_KEY: "k3y-0f-th3-qr",
};

describe("the member's credentials in a browser", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("live encrypted in IndexedDB, never in the local store, and come back after a reload", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    // The hook appears some time after the page opens, so calling load before this poll succeeds
    // could fail on an undefined member.
    await expect.poll(() => page.evaluate(() => typeof window.__test?.load)).toBe("function");
    await page.evaluate(async (record) => {
      const store = await window.__test!.load<typeof import("../src/data/store.ts")>("data/store.ts");
      store.writeUser(record);
      // let the secure writes settle
      await new Promise((resolve) => setTimeout(resolve, 300));
    }, member);

    // Spreading localStorage copies its entries into a plain object, so the JSON holds keys as
    // well as values. That is why the loop can look for the field names along with the secrets
    // themselves.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const secret of ["CONTRASENA", "ACCESS_KEY", member.CONTRASENA, member.ACCESS_KEY]) {
      expect(plain).not.toContain(secret);
    }
    // Reads the vault with the bare IndexedDB API, past the store module, to see the bytes as
    // stored. An ArrayBuffer turns into {} in JSON, so each one is first spread into a list of
    // numbers.
    const vaultText = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open("app-secure-store");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const all = open.result.transaction("values").objectStore("values").getAll();
            all.onsuccess = () =>
              resolve(
                JSON.stringify(
                  all.result.map((sealed: { data: ArrayBuffer }) => Array.from(new Uint8Array(sealed.data))),
                ),
              );
          };
        }),
    );
    // Turns each byte into the character with the same code, so a secret stored as plain text
    // would show up as a substring: the bytes 107, 51, 121 would read "k3y".
    const vaultBytes = (JSON.parse(vaultText) as number[][]).map((bytes) => String.fromCharCode(...bytes)).join("");
    // An empty vault would pass both searches below without proving anything, so there must be at
    // least one record.
    expect(vaultText).not.toBe("[]");
    expect(vaultBytes).not.toContain(member.CONTRASENA);
    expect(vaultBytes).not.toContain(member.ACCESS_KEY);

    // The reload throws away everything the page held in memory, so loadUser can only answer from
    // what was persisted.
    await page.reload();
    await expect.poll(() => page.evaluate(() => typeof window.__test?.load)).toBe("function");
    const joined = await page.evaluate(async () => {
      const store = await window.__test!.load<typeof import("../src/data/store.ts")>("data/store.ts");
      return store.loadUser();
    });
    expect(joined).toEqual(member);
    await context.close();
  });

  it("keep the order they were asked in: a value set and at once removed is gone after a reload", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true });
    await expect.poll(() => page.evaluate(() => typeof window.__test?.load)).toBe("function");
    // Loads the module anew on each call, so the same helper works on the page before and after
    // the reload.
    const secureGet = () =>
      page.evaluate(async () => {
        const { platform } = await window.__test!.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
        return platform.secureStore.get("User.CONTRASENA");
      });
    // the first use of the store opens its vault: the set's encryption is still running when the removal comes
    await page.evaluate(async () => {
      const { platform } = await window.__test!.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
      // Both calls start in the same turn, set first, and Promise.all only waits for them without
      // ordering them. If the set's write landed after the removal, "HASH-1" would still be there.
      await Promise.all([
        platform.secureStore.set("User.CONTRASENA", "HASH-1"),
        platform.secureStore.remove("User.CONTRASENA"),
      ]);
    });
    expect(await secureGet()).toBeNull();
    await page.reload();
    await expect.poll(() => page.evaluate(() => typeof window.__test?.load)).toBe("function");
    expect(await secureGet()).toBeNull();
    await context.close();
  });
});

/** The names of the page origin's IndexedDB databases. */
const databases = (page: Page) =>
  page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name));

/** What the phone's secure store answers under its three keys. */
const phoneSecrets = (page: Page) =>
  page.evaluate(async () => {
    const { platform } = await window.__test!.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
    // The names are the full keys under which the store holds the values. The result maps each key
    // to its answer, so one comparison covers all three.
    const keys = ["User.CONTRASENA", "User.ACCESS_KEY", "InfoConsultPanic"];
    return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await platform.secureStore.get(key)])));
  });

describe("the phone's secure store after an update", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("moves the old vault's values into the keystore once at start: nothing lost, nothing left behind in it", async () => {
    await server.reset();
    // the earlier version kept the secure store in the web view's vault, as a browser still does
    const { page: before, context } = await openApp(browser, server, { testHooks: true });
    await logIn(before, LAURA.email, LAURA.password);
    const logged = await memberState(before);
    const panic = { Password: "A1B2", Email: LAURA.email, Identification: "1037612345", Clase: "EMPRESA" };
    await before.evaluate(async (record) => {
      const { savePanicCredentials } =
        await window.__test!.load<typeof import("../src/data/credentials.ts")>("data/credentials.ts");
      await savePanicCredentials(record);
    }, panic);
    // The two user values are held as bare strings, while the panic record is held as one JSON
    // text, so its property order counts in the comparison.
    const expected = {
      "User.CONTRASENA": logged.user.CONTRASENA,
      "User.ACCESS_KEY": logged.user.ACCESS_KEY,
      InfoConsultPanic: JSON.stringify(panic),
    };
    expect(await phoneSecrets(before)).toEqual(expected);
    expect(await databases(before)).toContain("app-secure-store");
    // Only the page closes. The context stays open and keeps its storage for the phone page, and
    // closing also ends this page's connection to the vault, which would otherwise hold up a
    // deletion of the database.
    await before.close();

    // the updated app on the phone: the fake keystore starts empty, the vault is the one written above
    await server.clearRequests();
    const phone = await context.newPage();
    // An init script runs before the page's own scripts on every navigation, so the app finds the
    // fake device at its first start and again after the reload below.
    await phone.addInitScript(() => {
      (window as any).__FAKE_DEVICE__ = { platform: "android" };
    });
    await phone.goto(server.url);
    await onShow(phone, '.page[data-name="panel"]');
    // The request log was cleared before this page opened, so the one PostLogin counted here comes
    // from the phone's start.
    await expect.poll(async () => (await server.requests("PostLogin")).length, { timeout: 10_000 }).toBe(1);
    const [relogin] = await server.requests("PostLogin");
    // The password sent is the stored CONTRASENA, so the value moved from the vault was already
    // readable when the app logged in again.
    expect(relogin.body).toEqual({ user: LAURA.email, pass: logged.user.CONTRASENA, ec: true });
    // Sorting makes the check independent of the order in which the values were moved.
    expect(await phone.evaluate(() => window.fakeDevice?.secureKeys().sort())).toEqual([
      "InfoConsultPanic",
      "User.ACCESS_KEY",
      "User.CONTRASENA",
    ]);
    expect(await phoneSecrets(phone)).toEqual(expected);
    // Polled, because the database may disappear a little after the panel shows.
    await expect.poll(() => databases(phone)).not.toContain("app-secure-store");

    // the next start finds no vault (none is made again) and the values in the keystore
    await phone.reload();
    await onShow(phone, '.page[data-name="panel"]');
    await expect.poll(() => phone.evaluate(() => typeof window.__test?.load)).toBe("function");
    expect(await phoneSecrets(phone)).toEqual(expected);
    // Checked after phoneSecrets has read the store, so a read that created the vault again would
    // be noticed.
    expect(await databases(phone)).not.toContain("app-secure-store");
    await context.close();
  });
});
