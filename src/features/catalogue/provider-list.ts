/**
 * The providers tab of the list page (`buildListProvider`): one window of the service's providers asked
 * with the member's position, its reply dropped when it answers for another service than the last one
 * asked, each provider's distance worked out with the maps service's spherical distance, the window
 * ordered nearest first and appended to the tab. A row already on the list is not appended again.
 */
import { guard, guarded } from "../../core/guard.ts";
import type { CallOutcome } from "../../core/server.ts";
import { firstLetterUpperCase } from "../../core/text.ts";
import { type ProviderRow, type ProvidersRequest, postAllProveedor } from "../../data/providers.ts";
import { isSafePictureUrl } from "../../kit/lazy.ts";
import { actionAttrs, attrText } from "../../kit/markup.ts";
import { platform } from "../../platform/index.ts";
import type { PointInput } from "../../platform/maps.ts";
import { app } from "../../shell/app.ts";
import type { ListViewRow } from "../../shell/template-contexts.ts";
import { byId, hasRows, iconOf, serviceOf, setPicture, show } from "./dom.ts";
import { activeListTab, LIST_TABS, providerRowId, tabElement } from "./list-page.ts";
import { appendBlock, classFilter, departmentFilter, windowDrawn, windowRows } from "./list-request.ts";
import { keepOwn, listPage } from "./list-state.ts";
import { type CatalogueParams, type ListParams, partOf } from "./params.ts";

/** A provider without a distance sorts as this many kilometres. */
export const NO_DISTANCE = 1_000_000_000;
export const NO_ROUTE = "Sin ruta";
/** The emergency page may not hold the providers tab's icon yet: it is set this long later. */
export const PROVIDER_ICON_WAIT_MS = 100;
export const PROVIDER_BLOCK_ID = "listProvider";

/** Metres as kilometres with one decimal, halves upward. */
export function distanceKm(metres: number): number {
  return Math.round(metres / 100) / 10;
}

/** "3.5 Km", "12 Km"; "Sin ruta" without a distance. */
export function distanceText(km: number | null): string {
  return km === null ? NO_ROUTE : `${km} Km`;
}

/** The member's position when it is usable: a lat and a lng, neither 0. */
export function usablePosition(location: { lat?: unknown; lng?: unknown } | undefined): PointInput | null {
  const lat = Number(location?.lat);
  const lng = Number(location?.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return null;
  return { lat, lng };
}

/** Whether a coordinate field holds a number (a number or its text). */
export function hasCoordinate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && Number.isFinite(Number(value));
}

export interface ProviderEntry {
  provider: ProviderRow;
  km: number | null;
}

/**
 * One reply's providers with their distances, each id once (at the place of its last appearance), nearest
 * first; providers without a distance after all others, in reply order.
 */
export function orderedProviders(
  providers: readonly ProviderRow[],
  from: PointInput | null,
  distance: (a: PointInput, b: PointInput) => number,
): ProviderEntry[] {
  const entries: ProviderEntry[] = [];
  for (const provider of providers) {
    const located = from && hasCoordinate(provider?.LATITUD) && hasCoordinate(provider?.LONGITUD);
    const km = located
      ? distanceKm(distance(from, { lat: Number(provider.LATITUD), lng: Number(provider.LONGITUD) }))
      : null;
    const earlier = entries.findIndex((entry) => sameId(entry.provider, provider));
    if (earlier >= 0) entries.splice(earlier, 1);
    entries.push({ provider, km });
  }
  return entries.sort((a, b) => (a.km ?? NO_DISTANCE) - (b.km ?? NO_DISTANCE));
}

function sameId(a: ProviderRow, b: ProviderRow): boolean {
  return String(a?.ID_ESTABLECIMIENTO) === String(b?.ID_ESTABLECIMIENTO);
}

export function providerRow(list: ListParams, entry: ProviderEntry): ListViewRow {
  const { provider } = entry;
  const status = firstLetterUpperCase(provider.ESTADO);
  return {
    liClass: "item-prov",
    attrLi: attrText({
      id: providerRowId(list, provider.ID_ESTABLECIMIENTO),
      ...actionAttrs("showInfoProvider", { id: provider.ID_ESTABLECIMIENTO, status }),
    }),
    itemMedia: true,
    imgMedia: isSafePictureUrl(provider.URL_IMAGEN) ? provider.URL_IMAGEN : undefined,
    iconMedia: isSafePictureUrl(provider.URL_IMAGEN) ? undefined : "icon-house",
    title: firstLetterUpperCase(provider.NOMBRE_COMERCIAL),
    subTitle: status,
    lines: [
      {
        text: firstLetterUpperCase(provider.CIUDAD),
        className: "provider-distance",
        iconRight: "icon-pin",
        textRight: distanceText(entry.km),
      },
    ],
  };
}

/** The request of one window: the position always (0 and 0 while none is known), the filters when set. */
export function providersRequest(list: ListParams, idService: number, first: number, last: number): ProvidersRequest {
  const db = app.DbContext;
  const department = departmentFilter();
  const filter = classFilter(list);
  return {
    Service: idService,
    First: first,
    Last: last,
    ...(department === undefined ? {} : { Department: department }),
    Lat: Number(db.MyLocation.lat) || 0,
    Lng: Number(db.MyLocation.lng) || 0,
    ...filter,
  };
}

function setProviderIcon(list: ListParams, address: string): boolean {
  const img = tabElement(list, "providers", "img");
  if (!img) return false;
  setPicture(img, address);
  tabElement(list, "providers", "divImg")?.removeAttribute("hidden");
  return true;
}

/** Asks one window of the service's providers; the reply fills the tab. */
export function buildListProvider(p: CatalogueParams, idService: number, first = 1, last = 1): void {
  const list = partOf(p, "list");
  const state = listPage();
  const container = tabElement(list, "providers", "list");
  if (container && !hasRows(container)) show(byId(LIST_TABS.providers.more), false);
  keepOwn({ guard: idService }, state);
  const service = serviceOf(idService);
  if (!service) throw new Error(`no service ${idService} in ListService`);
  const icon = iconOf(service, "URL_ICONO_OTHER");
  if (!setProviderIcon(list, icon)) {
    if (!list.waitsForProviderIcon) throw new Error("the providers tab's icon is not on the page");
    setTimeout(
      guarded(`${p.module} providers icon`, () => setProviderIcon(list, icon)),
      PROVIDER_ICON_WAIT_MS,
    );
  }
  const request = providersRequest(list, idService, first, last);
  state.countProv = -1;
  postAllProveedor(request, (reply) =>
    guard(`${p.module} buildListProvider reply`, () => onProviders(p, idService, reply, first)),
  );
}

function onProviders(p: CatalogueParams, idService: number, reply: CallOutcome<ProviderRow[]>, first: number): void {
  const list = partOf(p, "list");
  const providers = windowRows(p, "providers", reply, first);
  if (!providers) return;
  const from = usablePosition(app.DbContext.MyLocation);
  void platform.maps.drawing().then(
    guarded(`${p.module} providers drawn`, (drawing) => {
      const entries = orderedProviders(providers, from, (a, b) => drawing.distance(a, b));
      keepOwn({ providers: entries.map((entry) => entry.provider) });
      const container = tabElement(list, "providers", "list");
      if (container) {
        const rowId = (entry: ProviderEntry) => providerRowId(list, entry.provider.ID_ESTABLECIMIENTO);
        appendBlock(container, PROVIDER_BLOCK_ID, entries, rowId, (entry) => providerRow(list, entry));
      }
      windowDrawn(
        list,
        "providers",
        app.localIdEstablishment ? providerRowId(list, app.localIdEstablishment) : undefined,
      );
      if (activeListTab(list) === "providers") setProviderIcon(list, iconOf(serviceOf(idService), "URL_ICONO_OTHER"));
    }),
  );
}
