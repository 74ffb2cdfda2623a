import type { Context, Hono } from "hono";
import { BadRequest, fail, type Reply } from "./reply.ts";
import type { State } from "./state.ts";

export interface ActionInput {
  /** the parsed JSON body of a POST (undefined for a GET) */
  body: unknown;
  /** the query of a GET (`v`, `b`, `n`...) */
  query: Record<string, string>;
  state: State;
  /** the origin the request came to, under which relative fixture addresses are made absolute */
  origin: string;
}

export type Action = (input: ActionInput) => Reply | Promise<Reply>;

/** What a service file registers its actions on. */
export interface Api {
  state: State;
  /** POST /api/<service>/<action>/ (the trailing "/" is optional) */
  post(service: string, action: string, handler: Action): void;
  /** GET /api/<service>/<action>/ */
  get(service: string, action: string, handler: Action): void;
  /** any other route of the same origin (for example the maps web service) */
  hono: Hono;
}

async function run(handler: Action, input: ActionInput, c: Context) {
  try {
    return c.json(await handler(input));
  } catch (error) {
    if (error instanceof BadRequest) return c.json(fail(error.message));
    console.error("[stand-in server]", error);
    return c.json(fail("Error interno del servidor"), 500);
  }
}

export function createApi(hono: Hono, state: State): Api {
  const paths = (service: string, action: string) => [`/api/${service}/${action}`, `/api/${service}/${action}/`];
  return {
    state,
    hono,
    post(service, action, handler) {
      for (const path of paths(service, action)) {
        hono.post(path, async (c) => {
          const raw = await c.req.text();
          let body: unknown;
          try {
            body = raw === "" ? undefined : JSON.parse(raw);
          } catch {
            return c.json(fail("El cuerpo de la solicitud no es JSON"));
          }
          return run(handler, { body, query: c.req.query(), state, origin: new URL(c.req.url).origin }, c);
        });
      }
    },
    get(service, action, handler) {
      for (const path of paths(service, action)) {
        hono.get(path, (c) =>
          run(handler, { body: undefined, query: c.req.query(), state, origin: new URL(c.req.url).origin }, c),
        );
      }
    },
  };
}
