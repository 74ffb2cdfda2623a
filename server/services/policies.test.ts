/*
 * Requests the terms PDF through the app and checks its type and leading bytes, then confirms that
 * other names answer 404.
 */
import { describe, expect, it } from "vitest";
import { createServerApp } from "../app.ts";

describe("terms document", () => {
  it("serves the configured PDF and nothing outside its folder", async () => {
    const { hono } = await createServerApp();
    const found = await hono.request("/Views/admin/policies/terminos-y-condiciones.pdf");
    expect(found.status).toBe(200);
    expect(found.headers.get("content-type")).toBe("application/pdf");
    expect(new TextDecoder().decode((await found.arrayBuffer()).slice(0, 5))).toBe("%PDF-");

    // The encoded slash keeps the second name within one path segment, so it reaches the route as
    // a file name instead of being resolved as a parent folder.
    for (const path of ["missing.pdf", "..%2Fpackage.json", "terminos.txt"]) {
      expect((await hono.request(`/Views/admin/policies/${path}`)).status).toBe(404);
    }
  });
});
