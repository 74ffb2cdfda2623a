/*
 * Checks the keystore store, and the phone's store built on it, against a mocked storage plugin.
 * By default the mocked calls write a line into one shared list, from which the tests read their
 * order. The store module is loaded once for the whole file and remembers that the prefix was set,
 * so the tests share that state too.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceSecureStore, keystoreSecureStore } from "./secure-store.device.ts";

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs these functions by
 * then.
 */
const plugin = vi.hoisted(() => {
  // Not emptied between tests: the prefix is set once per loaded module, so its entry stays at
  // index 0 whichever test ran first.
  const calls: string[] = [];
  return {
    calls,
    setKeyPrefix: vi.fn(async (prefix: string) => void calls.push(`prefix ${prefix}`)),
    getItem: vi.fn(),
    setItem: vi.fn(),
    removeItem: vi.fn(),
  };
});

vi.mock("@aparajita/capacitor-secure-storage", () => ({
  SecureStorage: {
    setKeyPrefix: plugin.setKeyPrefix,
    getItem: plugin.getItem,
    setItem: plugin.setItem,
    removeItem: plugin.removeItem,
  },
}));

/** The plugin's own error: a message and one of its codes. */
class StorageError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

// The reset drops answers and rejections left by the previous test. The prefix mock is left out,
// so its call count spans the file.
beforeEach(() => {
  plugin.getItem.mockReset().mockImplementation(async (key: string) => {
    plugin.calls.push(`get ${key}`);
    return key === "User.CONTRASENA" ? "625F50CC" : null;
  });
  plugin.setItem.mockReset().mockImplementation(async (key: string) => void plugin.calls.push(`set ${key}`));
  plugin.removeItem.mockReset().mockImplementation(async (key: string) => void plugin.calls.push(`remove ${key}`));
});

describe("the phone's secure store over the keystore plugin", () => {
  it("sets the app's key prefix once, before the first item call, then keeps texts as they are", async () => {
    expect(await keystoreSecureStore.get("User.CONTRASENA")).toBe("625F50CC");
    expect(await keystoreSecureStore.get("User.ACCESS_KEY")).toBeNull();
    await keystoreSecureStore.set("InfoConsultPanic", '{"Clase":"EMPRESA","Password":"X"}');
    await keystoreSecureStore.remove("User.ACCESS_KEY");
    expect(plugin.setKeyPrefix).toHaveBeenCalledTimes(1);
    expect(plugin.calls[0]).toBe("prefix velt_");
    expect(plugin.setItem).toHaveBeenCalledWith("InfoConsultPanic", '{"Clase":"EMPRESA","Password":"X"}');
    expect(plugin.removeItem).toHaveBeenCalledWith("User.ACCESS_KEY");
  });

  it.each([undefined, 7, { data: "x" }])("reads an answer that is not a text (%s) as no value", async (answer) => {
    plugin.getItem.mockResolvedValue(answer);
    expect(await keystoreSecureStore.get("User.CONTRASENA")).toBeNull();
  });

  it.each([
    ["read", () => keystoreSecureStore.get("User.CONTRASENA"), plugin.getItem, "osError"],
    ["write", () => keystoreSecureStore.set("User.CONTRASENA", "SECRET-VALUE"), plugin.setItem, "osError"],
    ["remove", () => keystoreSecureStore.remove("User.CONTRASENA"), plugin.removeItem, "unknownError"],
  ])(
    "a failed %s raises a keystore error that names the plugin's code, never the value",
    async (operation, run, method, code) => {
      // The plugin's message carries the value, so a store that passed it on would fail the last
      // check.
      method.mockRejectedValue(new StorageError("SECRET-VALUE could not be stored", code));
      const failure = await run().then(
        () => undefined,
        (error: Error) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      expect(failure?.name).toBe("KeystoreError");
      expect(failure?.message).toBe(`the keystore could not ${operation} (${code})`);
      // An error's message is not enumerable, so the spread leaves it out and it is added by hand;
      // fields assigned to the error come with the spread.
      expect(JSON.stringify({ ...failure, message: failure?.message })).not.toContain("SECRET-VALUE");
    },
  );

  it("an error without a code is an unknown one", async () => {
    plugin.getItem.mockRejectedValue(new Error("bridge gone"));
    await expect(keystoreSecureStore.get("User.ACCESS_KEY")).rejects.toThrow(
      "the keystore could not read (unknownError)",
    );
  });

  it("is the phone's store: where no old vault is left (none here), reads and writes go to the keystore", async () => {
    expect(await deviceSecureStore.get("User.CONTRASENA")).toBe("625F50CC");
    await deviceSecureStore.set("User.ACCESS_KEY", "k3y");
    await deviceSecureStore.remove("User.ACCESS_KEY");
    // The list still holds the calls of earlier tests, so only its last three entries are
    // compared.
    expect(plugin.calls.slice(-3)).toEqual(["get User.CONTRASENA", "set User.ACCESS_KEY", "remove User.ACCESS_KEY"]);
  });
});
