// Defensive readers for records that come from the server. Screens never index raw JSON: every
// value they show goes through a chain of member names that ends in a fixed default, so a member
// of the wrong kind, a sparse record or an error map still renders a complete view.
import { isFractionalLiteral, type JsonMap, type JsonValue } from './api/json';

export type Keys = string | readonly string[];

const keyList = (keys: Keys): readonly string[] => (typeof keys === 'string' ? [keys] : keys);

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, or null when it is anything else. */
export function asMap(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

/** The value as a list, or null when it is anything else. */
export function asList(value: unknown): JsonValue[] | null {
  return Array.isArray(value) ? (value as JsonValue[]) : null;
}

/** Only the map elements of a list member (other elements cannot be records and are skipped). */
export function recordsOf(record: unknown, key: string): JsonMap[] {
  const list = asList(asMap(record)?.[key]);
  return list ? list.filter(isMap) : [];
}

/** The list member, or an empty list when it is missing or not a list. */
export function listOf(record: unknown, key: string): JsonValue[] {
  return asList(asMap(record)?.[key]) ?? [];
}

/** The map member, or null when it is missing or not a map. */
export function mapOf(record: unknown, key: string): JsonMap | null {
  return asMap(asMap(record)?.[key]);
}

/**
 * The text form of a record's member: a text as it is; a whole number in plain digits; a fractional
 * number in its shortest form, keeping ".0" when the server wrote it with a fractional part (95.0);
 * true and false as words. Null for a missing member, null, a list or a map.
 */
export function textForm(container: JsonMap | JsonValue[], key: string | number): string | null {
  const value: JsonValue | undefined = Array.isArray(container) ? container[key as number] : container[key as string];
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return numberText(value, isFractionalLiteral(container, key));
  return null;
}

/** Plain decimal text of a number; `fractional` keeps ".0" on a whole value. */
export function numberText(value: number, fractional = false): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) {
    const digits = Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
    return fractional ? `${digits}.0` : digits;
  }
  return String(value);
}

/** The first member of the chain that has a text form, else the default. */
export function readText(record: unknown, keys: Keys, fallback: string): string {
  const map = asMap(record);
  if (!map) return fallback;
  for (const key of keyList(keys)) {
    const text = textForm(map, key);
    if (text !== null) return text;
  }
  return fallback;
}

/** Like readText, but an empty text also counts as missing. */
export function readNonEmptyText(record: unknown, keys: Keys, fallback: string): string {
  const map = asMap(record);
  if (!map) return fallback;
  for (const key of keyList(keys)) {
    const text = textForm(map, key);
    if (text !== null && text.trim() !== '') return text;
  }
  return fallback;
}

/** The first member of the chain that is a JSON number (a numeric text counts as missing). */
export function readNumber(record: unknown, keys: Keys, fallback: number): number;
export function readNumber(record: unknown, keys: Keys, fallback: null): number | null;
export function readNumber(record: unknown, keys: Keys, fallback: number | null): number | null {
  const map = asMap(record);
  if (!map) return fallback;
  for (const key of keyList(keys)) {
    const value = map[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return fallback;
}

/** The first member of the chain that is a JSON boolean. */
export function readBool(record: unknown, keys: Keys, fallback: boolean): boolean {
  const map = asMap(record);
  if (!map) return fallback;
  for (const key of keyList(keys)) {
    const value = map[key];
    if (typeof value === 'boolean') return value;
  }
  return fallback;
}

/** Rounds half away from zero (Math.round rounds -2.5 to -2; this gives -3). */
export function roundHalfAwayFromZero(value: number, places = 0): number {
  const factor = 10 ** places;
  const scaled = Math.abs(value) * factor;
  // A tiny relative nudge absorbs binary representation error (1.005 * 100 = 100.49999...).
  const rounded = Math.round(scaled + scaled * Number.EPSILON) / factor;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** A value with a fixed number of decimals, rounded half away from zero. */
export function toFixedPlaces(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  return roundHalfAwayFromZero(value, places).toFixed(places);
}
