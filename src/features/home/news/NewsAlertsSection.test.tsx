/*
 * Renders the news section over raw JSON records and checks what a reader sees, first on the cards
 * of the strip and then in the sheet a card opens. The tables vary one or two fields of a record
 * at a time and name the texts or buttons that must and must not appear. The last tests follow the
 * sheet's buttons out: to an address in a new window, to the opportunities page, or back to the
 * strip.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap, JsonValue } from '../../../core/api/json';
import { renderAtHome } from '../sectors/render-at-home';
import { NewsAlertsSection } from './NewsAlertsSection';

/**
 * The cards in record order, as each card is one button. It throws when the strip is not drawn, so
 * it is of no use for an empty list.
 */
const cards = () => within(screen.getByRole('list', { name: 'News alerts' })).getAllByRole('button');

/**
 * Renders a single record, opens its card and waits for the sheet, whose code is loaded lazily.
 * The queries returned are bound to the sheet because the card behind it shows some of the same
 * texts; `location` comes along from the render helper.
 */
async function openDetail(record: JsonMap) {
  const view = renderAtHome(<NewsAlertsSection alerts={[record]} />);
  await userEvent.click(cards()[0]!);
  return { ...view, sheet: within(await screen.findByRole('dialog', { name: 'News detail' })) };
}

describe('news strip', () => {
  it('shows nothing for a list without records', () => {
    // Neither value is a JSON object, so no record is left and the heading goes away together with
    // the strip.
    const { container } = renderAtHome(<NewsAlertsSection alerts={[null, 'x']} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('counts its feeds and fills a bare record from the defaults', () => {
    // An empty object still counts as a record, hence two feeds.
    renderAtHome(<NewsAlertsSection alerts={[{}, { title: 'SRO 1203 issued' }]} />);
    expect(screen.getByRole('heading', { name: 'Live Sovereign Intelligence & News' })).toBeInTheDocument();
    expect(screen.getByText('2 Feeds')).toBeInTheDocument();
    const bare = within(cards()[0]!);
    for (const text of ['Market Intelligence Wire', 'Sovereign Wire', 'Just now', 'General', 'Read Brief →']) {
      expect(bare.getByText(text)).toBeInTheDocument();
    }
  });

  // Only the JSON value true marks a card. Text and numbers are not converted, although both would
  // pass a plain truth test.
  it.each<[string, JsonValue, boolean]>([
    ['the JSON value true', true, true],
    ['the text true', 'true', false],
    ['the number 1', 1, false],
  ])('marks a record as breaking for %s: %s', (_case, value, shown) => {
    renderAtHome(<NewsAlertsSection alerts={[{ title: 'Duty cut', is_breaking: value }]} />);
    expect(within(cards()[0]!).queryByText('BREAKING') !== null).toBe(shown);
  });

  // In the last row the return is hidden although the record has one: with an empty name the card
  // falls back to the sector, where a return has no place.
  it.each<[string, JsonMap, string[], string[]]>([
    ['a named opportunity with its return', { opportunity_name: 'Solar Leasing Co', expected_roi: '32%' }, ['Solar Leasing Co', '32%'], ['Read Brief →']],
    ['a named opportunity without a return', { opportunity_name: 'Solar Leasing Co', sector: 'Energy' }, ['Solar Leasing Co'], ['Read Brief →', 'Energy']],
    ['an empty opportunity name', { opportunity_name: '', expected_roi: '32%', sector: 'Energy' }, ['Energy', 'Read Brief →'], ['32%']],
  ])('ends the card for %s', (_case, members, shown, hidden) => {
    renderAtHome(<NewsAlertsSection alerts={[{ title: 'Duty cut', ...members }]} />);
    const card = within(cards()[0]!);
    for (const text of shown) expect(card.getByText(text, { exact: false })).toBeInTheDocument();
    // Matched as whole text after trimming, so the space the card puts before a return does not
    // hide it from this check.
    for (const text of hidden) expect(card.queryByText(text)).not.toBeInTheDocument();
  });
});

describe('news detail sheet', () => {
  it('shows the title again as the body when there is no full text', async () => {
    const { sheet } = await openDetail({ title: 'Export rebate widened', source: 'Gazette', time_ago: '2h ago' });
    expect(sheet.getByRole('heading', { name: 'Export rebate widened' })).toBeInTheDocument();
    // Once as the heading and once as the body. The card's own title is outside the sheet and not
    // counted.
    expect(sheet.getAllByText('Export rebate widened')).toHaveLength(2);
    expect(sheet.getByText('Gazette')).toBeInTheDocument();
    expect(sheet.getByText('• 2h ago')).toBeInTheDocument();
  });

  // The sheet offers "Deal Room" even for an empty opportunity name, whereas the card treats such
  // a name as no opportunity.
  it.each<[string, JsonMap, string[]]>([
    ['no address and no opportunity', {}, []],
    ['an address only', { url: 'https://gazette.example/sro' }, ['Read Source']],
    ['an empty opportunity name', { opportunity_name: '' }, ['Deal Room']],
    ['both', { url: 'https://gazette.example/sro', opportunity_name: 'Agri Park' }, ['Read Source', 'Deal Room']],
  ])('shows the actions for %s', async (_case, members, actions) => {
    const { sheet } = await openDetail({ title: 'Notice', ...members });
    // The filter keeps the order of this list, so the comparison tells which buttons are there and
    // not how the sheet arranges them.
    const shown = ['Read Source', 'Deal Room'].filter((name) => sheet.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(actions);
  });

  // The venture box needs a name with text in it: an empty one hides the box along with its
  // return, even though "Deal Room" stays.
  it.each<[string, JsonMap, string[], string[]]>([
    ['a full match', { opportunity_name: 'Agri Park', recommended_action: 'Lease 40 acres', expected_roi: '28%', risk_level: 'Low' },
      ['Matched Sovereign Venture Blueprint', 'Agri Park', 'Lease 40 acres', 'ROI: 28%', 'Risk: Low'], []],
    ['a name only', { opportunity_name: 'Agri Park' }, ['Agri Park'], ['ROI:', 'Risk:']],
    ['an empty name', { opportunity_name: '', expected_roi: '28%' }, [], ['Matched Sovereign Venture Blueprint', 'ROI: 28%']],
  ])('shows the matched venture box for %s', async (_case, members, shown, hidden) => {
    const { sheet } = await openDetail({ title: 'Notice', ...members });
    for (const text of shown) expect(sheet.getByText(text)).toBeInTheDocument();
    // Matched loosely, so that "ROI:" would also find "ROI: 28%".
    for (const text of hidden) expect(sheet.queryByText(text, { exact: false })).not.toBeInTheDocument();
  });

  it.each([
    ['a script address', 'javascript:alert(1)', null],
    ['a mail address', 'mailto:desk@gazette.example', null],
    ['a file transfer address', 'ftp://gazette.example/sro.pdf', null],
    ['unreadable text', 'see the gazette', null],
    ['a web address', 'https://gazette.example/sro?id=7', 'https://gazette.example/sro?id=7'],
    ['a bare host', 'www.gazette.example/sro', 'https://www.gazette.example/sro'],
  ])('"Read Source" with %s opens %s', async (_case, url, opened) => {
    // Keeps the test from opening a window. Null is also what a browser returns for a window
    // opened with "noopener".
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      const { sheet, location } = await openDetail({ title: 'Notice', url });
      await userEvent.click(sheet.getByRole('button', { name: 'Read Source' }));
      if (opened === null) expect(open).not.toHaveBeenCalled();
      else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
      // Either way the sheet stays and nothing navigates.
      expect(screen.getByRole('dialog', { name: 'News detail' })).toBeInTheDocument();
      expect(location()).toBe('/');
    } finally {
      // Runs after a failed expectation too, so the stub does not reach the next row of the table.
      open.mockRestore();
    }
  });

  it('goes on to the feed only after the sheet has closed', async () => {
    const { sheet, location } = await openDetail({ title: 'Notice', opportunity_name: 'Agri Park' });
    await userEvent.click(sheet.getByRole('button', { name: 'Deal Room' }));
    // Read right after the click without waiting: the path must still be the old one while the
    // sheet is closing.
    expect(location()).toBe('/');
    await waitFor(() => expect(location()).toBe('/opportunities'));
  });

  it('closes by its cross without going anywhere', async () => {
    const { sheet, location } = await openDetail({ title: 'Notice', opportunity_name: 'Agri Park' });
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'News detail' })).not.toBeInTheDocument());
    // Read only once the sheet has gone, because "Deal Room" navigates at that point and a
    // mistaken navigation would show up no earlier.
    expect(location()).toBe('/');
  });
});
