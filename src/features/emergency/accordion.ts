/**
 * The emergency accordion (`selectTypeEmergency`) of the dashboards' emergency pane and of the assistance
 * screen: one open section at most, marked by its header's highlight. Each section is an item of the
 * class `liContentEmergency` whose first element is the header; for a section key K the body is
 * `divContentEmergency`K, the header icon `iconEmergency`K, the title `textEmergency`K and the chevron
 * `chevronIcon`K.
 */
import "../../styles/emergency.css";

export type ChevronDirection = "up" | "down" | "right";

export interface AccordionParams {
  /** the open header's background */
  openColor: string;
  closedChevron: ChevronDirection;
  openChevron: ChevronDirection;
}

export const VEHICLE_ACCORDION: AccordionParams = { openColor: "#2B2D3E", closedChevron: "down", openChevron: "up" };
export const HOME_ACCORDION: AccordionParams = { openColor: "#00A09A", closedChevron: "right", openChevron: "down" };
export const ASSISTANCE_ACCORDION: AccordionParams = { openColor: "#f9b233", closedChevron: "down", openChevron: "up" };

const TURNS: Readonly<Record<ChevronDirection, string>> = { down: "", up: "rotate(180deg)", right: "rotate(-90deg)" };

/** Turns the chevron (a downward arrow) to the direction, in the colour. */
export function turnChevron(chevron: HTMLElement, direction: ChevronDirection, color: string): void {
  chevron.style.transform = TURNS[direction];
  chevron.style.color = color;
  chevron.dataset.direction = direction;
}

function each(root: ParentNode, selector: string, paint: (element: HTMLElement) => void): void {
  for (const element of root.querySelectorAll<HTMLElement>(selector)) paint(element);
}

/** Whether the header marks the open section. */
export function isOpenHeader(header: HTMLElement | null | undefined): boolean {
  return Boolean(header?.style.backgroundColor);
}

/** Closes every section of the root; opens the tapped one unless it was the open one. */
export function selectTypeEmergency(
  p: AccordionParams,
  key: string,
  header: HTMLElement | null | undefined,
  root: ParentNode = document,
): void {
  const wasOpen = isOpenHeader(header);
  each(root, ".emergency", (body) => {
    body.hidden = true;
    body.style.color = "black";
  });
  each(root, ".iconEmergency, .textEmergency", (element) => {
    element.style.color = "black";
  });
  each(root, ".chevron", (chevron) => turnChevron(chevron, p.closedChevron, "black"));
  each(root, ".liContentEmergency", (item) => {
    const first = item.firstElementChild as HTMLElement | null;
    first?.style.removeProperty("background-color");
  });
  if (wasOpen) return;
  const body = root.querySelector<HTMLElement>(`#divContentEmergency${key}`);
  if (body) {
    body.hidden = false;
    body.style.color = "white";
  }
  if (header) header.style.backgroundColor = p.openColor;
  for (const id of [`iconEmergency${key}`, `textEmergency${key}`]) {
    const element = root.querySelector<HTMLElement>(`#${id}`);
    if (element) element.style.color = "white";
  }
  const chevron = root.querySelector<HTMLElement>(`#chevronIcon${key}`);
  if (chevron) turnChevron(chevron, p.openChevron, "white");
}
