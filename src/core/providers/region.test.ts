/*
 * Checks how rupee amounts are turned into display text, and how the chosen country and currency
 * outlive a run. The second half writes through the atoms of one jotai store into an in-memory
 * preference store, then restores into another jotai store and reads the four values back. Each
 * test builds its own stores, so the defaults show wherever nothing was restored.
 */
import { createStore } from 'jotai';
import { MemoryPreferenceStore } from '../platform/preference-store';
import { preferenceStoreProvider } from './preferences';
import {
  REGION_KEYS,
  activeCurrencyProvider,
  formatCurrency,
  restoreRegion,
  selectedCountryCodeProvider,
  selectedCountryFlagProvider,
  selectedCountryNameProvider,
} from './region';

describe('formatCurrency', () => {
  // The unit is chosen before rounding: 99,999 is below one lakh, so it is 99.999 thousand and
  // prints as 100.0K. Negative amounts pass no threshold and stay in plain digits. XYZ borrows the
  // rupee rate and symbol but not lakh and crore, which need the code PKR itself.
  it.each([
    ['PKR', 99_999, '\u20A8 100.0K'],
    ['PKR', 100_000, '\u20A8 1.0 Lakh'],
    ['PKR', 5_000_000, '\u20A8 50.0 Lakh'],
    ['PKR', 9_999_999, '\u20A8 100.0 Lakh'],
    ['PKR', 10_000_000, '\u20A8 1.0 Cr'],
    ['PKR', 50_000_000, '\u20A8 5.0 Cr'],
    ['PKR', 500, '\u20A8 500'],
    ['PKR', 999.5, '\u20A8 1000'],
    ['PKR', 0, '\u20A8 0'],
    ['PKR', -2_500_000, '\u20A8 -2500000'],
    ['USD', 1_000_000_000, '$ 3.57M'],
    ['USD', -5_000_000, '$ -17850'],
    ['GBP', 1_000_000, '£ 2.7K'],
    ['EUR', 100, '€ 0'],
    ['AED', 1_000_000, '\u062F.\u0625 13.1K'],
    ['SAR', 100_000_000, '\uFDFC 1.34M'],
    ['XYZ', 2_000_000, '\u20A8 2.00M'],
    ['XYZ', 50_000, '\u20A8 50.0K'],
  ])('%s %d -> %s', (code, amount, expected) => {
    expect(formatCurrency(code, amount)).toBe(expected);
  });
});

describe('remembered country and currency', () => {
  // The order here must match the expected arrays below: code, name, flag, currency.
  const read = (store: ReturnType<typeof createStore>) => [
    store.get(selectedCountryCodeProvider),
    store.get(selectedCountryNameProvider),
    store.get(selectedCountryFlagProvider),
    store.get(activeCurrencyProvider),
  ];

  it('writes every choice to the preference store, and a later start restores it', async () => {
    const preferences = new MemoryPreferenceStore();
    const first = createStore();
    first.set(preferenceStoreProvider, preferences);
    first.set(selectedCountryCodeProvider, 'AF');
    first.set(selectedCountryNameProvider, 'Afghanistan');
    first.set(selectedCountryFlagProvider, '🇦🇫');
    first.set(activeCurrencyProvider, 'USD');
    // The setters do not return the write's promise, so the test waits for the last value set.
    await vi.waitFor(() => expect(preferences.entries.get(REGION_KEYS.currency)).toBe('USD'));

    // A new store shares no atom values with the first, so what it reads can only come from the
    // preferences.
    const next = createStore();
    await restoreRegion(next, preferences);
    expect(read(next)).toEqual(['AF', 'Afghanistan', '🇦🇫', 'USD']);
  });

  // Name and flag are applied only with a valid code, so the malformed row loses its name X as
  // well. The currency is judged separately: EUR is restored although the blank code is skipped.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing stored', {}, ['PK', 'Pakistan', '🇵🇰', 'PKR']],
    ['a code alone', { country_code: 'AE' }, ['AE', 'AE', '🌐', 'PKR']],
    ['a currency outside the table', { active_currency: 'XYZ' }, ['PK', 'Pakistan', '🇵🇰', 'PKR']],
    ['a malformed code', { country_code: '<script>', country_name: 'X' }, ['PK', 'Pakistan', '🇵🇰', 'PKR']],
    ['an empty code', { country_code: '  ', active_currency: 'EUR' }, ['PK', 'Pakistan', '🇵🇰', 'EUR']],
  ])('restores %s as %j', async (_case, entries, expected) => {
    const store = createStore();
    await restoreRegion(store, new MemoryPreferenceStore(entries));
    expect(read(store)).toEqual(expected);
  });

  it('starts with the defaults when the store cannot be read, and a failing write keeps the choice', async () => {
    const preferences = new MemoryPreferenceStore({ country_code: 'AF' });
    preferences.failing = true;
    const store = createStore();
    store.set(preferenceStoreProvider, preferences);
    await restoreRegion(store, preferences);
    expect(read(store)).toEqual(['PK', 'Pakistan', '🇵🇰', 'PKR']);
    // The atom changes before the write is tried, and the write's rejection is swallowed, so GBP
    // stays.
    store.set(activeCurrencyProvider, 'GBP');
    expect(store.get(activeCurrencyProvider)).toBe('GBP');
  });
});
