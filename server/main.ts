/*
 * Builds the app from environment settings, serves it over HTTP and closes the server on SIGINT or
 * SIGTERM.
 */
import { serve } from "@hono/node-server";
import { createServerApp } from "./app.ts";

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const testMode = process.env.TEST_MODE === "1";

const { hono } = await createServerApp({ testMode, wwwDir: process.env.WWW_DIR });
const server = serve({ fetch: hono.fetch, port, hostname: host }, (info) => {
  // tests read this line to learn the port when PORT=0
  console.log(`Stand-in server listening on http://${host}:${info.port}/${testMode ? " (test mode)" : ""}`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // The exit waits for the close callback, so a request still open holds the process up.
  process.on(signal, () => server.close(() => process.exit(0)));
}
