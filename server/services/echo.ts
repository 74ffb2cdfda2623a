import type { Api } from "../api.ts";
import { fail, ok } from "../reply.ts";

/**
 * Echo actions for the call layer's tests: they answer with what they were sent, so a test can see the
 * body and query as the server read them.
 */
export default function register(api: Api): void {
  api.post("Echo", "PostEcho", ({ body }) => ok(body ?? null));
  api.get("Echo", "GetEcho", ({ query }) => ok(query));
  for (const method of ["get", "post"] as const) {
    api.hono[method]("/api/Echo/Headers/", async (c) =>
      c.json(ok({ method: c.req.method, contentType: c.req.header("content-type") ?? null, body: await c.req.text() })),
    );
  }
  api.post("Echo", "PostRefuse", ({ body }) => fail("Solicitud rechazada", { echoed: body ?? null }));
}
