/*
 * Checks that the readers give a usable value for whatever JSON they meet, and that rounding goes
 * half away from zero. Documents are parsed from text, since part of the behaviour depends on how
 * a number was written. Fixed cases cover the text form, the member chains and the rounding;
 * generated records then check the kind of each reader's answer.
 */
import fc from 'fast-check';
import { parseJson, type JsonValue } from './api/json';
import {
  listOf,
  readBool,
  readNonEmptyText,
  readNumber,
  readText,
  recordsOf,
  roundHalfAwayFromZero,
  textForm,
  toFixedPlaces,
} from './read';

/**
 * Uses the project's parser because a plain JSON.parse turns 95.0 and 95 into the same number.
 */
const json = (text: string) => parseJson(text) as Record<string, JsonValue>;

describe('text form', () => {
  // The row 1.25e2 is the whole value 125, yet it keeps ".0" because its literal has a fractional
  // part.
  it.each([
    ['{"v": 95.0}', '95.0'],
    ['{"v": 95}', '95'],
    ['{"v": -0.5}', '-0.5'],
    ['{"v": 1.25e2}', '125.0'],
    ['{"v": 0.1}', '0.1'],
    ['{"v": "7.0"}', '7.0'],
    ['{"v": true}', 'true'],
    ['{"v": false}', 'false'],
  ])('%s reads as %s', (text, expected) => {
    expect(textForm(json(text), 'v')).toBe(expected);
  });

  it.each(['{"v": null}', '{}', '{"v": [1]}', '{"v": {"a": 1}}'])('%s has no text form', (text) => {
    expect(textForm(json(text), 'v')).toBeNull();
  });

  it('keeps 95.0 inside lists and nested records', () => {
    const doc = json('{"rows": [{"p": 95.0}, 3.0, 3]}');
    const rows = listOf(doc, 'rows');
    expect(readText(rows[0], 'p', '')).toBe('95.0');
    // The literal is looked up by container and index, and listOf returns the parsed array itself.
    expect(textForm(rows, 1)).toBe('3.0');
    expect(textForm(rows, 2)).toBe('3');
  });
});

describe('member chains', () => {
  const rec = json('{"title": "", "name": "Solar", "n": "12", "m": 12, "flag": "yes", "on": true}');

  // An empty title ends the chain for readText but not for readNonEmptyText. The text "12" is no
  // number and "yes" no boolean, so those chains move on to m and on.
  it.each([
    [() => readText(rec, ['missing', 'name'], 'd'), 'Solar'],
    [() => readText(rec, ['title', 'name'], 'd'), ''],
    [() => readNonEmptyText(rec, ['title', 'name'], 'd'), 'Solar'],
    [() => readText(rec, 'missing', 'd'), 'd'],
    [() => readText('not a record', 'name', 'd'), 'd'],
    [() => readNumber(rec, ['n', 'm'], 0), 12],
    [() => readNumber(rec, 'n', -1), -1],
    [() => readBool(rec, ['flag', 'on'], false), true],
    [() => readBool(null, 'on', false), false],
  ])('case %#', (read, expected) => {
    expect(read()).toBe(expected);
  });

  it('keeps only the records of a mixed list', () => {
    expect(recordsOf(json('{"xs": [{"a": 1}, 2, null, "t", [1], {"b": 2}]}'), 'xs')).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf(json('{"xs": {"a": 1}}'), 'xs')).toEqual([]);
  });

  const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;
  it('never throws and always answers the kind asked for, whatever the record', () => {
    fc.assert(
      fc.property(anyJson, fc.string(), (record, key) => {
        expect(typeof readText(record, [key, 'title'], 'd')).toBe('string');
        expect(typeof readNonEmptyText(record, key, 'd')).toBe('string');
        const n = readNumber(record, key, 0);
        expect(typeof n === 'number' && Number.isFinite(n)).toBe(true);
        expect(typeof readBool(record, key, false)).toBe('boolean');
        expect(Array.isArray(listOf(record, key))).toBe(true);
        // The array check matters because typeof also gives "object" for a list.
        for (const r of recordsOf(record, key)) expect(typeof r === 'object' && r !== null && !Array.isArray(r)).toBe(true);
      }),
    );
  });
});

describe('rounding', () => {
  // 1.005 times 100 falls just under 100.5; the nudge lifts it, giving 101 and then 1.01. For -0.4
  // the result must be plain 0, since toBe tells -0 from 0.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.345, 2, 2.35],
  ])('%d to %d places is %d', (value, places, expected) => {
    expect(roundHalfAwayFromZero(value, places)).toBe(expected);
  });

  // 99.95 scales to 999.5, rounds to 1000 and prints as 100.0, gaining a digit.
  it.each([
    [3.5714, 2, '3.57'],
    [-2.5, 0, '-3'],
    [99.95, 1, '100.0'],
    [0, 1, '0.0'],
  ])('%d fixed to %d places is %s', (value, places, expected) => {
    expect(toFixedPlaces(value, places)).toBe(expected);
  });
});
