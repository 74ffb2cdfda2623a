import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { actionAttrs, attrText } from "../kit/markup.ts";
import type { TemplateContexts } from "./template-contexts.ts";
import { GetView, HtmlTemplates, TEMPLATE_NAMES } from "./templates.ts";

const templatesDir = join(import.meta.dirname, "..", "templates");

beforeAll(() => {
  for (const name of TEMPLATE_NAMES) HtmlTemplates[name] = readFileSync(join(templatesDir, `${name}.html`), "utf8");
});

/** A server text that would run script if it were taken as markup. */
const X = '<img src=x onerror="window.__x=1">"quoted"';
const tap = (op: string, args = {}) => attrText(actionAttrs(op, args));

function draw<N extends keyof TemplateContexts>(name: N, context: TemplateContexts[N]): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = GetView(name, context);
  document.body.replaceChildren(host);
  return host;
}

/** Every template that shows server texts, filled with a hostile text in each of its text fields. */
const cases: { [N in keyof TemplateContexts]?: [TemplateContexts[N], (host: HTMLElement) => void] } = {
  usc_listView: [
    {
      list: [
        {
          id: "listPromotions",
          data: [
            {
              attrLi: tap("showInfoPromotion", { id: 7 }),
              itemMedia: true,
              imgMedia: "https://img.example.co/p.png",
              title: X,
              subTitle: X,
              lines: [{ label: "Vigencia:", text: X }],
              icons: [{ icon: "icon-star", style: "color:#E04532", attrIcon: tap("addMyListPromotion", { id: 7 }) }],
            },
          ],
        },
      ],
    },
    (host) => {
      const row = host.querySelector<HTMLElement>("#divContentListView-listPromotions li")!;
      expect([row.dataset.action, row.dataset.id]).toEqual(["showInfoPromotion", "7"]);
      expect(row.querySelector<HTMLElement>(".item-after a")!.dataset.action).toBe("addMyListPromotion");
    },
  ],
  usc_info_promotion: [
    {
      img: "https://img.example.co/p.png",
      titleContent: X,
      content: X,
      validity: "Vigencia:",
      dateValidity: X,
      provideer: X,
      icon: [{ glyph: "icon-star", textIcon: "Favorito", attrIcon: tap("addMyListPromotion", { id: 3 }) }],
    },
    (host) => expect(host.querySelector(".info-promotion-icon-label")!.textContent).toBe("Favorito"),
  ],
  usc_info_promotion_v2: [
    { priceToday: "799", priceBefore: "999", name: X, description: X, validity: X, provider: X, showBuy: true },
    (host) => {
      expect(host.querySelector(".info-promotion-price-before")!.textContent).toContain("999");
      expect(host.querySelector("#btnBuyPromotion")!.textContent).toBe("Comprar");
    },
  ],
  usc_info_provider: [
    { name: X, content: X, city: X, address: X, phone: X, whatsApp: true, emergencyPhone: X, web: X },
    (host) => {
      expect(host.querySelector("#selSchedule")).not.toBeNull();
      expect(host.querySelector(".info-provider-route")!.textContent).toContain("Ruta");
    },
  ],
  usc_list_contacts: [
    { data: [{ id: "g1", text: X, attrIcon: tap("deleteContact", { id: "g1" }) }] },
    (host) => expect(host.querySelector<HTMLElement>("#listContacts-g1 a")!.dataset.action).toBe("deleteContact"),
  ],
  usc_report_pay: [
    { assigned: "800", available: "200", data: [{ name: X, date: X, value: X }] },
    (host) => expect(host.querySelector("#divValueAssigned")!.textContent).toBe("$ 800"),
  ],
  usc_report_emergency: [
    { data: [{ id: 4, date: X, value: X, address: X, attrTr: attrText({ style: "background:#f4d0d6" }) }] },
    (host) => expect(host.querySelector("#divContentReport tr")!.getAttribute("style")).toBe("background:#f4d0d6"),
  ],
  usc_report_promotion: [
    {
      assigned: "800",
      available: "600",
      percentage: 25,
      rows: [
        { heading: true },
        { attrEye: tap("loadInfoReportDetailPromo", { id: 9 }), date: X, withoutDiscount: X, saved: X, total: X },
      ],
    },
    (host) => {
      expect(host.querySelector<HTMLElement>(".report-bar-fill")!.style.left).toBe("25%");
      expect([...host.querySelectorAll("tr")].map((tr) => tr.children.length)).toEqual([5, 5]);
    },
  ],
  usc_report_info_promotion: [
    {
      data: [
        { provider: X, name: X, price: "849.15", state: "Rechazado", stateClass: "color-panel-emergency", comment: X },
      ],
    },
    (host) => expect(host.querySelector(".report-band")!.textContent).toBe("Detalles de compras"),
  ],
  usc_info_shopping: [
    { data: [{ name: X, description: X, validity: X, featured: true }] },
    (host) => expect(host.querySelector(".item-after")).not.toBeNull(),
  ],
  usc_info_buyer: [
    { NOMBRE: X, IDENTIFICACION: X },
    (host) => {
      const fields = [...host.querySelectorAll<HTMLElement>("[data-zelm-form=infoBuyer]")];
      expect(fields.map((f) => f.dataset.objZelm)).toEqual([
        "NOMBRE",
        "TELEFONO",
        "IDENTIFICACION",
        "DIRECCION",
        "COMENTARIO",
      ]);
      expect(fields.every((f) => f.dataset.zelmValidateBuyer === "Empty")).toBe(true);
      expect(host.querySelector<HTMLInputElement>("[data-obj-zelm=NOMBRE]")!.value).toBe(X);
      expect(host.querySelector("#divContentBuyerByListDepartment")).not.toBeNull();
      expect(host.querySelector<HTMLElement>("#divRowBuyerByListCity")!.hidden).toBe(true);
    },
  ],
  usc_build_element: [
    {
      isSelect: true,
      id: "Brand",
      key: "brand",
      form: "VehicleProfile",
      placeholder: X,
      data: [{ CODIGO: 1, NOMBRE: X }],
    },
    (host) =>
      expect([...host.querySelectorAll<HTMLOptionElement>("#selBrand option")].map((o) => o.value)).toEqual(["", "1"]),
  ],
  usc_toolbar: [
    { items: [{ id: "divTabSoat", pane: "tabSoat", type: "soat", label: X, icon: "icon-pin", hidden: true }] },
    (host) => {
      const item = host.querySelector<HTMLAnchorElement>(".type-tab-soat")!;
      expect([item.getAttribute("href"), item.hidden, item.classList.contains("tab-link")]).toEqual([
        "#tabSoat",
        true,
        true,
      ]);
    },
  ],
  usc_panel_item_list: [
    {
      items: [
        { title: X, img: "img/home_icon.png", layout: "half-left", attrItem: tap("goModule", { module: "home" }) },
      ],
    },
    (host) =>
      expect(host.querySelector<HTMLElement>("#divPanelItemList [data-action=goModule]")!.dataset.module).toBe("home"),
  ],
  usc_popup_structure: [{ id: "x", title: X }, (host) => expect(host.querySelector(".popup-x")).not.toBeNull()],
  usc_custom_alert: [
    { id: "confirmV2", title: X, contentFirst: X, contentSecond: X, isConfirm: true },
    (host) => {
      expect(host.querySelector("#btnMsg-confirmV2-cancel")!.textContent).toBe("Cancelar");
      expect(host.querySelector("#btnMsg-confirmV2-ok")!.textContent).toBe("Aceptar");
    },
  ],
};

describe("the templates show server texts as text", () => {
  it.each(Object.entries(cases))("%s", (name, [context, check]) => {
    const host = draw(name as keyof TemplateContexts, context as never);
    expect(host.innerHTML).not.toBe("");
    expect(host.querySelector("img[onerror]")).toBeNull();
    expect(host.textContent + [...host.querySelectorAll("input")].map((i) => i.value).join("")).toContain(X);
    check(host);
  });
});

describe("template layouts", () => {
  it("the slider: a container of the given type and id, one slide per entry, and its pagination block", () => {
    const host = draw("usc_slider", {
      type: "dashboard-slider",
      id: "sliderNews",
      parameters: attrText({ "data-speed": 400 }),
      data: [{ img: "img/a.jpg", classImg: "dashboardSliderPicture" }, { str: "<p>hola</p>" }],
    });
    const container = host.querySelector<HTMLElement>("#sliderNews")!;
    expect(container.classList.contains("dashboard-slider")).toBe(true);
    expect(container.dataset.speed).toBe("400");
    expect(container.querySelectorAll(".slider-wrapper > .slider-slide")).toHaveLength(2);
    expect(container.querySelector("img.dashboardSliderPicture")).not.toBeNull();
    expect(container.querySelector(".slider-slide p")!.textContent).toBe("hola");
    expect(container.querySelector(".dashboard-slider-pagination.slider-pagination")).not.toBeNull();
  });

  it.each([
    [{ id: "InfoRouteService", divCenterHead: "<b>t</b>" }, "popup-InfoRouteService"],
    [{}, "popup-show"],
  ])("the popup page %o carries the class %s, the main bar class and a back arrow that closes it", (context, cls) => {
    const host = draw("usc_popup_page_structure", {
      ...context,
      classNavbar: "color-panel-soat",
      content: "<p id=c></p>",
    });
    const popup = host.querySelector<HTMLElement>(`.popup.${cls}`)!;
    const bar = popup.querySelector("#divContentNavbarPopup")!;
    expect([bar.classList.contains("color-panel-velt"), bar.classList.contains("color-panel-soat")]).toEqual([
      true,
      true,
    ]);
    expect(popup.querySelector(".popup-close")).not.toBeNull();
    expect(popup.querySelector("#divContentInfoPopup #c")).not.toBeNull();
  });

  it("the contacts list shows the blank-state picture when there is no row", () => {
    const host = draw("usc_list_contacts", { data: [] });
    expect(host.querySelector("img.list-contacts-empty")!.getAttribute("src")).toBe(
      "img/auto/info/beneficio_ emergencia.jpg",
    );
  });

  it("the terms template has no placeholders: rendered with no context it is its own text", () => {
    expect(GetView("usc_terms_and_conditions")).toBe(HtmlTemplates.usc_terms_and_conditions);
    expect(HtmlTemplates.usc_terms_and_conditions).not.toContain("{{");
  });

  it("an alert without a label shows Ok, and a modal has no buttons", () => {
    expect(
      draw("usc_custom_alert", { id: "alertV2", contentFirst: "x" }).querySelector("#btnMsg-alertV2")!.textContent,
    ).toBe("Ok");
    expect(draw("usc_custom_alert", { id: "modalV2", isModal: true }).querySelector("button")).toBeNull();
  });
});
