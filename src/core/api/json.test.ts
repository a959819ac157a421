// @vitest-environment node
import fc from 'fast-check';
import {
  engineHasSourceText,
  isFractionalLiteral,
  markFractionalLiteral,
  parseJson,
  parseJsonNative,
  parseJsonPortable,
  stringifyJson,
  type JsonMap,
  type JsonValue,
} from './json';

// The shared test setup clears localStorage after each test; Node 20 has none.
vi.stubGlobal('localStorage', globalThis.localStorage ?? { clear: () => undefined });

const parsers = [
  { name: 'our parser', parse: parseJsonPortable, run: true },
  { name: 'engine with source text', parse: parseJsonNative, run: engineHasSourceText },
];

describe.each(parsers)('marks with $name', ({ parse, run }) => {
  it.runIf(run).each([
    ['95.0', true],
    ['95', false],
    ['95.5', false],
    ['1e2', true],
    ['-3.000', true],
    ['0.0', true],
    ['0', false],
  ])('{"v": %s} fractional: %s', (literal, fractional) => {
    const map = parse(`{"v": ${literal}}`) as JsonMap;
    expect(isFractionalLiteral(map, 'v')).toBe(fractional);
    expect(map.v).toBe(Number(literal));
  });

  it.runIf(run)('marks array members by index and nested containers separately', () => {
    const doc = parse('{"list": [1, 2.0, {"x": 3.0, "y": 3}], "n": 4}') as JsonMap;
    const list = doc.list as JsonValue[];
    expect([0, 1].map((i) => isFractionalLiteral(list, i))).toEqual([false, true]);
    expect(isFractionalLiteral(list, '1')).toBe(true);
    const inner = list[2] as JsonMap;
    expect(isFractionalLiteral(inner, 'x')).toBe(true);
    expect(isFractionalLiteral(inner, 'y')).toBe(false);
    expect(isFractionalLiteral(doc, 'n')).toBe(false);
  });

  it.runIf(run).each([
    ['{"v": 1.0, "v": 1}', 1, false],
    ['{"v": 1, "v": 2.0}', 2, true],
    ['{"v": 1.0, "v": "a"}', 'a', false],
  ])('duplicate keys: the last wins, marks included (%s)', (text, value, fractional) => {
    const map = parse(text) as JsonMap;
    expect(map.v).toBe(value);
    expect(isFractionalLiteral(map, 'v')).toBe(fractional);
  });
});

describe('parseJson', () => {
  it('agrees with JSON.parse on arbitrary JSON text', () => {
    fc.assert(
      fc.property(fc.json(), fc.constantFrom('', ' ', '\n\t', '\r\n '), (text, space) => {
        const spaced = `${space}${text}${space}`;
        expect(parseJson(spaced)).toStrictEqual(JSON.parse(spaced));
      }),
    );
  });

  it('accepts and rejects the same texts as JSON.parse', () => {
    const nearJson = fc.oneof(
      fc.string(),
      fc.json().map((t) => t.slice(0, -1)),
      fc.json().chain((t) => fc.nat(t.length).map((i) => t.slice(0, i) + t.slice(i + 1))),
    );
    fc.assert(
      fc.property(nearJson, (text) => {
        let expected: { value: unknown } | 'throws';
        try {
          expected = { value: JSON.parse(text) as unknown };
        } catch {
          expected = 'throws';
        }
        if (expected === 'throws') expect(() => parseJson(text)).toThrow(SyntaxError);
        else expect(parseJson(text)).toStrictEqual(expected.value);
      }),
    );
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '.5', '"\u0001"', '"\\x"', "{'a':1}", 'nul', '[1] x', '"\\u12G4"'])(
    'throws on %j',
    (text) => expect(() => parseJson(text)).toThrow(SyntaxError),
  );

  it('keeps "__proto__" an ordinary member', () => {
    const map = parseJson('{"__proto__": {"polluted": 1.0}}') as JsonMap;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(isFractionalLiteral(map.__proto__ as JsonMap, 'polluted')).toBe(true);
  });

  it('decodes escapes and surrogate pairs', () => {
    expect(parseJson(String.raw`"a\"\\\/\b\f\n\r\t\u00e9\ud83d\ude00"`)).toBe('a"\\/\b\f\n\r\té😀');
  });
});

describe('stringifyJson', () => {
  it('writes what JSON.stringify writes for unmarked values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(stringifyJson(value as JsonValue)).toBe(JSON.stringify(value));
      }),
    );
  });

  it('writes marked members as fractional literals and reads them back marked', () => {
    const fixture = parseJson('{"v": 95.0, "w": 95, "list": [2.0, 3], "big": 1e21, "n": {"x": -7.0}}') as JsonMap;
    const text = stringifyJson(fixture);
    expect(text).toBe('{"v":95.0,"w":95,"list":[2.0,3],"big":1e+21,"n":{"x":-7.0}}');
    const again = parseJson(text) as JsonMap;
    expect(isFractionalLiteral(again, 'v')).toBe(true);
    expect(isFractionalLiteral(again, 'w')).toBe(false);
    expect(isFractionalLiteral(again.list as JsonValue[], 0)).toBe(true);
    expect(isFractionalLiteral(again.n as JsonMap, 'x')).toBe(true);
    expect(stringifyJson(again)).toBe(text);
  });

  it('honours marks set on built values', () => {
    const body: JsonMap = { magnitude: 15, other: 15 };
    markFractionalLiteral(body, 'magnitude');
    expect(stringifyJson(body)).toBe('{"magnitude":15.0,"other":15}');
  });
});
