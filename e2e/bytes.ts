/** The gzip bytes of the app's script and style files as a page fetched them (the budgets and the benchmark). */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";

const sizes = new Map<string, number>();

/** The gzip size of a file (level 9), read once. */
export function gzipSize(file: string): number {
  let size = sizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    sizes.set(file, size);
  }
  return size;
}

/** Whether an address names a script or a style file. */
export const isScriptOrStyle = (address: string): boolean => /\.(?:js|css)(?:[?#]|$)/.test(address);

/**
 * The gzip bytes of the script and style files the page asked its server for before a moment of its
 * timeline (all of them without one), read from the folder the server serves.
 */
export async function scriptAndStyleBytes(
  page: Page,
  base: string,
  wwwDir: string,
  before = Infinity,
): Promise<number> {
  const asked = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => [entry.name, entry.startTime] as [string, number]),
  );
  let bytes = 0;
  for (const [address, start] of asked) {
    if (start > before || !address.startsWith(base) || !isScriptOrStyle(address)) continue;
    const file = join(wwwDir, decodeURIComponent(new URL(address).pathname));
    if (existsSync(file)) bytes += gzipSize(file);
  }
  return bytes;
}
