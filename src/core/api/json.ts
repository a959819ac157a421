// Our JSON layer. Plain JSON.parse loses the difference between 95 and 95.0, which the text form of
// a value keeps. Values stay plain JS numbers; for each object or array we remember which members
// were written as a whole-valued fractional literal (95.0, 1e2), and stringifyJson writes them back
// that way, so a cached answer reads back with the same marks.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

type Container = JsonMap | JsonValue[];

// Array members are keyed by index, object members by name.
const marks = new WeakMap<object, Set<string | number>>();

function memberKey(container: Container, key: string | number): string | number {
  return Array.isArray(container) ? Number(key) : String(key);
}

/** Whether the member was written as a fractional literal with a whole value (95.0, not 95). */
export function isFractionalLiteral(container: Container | JsonValue, key: string | number): boolean {
  if (typeof container !== 'object' || container === null) return false;
  return marks.get(container)?.has(memberKey(container, key)) ?? false;
}

/** Marks a member as written with a fractional part (for fixtures and for values we send). */
export function markFractionalLiteral(container: Container | JsonValue, key: string | number): void {
  if (typeof container !== 'object' || container === null) return;
  let set = marks.get(container);
  if (!set) marks.set(container, (set = new Set()));
  set.add(memberKey(container, key));
}

function setMark(container: Container, key: string | number, literal: string, value: number): void {
  if (Number.isInteger(value) && /[.eE]/.test(literal)) markFractionalLiteral(container, key);
  else marks.get(container)?.delete(memberKey(container, key));
}

/** Decimal text of a floating-point number: a whole value keeps ".0" (5000000 -> "5000000.0"). */
export function fractionalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

// ---- parsing ----

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

/** Whether this engine's JSON.parse reviver sees each value's source text. */
export const engineHasSourceText: boolean = (() => {
  let seen = false;
  try {
    JSON.parse('[1.0]', ((_key, value, context) => {
      if (context?.source === '1.0') seen = true;
      return value;
    }) as Reviver);
  } catch {
    return false;
  }
  return seen;
})();

/** Parses with the engine, reading each number's source text from the reviver's context. */
export function parseJsonNative(text: string): JsonValue {
  return JSON.parse(text, function (this: unknown, key, value, context) {
    if (typeof value === 'number' && typeof context?.source === 'string') {
      setMark(this as Container, key, context.source, value);
    }
    return value;
  } as Reviver) as JsonValue;
}

/** Parses JSON text; throws a SyntaxError on bad JSON. Duplicate keys: the last one wins. */
export function parseJson(text: string): JsonValue {
  return engineHasSourceText ? parseJsonNative(text) : parseJsonPortable(text);
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A run of string characters that need no decoding (JSON strings forbid raw control characters).
// eslint-disable-next-line no-control-regex
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** Our own recursive-descent parser, for engines whose reviver has no source text. */
export function parseJsonPortable(text: string): JsonValue {
  let at = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} in JSON at position ${at}`);
  };

  const skipSpace = (): void => {
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at++;
      else return;
    }
  };

  const parseString = (): string => {
    at++; // opening quote
    let out = '';
    for (;;) {
      PLAIN_RUN.lastIndex = at;
      PLAIN_RUN.test(text);
      out += text.slice(at, PLAIN_RUN.lastIndex);
      at = PLAIN_RUN.lastIndex;
      const c = text[at];
      if (c === '"') {
        at++;
        return out;
      }
      if (c !== '\\') return fail(c === undefined ? 'Unterminated string' : 'Bad control character');
      const e = text[at + 1];
      if (e === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad Unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const plain = e === undefined ? undefined : ESCAPES[e];
        if (plain === undefined) fail('Bad escaped character');
        out += plain;
        at += 2;
      }
    }
  };

  // Parses one value; numbers report their literal so the caller can mark the member.
  const parseValue = (holder: Container | null, key: string | number): JsonValue => {
    skipSpace();
    const c = text[at];
    if (c === '{') return parseObject();
    if (c === '[') return parseArray();
    if (c === '"') return parseString();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
      NUMBER.lastIndex = at;
      if (!NUMBER.test(text)) fail('Bad number');
      const literal = text.slice(at, NUMBER.lastIndex);
      at = NUMBER.lastIndex;
      const value = Number(literal);
      if (holder) setMark(holder, key, literal, value);
      return value;
    }
    for (const [word, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    return fail(c === undefined ? 'Unexpected end' : `Unexpected token ${c}`);
  };

  const parseObject = (): JsonMap => {
    const map: JsonMap = {};
    at++;
    skipSpace();
    if (text[at] === '}') {
      at++;
      return map;
    }
    for (;;) {
      skipSpace();
      if (text[at] !== '"') fail('Expected property name');
      const key = parseString();
      skipSpace();
      if (text[at] !== ':') fail("Expected ':'");
      at++;
      const value = parseValue(map, key);
      // defineProperty keeps "__proto__" an ordinary member, as JSON.parse does.
      Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
      if (typeof value !== 'number') marks.get(map)?.delete(key);
      skipSpace();
      const next = text[at++];
      if (next === '}') return map;
      if (next !== ',') fail("Expected ',' or '}'");
    }
  };

  const parseArray = (): JsonValue[] => {
    const list: JsonValue[] = [];
    at++;
    skipSpace();
    if (text[at] === ']') {
      at++;
      return list;
    }
    for (;;) {
      list.push(parseValue(list, list.length));
      skipSpace();
      const next = text[at++];
      if (next === ']') return list;
      if (next !== ',') fail("Expected ',' or ']'");
    }
  };

  const result = parseValue(null, '');
  skipSpace();
  if (at < text.length) fail('Unexpected non-whitespace character after JSON');
  return result;
}

// ---- writing ----

/** JSON text of a value; members marked fractional are written as 95.0. */
export function stringifyJson(value: JsonValue): string {
  return write(value, null, '');
}

function write(value: JsonValue | undefined, holder: Container | null, key: string | number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      return holder && isFractionalLiteral(holder, key) ? fractionalText(value) : JSON.stringify(value);
  }
  if (Array.isArray(value)) {
    return `[${value.map((item, index) => write(item, value, index)).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [name, member] of Object.entries(value)) {
    if (member !== undefined) parts.push(`${JSON.stringify(name)}:${write(member, value, name)}`);
  }
  return `{${parts.join(',')}}`;
}
