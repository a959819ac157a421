import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type SetStateAction } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { renderAtHome } from '../sectors/render-at-home';
import { OpportunitiesSection, type OpportunitiesFilterState } from './OpportunitiesSection';

const NO_FILTERS: OpportunitiesFilterState = { sectorFilter: 'All Sectors', searchQuery: '', radarSymbol: null };

/** The board as the home screen holds it: the filters live above it. */
function Board({ records, initial = NO_FILTERS }: { records: JsonMap[]; initial?: OpportunitiesFilterState }) {
  const [filters, setFilters] = useState(initial);
  return <OpportunitiesSection opportunities={records} productRadar={[]} filters={filters} onFiltersChange={setFilters} />;
}

const cardTitles = () =>
  within(screen.getByRole('list', { name: 'Opportunities' }))
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));
const counted = (n: number) => screen.getByText(`${n} high-conviction ventures synthesized`);

const mills = (n: number, sector = 'Food & FMCG') =>
  Array.from({ length: n }, (_, i): JsonMap => ({ title: `Mill ${i + 1}`, parent_sector: sector }));

describe('opportunities board', () => {
  it('keeps its header and search with no opportunities', () => {
    renderAtHome(<Board records={[]} />);
    expect(screen.getByRole('heading', { name: 'AI Business Opportunities' })).toBeInTheDocument();
    expect(counted(0)).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Search ventures, cities, equipment...')).toBeInTheDocument();
    expect(cardTitles()).toEqual([]);
  });

  it.each([
    [14, 14],
    [15, 15],
    [20, 15],
  ])('counts %i kept ventures and shows %i cards', (kept, shown) => {
    renderAtHome(<Board records={[...mills(kept), ...mills(3, 'Energy')]} initial={{ ...NO_FILTERS, sectorFilter: 'Food & FMCG' }} />);
    expect(counted(kept)).toBeInTheDocument();
    expect(cardTitles()).toEqual(mills(shown).map((m) => m.title));
  });

  it('narrows by the search text, and its clear button brings all back', async () => {
    renderAtHome(<Board records={[{ title: 'Basmati Mill', local_hub: 'Lahore' }, { title: 'Lahore Textile Hub' }, { name: 'Solar Park' }]} />);
    const search = screen.getByRole('textbox', { name: 'Search ventures' });
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    await userEvent.type(search, 'LAHORE');
    expect(cardTitles()).toEqual(['Lahore Textile Hub']);
    expect(counted(1)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search).toHaveValue('');
    expect(cardTitles()).toEqual(['Basmati Mill', 'Lahore Textile Hub', 'Solar Park']);
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
  });

  it('shows each key in the search box at once and hands the text to the filters above it', async () => {
    // Filters that do not follow (as while their transition is pending): the box still shows the
    // text typed, and every change it sends keeps the other filters.
    const sent: OpportunitiesFilterState[] = [];
    const held = { ...NO_FILTERS, sectorFilter: 'Food & FMCG' };
    renderAtHome(
      <OpportunitiesSection
        opportunities={mills(2)}
        productRadar={[]}
        filters={held}
        onFiltersChange={(next) => sent.push(typeof next === 'function' ? next(held) : next)}
      />,
    );
    const search = screen.getByRole('textbox', { name: 'Search ventures' });
    await userEvent.type(search, 'Mill 2');
    expect(search).toHaveValue('Mill 2');
    expect(sent.at(-1)).toEqual({ ...held, searchQuery: 'Mill 2' });
    expect(cardTitles()).toEqual(['Mill 1', 'Mill 2']);
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search).toHaveValue('');
    expect(sent.at(-1)).toEqual(held);
  });

  it('drops the radar pick from the filters as they are, so a search text still on its way is kept', async () => {
    const changes: SetStateAction<OpportunitiesFilterState>[] = [];
    renderAtHome(
      <OpportunitiesSection
        opportunities={mills(2)}
        productRadar={[]}
        filters={{ ...NO_FILTERS, radarSymbol: 'RICE' }}
        onFiltersChange={(next) => changes.push(next)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Clear radar filter' }));
    const change = changes.at(-1);
    const pending = { ...NO_FILTERS, searchQuery: 'Mill', radarSymbol: 'RICE' };
    expect(typeof change === 'function' ? change(pending) : change).toEqual({ ...pending, radarSymbol: null });
  });

  it('picks a sector in the filter sheet, which closes, and "All Sectors" undoes it', async () => {
    renderAtHome(<Board records={[{ title: 'Drip Kits', parent_sector: 'Agriculture & Agribusiness' }, { title: 'Looms', sector: 'Textiles & Apparel Export' }]} />);
    await userEvent.click(screen.getByRole('button', { name: 'Filter by Sector' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Filter by Sector' }));
    const chips = sheet.getAllByRole('button', { pressed: false }).concat(sheet.getAllByRole('button', { pressed: true }));
    expect(chips.map((c) => c.textContent).sort()).toEqual(
      ['All Sectors', 'Information Technology & AI', 'Agriculture & Agribusiness', 'Renewable Energy & Solar', 'Textiles & Apparel', 'Healthcare & Surgical', 'Chemicals & Mining', 'Food & FMCG'].sort(),
    );
    expect(sheet.getByRole('button', { pressed: true })).toHaveTextContent('All Sectors');
    await userEvent.click(sheet.getByRole('button', { name: 'Textiles & Apparel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filter by Sector' })).not.toBeInTheDocument());
    expect(cardTitles()).toEqual(['Looms']);

    await userEvent.click(screen.getByRole('button', { name: 'Filter by Sector' }));
    const again = within(await screen.findByRole('dialog', { name: 'Filter by Sector' }));
    expect(again.getByRole('button', { pressed: true })).toHaveTextContent('Textiles & Apparel');
    await userEvent.click(again.getByRole('button', { name: 'All Sectors' }));
    await waitFor(() => expect(cardTitles()).toEqual(['Drip Kits', 'Looms']));
  });

  it('shows the radar pick as a chip whose cross drops the radar test', async () => {
    renderAtHome(<Board records={[{ title: 'Rice Mill', commodity_symbol: 'RICE' }, { title: 'Looms', commodity_symbol: 'COTN' }]} initial={{ ...NO_FILTERS, radarSymbol: 'rice' }} />);
    expect(screen.getByText('Radar Filter: rice')).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Rice Mill']);
    await userEvent.click(screen.getByRole('button', { name: 'Clear radar filter' }));
    expect(screen.queryByText(/Radar Filter:/)).not.toBeInTheDocument();
    expect(cardTitles()).toEqual(['Rice Mill', 'Looms']);
  });

  it('draws a card from a record whose scores are digit texts, with the Pakistan badge of a record that names no country', () => {
    renderAtHome(<Board records={[{ title: 'Ginning Unit', archetype: 'Agro / Export', roi: '41% 3Y', current_demand_score: '70', roadmap: 'later' }]} />);
    const card = within(screen.getByRole('article', { name: 'Ginning Unit' }));
    for (const text of ['🇵🇰 PK', 'AGRO ', '41% ROI', 'VTR', 'Surging Demand', 'National Hub', '$150k - $450k • Risk: Moderate',
      'Now: 88.2%', 'Peak: 94.3% (▲ +6.1%)', '88.2%', '94.3%', '(▲ +6.1%)', 'Govt Regulatory Authority', 'FBR Digital Invoicing',
      '📜 Policy: Export Rebate SRO & Provincial Concessionary Agro-Park']) {
      expect(card.getByText(text, { normalizer: (t) => t })).toBeInTheDocument();
    }
    const weights = [...card.getByTestId('demand-bar').children].map((segment) => segment.getAttribute('data-weight'));
    expect(weights).toEqual(['88', '6', '7']);
  });

  it('badges each card with its own country', () => {
    renderAtHome(<Board records={[{ title: 'Dubai Cold Chain', country_code: 'AE', country_flag: '🇦🇪' }, { title: 'Lahore Looms', country_code: 'PK', country_flag: '🇵🇰' }]} />);
    expect(within(screen.getByRole('article', { name: 'Dubai Cold Chain' })).getByText('🇦🇪 AE')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'Dubai Cold Chain' })).queryByText('🇵🇰 PK')).not.toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'Lahore Looms' })).getByText('🇵🇰 PK')).toBeInTheDocument();
  });
});
