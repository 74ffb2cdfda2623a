import type { PageEnhancer } from "./enhancer.ts";

export interface EnhancerCall {
  op: keyof PageEnhancer;
  /** the id of the element it was asked about ("" when it has none) */
  id: string;
  detail?: unknown;
}

/** Records what it is asked to do and does nothing else. */
export function fakeEnhancer(): PageEnhancer & { calls: EnhancerCall[]; of(op: keyof PageEnhancer): string[] } {
  const calls: EnhancerCall[] = [];
  return {
    calls,
    of: (op) => calls.filter((call) => call.op === op).map((call) => call.id),
    enhance: (container) => void calls.push({ op: "enhance", id: container.id }),
    showAnimated: (element, durationMs) => void calls.push({ op: "showAnimated", id: element.id, detail: durationMs }),
    applyMask: (input, format) => void calls.push({ op: "applyMask", id: input.id, detail: format }),
    stickyHeader: (table) => void calls.push({ op: "stickyHeader", id: table.id }),
  };
}
