import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, type StandInServer, useStandIn } from "./harness.ts";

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
    await expect.poll(() => page.evaluate(() => typeof window.__test?.load)).toBe("function");
    await page.evaluate(async (record) => {
      const store = await window.__test!.load<typeof import("../src/data/store.ts")>("data/store.ts");
      store.writeUser(record);
      // let the secure writes settle
      await new Promise((resolve) => setTimeout(resolve, 300));
    }, member);

    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const secret of ["CONTRASENA", "ACCESS_KEY", member.CONTRASENA, member.ACCESS_KEY]) {
      expect(plain).not.toContain(secret);
    }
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
    const vaultBytes = (JSON.parse(vaultText) as number[][]).map((bytes) => String.fromCharCode(...bytes)).join("");
    expect(vaultText).not.toBe("[]");
    expect(vaultBytes).not.toContain(member.CONTRASENA);
    expect(vaultBytes).not.toContain(member.ACCESS_KEY);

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
    const secureGet = () =>
      page.evaluate(async () => {
        const { platform } = await window.__test!.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
        return platform.secureStore.get("User.CONTRASENA");
      });
    // the first use of the store opens its vault: the set's encryption is still running when the removal comes
    await page.evaluate(async () => {
      const { platform } = await window.__test!.load<typeof import("../src/platform/index.ts")>("platform/index.ts");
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
