/**
 * Server texts turned hostile: a real reply of an action, each of its texts given markup with an inline
 * handler (and each web or picture address made a `javascript:` one), planned as the action's next reply;
 * then what the page shows of it is read for anything that ran or became markup.
 */
import type { Page } from "playwright-core";
import type { StandInServer } from "./harness.ts";

export const HOSTILE_MARKUP = '<img src=x onerror="window.__ran=1"><a href="javascript:window.__ran=1">enlace</a>';
export const HOSTILE_ADDRESS = "javascript:window.__ran=1";

const ADDRESS = /^(https?:|data:|\/|www\.|[\w-]+\/[\w./-]+\.(svg|png|jpe?g)$)/i;
/** Members that name a record or its kind, or hold a date: the app matches them, it does not show them. */
const KEYS = /^(ID|ID_.*|.*_ID|Id.*|TIPO|Tipo|CODIGO|FECHA.*|Fecha.*|success)$/;

/** Every text of a value made hostile; JSON texts inside it too, so that they still read as JSON. */
export function hostile(value: unknown, key = ""): unknown {
  if (KEYS.test(key)) return value;
  if (typeof value === "string") {
    if (ADDRESS.test(value)) return HOSTILE_ADDRESS;
    if (/^[[{]/.test(value.trim())) {
      try {
        return JSON.stringify(hostile(JSON.parse(value)));
      } catch {}
    }
    return `${value}${HOSTILE_MARKUP}`;
  }
  if (Array.isArray(value)) return value.map((member) => hostile(member));
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, hostile(member, name)]));
  return value;
}

/** Plans the hostile copy of the reply the server gives to the last request of the action it logged. */
export async function planHostile(server: StandInServer, action: string): Promise<void> {
  const last = (await server.requests(action)).at(-1);
  if (!last) throw new Error(`no request of ${action} to answer in a hostile way`);
  const url = new URL(last.path.replace(/^\//, ""), server.url);
  for (const [key, value] of Object.entries(last.query)) url.searchParams.set(key, value);
  const response = await fetch(url, {
    method: last.method,
    headers: { "Content-Type": "application/json" },
    body: last.method === "GET" ? undefined : JSON.stringify(last.body),
  });
  await server.next({ match: action, reply: hostile(await response.json()) });
}

/** What of the hostile texts became markup, ran, or was handed over as an address. */
export function hostileTraces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const traces: string[] = [];
    if ((window as any).__ran !== undefined) traces.push("a handler ran");
    const count = (selector: string) => document.querySelectorAll(selector).length;
    if (count('img[src="x"]')) traces.push("a picture of the markup");
    if (count("[onerror], [onclick], [onload]")) traces.push("an inline handler");
    if (count('a[href^="javascript:" i]')) traces.push("a javascript: link");
    if (count('img[src^="javascript:" i], iframe[src^="javascript:" i]')) traces.push("a javascript: picture");
    const links: Array<{ url: string }> = (window as any).fakeDevice?.openedLinks() ?? [];
    if (links.some((link) => /^\s*javascript:/i.test(link.url))) traces.push("a javascript: address opened");
    return traces;
  });
}

/** Whether the markup of a hostile text is on show as text somewhere in the page. */
export function shownAsText(page: Page): Promise<boolean> {
  return page.evaluate((markup) => (document.body.textContent ?? "").includes(markup.slice(0, 12)), HOSTILE_MARKUP);
}
