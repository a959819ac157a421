/*
 * Drives the country and currency sheets as a user would: typing, clicking rows, closing and
 * opening again. A small harness for each sheet owns the open state, because the sheets merely ask
 * to be closed through `onClose`. Where a test needs the outcome of a choice, it creates the scope
 * itself, renders with it and then reads the region atoms from its store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { JsonMap } from '../../../core/api/json';
import {
  activeCurrencyProvider,
  selectedCountryCodeProvider,
  selectedCountryFlagProvider,
  selectedCountryNameProvider,
} from '../../../core/providers/region';
import { createTestScope, renderWithScope, type TestScope } from '../../../test/render-app';
import { CountryPickerSheet } from './CountryPickerSheet';
import { CurrencyPickerSheet } from '../../../core/ui/CurrencyPickerSheet';

/**
 * "Saudi Arabia" has no flag, and the names overlap enough ("United" twice) for a search to keep
 * more than one row.
 */
const countries: JsonMap[] = [
  { code: 'PK', label: 'Pakistan', flag: '🇵🇰' },
  { code: 'AE', label: 'United Arab Emirates', flag: '🇦🇪' },
  { code: 'GB', label: 'United Kingdom', flag: '🇬🇧' },
  { code: 'SA', label: 'Saudi Arabia' },
];

/**
 * Its outer button opens the sheet again, which lets a test compare a second opening with the
 * first.
 */
function CountryHarness({ list }: { list: JsonMap[] }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>open countries</button>
      <CountryPickerSheet open={open} onClose={() => setOpen(false)} countries={list} />
    </>
  );
}

/**
 * The query form returns an empty array when no row is left, which the "atlantis" case relies on;
 * the get form would throw. The list element itself must still be there.
 */
const rows = () => within(screen.getByRole('list', { name: 'Countries' })).queryAllByRole('button');
const rowTexts = () => rows().map((row) => row.textContent);
/**
 * Code, name, flag: the expected arrays below follow this order.
 */
const region = (scope: TestScope) => [
  scope.store.get(selectedCountryCodeProvider),
  scope.store.get(selectedCountryNameProvider),
  scope.store.get(selectedCountryFlagProvider),
];

describe('country picker', () => {
  // "gb" and "Ae" can match by code alone, since neither pair of letters occurs in a name. "a"
  // leaves out the United Kingdom, which has that letter in neither its name nor its code.
  it.each<[string, string[]]>([
    ['united', ['United Arab Emirates', 'United Kingdom']],
    ['UNITED K', ['United Kingdom']],
    ['gb', ['United Kingdom']],
    ['Ae', ['United Arab Emirates']],
    ['a', ['Pakistan', 'United Arab Emirates', 'Saudi Arabia']],
    ['atlantis', []],
  ])('search "%s" finds %j by name or code in any case', async (search, labels) => {
    renderWithScope(<CountryHarness list={countries} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search countries' }), search);
    // A row's text joins flag, name and code, so each label is looked for inside it. The array
    // comparison still fixes the number of rows and their order.
    expect(rowTexts()).toEqual(labels.map((label): unknown => expect.stringContaining(label)));
  });

  it('shows every record again after the search is cleared, and starts empty on each opening', async () => {
    renderWithScope(<CountryHarness list={countries} />);
    const search = screen.getByRole('textbox', { name: 'Search countries' });
    expect(search).toHaveAttribute('placeholder', 'Search 113+ countries...');
    await userEvent.type(search, 'zz');
    expect(rows()).toHaveLength(0);
    await userEvent.clear(search);
    expect(rows()).toHaveLength(4);

    // Leaves a search behind on purpose, so that the empty field after the second opening proves
    // something.
    await userEvent.type(search, 'pak');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The dialog may outlast the click that closes it, so its removal is awaited before the outer
    // button is used.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'open countries' }));
    // Looked up afresh, because `search` refers to the field of the first opening.
    expect(screen.getByRole('textbox', { name: 'Search countries' })).toHaveValue('');
    expect(rows()).toHaveLength(4);
  });

  it.each<[string, JsonMap, string, string[]]>([
    ['a full record', { code: 'AE', label: 'United Arab Emirates', flag: '🇦🇪' }, 'United Arab Emirates', ['AE', 'United Arab Emirates', '🇦🇪']],
    ['a record without code', { label: 'Somewhere', flag: '🏳️' }, 'Somewhere', ['PK', 'Somewhere', '🏳️']],
    ['a record without label', { code: 'ZZ', flag: '🏴' }, 'ZZ', ['ZZ', 'ZZ', '🏴']],
    ['a record without flag', { code: 'SA', label: 'Saudi Arabia' }, 'Saudi Arabia', ['SA', 'Saudi Arabia', '🌐']],
  ])('choosing %s selects its code, name and flag and closes the sheet', async (_case, record, label, expected) => {
    const scope = createTestScope();
    renderWithScope(<CountryHarness list={[record]} />, scope);
    // The label is used as a pattern because the button's name holds the code as well; with a
    // single record in the list it cannot hit a second row.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    expect(region(scope)).toEqual(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The label shown for such a record is borrowed from its code, but the search treats it as
  // empty, so the match has to come from the code itself.
  it('finds a record without label by its code only', async () => {
    renderWithScope(<CountryHarness list={[{ code: 'ZZ' }, { code: 'PK', label: 'Pakistan' }]} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search countries' }), 'zz');
    expect(rowTexts()).toEqual([expect.stringContaining('ZZ')]);
  });

  it('closes by its cross without changing the country', async () => {
    const scope = createTestScope();
    renderWithScope(<CountryHarness list={countries} />, scope);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // These are the values of a fresh scope, so equality shows that closing wrote nothing.
    expect(region(scope)).toEqual(['PK', 'Pakistan', '🇵🇰']);
  });
});

function CurrencyHarness() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>open currencies</button>
      <CurrencyPickerSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}

describe('currency picker', () => {
  // The get form suits this list, which has no search: finding no rows at all is a failure in
  // itself.
  const currencyRows = () => within(screen.getByRole('list', { name: 'Currencies' })).getAllByRole('button');

  // The rows' texts are compared whole, so flag, code and sign are fixed along with the order. No
  // currency is chosen first, which makes this a check of the starting state too: PKR is active.
  it('lists the six currencies in order and marks the active one green with a check', () => {
    renderWithScope(<CurrencyHarness />);
    expect(screen.getByRole('heading', { name: 'Active Display Currency' })).toBeInTheDocument();
    expect(screen.getByText('All CAPEX, OPEX, and financial projections convert instantly.')).toBeInTheDocument();
    expect(currencyRows().map((row) => row.textContent)).toEqual([
      '🇵🇰PKR (₨)',
      '🇺🇸USD ($)',
      '🇦🇪AED (د.إ)',
      '🇸🇦SAR (﷼)',
      '🇬🇧GBP (£)',
      '🇪🇺EUR (€)',
    ]);
    const [pkr, usd] = currencyRows();
    // Colour and check are tested on an active and an inactive row, so marking all rows alike
    // would fail.
    expect(pkr).toHaveStyle({ color: 'rgb(5, 150, 105)' });
    expect(within(pkr!).getByLabelText('Active currency')).toBeInTheDocument();
    expect(usd).toHaveStyle({ color: 'rgb(15, 23, 42)' });
    expect(within(usd!).queryByLabelText('Active currency')).toBeNull();
  });

  // PKR is already active in a fresh scope, so its row shows that picking the current currency
  // again still closes the sheet.
  it.each([['GBP'], ['PKR']])('choosing %s makes it active and closes the sheet', async (code) => {
    const scope = createTestScope();
    renderWithScope(<CurrencyHarness />, scope);
    // Anchored at the start of the button's name, with the bracket escaped: for GBP the pattern is
    // `^GBP \(`, which fits "GBP (£)".
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${code} \\(`) }));
    expect(scope.store.get(activeCurrencyProvider)).toBe(code);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opened once more to see that the mark follows the stored choice, beyond the store having
    // changed.
    await userEvent.click(screen.getByRole('button', { name: 'open currencies' }));
    expect(screen.getByRole('button', { name: new RegExp(`^${code} \\(`) })).toHaveAttribute('aria-current', 'true');
  });
});
