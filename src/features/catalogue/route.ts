/**
 * The route to an address (`goMaps`): the address, without any "#", handed to the map app as a "geo:"
 * address on Android and a "maps://?q=" address on iOS, percent-encoded so that no character of it can
 * change what the address asks for; another platform opens nothing. (No navigation-app plugin is
 * installed, so the hand-off always takes the map app's address.)
 */
import { guard } from "../../core/guard.ts";
import { replaceAll } from "../../core/text.ts";
import { registerOps } from "../../kit/ops.ts";
import { platform } from "../../platform/index.ts";

/** The map address of an address for a platform, or null where the platform has none. */
export function mapAddress(address: string, platformId: string): string | null {
  const place = encodeURIComponent(replaceAll(address, "#", ""));
  if (platformId === "android") return `geo:${place};U=35`;
  if (platformId === "ios") return `maps://?q=${place}`;
  return null;
}

export function goMaps(address: unknown): void {
  guard("goMaps", () => {
    const target = mapAddress(String(address ?? ""), platform.device.platformId());
    if (target) platform.links.openMap(target);
  });
}

declare module "../../kit/ops.ts" {
  interface OpsTable {
    /** the route to an address in the map app (the provider cards' and the home dashboard's) */
    goMaps: (address: string) => void;
  }
}

/** Defines the route under its shared name (the provider cards and the home dashboard's logic do). */
export function registerRoute(): void {
  registerOps({ goMaps });
}
