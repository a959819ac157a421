import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startServer, type TestServer } from '../../../core/api/test-server';
import type { JsonMap } from '../../../core/api/json';
import { selectedCountryCodeProvider } from '../../../core/providers/region';
import { createTestScope } from '../../../test/render-app';
import { OpportunitiesSection } from '../opportunities/OpportunitiesSection';
import { renderAtHome } from '../sectors/render-at-home';

const FILTERS = { sectorFilter: 'All Sectors', searchQuery: '', radarSymbol: null };

let server: TestServer;
beforeEach(async () => {
  server = await startServer({ body: { message: { answer: 'Use the SEZ Act 2012 exemptions.' } } });
});
afterEach(() => server.close());

async function openDossier(record: JsonMap) {
  const scope = createTestScope({ baseUrl: server.origin });
  scope.store.set(selectedCountryCodeProvider, 'AE');
  const view = renderAtHome(
    <OpportunitiesSection opportunities={[record]} productRadar={[]} filters={FILTERS} onFiltersChange={() => undefined} />,
    scope,
  );
  await userEvent.click(screen.getByRole('button', { name: /VIEW FULL EXECUTION PLAN/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Execution plan dossier' });
  // The body follows the sheet and its header.
  await within(dialog).findByRole('button', { name: /Generate Full 5-Year Feasibility Statement/ });
  return { ...view, dialog, sheet: within(dialog) };
}

const dossierGone = () =>
  waitFor(() => expect(screen.queryByRole('dialog', { name: 'Execution plan dossier' })).not.toBeInTheDocument());

describe('execution plan dossier', () => {
  it('makes a complete plan of defaults for an empty record', async () => {
    const { sheet } = await openDossier({});
    for (const text of [
      '🇵🇰 PK NATIONAL BLUEPRINT', 'GENERAL INDUSTRY', 'HEAVY MANUFACTURING', '35% ROI',
      '📍 National Hub  •  CAPEX: $150k - $450k  •  Risk: Moderate',
      '₨4,984 / Unit', '₨5,332 / Unit (+7.0%)', 'Now: 88.2%', 'Peak: 94.3% (▲ +6.1%)',
      'SECP / Provincial Board of Investment', 'Month 1 - 2', 'Target: 400 Unit / Day', 'Benchmark: ₨4,984 / Unit',
      'FBR Digital Invoicing & SRO Duty Drawback', 'Statutory Audited',
      'Export Rebate SRO & Provincial Concessionary Agro-Park Framework', '📰 Source: Autonomous Opportunity Harvester',
    ]) {
      expect(sheet.getByText(text, { normalizer: (t) => t })).toBeInTheDocument();
    }
    expect(sheet.getByRole('heading', { name: 'Venture Opportunity Execution Plan' })).toBeInTheDocument();
    expect(sheet.getAllByRole('listitem').map((row) => within(row).getByRole('heading').textContent)).toEqual([
      'Phase 1: Legal & Regulatory Framework',
      'Phase 2: Tech & Capex Acquisition',
      'Phase 3: GTM & Commercial Monetization',
      'Phase 4: Compliance & Digital Invoicing',
    ]);
  });

  it('shows the SRO of a policy that arrives as JSON text, as the card does, never the raw JSON', async () => {
    const policy = '{"statutory_sro": "SRO 1125(I)/2011 zero-rating"}';
    const { sheet } = await openDossier({ title: 'Denim Unit', local_policy: policy });
    expect(screen.getByText('📜 Policy: SRO 1125(I)/2011 zero-rating')).toBeInTheDocument();
    expect(document.body).not.toHaveTextContent('statutory_sro');
    expect(sheet.getByText('SRO 1125(I)/2011 zero-rating')).toBeInTheDocument();
  });

  it('goes on to the generator with sector and city encoded, after it has closed', async () => {
    const { sheet, router, location } = await openDossier({ title: 'Cold Store', parent_sector: 'Food & FMCG', local_hub: 'Hub / Lasbela & Co' });
    // Whether the sheet was still on screen at each move of the router.
    const sheetAtMove: boolean[] = [];
    const stopWatching = router.subscribe(() => sheetAtMove.push(screen.queryByRole('dialog', { name: 'Execution plan dossier' }) !== null));
    await userEvent.click(sheet.getByRole('button', { name: /Generate Full 5-Year Feasibility Statement/ }));
    await waitFor(() => expect(location()).toBe('/generator?sector=Food%20%26%20FMCG&city=Hub%20%2F%20Lasbela%20%26%20Co'));
    stopWatching();
    await dossierGone();
    expect(sheetAtMove.length).toBeGreaterThan(0);
    expect(sheetAtMove).not.toContain(true);
  });

  it('carries the country of its record in the badge and asks the co-pilot about that country', async () => {
    const { sheet } = await openDossier({ title: 'Dubai Cold Chain', country_code: 'AE', country_flag: '🇦🇪', local_hub: 'Dubai' });
    expect(sheet.getByText('🇦🇪 AE NATIONAL BLUEPRINT')).toBeInTheDocument();
    expect(sheet.queryByText('🇵🇰 PK NATIONAL BLUEPRINT')).not.toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: 'Consult Sovereign AI Co-Pilot on this Venture' }));
    await dossierGone();
    await within(await screen.findByRole('dialog', { name: 'Sovereign AI Co-Pilot' })).findByRole('region', { name: 'Co-pilot answer' });
    expect(new URLSearchParams(server.requests[0]?.body).get('country_code')).toBe('AE');
  });

  it('closes, then opens the co-pilot for Pakistan with a question about this venture, and goes on with the conversation', async () => {
    const { sheet } = await openDossier({ title: 'Cold Store', parent_sector: 'Food & FMCG', local_hub: 'Multan' });
    await userEvent.click(sheet.getByRole('button', { name: 'Consult Sovereign AI Co-Pilot on this Venture' }));
    await dossierGone();
    const copilot = within(await screen.findByRole('dialog', { name: 'Sovereign AI Co-Pilot' }));
    const first = 'What tax incentives and statutory concessions apply to "Cold Store" (Food & FMCG) in Multan?';
    expect(await copilot.findByRole('region', { name: 'Co-pilot answer' })).toHaveTextContent('Use the SEZ Act 2012 exemptions.');
    expect(copilot.getByRole('note', { name: 'Your question' })).toHaveTextContent(first);
    const asked = new URLSearchParams(server.requests[0]?.body);
    expect([asked.get('query'), asked.get('country_code')]).toEqual([first, 'PK']);

    const field = copilot.getByRole('textbox', { name: 'Your question' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Which SEZ?{Enter}');
    await waitFor(() => expect(copilot.getAllByRole('region', { name: 'Co-pilot answer' })).toHaveLength(2));
    expect(copilot.getAllByRole('note', { name: 'Your question' }).map((q) => q.textContent)).toEqual([first, 'Which SEZ?']);
  });

  it('closes by its cross and stays on the board', async () => {
    const { sheet, location } = await openDossier({ title: 'Cold Store' });
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    await dossierGone();
    expect(location()).toBe('/');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Back closes it too: the journeys cover that, with the screen's history around it.
  it('closes by Escape, giving focus back to its card, and opens again with the next card\'s plan only', async () => {
    const scope = createTestScope({ baseUrl: server.origin });
    const records = [{ title: 'Cold Store', local_hub: 'Multan' }, { title: 'Denim Unit', local_hub: 'Faisalabad' }];
    const { location } = renderAtHome(
      <OpportunitiesSection opportunities={records} productRadar={[]} filters={FILTERS} onFiltersChange={() => undefined} />,
      scope,
    );
    const openers = screen.getAllByRole('button', { name: /VIEW FULL EXECUTION PLAN/ });
    const dialog = () => screen.findByRole('dialog', { name: 'Execution plan dossier' });
    for (const [index, title, city] of [[0, 'Cold Store', 'Multan'], [1, 'Denim Unit', 'Faisalabad']] as const) {
      await userEvent.click(openers[index]!);
      const sheet = within(await dialog());
      expect(await sheet.findByRole('heading', { level: 2, name: title })).toBeInTheDocument();
      expect(sheet.getByText(new RegExp(`📍 ${city}`))).toBeInTheDocument();
      expect(sheet.queryByRole('heading', { level: 2, name: index === 0 ? 'Denim Unit' : 'Cold Store' })).not.toBeInTheDocument();
      await userEvent.keyboard('{Escape}');
      await dossierGone();
      expect(location()).toBe('/');
      await waitFor(() => expect(openers[index]).toHaveFocus());
    }
  });
});

