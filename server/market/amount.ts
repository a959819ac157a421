// Reading money amounts from Roman Urdu, Urdu and English text: "2 crore", "50 lakh", "5 million",
// "dedh crore", "۲ کروڑ", "20,00,000".
import { foldUrdu } from './format';

const SCALES: Record<string, number> = {
  crore: 1e7, crores: 1e7, cr: 1e7, karor: 1e7, karod: 1e7, karore: 1e7, caror: 1e7, krore: 1e7, 'کروڑ': 1e7,
  lakh: 1e5, lakhs: 1e5, lac: 1e5, lacs: 1e5, 'لاکھ': 1e5,
  arab: 1e9, 'ارب': 1e9, billion: 1e9, billions: 1e9, bn: 1e9, b: 1e9,
  million: 1e6, millions: 1e6, mn: 1e6, m: 1e6, mil: 1e6, 'ملین': 1e6,
  thousand: 1e3, thousands: 1e3, hazar: 1e3, hazaar: 1e3, k: 1e3, 'ہزار': 1e3,
  hundred: 1e2,
};

const NUMBER_WORDS: Record<string, number> = {
  ek: 1, aik: 1, do: 2, teen: 3, tin: 3, char: 4, chaar: 4, panch: 5, paanch: 5, chay: 6, chhe: 6, saat: 7, aath: 8,
  nau: 9, das: 10, bees: 20, pachas: 50, pachaas: 50, sau: 100, dedh: 1.5, derh: 1.5, dhai: 2.5, dhaai: 2.5, sawa: 1.25,
  one: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10, twenty: 20, fifty: 50,
  half: 0.5, a: 1,
  'ایک': 1, 'دو': 2, 'تین': 3, 'چار': 4, 'پانچ': 5, 'چھ': 6, 'سات': 7, 'آٹھ': 8, 'نو': 9, 'دس': 10, 'بیس': 20,
  'پچاس': 50, 'ڈیڑھ': 1.5, 'ڈھائی': 2.5, 'سوا': 1.25,
};

/** Converts Urdu (U+06F0-06F9) and Arabic-Indic (U+0660-0669) digits, and the Arabic thousands and decimal marks. */
function asciiDigits(text: string): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\u066C/g, ',').replace(/\u066B/g, '.');
}

/** Splits "5m", "2.5cr" and "50lakh" into number and scale. */
function tokens(text: string): string[] {
  const out: string[] = [];
  for (const raw of asciiDigits(foldUrdu(text)).toLowerCase().split(/[\s]+/u)) {
    const t = raw.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');
    if (!t) continue;
    const m = /^(\d[\d,]*(?:\.\d+)?)(\p{L}+)$/u.exec(t);
    if (m) out.push(m[1] as string, m[2] as string);
    else out.push(t);
  }
  return out;
}

function numberOf(token: string): number | null {
  if (/^\d[\d,]*(\.\d+)?$/.test(token)) {
    const v = Number(token.replace(/,/g, ''));
    return Number.isFinite(v) ? v : null;
  }
  return null;
}

interface Scaled { value: number; scale: number; next: number }

/** A number at position i followed by at least one scale word ("2 crore", "half a million"), or null. */
function scaledAt(ts: string[], i: number): Scaled | null {
  const tok = ts[i] as string;
  let base = numberOf(tok) ?? (Object.hasOwn(NUMBER_WORDS, tok) ? NUMBER_WORDS[tok] : undefined);
  if (base === undefined || base === null) return null;
  let j = i + 1;
  if (tok === 'half' && ts[j] === 'a') { base = 0.5; j++; }
  let value = base;
  let scale = 1;
  const first = j;
  while (j < ts.length && Object.hasOwn(SCALES, ts[j] as string)) {
    const s = SCALES[ts[j] as string] as number;
    value *= s;
    scale *= s;
    j++;
  }
  return j > first ? { value, scale, next: j } : null;
}

/**
 * The amount a text names, in units (rupees when no currency is given), or null when it names none.
 * A number followed by scale words wins ("2 crore", "2 crore 50 lakh"); otherwise the first plain
 * number of 1,000 or more ("20,00,000").
 */
export function parseAmount(text: string): number | null {
  const ts = tokens(text);
  let plain: number | null = null;
  for (let i = 0; i < ts.length; i++) {
    const hit = scaledAt(ts, i);
    if (hit) {
      let { value, scale, next } = hit;
      // A smaller denomination right after adds to it: "2 crore 50 lakh".
      for (let more = scaledAt(ts, next); more && more.scale < scale; more = scaledAt(ts, next)) {
        value += more.value;
        scale = more.scale;
        next = more.next;
      }
      if (value > 0 && Number.isFinite(value)) return value;
      continue;
    }
    const digits = numberOf(ts[i] as string);
    if (digits !== null && plain === null && digits >= 1000) plain = digits;
  }
  return plain;
}
