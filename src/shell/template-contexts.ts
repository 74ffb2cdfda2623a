/**
 * The context records of the `usc_` templates (`src/templates/<name>.html`), for the screens that fill
 * them with `GetView(name, context)`.
 *
 * How a field reaches the markup:
 * - a plain field (`title`, `name`, `text`...) is TEXT: the engine escapes it, so server texts show as
 *   they are;
 * - a field named `attr…` is attribute text that the app builds with `attrText(...)` of kit/markup.ts
 *   (typically `attrText(actionAttrs("opName", { id: 7 }))`: the control's `data-action` and its `data-*`
 *   arguments, dispatched by kit/actions.ts); it starts with a blank;
 * - a field named `…Html`, and `content`, `divCenterHead`, `divAfter`, `divTitle`, `divContent`, `str`,
 *   `svg`, `parameters`, is markup the app built itself; server texts inside it must be escaped first;
 * - picture and link addresses from the server are checked before they are passed (http/https, or a
 *   data: picture; `isSafePictureUrl` of kit/lazy.ts, `isOutsideLink` of platform/links.ts);
 * - `style…` fields are style texts written by the app.
 */

/** Attribute text built with `attrText` (starts with a blank), or the empty text. */
export type AttrText = string;
/** Markup the app built itself. */
export type AppHtml = string;

/** `usc_actual_credit_card`: a stored payment card with remove and cancel buttons. */
export interface ActualCreditCardContext {
  id?: string;
  classNavbar?: string;
  brand?: string;
  lastDigits?: string;
  holder?: string;
  expiry?: string;
  attrRemove?: AttrText;
  attrCancel?: AttrText;
}

/** `usc_build_element`: one form control: a select of `CatalogItem` options, a date or a text input. */
export interface BuildElementContext {
  isSelect?: boolean;
  isDate?: boolean;
  isText?: boolean;
  /** the control's id is "sel" / "date" / "text" + id */
  id: string;
  /** its key in the request record and its field name */
  key: string;
  /** its form (`data-zelm-form`) */
  form: string;
  /** the first, hidden option of a select; the placeholder of an input */
  placeholder?: string;
  value?: string;
  data?: { CODIGO: string | number; NOMBRE: string }[];
  /** further attributes: checks, resets, `required`, the change operation */
  attrField?: AttrText;
}

/** `usc_comments_structure`: a comments list with checkboxes and a comment field. */
export interface CommentsStructureContext {
  id: string;
  title?: string;
  key: string;
  form: string;
  placeholder?: string;
  data: { value: string; text: string; checked?: boolean }[];
}

/** `usc_credit_card`: a payment-card entry form (form "creditCard", check group "card"). */
export interface CreditCardContext {
  id?: string;
  classNavbar?: string;
  attrSave?: AttrText;
  attrCancel?: AttrText;
}

/** `usc_custom_alert`: the body of a dialog (ids "divModalHead-" / "divModalBody-" / "btnMsg-" + id). */
export interface CustomAlertContext {
  id: "alertV2" | "confirmV2" | "modalV2" | string;
  title?: string;
  titleHtml?: AppHtml;
  img?: string;
  classNavbar?: string;
  contentFirst?: string;
  contentFirstHtml?: AppHtml;
  contentSecond?: string;
  contentSecondHtml?: AppHtml;
  isModal?: boolean;
  isConfirm?: boolean;
  titleOnclick?: string;
  titleOnclickCancel?: string;
  attrClick?: AttrText;
  attrClickCancel?: AttrText;
}

/** An icon cell of `usc_info_promotion`: a picture, or else a glyph on a round badge; its label under it. */
export interface InfoPromotionIcon {
  img?: string;
  /** an icon class of builders.css, for example "icon-star" */
  glyph?: string;
  styleBadge?: string;
  styleGlyph?: string;
  textIcon: string;
  styleText?: string;
  attrIcon?: AttrText;
}

/** `usc_info_promotion`: a promotion card (module cards, favourites) or the push information popup. */
export interface InfoPromotionContext {
  title?: string;
  img?: string;
  attrImg?: AttrText;
  icon?: InfoPromotionIcon[];
  titleContent?: string;
  styleTitleContent?: string;
  content?: string;
  styleContent?: string;
  validity?: string;
  styleValidity?: string;
  dateValidity?: string;
  provideer?: string;
  styleProvider?: string;
  showText1?: boolean;
  text1?: string;
  showText2?: boolean;
  text2?: string;
  textBigBtn?: string;
  classBigBtn?: string;
  attrBigBtn?: AttrText;
}

/** `usc_info_promotion_v2`: the main part's promotion card with its prices and "Comprar". */
export interface InfoPromotionV2Context {
  img?: string;
  attrShare?: AttrText;
  /** the amounts as the money format writes them */
  priceToday: string;
  priceBefore?: string;
  name: string;
  description: string;
  validity: string;
  provider: string;
  showBuy?: boolean;
  attrBuy?: AttrText;
}

/** `usc_info_provider`: a provider's card; the schedule summary is written into `selSchedule` afterwards. */
export interface InfoProviderContext {
  name: string;
  img?: string;
  attrImg?: AttrText;
  content?: string;
  city?: string;
  address?: string;
  /** the route's tap (`goMaps` with the address and the city), as the control's attributes */
  onclickAddress?: AttrText;
  attrSchedule?: AttrText;
  /** the promotions box's tap (`showPromoByProvideer` with the provider), as the control's attributes */
  onclickShowPromoByProvideer?: AttrText;
  textShowPromoByProvideer?: string;
  /** the landline number and its call control */
  phone?: string;
  attrPhone?: AttrText;
  whatsApp?: boolean;
  attrWhatsApp?: AttrText;
  iconWhatsApp?: string;
  styleWhatsApp?: string;
  emergencyPhone?: string;
  attrEmergencyPhone?: AttrText;
  web?: string;
  /** the web line's link address, handed to `openPagWeb` by the control's attributes */
  urlWeb?: AttrText;
  /** the web line shows an address that opens no page */
  webRefused?: boolean;
}

/** `usc_info_vehicle`: a vehicle form with a picture canvas "canvasVehicle" + id. */
export interface InfoVehicleContext {
  id: string;
  form: string;
  classNavbar?: string;
  textPicture?: string;
  attrPicture?: AttrText;
  textSave?: string;
  attrSave?: AttrText;
  fields: { fieldId: string; key: string; label: string; value?: string; type?: string; required?: boolean }[];
}

/** `usc_list_contacts`: e-mail contacts or phone numbers; row ids "listContacts-" + id. */
export interface ListContactsContext {
  search?: boolean;
  attrInputSearch?: AttrText;
  attrIconSearch?: AttrText;
  attrIconAdd?: AttrText;
  divContent?: AppHtml;
  data?: {
    id: string;
    text: string;
    text2?: string;
    stylediv?: string;
    attrText?: AttrText;
    styleText?: string;
    attrIcon?: AttrText;
    styleIcon?: string;
    classIcon?: string;
  }[];
}

/** A row of `usc_listView`. */
export interface ListViewRow {
  liClass?: string;
  styleLi?: string;
  /** the row's id and its tap operation */
  attrLi?: AttrText;
  itemMedia?: boolean;
  imgMedia?: string;
  iconMedia?: string;
  styleMedia?: string;
  classDivContentText?: string;
  attrDivContentText?: AttrText;
  title?: string;
  styleTitle?: string;
  subTitle?: string;
  subTitleHtml?: AppHtml;
  styleSubTitle?: string;
  /** text lines under the title: a small label, the text, an icon and a text at the right */
  lines?: {
    text?: string;
    label?: string;
    className?: string;
    style?: string;
    iconRight?: string;
    textRight?: string;
  }[];
  /** icons at the right of the row (a star, a trash icon, a forward arrow) */
  icons?: { icon: string; style?: string; attrIcon?: AttrText }[];
  divFinal?: boolean;
}

/** `usc_listView`: the general list; each block is "divContentListView-" + id. */
export interface ListViewContext {
  list: { id: string; styleUl?: string; img?: string; divTitle?: AppHtml; data: ListViewRow[] }[];
}

/** `usc_menu_popover` and `usc_menu_structure` take the views that builders.ts makes from a description. */

/** `usc_panel_item_list`: the module tiles. */
export interface PanelItemListContext {
  id?: string;
  items: {
    title: string;
    img: string;
    layout: "half-left" | "half-right" | "full-center";
    /** only the picture takes the tap */
    pictureOnly?: boolean;
    hidden?: boolean;
    attrItem?: AttrText;
  }[];
}

/** `usc_popup_listProm`: the popup of class "popup-showPromByProvideer" with one provider's promotions. */
export interface PopupListPromContext {
  classNavbar?: string;
  logo?: string;
  attrPopup?: AttrText;
  content: AppHtml;
  classParentContent?: string;
  styleParentContent?: string;
  divAfter?: AppHtml;
}

/** `usc_popup_page_structure`: a full-screen popup of class "popup-" + id ("popup-show" without id). */
export interface PopupPageStructureContext {
  id?: string;
  attrPopup?: AttrText;
  classNavbar?: string;
  /** the operation run by the back arrow (which also closes the popup) */
  attrClose?: AttrText;
  divCenterHead?: AppHtml;
  classParentContent?: string;
  styleParentContent?: string;
  content?: AppHtml;
  divAfter?: AppHtml;
}

/** `usc_popup_structure`: a popup with save and close buttons. */
export interface PopupStructureContext {
  id?: string;
  attrPopup?: AttrText;
  classNavbar?: string;
  title?: string;
  content?: AppHtml;
  textSave?: string;
  attrSave?: AttrText;
  textClose?: string;
  attrClose?: AttrText;
}

/** `usc_slider`: a picture or markup slider for `createSlider` of kit/slider.ts. */
export interface SliderContext {
  /** the container's class; it also gets type + "-container", its pagination type + "-pagination" */
  type: string;
  id: string;
  parameters?: AttrText;
  attr?: AttrText;
  data: { img?: string; classImg?: string; styleImg?: string; attrImg?: AttrText; str?: AppHtml }[];
}

/** `usc_star`: a five-star rating (key "CALIFICACION") with a comment field. */
export interface StarContext {
  id: string;
  form: string;
  title?: string;
  placeholder?: string;
  classNavbar?: string;
  textSave?: string;
  attrSave?: AttrText;
}

/** `usc_report_pay`: the payments module's report (`divContentReport`). */
export interface ReportPayContext {
  assigned: string | number;
  available: string | number;
  attrRefresh?: AttrText;
  attrSend?: AttrText;
  data: { name: string; date: string; value: string | number; attrTr?: AttrText }[];
}

/** `usc_report_emergency`: the emergency history table (`divContentReport`). */
export interface ReportEmergencyContext {
  classNavbar?: string;
  label?: string;
  attrRefresh?: AttrText;
  attrSend?: AttrText;
  data: { id: string | number; date: string; value: string; address: string; attrTr?: AttrText }[];
}

/** `usc_toolbar`: a module's bottom tab bar; items carry "tab-link" and "type-tab-" + type. */
export interface ToolbarContext {
  items: {
    id?: string;
    pane: string;
    type: string;
    label: string;
    icon: string;
    color?: string;
    active?: boolean;
    hidden?: boolean;
    attrItem?: AttrText;
  }[];
}

/** `usc_report_promotion`: the panel's credit-line report; `rows` begins with `{ heading: true }`. */
export interface ReportPromotionContext {
  assigned: string | number;
  available: string | number;
  /** the bar's value p (percent): its coloured part covers the bar from p % to its right end */
  percentage: number;
  attrRefresh?: AttrText;
  attrSend?: AttrText;
  rows: {
    heading?: boolean;
    attrTr?: AttrText;
    attrEye?: AttrText;
    date?: string;
    withoutDiscount?: string;
    saved?: string;
    total?: string;
  }[];
}

/** `usc_info_shopping`: the cart popup. */
export interface InfoShoppingContext {
  id?: string;
  data: {
    img?: string;
    name: string;
    description: string;
    validity: string;
    featured?: boolean;
    attrStar?: AttrText;
  }[];
  textBigBtn?: string;
  attrBigBtn?: AttrText;
}

/** `usc_info_buyer`: the buyer's form (form "infoBuyer", check group "buyer"), prefilled name and id. */
export interface InfoBuyerContext {
  NOMBRE?: string;
  IDENTIFICACION?: string;
  attrCancel?: AttrText;
  attrAccept?: AttrText;
}

/** `usc_report_info_promotion`: the purchase detail cards. */
export interface ReportInfoPromotionContext {
  title?: string;
  head?: { assigned: string | number };
  data: {
    img?: string;
    provider: string;
    name: string;
    price: string | number;
    state?: string;
    /** the state chip's colour class, for example "color-panel-home" */
    stateClass?: string;
    comment?: string;
  }[];
}

/** The context record of each template (the terms template takes none). */
export interface TemplateContexts {
  usc_actual_credit_card: ActualCreditCardContext;
  usc_build_element: BuildElementContext;
  usc_comments_structure: CommentsStructureContext;
  usc_credit_card: CreditCardContext;
  usc_custom_alert: CustomAlertContext;
  usc_info_promotion: InfoPromotionContext;
  usc_info_promotion_v2: InfoPromotionV2Context;
  usc_info_provider: InfoProviderContext;
  usc_info_vehicle: InfoVehicleContext;
  usc_list_contacts: ListContactsContext;
  usc_listView: ListViewContext;
  usc_panel_item_list: PanelItemListContext;
  usc_popup_listProm: PopupListPromContext;
  usc_popup_page_structure: PopupPageStructureContext;
  usc_popup_structure: PopupStructureContext;
  usc_slider: SliderContext;
  usc_star: StarContext;
  usc_terms_and_conditions: Record<string, never>;
  usc_report_pay: ReportPayContext;
  usc_report_emergency: ReportEmergencyContext;
  usc_toolbar: ToolbarContext;
  usc_report_promotion: ReportPromotionContext;
  usc_info_shopping: InfoShoppingContext;
  usc_info_buyer: InfoBuyerContext;
  usc_report_info_promotion: ReportInfoPromotionContext;
}
