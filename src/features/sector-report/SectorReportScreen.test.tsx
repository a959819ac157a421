// The tax dossier names the sector and follows the selected country; its concessions are fixed.
import { act, screen, within } from '@testing-library/react';
import { selectedCountryFlagProvider, selectedCountryNameProvider } from '../../core/providers/region';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

const TITLES = [
  'Special Economic Zone (SEZ) 10-Year Income Tax Holiday',
  'Zero-Rated Plant & Machinery Customs Tariffs',
  'Central Bank Export Refinance (EFS) Concessionary Credit',
];

describe('SectorReportScreen', () => {
  it.each([
    ['no sector', '/sector-report', 'Information Technology'],
    ['a sector with an ampersand', '/sector-report?sector=Food%20%26%20FMCG', 'Food & FMCG'],
  ])('with %s names the sector in the title and the header', async (_case, location, sector) => {
    renderApp(location, createTestScope());
    expect(await screen.findByRole('heading', { level: 1, name: `${sector} Sovereign Dossier` }, SLOW)).toBeInTheDocument();
    expect(screen.getByText(`${sector} Institutional Tax Dossier`)).toBeInTheDocument();
    const cards = within(screen.getByRole('list', { name: 'Statutory concessions' })).getAllByRole('heading', { level: 2 });
    expect(cards.map((card) => card.textContent)).toEqual(TITLES);
  });

  it('follows a change of country in the header and keeps the concessions', async () => {
    const scope = createTestScope();
    renderApp('/sector-report?sector=Energy', scope);
    await screen.findByText('Pakistan Sovereign Compliance', {}, SLOW);
    expect(screen.getByText('🇵🇰')).toBeInTheDocument();

    const longName = 'United Kingdom of Great Britain and Northern Ireland';
    act(() => {
      scope.store.set(selectedCountryNameProvider, longName);
      scope.store.set(selectedCountryFlagProvider, '🇬🇧');
    });
    // The screen follows the store once its subscription is in place, which may come after this
    // change on a busy machine: wait for the line rather than read it at once.
    const line = await screen.findByText(`${longName} Sovereign Compliance`, {}, SLOW);
    // One line, cut with an ellipsis when too long.
    expect(getComputedStyle(line)).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
    expect(screen.getByText('🇬🇧')).toBeInTheDocument();
    expect(screen.queryByText('Pakistan Sovereign Compliance')).not.toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Statutory concessions' })).getAllByRole('listitem')).toHaveLength(3);
  });
});
