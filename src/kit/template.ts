/**
 * The template engine: exactly three forms over a context record, no code evaluation.
 *
 * - `{{path}}` inserts a value HTML-escaped; `{{{path}}}` inserts it as it is (only for markup the app
 *   built itself). A path is a field or a dotted path (`button.title`), `this` (the current record),
 *   `this.x`, `@index` / `@first` / `@last` inside a loop, `../x` (the enclosing record) or `@root.x`.
 *   A missing value, null or undefined inserts nothing.
 * - `{{#if path}}…{{else}}…{{/if}}`: the first part when the value is true, i.e. not absent, null, the
 *   empty text, false or 0 (NaN); else the optional second part.
 * - `{{#each path}}…{{else}}…{{/each}}`: the body once per element of a list, with the element as the
 *   current record; the optional else part when the list is empty or not a list.
 * Forms nest. A template that does not parse (an unclosed or stray block) throws when compiled.
 */
import { escapeHtml } from "./markup.ts";

type Node =
  | { kind: "text"; text: string }
  | { kind: "value"; path: string; raw: boolean }
  | { kind: "if"; path: string; whenTrue: Node[]; otherwise: Node[] }
  | { kind: "each"; path: string; body: Node[]; otherwise: Node[] };

interface Scope {
  value: unknown;
  parent?: Scope;
  root: unknown;
  index?: number;
  count?: number;
}

const TAG = /\{\{\{\s*([^}]*?)\s*\}\}\}|\{\{\s*([^}]*?)\s*\}\}/g;

interface Frame {
  kind: "root" | "if" | "each";
  path: string;
  nodes: Node[];
  firstPart: Node[];
  inElse: boolean;
}

function parse(source: string): Node[] {
  const stack: Frame[] = [{ kind: "root", path: "", nodes: [], firstPart: [], inElse: false }];
  const top = () => stack[stack.length - 1];
  let last = 0;
  for (const match of source.matchAll(TAG)) {
    if (match.index > last) top().nodes.push({ kind: "text", text: source.slice(last, match.index) });
    last = match.index + match[0].length;
    if (match[1] !== undefined) {
      top().nodes.push({ kind: "value", path: match[1], raw: true });
      continue;
    }
    const tag = match[2];
    const open = /^#(if|each)\s+(\S+)$/.exec(tag);
    if (open) {
      stack.push({ kind: open[1] as "if" | "each", path: open[2], nodes: [], firstPart: [], inElse: false });
    } else if (tag === "else") {
      const frame = top();
      if (frame.kind === "root" || frame.inElse) throw new Error("template: stray {{else}}");
      frame.firstPart = frame.nodes;
      frame.nodes = [];
      frame.inElse = true;
    } else if (tag === "/if" || tag === "/each") {
      const frame = stack.pop();
      if (!frame || frame.kind !== tag.slice(1)) throw new Error(`template: stray {{${tag}}}`);
      const first = frame.inElse ? frame.firstPart : frame.nodes;
      const second = frame.inElse ? frame.nodes : [];
      top().nodes.push(
        frame.kind === "if"
          ? { kind: "if", path: frame.path, whenTrue: first, otherwise: second }
          : { kind: "each", path: frame.path, body: first, otherwise: second },
      );
    } else if (/^[#/]/.test(tag) || tag === "") {
      throw new Error(`template: unknown form {{${tag}}}`);
    } else {
      top().nodes.push({ kind: "value", path: tag, raw: false });
    }
  }
  if (stack.length !== 1) throw new Error(`template: {{#${top().kind}}} is not closed`);
  if (last < source.length) top().nodes.push({ kind: "text", text: source.slice(last) });
  return top().nodes;
}

function member(value: unknown, key: string): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "object" && typeof value !== "string") return undefined;
  return Object.hasOwn(value as object, key) || (Array.isArray(value) && key === "length")
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function lookup(path: string, scope: Scope): unknown {
  if (path === "@index") return scope.index;
  if (path === "@first") return scope.index === 0;
  if (path === "@last") return scope.index !== undefined && scope.index === (scope.count ?? 0) - 1;
  let at: Scope = scope;
  let rest = path;
  while (rest.startsWith("../")) {
    at = at.parent ?? at;
    rest = rest.slice(3);
  }
  let value: unknown = at.value;
  if (rest.startsWith("@root")) {
    value = scope.root;
    rest = rest.slice(5).replace(/^\./, "");
  } else if (rest === "this" || rest === ".") {
    return value;
  } else if (rest.startsWith("this.")) {
    rest = rest.slice(5);
  }
  if (rest === "") return value;
  for (const key of rest.split(".")) value = member(value, key);
  return value;
}

function truthy(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === "" ||
    value === false ||
    value === 0 ||
    Number.isNaN(value)
  );
}

function renderNodes(nodes: Node[], scope: Scope, out: string[]): void {
  for (const node of nodes) {
    switch (node.kind) {
      case "text":
        out.push(node.text);
        break;
      case "value": {
        const value = lookup(node.path, scope);
        if (value === undefined || value === null) break;
        out.push(node.raw ? String(value) : escapeHtml(value));
        break;
      }
      case "if":
        renderNodes(truthy(lookup(node.path, scope)) ? node.whenTrue : node.otherwise, scope, out);
        break;
      case "each": {
        const list = lookup(node.path, scope);
        if (!Array.isArray(list) || list.length === 0) {
          renderNodes(node.otherwise, scope, out);
          break;
        }
        list.forEach((item, index) => {
          renderNodes(node.body, { value: item, parent: scope, root: scope.root, index, count: list.length }, out);
        });
        break;
      }
    }
  }
}

export type CompiledTemplate = (context?: unknown) => string;

/** Compiles a template text; throws when it does not parse. */
export function compile(source: string): CompiledTemplate {
  const nodes = parse(source);
  return (context: unknown = {}) => {
    const out: string[] = [];
    renderNodes(nodes, { value: context, root: context }, out);
    return out.join("");
  };
}

/** Compiles and renders in one step. */
export function render(source: string, context?: unknown): string {
  return compile(source)(context);
}
