// The selected country and display currency, and the conversion of rupee amounts for display.
// Both choices are remembered in the preference store and restored at start.
import { atom, type WritableAtom, type createStore } from 'jotai/vanilla';
import { preferenceStore, type PreferenceStore } from '../platform/preference-store';
import { toFixedPlaces } from '../read';
import { preferenceStoreProvider } from './preferences';

export const REGION_KEYS = {
  countryCode: 'country_code',
  countryName: 'country_name',
  countryFlag: 'country_flag',
  currency: 'active_currency',
} as const;

type TextAtom = WritableAtom<string, [string], void>;

/** A text whose every assignment is also written to the preference store under `key`. */
function rememberedText(initial: string, key: string): TextAtom {
  const value = atom(initial);
  return atom(
    (get) => get(value),
    (get, set, next: string) => {
      set(value, next);
      const store = get(preferenceStoreProvider) ?? preferenceStore;
      // A store that cannot be written keeps the choice for this run only.
      store.set(key, next).catch(() => undefined);
    },
  );
}

export const selectedCountryCodeProvider = rememberedText('PK', REGION_KEYS.countryCode);
export const selectedCountryNameProvider = rememberedText('Pakistan', REGION_KEYS.countryName);
export const selectedCountryFlagProvider = rememberedText('🇵🇰', REGION_KEYS.countryFlag);
export const activeCurrencyProvider = rememberedText('PKR', REGION_KEYS.currency);

export interface CurrencyEntry {
  readonly rate: number;
  readonly symbol: string;
  readonly flag: string;
  readonly label: string;
}

/** Units of each display currency per one Pakistani rupee; in the picker's order. */
export const currencyTable: ReadonlyMap<string, CurrencyEntry> = new Map([
  ['PKR', { rate: 1.0, symbol: '\u20A8', flag: '🇵🇰', label: 'PKR' }],
  ['USD', { rate: 0.00357, symbol: '$', flag: '🇺🇸', label: 'USD' }],
  ['AED', { rate: 0.0131, symbol: '\u062F.\u0625', flag: '🇦🇪', label: 'AED' }],
  ['SAR', { rate: 0.0134, symbol: '\uFDFC', flag: '🇸🇦', label: 'SAR' }],
  ['GBP', { rate: 0.00274, symbol: '£', flag: '🇬🇧', label: 'GBP' }],
  ['EUR', { rate: 0.00328, symbol: '€', flag: '🇪🇺', label: 'EUR' }],
]);

const PKR_ENTRY = currencyTable.get('PKR')!;

/** The symbol of a currency code, or empty when the code is not in the table. */
export const currencySymbol = (code: string): string => currencyTable.get(code)?.symbol ?? '';

/** A rupee amount in the given display currency: crore and lakh for rupees, else M and K. */
export function formatCurrency(code: string, amount: number): string {
  const entry = currencyTable.get(code) ?? PKR_ENTRY;
  const v = amount * entry.rate;
  const s = entry.symbol;
  if (v >= 10_000_000 && code === 'PKR') return `${s} ${toFixedPlaces(v / 10_000_000, 1)} Cr`;
  if (v >= 100_000 && code === 'PKR') return `${s} ${toFixedPlaces(v / 100_000, 1)} Lakh`;
  if (v >= 1_000_000) return `${s} ${toFixedPlaces(v / 1_000_000, 2)}M`;
  if (v >= 1_000) return `${s} ${toFixedPlaces(v / 1_000, 1)}K`;
  return `${s} ${toFixedPlaces(v, 0)}`;
}

/** A price per unit in the active currency: two decimals below 100, whole grouped units above. */
export function formatUnitPrice(code: string, amount: number): string {
  const entry = currencyTable.get(code) ?? PKR_ENTRY;
  const v = amount * entry.rate;
  const digits = v < 100 ? 2 : 0;
  return `${entry.symbol} ${v.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })}`;
}

const MAX_CODE_LENGTH = 8;

/**
 * Puts back the country and currency remembered by an earlier run. A currency outside the table, a
 * missing or malformed country code, or a store that cannot be read leaves the start values.
 */
export async function restoreRegion(store: ReturnType<typeof createStore>, preferences: PreferenceStore): Promise<void> {
  let stored: (string | null)[];
  try {
    stored = await Promise.all(
      [REGION_KEYS.countryCode, REGION_KEYS.countryName, REGION_KEYS.countryFlag, REGION_KEYS.currency].map((key) => preferences.get(key)),
    );
  } catch {
    return;
  }
  const [code, name, flag, currency] = stored.map((value) => value?.trim() ?? '');
  if (code && code.length <= MAX_CODE_LENGTH && /^[A-Za-z0-9-]+$/.test(code)) {
    store.set(selectedCountryCodeProvider, code);
    store.set(selectedCountryNameProvider, name || code);
    store.set(selectedCountryFlagProvider, flag || '🌐');
  }
  if (currency && currencyTable.has(currency)) store.set(activeCurrencyProvider, currency);
}
