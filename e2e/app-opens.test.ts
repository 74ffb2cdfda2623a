/*
 * Checks that the app starts on its intro page under a strict content policy, and that returnApp
 * leads back to that start. The policy is tested twice, by reading its text and by trying to break
 * it with an inline script. Console errors are collected throughout the first test and judged at
 * its end.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { cspViolations, openApp, type StandInServer, useStandIn } from "./harness.ts";

describe("the app opens", () => {
  let server: StandInServer;
  let browser: Browser;
  useStandIn((s, b) => {
    server = s;
    browser = b;
  });

  it("shows the intro page with its two buttons, under the strict policy, with no console errors", async () => {
    const { page, errors, context } = await openApp(browser, server);
    await expect.poll(() => page.locator("body").isVisible()).toBe(true);
    await expect.poll(() => page.getByText("Iniciar sesión").first().isVisible()).toBe(true);
    await expect.poll(() => page.getByText("Registrarse").first().isVisible()).toBe(true);

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).not.toContain("unsafe-eval");
    // Accepts 'self' alone or followed by further sources, as long as a semicolon closes the
    // directive.
    expect(policy).toMatch(/script-src 'self'(;| [^;]*;)/);
    // Cuts out the script directive first, so an unsafe-inline in another directive wouldn't
    // count.
    expect(policy?.match(/script-src[^;]*/)?.[0]).not.toContain("unsafe-inline");

    // an inline script is refused by the policy in force
    const ran = await page.evaluate(async () => {
      // Set to false beforehand, so the value read at the end changes only if the inline script
      // really runs.
      (window as any).__inlineRan = false;
      const script = document.createElement("script");
      script.textContent = "window.__inlineRan = true";
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as any).__inlineRan;
    });
    expect(ran).toBe(false);
    expect(await cspViolations(page)).toEqual(expect.arrayContaining([expect.stringContaining("script-src")]));

    // Gives late errors 1.5 s to appear. The filter then drops the policy messages, which the
    // refused script causes on purpose.
    await page.waitForTimeout(1500);
    expect(errors.filter((text) => !text.includes("Content Security Policy"))).toEqual([]);
    await context.close();
  });

  it("returnApp opens the package's main page of the build, which starts again", async () => {
    const { page, context } = await openApp(browser, server, { testHooks: true, path: "/index.html?from=module" });
    // Answers false until the hook and the function exist, so the poll keeps trying; the first
    // true means the call was made.
    const returnApp = () =>
      page.evaluate(async () => {
        const test = window.__test;
        if (!test) return false;
        const { ops } = await test.load<typeof import("../src/kit/ops.ts")>("kit/ops.ts");
        if (typeof ops.returnApp !== "function") return false;
        ops.returnApp();
        return true;
      });
    await expect.poll(returnApp).toBe(true);
    // The page was opened with a query, so an exact match on the plain address shows that a real
    // move took place.
    await expect.poll(() => page.url()).toBe(new URL("index.html", server.url).href);
    await expect.poll(() => page.getByText("Iniciar sesión").first().isVisible()).toBe(true);
    await context.close();
  });
});
