/*
 * Drives the radar section the way a user would: typing in the filter, clicking cards and reading
 * back what the list shows. The section keeps neither the filter text nor the pick itself, so a
 * small stateful wrapper feeds its callbacks back in as props. The cases cover the card texts and
 * their defaults, the filter, and the life of a pick.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { JsonValue } from '../../../core/api/json';
import { renderWithScope } from '../../../test/render-app';
import { ProductRadarSection } from './ProductRadarSection';

/**
 * The three records differ on purpose: a "/" in the archetype with a whole-number score, a
 * momentum that already has its arrow, and a lower-case symbol with most members left out.
 */
const products: JsonValue[] = [
  { name: 'Basmati Rice', symbol: 'RICE', archetype: 'Agro Processing / Export', momentum: '+8.1%', demand_status: 'Surging', score: 91 },
  { name: 'Solar Panels', symbol: 'SOLR', archetype: 'Energy', momentum: '▲ 4.0%', score: 77.5 },
  { name: 'Cotton Yarn', symbol: 'cotn', archetype: 'Textiles' },
];

/** The section with the screen's state around it, reporting each picked symbol. */
function Harness({ list, onSymbol }: { list: JsonValue[]; onSymbol?: (symbol: string | null) => void }) {
  const [query, setQuery] = useState('');
  // Held apart from the query, so filtering cannot drop the pick.
  const [symbol, setSymbol] = useState<string | null>(null);
  return (
    <ProductRadarSection
      products={list}
      query={query}
      onQueryChange={setQuery}
      symbol={symbol}
      onSymbolChange={(next) => {
        setSymbol(next);
        onSymbol?.(next);
      }}
    />
  );
}

/**
 * Looking inside the list keeps the filter's clear button out of the result, and queryAllByRole
 * gives an empty array instead of throwing when no card is left.
 */
const cards = () => within(screen.getByRole('list', { name: 'Products' })).queryAllByRole('button');
const cardNames = () => cards().map((card) => within(card).getByTestId('product-name').textContent);

describe('product cards', () => {
  it.each<[string, JsonValue, string[]]>([
    ['a full record, the archetype cut at "/"', products[0]!, ['RICE', 'Agro Processing ', '▲ +8.1%', 'Basmati Rice', 'Surging', 'Score: 91']],
    ['a momentum that already has the arrow', products[1]!, ['▲ 4.0%', 'Score: 77.5']],
    ['an empty record', {}, ['PROD', 'Industry', '▲ +5.2%', 'Product', 'Surging Demand', 'Score: 89.5']],
    ['a falling momentum, with its own sign', { momentum: '-0.6%' }, ['▼ -0.6%']],
    ['an unsigned momentum', { momentum: '2.0%' }, ['▲ +2.0%']],
  ])('%s', (_case, record, texts) => {
    renderWithScope(<Harness list={[record]} />);
    // The texts are matched with an identity normalizer. Testing Library's default one trims and
    // collapses white space, which would hide the space left after "Agro Processing ".
    const [card] = cards();
    for (const text of texts) expect(within(card!).getByText(text, { normalizer: (t) => t })).toBeInTheDocument();
  });
});

describe('filter text', () => {
  // "COTN" finds the symbol "cotn", so case is ignored on both sides. "export" matches text the
  // card does not show, and "e" finds Cotton Yarn only through its archetype, Textiles.
  it.each<[string, string[]]>([
    ['rice', ['Basmati Rice']],
    ['SOL', ['Solar Panels']],
    ['COTN', ['Cotton Yarn']],
    ['export', ['Basmati Rice']],
    ['e', ['Basmati Rice', 'Solar Panels', 'Cotton Yarn']],
    ['zinc', []],
  ])('"%s" keeps %j and leaves the count alone', async (query, names) => {
    renderWithScope(<Harness list={products} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Filter products or symbols' }), query);
    expect(cardNames()).toEqual(names);
    // The badge counts the whole payload, so it stays at 3 even for "zinc", which matches nothing.
    expect(screen.getByText('3 Products')).toBeInTheDocument();
  });

  it('is cleared by the cross, which only shows while there is text', async () => {
    renderWithScope(<Harness list={products} />);
    expect(screen.queryByRole('button', { name: 'Clear product filter' })).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'Filter products or symbols' }), 'zinc');
    expect(cards()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Clear product filter' }));
    expect(screen.getByRole('textbox', { name: 'Filter products or symbols' })).toHaveValue('');
    expect(cards()).toHaveLength(3);
  });
});

describe('picking a product', () => {
  it('toggles the symbol, marks only that card, and keeps the pick while the filter hides it', async () => {
    const picked = vi.fn();
    renderWithScope(<Harness list={products} onSymbol={picked} />);
    // The accessible name is the card's aria-label, name plus symbol, not the texts inside it.
    const rice = screen.getByRole('button', { name: 'Basmati Rice (RICE)' });
    await userEvent.click(rice);
    expect(picked).toHaveBeenLastCalledWith('RICE');
    expect(rice).toHaveAttribute('aria-pressed', 'true');
    // The expected colours are literal values, so a change to these palette entries has to be
    // repeated here.
    expect(rice).toHaveStyle({ backgroundColor: 'rgb(238, 242, 255)' });
    expect(within(rice).getByTestId('product-name')).toHaveStyle({ color: 'rgb(67, 56, 202)' });
    expect(screen.getByRole('button', { name: 'Solar Panels (SOLR)' })).toHaveAttribute('aria-pressed', 'false');

    const filter = screen.getByRole('textbox', { name: 'Filter products or symbols' });
    await userEvent.type(filter, 'solar');
    // The filter takes the card out of the document while the wrapper still holds "RICE".
    expect(screen.queryByRole('button', { name: 'Basmati Rice (RICE)' })).toBeNull();
    await userEvent.clear(filter);
    // Queried afresh because the card was unmounted; the earlier element is detached and would not
    // show the current state.
    const again = screen.getByRole('button', { name: 'Basmati Rice (RICE)' });
    expect(again).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(again);
    // A second click on the picked card reports null, which means no product is picked.
    expect(picked).toHaveBeenLastCalledWith(null);
    expect(again).toHaveAttribute('aria-pressed', 'false');
  });

  it('picks the default symbol PROD for a record without one', async () => {
    const picked = vi.fn();
    renderWithScope(<Harness list={[{ name: 'Mystery' }]} onSymbol={picked} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mystery (PROD)' }));
    // The default is reported like a real symbol, because the click hands on the text the card
    // shows.
    expect(picked).toHaveBeenLastCalledWith('PROD');
  });
});
