// The selected country and display currency, and the conversion of rupee amounts for display.
import { atom } from 'jotai';
import { toFixedPlaces } from '../read';

export const selectedCountryCodeProvider = atom('PK');
export const selectedCountryNameProvider = atom('Pakistan');
export const selectedCountryFlagProvider = atom('🇵🇰');
export const activeCurrencyProvider = atom('PKR');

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
