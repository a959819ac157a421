/*
 * Renders the sector strip at the home route and checks both the card texts and where clicks lead.
 * Records go in raw, so each case runs through reading, defaults and drawing together. Navigation
 * is judged by the router's resulting location, not by a mocked push.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonValue } from '../../../core/api/json';
import { renderAtHome } from './render-at-home';
import { SectorsSection } from './SectorsSection';

/**
 * Limited to the list, which leaves out the "Chart View →" button in the header.
 */
const cardsOf = () => within(screen.getByRole('list', { name: 'Sector outlooks' })).queryAllByRole('button');

describe('SectorsSection', () => {
  it('keeps its header and chart link above an empty strip', async () => {
    const { location } = renderAtHome(<SectorsSection sectors={[]} />);
    expect(screen.getByRole('heading', { name: '11 GICS Global Sectors' })).toBeInTheDocument();
    expect(screen.getByText('TimesFM 3.0 predictive 30-day forecast curves')).toBeInTheDocument();
    expect(cardsOf()).toHaveLength(0);
    // The general link carries no sector parameter, unlike a click on a card.
    await userEvent.click(screen.getByRole('button', { name: 'Chart View →' }));
    expect(location()).toBe('/sector-analysis');
  });

  it('fills a record with only its name from the defaults, in the bullish style', () => {
    // The missing trend defaults to "Bullish", and that default also goes through the "bull" test,
    // which is why the green style is expected.
    renderAtHome(<SectorsSection sectors={[{ sector: 'Energy' }]} />);
    const inCard = within(cardsOf()[0]!);
    expect(inCard.getByTestId('trend-chip')).toHaveStyle({ color: '#047857' });
    expect(inCard.getByText('▲')).toBeInTheDocument();
    expect(inCard.getByText('Bullish (+4.5%)')).toBeInTheDocument();
    expect(inCard.getByText('92% Conf')).toBeInTheDocument();
    expect(inCard.getByText('85 / 100')).toBeInTheDocument();
    expect(inCard.getByText('25% - 35%')).toBeInTheDocument();
    // The opportunity texts default to empty, so the box is left out rather than filled with a
    // sample.
    expect(inCard.queryByText('AI BUSINESS OPPORTUNITY')).not.toBeInTheDocument();
  });

  it.each([
    ['Bearish', '●', false],
    ['Neutral', '●', false],
    ['STRONG BULL RUN', '▲', true],
    ['bUlLiSh', '▲', true],
  ])('shows the trend %s with the %s marker (bullish: %s)', (trend, marker, bullish) => {
    // The change is given as a number to show that it is read as text too, and as a negative one
    // to show that it does not affect the marker.
    renderAtHome(<SectorsSection sectors={[{ sector: 'Energy', timesfm_trend: trend, timesfm_delta_pct: -2 }]} />);
    const [card] = cardsOf();
    expect(within(card!).getByText(marker)).toBeInTheDocument();
    expect(within(card!).getByTestId('trend-chip')).toHaveStyle({ color: bullish ? '#047857' : '#F59E0B' });
    // A falling change keeps its own sign instead of reading "+-2".
    expect(within(card!).getByText(`${trend} (-2%)`)).toBeInTheDocument();
  });

  // The last two columns list the texts that must and must not appear. In the final row the empty
  // title hides the whole box, even though an idea is present.
  it.each<[string, Record<string, JsonValue>, string[], string[]]>([
    ['title and idea', { opportunity_title: 'Solar Mini-Grids', execution_idea: 'Lease rooftops' }, ['AI BUSINESS OPPORTUNITY', 'Solar Mini-Grids', 'Lease rooftops'], []],
    ['fallback members', { opportunity_name: 'Cold Chain Hub', recommended_action: 'Partner with mandis' }, ['Cold Chain Hub', 'Partner with mandis'], []],
    ['a title without an idea', { opportunity_title: 'Agri Drones', execution_idea: '' }, ['AI BUSINESS OPPORTUNITY', 'Agri Drones'], []],
    ['an empty title', { opportunity_title: '', execution_idea: 'Ignored' }, [], ['AI BUSINESS OPPORTUNITY', 'Ignored']],
  ])('shows the opportunity box for %s', (_case, members, shown, hidden) => {
    renderAtHome(<SectorsSection sectors={[{ sector: 'Energy', ...members }]} />);
    const inCard = within(cardsOf()[0]!);
    for (const text of shown) expect(inCard.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(inCard.queryByText(text)).not.toBeInTheDocument();
  });

  it('opens the analysis of the tapped sector with its name encoded, and skips non-records', async () => {
    // Only the map survives: null and the bare string get no card, not even one made of defaults.
    const { location } = renderAtHome(<SectorsSection sectors={[null, 'Energy', { sector: 'Food & Agri / Retail' }]} />);
    expect(cardsOf()).toHaveLength(1);
    await userEvent.click(cardsOf()[0]!);
    // The "&" has to arrive as %26; left bare it would end the parameter, and the sector would
    // read as "Food ".
    expect(location()).toBe('/sector-analysis?sector=Food%20%26%20Agri%20%2F%20Retail');
  });
});
