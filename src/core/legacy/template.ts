/**
 * The small "<% %>" template renderer, interpreted instead of compiled into script: statement segments
 * (var, if, else, for, switch, case, break, blocks) steer the output, every other segment is an
 * expression whose value is output HTML-escaped. Expressions read names, members, literals and
 * operators; they cannot call functions or reach prototypes, and nothing is evaluated as code.
 */
import { escapeHtml } from "../text.ts";

/**
 * Code tokens, plain text and output expressions share one stream, so a brace opened in one
 * segment can close in a later one with text between them. An `out` token holds its expression
 * already cut into tokens.
 */
type Token =
  | { t: "num"; v: number }
  | { t: "str"; v: string }
  | { t: "id"; v: string }
  | { t: "op"; v: string }
  | { t: "text"; v: string }
  | { t: "out"; v: Token[] };

/**
 * The tag `k` is what Run.eval switches on. `a.b` and `a["b"]` give the same `member` node, with
 * `prop` the literal "b", so one check of the member name serves both spellings.
 */
type Expr =
  | { k: "lit"; v: unknown }
  | { k: "name"; v: string }
  | { k: "member"; obj: Expr; prop: Expr }
  | { k: "array"; items: Expr[] }
  | { k: "unary"; op: string; arg: Expr }
  | { k: "update"; op: string; prefix: boolean; target: Expr }
  | { k: "binary"; op: string; left: Expr; right: Expr }
  | { k: "logical"; op: string; left: Expr; right: Expr }
  | { k: "cond"; test: Expr; yes: Expr; no: Expr }
  | { k: "assign"; op: string; target: Expr; value: Expr };

/**
 * `out` and `expr` both evaluate an expression, but only `out` writes its value. In a `switch`,
 * the case without `test` is the default.
 */
type Stmt =
  | { k: "text"; v: string }
  | { k: "out"; e: Expr }
  | { k: "block"; body: Stmt[] }
  | { k: "var"; decls: { name: string; init?: Expr }[] }
  | { k: "expr"; e: Expr }
  | { k: "if"; test: Expr; yes: Stmt; no?: Stmt }
  | { k: "for"; init?: Stmt; test?: Expr; update?: Expr; body: Stmt }
  | { k: "forin"; name: string; declare: boolean; obj: Expr; body: Stmt }
  | { k: "switch"; disc: Expr; cases: { test?: Expr; body: Stmt[] }[] }
  | { k: "break" }
  | { k: "empty" };

/**
 * At most one blank may come before the word, and nothing is asked of what follows it: " format "
 * matches through its "for", so it runs as a statement and its value is not output.
 */
const STATEMENT_START = /^ ?(var|if|for|else|switch|case|break|\{|\}|;)/;
/**
 * Longer operators stand before their own beginnings because `lex` takes the first that fits: with
 * "=" ahead of "===", a comparison would be read as assignments.
 */
const OPERATORS = [
  "===",
  "!==",
  "==",
  "!=",
  "<=",
  ">=",
  "&&",
  "||",
  "++",
  "--",
  "+=",
  "-=",
  "*=",
  "/=",
  ..."{}()[];:,.?!<>+-*/%=",
];
const BLOCKED_MEMBERS = new Set(["__proto__", "constructor", "prototype"]);
/**
 * The limit for one render, counted over statements, expression nodes and loop passes. An endless
 * `for (;;)` around a single text costs three steps a pass (the pass, the block, the text), so it
 * is stopped after about 333,000 passes.
 */
const MAX_STEPS = 1_000_000;

export interface TemplatePart {
  kind: "text" | "statement" | "expression";
  value: string;
}

/** Cuts a template into plain text and "<% %>" segments, each within one line; line ends and tabs are dropped. */
export function templateParts(html: string): TemplatePart[] {
  const parts: TemplatePart[] = [];
  const clean = (text: string) => text.replace(/[\r\t\n]/g, "");
  for (const line of String(html).split(/\r\n|\n|\r/)) {
    let rest = line;
    for (;;) {
      const open = rest.indexOf("<%");
      // The search starts after the two characters of "<%", so the "%" in "<%>" cannot belong to
      // both marks.
      const close = open < 0 ? -1 : rest.indexOf("%>", open + 2);
      if (close < 0) {
        if (rest) parts.push({ kind: "text", value: clean(rest) });
        break;
      }
      if (open > 0) parts.push({ kind: "text", value: clean(rest.slice(0, open)) });
      const content = clean(rest.slice(open + 2, close));
      parts.push({ kind: STATEMENT_START.test(content) ? "statement" : "expression", value: content });
      rest = rest.slice(close + 2);
    }
  }
  // Two segments parted by a tab alone leave an empty text, which is dropped here. An empty "<%%>"
  // stays as an expression, and the parser raises on it.
  return parts.filter((part) => part.kind !== "text" || part.value !== "");
}

/**
 * Each segment is cut on its own, so a quoted text cannot run on into the next one. All are cut
 * before anything runs, so an unknown character raises even in a branch that would not be taken.
 */
function lex(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    // Tried before the operators, or the "." of ".5" would be taken alone. A sign is not part of
    // the number: "-3" becomes "-" and 3, joined again by `unary`.
    const number = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(source.slice(i));
    if (number) {
      tokens.push({ t: "num", v: Number(number[0]) });
      i += number[0].length;
      continue;
    }
    const name = /^[A-Za-z_$][\w$]*/.exec(source.slice(i));
    if (name) {
      tokens.push({ t: "id", v: name[0] });
      i += name[0].length;
      continue;
    }
    if (c === '"' || c === "'") {
      let value = "";
      let j = i + 1;
      for (; j < source.length && source[j] !== c; j++) {
        // A backslash takes the next character with it, so an escaped quote does not end the text.
        if (source[j] === "\\" && j + 1 < source.length) {
          j++;
          value += ({ n: "\n", t: "\t", r: "\r" } as Record<string, string>)[source[j]] ?? source[j];
        } else value += source[j];
      }
      if (j >= source.length) throw new SyntaxError("unterminated text in template");
      tokens.push({ t: "str", v: value });
      i = j + 1;
      continue;
    }
    const op = OPERATORS.find((candidate) => source.startsWith(candidate, i));
    if (!op) throw new SyntaxError(`unexpected character in template: ${c}`);
    tokens.push({ t: "op", v: op });
    i += op.length;
  }
  return tokens;
}

/**
 * Recursive descent over the tokens: each rule consumes what it recognises and leaves `at` on the
 * next token. Nothing is evaluated here; the tree goes to Run.
 */
class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private peek(offset = 0): Token | undefined {
    return this.tokens[this.at + offset];
  }
  /**
   * Only operators and names are compared, so the quoted text "}" or a piece of plain text is
   * never taken for a brace.
   */
  private is(value: string, offset = 0): boolean {
    const token = this.peek(offset);
    return !!token && (token.t === "op" || token.t === "id") && token.v === value;
  }
  private eat(value: string): boolean {
    if (!this.is(value)) return false;
    this.at++;
    return true;
  }
  private expect(value: string): void {
    if (!this.eat(value)) throw new SyntaxError(`expected "${value}" in template`);
  }
  private name(): string {
    const token = this.tokens[this.at++];
    if (token?.t !== "id") throw new SyntaxError("expected a name in template");
    return token.v;
  }
  done(): boolean {
    return this.at >= this.tokens.length;
  }

  program(): Stmt[] {
    const body: Stmt[] = [];
    while (!this.done()) body.push(this.statement());
    return body;
  }

  private statement(): Stmt {
    const token = this.peek();
    if (!token) throw new SyntaxError("unexpected end of template");
    if (token.t === "text") {
      this.at++;
      return { k: "text", v: token.v };
    }
    if (token.t === "out") {
      this.at++;
      // A parser of its own keeps the expression within its segment; leftover tokens, as in `<% a
      // b %>`, make the template raise.
      const inner = new Parser(token.v);
      const e = inner.expression();
      if (!inner.done()) throw new SyntaxError("unexpected text after an expression in template");
      return { k: "out", e };
    }
    if (this.eat("{")) {
      const body: Stmt[] = [];
      // With the "}" missing, `statement` meets the end of the tokens and raises, which is what
      // ends this loop.
      while (!this.eat("}")) body.push(this.statement());
      return { k: "block", body };
    }
    if (this.eat(";")) return { k: "empty" };
    if (this.eat("var")) {
      const s = this.declarations();
      this.eat(";");
      return s;
    }
    if (this.eat("if")) {
      this.expect("(");
      const test = this.expression();
      this.expect(")");
      const yes = this.statement();
      // The `else` has to be the very next token. A line end or tab between the two segments is
      // gone by now, but a blank there is a text token and would part them.
      const no = this.eat("else") ? this.statement() : undefined;
      return { k: "if", test, yes, no };
    }
    if (this.eat("for")) return this.forStatement();
    if (this.eat("switch")) return this.switchStatement();
    if (this.eat("break")) {
      this.eat(";");
      return { k: "break" };
    }
    const e = this.expression();
    this.eat(";");
    return { k: "expr", e };
  }

  private declarations(): Stmt & { k: "var" } {
    const decls: { name: string; init?: Expr }[] = [];
    do {
      const name = this.name();
      decls.push({ name, init: this.eat("=") ? this.assignment() : undefined });
    } while (this.eat(","));
    return { k: "var", decls };
  }

  private forStatement(): Stmt {
    this.expect("(");
    const declare = this.is("var");
    const nameAt = declare ? 1 : 0;
    // Looks ahead without consuming, because both loop forms begin alike: in `var k in rec` the
    // name is at offset 1 and `in` at 2; without `var` they are at 0 and 1.
    if (this.peek(nameAt)?.t === "id" && this.is("in", nameAt + 1)) {
      if (declare) this.at++;
      const name = this.name();
      this.expect("in");
      const obj = this.expression();
      this.expect(")");
      return { k: "forin", name, declare, obj, body: this.statement() };
    }
    let init: Stmt | undefined;
    if (this.eat("var")) init = this.declarations();
    else if (!this.is(";")) init = { k: "expr", e: this.expression() };
    this.expect(";");
    const test = this.is(";") ? undefined : this.expression();
    this.expect(";");
    const update = this.is(")") ? undefined : this.expression();
    this.expect(")");
    return { k: "for", init, test, update, body: this.statement() };
  }

  private switchStatement(): Stmt {
    this.expect("(");
    const disc = this.expression();
    this.expect(")");
    this.expect("{");
    const cases: { test?: Expr; body: Stmt[] }[] = [];
    while (!this.eat("}")) {
      let test: Expr | undefined;
      if (this.eat("case")) test = this.expression();
      else this.expect("default");
      this.expect(":");
      const body: Stmt[] = [];
      // A body runs to the next label or the closing brace, with or without a `break`; falling
      // through is left to Run.exec.
      while (!this.is("case") && !this.is("default") && !this.is("}")) body.push(this.statement());
      cases.push({ test, body });
    }
    return { k: "switch", disc, cases };
  }

  expression(): Expr {
    return this.assignment();
  }

  private assignment(): Expr {
    const left = this.conditional();
    for (const op of ["=", "+=", "-=", "*=", "/="]) {
      if (this.eat(op)) {
        if (left.k !== "name" && left.k !== "member") throw new SyntaxError("bad assignment in template");
        return { k: "assign", op, target: left, value: this.assignment() };
      }
    }
    return left;
  }

  private conditional(): Expr {
    const test = this.binary(0);
    if (!this.eat("?")) return test;
    const yes = this.assignment();
    this.expect(":");
    return { k: "cond", test, yes, no: this.assignment() };
  }

  /**
   * From the weakest binding to the strongest. The index matters: `binary` treats levels 0 and 1
   * as the short-circuit operators, so a new level put in front would shift them.
   */
  private static readonly LEVELS = [
    ["||"],
    ["&&"],
    ["==", "!=", "===", "!=="],
    ["<", ">", "<=", ">="],
    ["+", "-"],
    ["*", "/", "%"],
  ];

  /**
   * Reads operands one level tighter and folds them to the left, so `10 - 4 - 3` is (10 - 4) - 3 =
   * 3. In `list.length * 2 + 1` the product is complete before "+" is taken: two items give 5.
   */
  private binary(level: number): Expr {
    if (level >= Parser.LEVELS.length) return this.unary();
    let left = this.binary(level + 1);
    for (;;) {
      const op = Parser.LEVELS[level].find((candidate) => this.peek()?.t === "op" && this.peek()?.v === candidate);
      if (!op) return left;
      this.at++;
      const right = this.binary(level + 1);
      left = level < 2 ? { k: "logical", op, left, right } : { k: "binary", op, left, right };
    }
  }

  private unary(): Expr {
    for (const op of ["!", "-", "+"]) if (this.eat(op)) return { k: "unary", op, arg: this.unary() };
    if (this.eat("typeof")) return { k: "unary", op: "typeof", arg: this.unary() };
    for (const op of ["++", "--"]) if (this.eat(op)) return { k: "update", op, prefix: true, target: this.unary() };
    let e = this.member();
    for (const op of ["++", "--"]) if (this.eat(op)) e = { k: "update", op, prefix: false, target: e };
    return e;
  }

  /**
   * Each "." or "[" wraps what was read so far, so `a.b[0]` is element 0 of `a.b`. A "(" after an
   * operand raises while parsing, even in a branch that would never run.
   */
  private member(): Expr {
    let e = this.primary();
    for (;;) {
      if (this.eat(".")) e = { k: "member", obj: e, prop: { k: "lit", v: this.name() } };
      else if (this.eat("[")) {
        const prop = this.expression();
        this.expect("]");
        e = { k: "member", obj: e, prop };
      } else if (this.is("(")) throw new SyntaxError("templates cannot call functions");
      else return e;
    }
  }

  private primary(): Expr {
    const token = this.tokens[this.at++];
    if (!token) throw new SyntaxError("unexpected end of template expression");
    if (token.t === "num" || token.t === "str") return { k: "lit", v: token.v };
    if (token.t === "id") {
      const literals: Record<string, unknown> = { true: true, false: false, null: null, undefined };
      return token.v in literals ? { k: "lit", v: literals[token.v] } : { k: "name", v: token.v };
    }
    if (token.t === "op" && token.v === "(") {
      const e = this.expression();
      this.expect(")");
      return e;
    }
    if (token.t === "op" && token.v === "[") {
      const items: Expr[] = [];
      // The "]" is tried again after each comma, so `[1, 2,]` is read as two items.
      while (!this.eat("]")) {
        items.push(this.assignment());
        if (!this.is("]")) this.expect(",");
      }
      return { k: "array", items };
    }
    throw new SyntaxError("unexpected token in template expression");
  }
}

/**
 * Thrown by `break` and caught by the nearest loop or switch, past any blocks in between. Outside
 * both, nothing here catches it and the render raises.
 */
class BreakSignal {}

/**
 * One run of one template: output, names and step count start empty. `options` is the caller's
 * object itself, not a copy.
 */
class Run {
  private readonly locals = new Map<string, unknown>();
  private readonly out: string[] = [];
  private steps = 0;
  constructor(private readonly options: Record<string, unknown>) {}

  result(body: Stmt[]): string {
    for (const s of body) this.exec(s);
    // Joined only at the end, so a template that raises half way gives its caller no partial
    // markup.
    return this.out.join("");
  }

  private tick(): void {
    if (++this.steps > MAX_STEPS) throw new RangeError("template runs too long");
  }

  private exec(s: Stmt): void {
    this.tick();
    switch (s.k) {
      case "text":
        this.out.push(s.v);
        return;
      case "out": {
        const value = this.eval(s.e);
        if (value !== undefined && value !== null) this.out.push(escapeHtml(value));
        return;
      }
      case "block":
        for (const inner of s.body) this.exec(inner);
        return;
      case "var":
        for (const d of s.decls) {
          // A repeated `var x` without a value keeps what x holds, as in JavaScript.
          if (!this.locals.has(d.name)) this.locals.set(d.name, undefined);
          if (d.init) this.write(d.name, this.eval(d.init));
        }
        return;
      case "expr":
        this.eval(s.e);
        return;
      case "if":
        if (this.eval(s.test)) this.exec(s.yes);
        else if (s.no) this.exec(s.no);
        return;
      case "for":
        if (s.init) this.exec(s.init);
        // The `try` surrounds the whole loop, so a `break` ends it without running the update.
        // Other errors pass through.
        try {
          while (s.test === undefined || this.eval(s.test)) {
            this.tick();
            this.exec(s.body);
            if (s.update) this.eval(s.update);
          }
        } catch (signal) {
          if (!(signal instanceof BreakSignal)) throw signal;
        }
        return;
      case "forin": {
        const obj = this.eval(s.obj);
        if (s.declare && !this.locals.has(s.name)) this.locals.set(s.name, undefined);
        try {
          // Own keys only, as texts and listed before the first pass: a list of two gives "0" and
          // "1", null gives no pass.
          for (const key of obj === null || obj === undefined ? [] : Object.keys(obj as object)) {
            this.write(s.name, key);
            this.exec(s.body);
          }
        } catch (signal) {
          if (!(signal instanceof BreakSignal)) throw signal;
        }
        return;
      }
      case "switch": {
        const value = this.eval(s.disc);
        // Tests are evaluated in order up to the first strict match, so the text "2" does not
        // match the number 2. The default is passed over here wherever it stands and taken only
        // when nothing matched.
        let start = s.cases.findIndex((c) => c.test && this.eval(c.test) === value);
        if (start < 0) start = s.cases.findIndex((c) => !c.test);
        if (start < 0) return;
        try {
          // Runs on from the chosen case through the later ones until a `break`: if case 2 has
          // none, its text is followed by that of case 3.
          for (const c of s.cases.slice(start)) for (const inner of c.body) this.exec(inner);
        } catch (signal) {
          if (!(signal instanceof BreakSignal)) throw signal;
        }
        return;
      }
      case "break":
        throw new BreakSignal();
      case "empty":
        return;
    }
  }

  private read(name: string): unknown {
    // Options come before locals, and `write` keeps the same order; otherwise a name could be
    // written in one place and read from the other.
    if (Object.hasOwn(this.options, name)) return this.options[name];
    if (this.locals.has(name)) return this.locals.get(name);
    throw new ReferenceError(`${name} is not defined`);
  }

  /**
   * A name present in `options` is changed in the caller's object, even through `var`: with `{ i:
   * 5 }`, a loop counting in `i` leaves its last value there after the render.
   */
  private write(name: string, value: unknown): void {
    if (Object.hasOwn(this.options, name)) this.options[name] = value;
    else this.locals.set(name, value);
  }

  private key(e: Expr & { k: "member" }): { obj: Record<string, unknown>; prop: string } {
    // any value may stand before a member (a text's length, a list's element): JavaScript reads it
    const obj = this.eval(e.obj) as Record<string, unknown>;
    // Turned into text once, and that text is both checked and used, so `a["proto" + "type"]` is
    // refused like `a.prototype`.
    const prop = String(this.eval(e.prop));
    if (obj === null || obj === undefined) throw new TypeError(`cannot read "${prop}" of ${obj}`);
    if (BLOCKED_MEMBERS.has(prop)) throw new TypeError(`"${prop}" is not readable in a template`);
    return { obj, prop };
  }

  private assignTo(target: Expr, value: unknown): unknown {
    if (target.k === "name") this.write(target.v, value);
    else if (target.k === "member") {
      const { obj, prop } = this.key(target);
      obj[prop] = value;
    } else throw new SyntaxError("bad assignment in template");
    return value;
  }

  private eval(e: Expr): unknown {
    this.tick();
    switch (e.k) {
      case "lit":
        return e.v;
      case "name":
        return this.read(e.v);
      case "member": {
        const { obj, prop } = this.key(e);
        const value = obj[prop];
        // A method such as `name.toUpperCase` reads as undefined and so outputs nothing.
        return typeof value === "function" ? undefined : value;
      }
      case "array":
        return e.items.map((item) => this.eval(item));
      case "unary": {
        if (e.op === "typeof") {
          // An unknown name is answered without `read`, which would raise, so a template can test
          // for an optional name.
          if (e.arg.k === "name" && !Object.hasOwn(this.options, e.arg.v) && !this.locals.has(e.arg.v))
            return "undefined";
          return typeof this.eval(e.arg);
        }
        // the operators keep their JavaScript meaning over whatever value the template holds
        const value = this.eval(e.arg) as number;
        return e.op === "!" ? !value : e.op === "-" ? -value : +value;
      }
      case "update": {
        // Number() makes the step arithmetic even on text: "5" becomes 6, where "+" would join to
        // "51".
        const old = Number(this.eval(e.target));
        const next = e.op === "++" ? old + 1 : old - 1;
        this.assignTo(e.target, next);
        return e.prefix ? next : old;
      }
      case "logical": {
        const left = this.eval(e.left);
        // The deciding operand itself is the result, not true or false: with a = 0 and b = "y", `a
        // && b` is 0 and `a || b` is "y".
        if (e.op === "||") return left || this.eval(e.right);
        return left && this.eval(e.right);
      }
      case "binary":
        return binary(e.op, this.eval(e.left), this.eval(e.right));
      case "cond":
        return this.eval(e.test) ? this.eval(e.yes) : this.eval(e.no);
      case "assign": {
        const value = this.eval(e.value);
        if (e.op === "=") return this.assignTo(e.target, value);
        // The first character of "+=" is its plain operator: `total += 4` with total 0 stores
        // binary("+", 0, 4) = 4.
        return this.assignTo(e.target, binary(e.op[0], this.eval(e.target), value));
      }
    }
  }
}

function binary(op: string, left: unknown, right: unknown): unknown {
  // the operators keep their JavaScript meaning over whatever values the template holds (a text joins with
  // "+", values compare as JavaScript compares them); the number type only lets the compiler spell them
  const a = left as number;
  const b = right as number;
  switch (op) {
    case "+":
      return a + b;
    case "-":
      return a - b;
    case "*":
      return a * b;
    case "/":
      return a / b;
    case "%":
      return a % b;
    case "<":
      return a < b;
    case ">":
      return a > b;
    case "<=":
      return a <= b;
    case ">=":
      return a >= b;
    case "==":
      return a == b;
    case "!=":
      return a != b;
    case "===":
      return a === b;
    case "!==":
      return a !== b;
  }
  // Guards against an operator added to the parser's lists without a case above.
  throw new SyntaxError(`unknown operator ${op}`);
}

/** Renders the template with the members of `options` as its names; raises when the template cannot run. */
export function renderTemplate(html: string, options: Record<string, unknown> = {}): string {
  const tokens: Token[] = [];
  // An expression is nested whole in an `out` token, while a statement's tokens join the stream
  // loose, so its braces can enclose the parts that follow.
  for (const part of templateParts(html)) {
    if (part.kind === "text") tokens.push({ t: "text", v: part.value });
    else if (part.kind === "expression") tokens.push({ t: "out", v: lex(part.value) });
    else tokens.push(...lex(part.value));
  }
  // The whole template is parsed before any of it runs, so a syntax error raises before an
  // assignment could change `options`. The `??` covers null, which the default parameter does not.
  return new Run(options ?? {}).result(new Parser(tokens).program());
}
