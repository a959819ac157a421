// The slide show against a scripted server: its slide list, the 7-second advance and the controls.
// Only the intervals are fake, so the real HTTP round trips run.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from '../../core/router/provider';
import type { JsonMap, JsonValue } from '../../core/api/json';
import { startServer, type TestServer } from '../../core/api/test-server';
import { selectedCountryNameProvider } from '../../core/providers/region';
import { createTestScope, renderApp, renderWithScope } from '../../test/render-app';
import { SLIDE_ADVANCE_MS, SlidesScreen } from './SlidesScreen';
import { SLOW } from '../../test/timeouts';

/**
 * Both paths are compared as prefixes, because the recorded URL also carries the query string.
 */
const NEWS_PATH = '/api/method/ai_orvix.api.get_all_news_alerts';
const SECTORS_PATH = '/api/method/ai_orvix.api.get_sector_conclusions';

let server: TestServer;
/**
 * The server reads this for each request, not once at the start. A test scripts the next load by
 * changing it before rendering or before pressing Refresh.
 */
let answers: { news: JsonValue; sectors: JsonValue; delayMs?: number };

/**
 * The extra fields are spread last and so replace the defaults: conclusion(1) scores 51, while
 * conclusion(1, { confidence_score: 80 }) scores 80.
 */
const conclusion = (n: number, extra: JsonMap = {}): JsonMap => ({ sector: `Sector ${n}`, confidence_score: 50 + n, ...extra });
/**
 * Five conclusions plus the welcome, feed and recommendation slides make the 8 slides that most
 * expectations count on.
 */
const fiveConclusions = [1, 2, 3, 4, 5].map((n) => conclusion(n));

beforeEach(async () => {
  // Assigned anew before each test, so a change made by one test cannot reach the next.
  answers = { news: [{ title: 'Duty cut', source: 'FBR', expected_roi: '18%' }], sectors: fiveConclusions };
  // Any request that is not for the alerts gets the conclusions, so the two lists are told apart
  // by the URL alone.
  server = await startServer((request) => ({
    body: { message: request.url.startsWith(NEWS_PATH) ? answers.news : answers.sectors },
    delayMs: answers.delayMs,
  }));
  // Must run before a test renders: an interval started on the real clock would neither move with
  // tick nor be counted by getTimerCount.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  // Puts the real intervals back before the server closes, so that the fakes end with the test
  // that needed them.
  vi.useRealTimers();
  await server.close();
});

const requestsTo = (path: string) => server.requests.filter((r) => r.url.startsWith(path));
/**
 * Throws when two cards match. During a slide change the leaving card is aria-hidden, which role
 * queries skip, so this finds the new card even in the middle of the fade.
 */
const slide = () => screen.getByRole('group', { name: /^Slide \d+ of \d+$/ });
const inSlide = () => within(slide());
/**
 * Moves the fake clock by whole advance periods. The act wrapper applies the resulting state
 * changes, so the next line can read the new slide without waiting.
 */
const tick = (times = 1) => act(() => { vi.advanceTimersByTime(SLIDE_ADVANCE_MS * times); });
/**
 * The same button under either name, since its label changes with the play state.
 */
const playButton = () => screen.getByRole('button', { name: /^(Play|Pause)$/ });

/**
 * Accepts any total after "of", so it serves shows of 3 slides as well as 8. Each test starts from
 * slide 1.
 */
async function openShow() {
  const view = renderApp('/slides', createTestScope({ baseUrl: server.origin }));
  await screen.findByRole('group', { name: /^Slide 1 of / }, SLOW);
  return view;
}

describe('SlidesScreen loading', () => {
  it('asks for 12 alerts and the conclusions together and opens on the welcome slide', async () => {
    // More alerts than the feed slide lists, which shows that the welcome tile counts the whole
    // answer and that alerts do not add slides.
    answers.news = Array.from({ length: 12 }, (_, i) => ({ title: `Alert ${i + 1}` }));
    const scope = createTestScope({ baseUrl: server.origin });
    // Sets only the name. The country code keeps its own value, which is why the request below
    // still asks for PK while the caption names Saudi Arabia.
    scope.store.set(selectedCountryNameProvider, 'Saudi Arabia');
    renderApp('/slides', scope);
    // Has to be looked for before the slides, because the loading bar is only there while the
    // answers are on their way.
    expect(await screen.findByRole('progressbar', { name: 'Loading slides' }, SLOW)).toBeInTheDocument();
    await screen.findByRole('group', { name: 'Slide 1 of 8' }, SLOW);
    expect(screen.getByRole('heading', { level: 1, name: 'AI Presentation Slides' })).toBeInTheDocument();
    for (const text of ['SLIDE PRESENTATION', '1 OF 8', 'Real-Time Economic AI Analysis Summary', 'SAUDI ARABIA COMPLIANCE & INVESTMENT FORECASTING PORTAL', 'CRAWLED ALERTS', '12 Alerts', 'SECTORS ANALYZED', '5 Sectors']) {
      expect(inSlide().getByText(text)).toBeInTheDocument();
    }
    // Comparing the whole array checks two things at once: the exact query and that the alerts
    // were requested a single time.
    expect(requestsTo(NEWS_PATH).map((r) => new URL(r.url, server.origin).search)).toEqual(['?limit=12&country_code=PK']);
    expect(requestsTo(SECTORS_PATH)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Show slide / })).toHaveLength(8);
  });

  it('advances over the three fixed slides while the first load runs, and keeps that place when it fits', async () => {
    // Real time, since only intervals are faked. It holds both answers back long enough for the
    // ticks below to run during the first load.
    answers.delayMs = 400;
    // Renders the screen directly and awaits nothing before the ticks, so they fall into the time
    // when no answer has arrived.
    renderWithScope(
      <MemoryRouter>
        <SlidesScreen />
      </MemoryRouter>,
      createTestScope({ baseUrl: server.origin }),
    );
    // Four ticks over three slides: welcome, feed, conclusion, welcome, feed.
    tick(4);
    // The four ticks go 1, 2, 3, 1, 2. The place is kept as a number, not as a slide: position 2
    // was the feed among three slides and is the first sector conclusion among eight.
    expect(await screen.findByRole('group', { name: 'Slide 2 of 8' }, SLOW)).toBeInTheDocument();
    expect(inSlide().getByRole('heading', { level: 2, name: 'Sector 1 Analysis' })).toBeInTheDocument();
  });

  it('shows three slides with their fallbacks when the server fails', async () => {
    // With the server answering 500, both lists count as empty and the show shrinks to its three
    // fixed slides instead of showing an error page.
    server.reply({ status: 500, body: 'down' });
    await openShow();
    expect(inSlide().getByText('0 Alerts')).toBeInTheDocument();
    expect(inSlide().getByText('0 Sectors')).toBeInTheDocument();
    tick();
    expect(inSlide().getByText('Crawling live financial sources for updates...')).toBeInTheDocument();
    tick();
    // With no conclusions to choose from, the recommendation slide falls back to a default sector
    // and a general phrase for the venture.
    expect(inSlide().getByRole('heading', { level: 3, name: 'Absolute Winner: Information Technology' })).toBeInTheDocument();
    expect(
      inSlide().getByText('Highest AI confidence plus favourable capital efficiency and statutory incentives make "a top-ranked venture" the strongest opportunity right now.'),
    ).toBeInTheDocument();
    // The third tick goes past the last of three slides and comes round to the first.
    tick();
    expect(slide()).toHaveAccessibleName('Slide 1 of 3');
  });
});

describe('SlidesScreen timer and controls', () => {
  type Action = 'tick' | 'next' | 'previous' | 'toggle' | 'dot 4';
  // Each row gives a name, the actions, the slide number expected after each action, and whether
  // the show still runs at the end. Both arrays must have the same length, since they are read by
  // the same index. In the second row "previous" goes from 1 round to 8, and the two ticks that
  // follow leave it there because the step stopped the show.
  it.each<[string, Action[], number[], boolean]>([
    ['ticks go round all eight slides', ['tick', 'tick', 'tick', 'tick', 'tick', 'tick', 'tick', 'tick'], [2, 3, 4, 5, 6, 7, 8, 1], true],
    ['previous on the first shows the last and stops the show', ['previous', 'tick', 'tick'], [8, 8, 8], false],
    ['next on the last shows the first', ['previous', 'next'], [8, 1], false],
    ['a dot shows its slide and stops the show', ['tick', 'dot 4', 'tick'], [2, 4, 4], false],
    ['pause stays on the slide, play resumes the ticks', ['toggle', 'tick', 'toggle', 'tick'], [1, 1, 1, 2], true],
  ])('%s', async (_case, actions, positions, playingAtEnd) => {
    const user = userEvent.setup();
    await openShow();
    // The place is checked after each action and not just at the end, so a wrong step cannot be
    // hidden by a later one.
    for (const [i, action] of actions.entries()) {
      if (action === 'tick') tick();
      else if (action === 'next') await user.click(screen.getByRole('button', { name: 'Next slide' }));
      else if (action === 'previous') await user.click(screen.getByRole('button', { name: 'Previous slide' }));
      else if (action === 'toggle') await user.click(playButton());
      else await user.click(screen.getByRole('button', { name: 'Show slide 4' }));
      // The card's name, its printed counter and the marked dot are three separate outputs of one
      // position; all of them have to agree.
      expect(slide()).toHaveAccessibleName(`Slide ${positions[i]} of 8`);
      expect(inSlide().getByText(`${positions[i]} OF 8`)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: `Show slide ${positions[i]}` })).toHaveAttribute('aria-current', 'true');
    }
    // The label names the next action, so "Pause" means that the show is running.
    expect(playButton()).toHaveAccessibleName(playingAtEnd ? 'Pause' : 'Play');
  });

  // Both cases start on slide 6 of 8. One conclusion leaves 1 + 3 = 4 slides, so place 6 is gone
  // and the show returns to slide 1. Six conclusions make 9 slides, so place 6 still exists and is
  // kept.
  it.each([
    ['removes conclusions past the slide shown: back to the welcome slide', [conclusion(1)], 'Slide 1 of 4'],
    ['keeps the slide shown while it still exists', [conclusion(1), conclusion(2), conclusion(3), conclusion(4), conclusion(5), conclusion(6)], 'Slide 6 of 9'],
  ])('a refresh that %s', async (_case, sectors, shown) => {
    const user = userEvent.setup();
    await openShow();
    await user.click(screen.getByRole('button', { name: 'Show slide 6' }));
    // Changed after the first load and before the click, so only the refresh sees the new list.
    answers.sectors = sectors;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('group', { name: shown }, SLOW)).toBeInTheDocument();
    // A refresh must not bring back the loading bar. The query form returns null for a missing
    // element, where the get form would throw.
    expect(screen.queryByRole('progressbar', { name: 'Loading slides' })).not.toBeInTheDocument();
    // One request from opening and one from the refresh; more would mean that something else
    // triggers a load.
    expect(requestsTo(NEWS_PATH)).toHaveLength(2);
  });

  it('stops its timer when closed', async () => {
    const { unmount } = await openShow();
    unmount();
    // Only intervals are faked, so a count of zero shows that the screen cleared its own when it
    // was unmounted.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SlidesScreen slides', () => {
  // Each row gives a name, the raw conclusion, the expected texts with the heading first, the
  // confidence line and the value of the bar. Text and bar have separate columns because they
  // differ: 92.5 reads as 93% but fills the bar to 92.5, and 140 reads as 140% but fills it to
  // 100.
  it.each<[string, JsonValue, string[], string, number]>([
    ['a full conclusion', { sector: 'Materials', status: 'Best Pick', confidence_score: 92.5, opportunity_name: 'Marble Unit', expected_roi: '17% - 26%', risk_level: 'Moderate', recommended_action: 'Supply PSDP projects.' },
      ['Materials Analysis', 'Best Pick', 'Marble Unit', '17% - 26%', 'Moderate', 'Supply PSDP projects.'], 'AI Sector Confidence Index: 93%', 92.5],
    ['a conclusion named by "name" with a score past 100', { name: 'Energy', confidence_score: 140 },
      ['Energy Analysis', 'Stable', '—', 'Monitor sector signals.'], 'AI Sector Confidence Index: 140%', 100],
    ['a score given as text', { sector: 'Utilities', confidence_score: '87' }, ['Utilities Analysis'], 'AI Sector Confidence Index: 0%', 0],
    ['an entry that is not an object', 42, ['Sector Analysis', 'Stable', 'Monitor sector signals.'], 'AI Sector Confidence Index: 0%', 0],
  ])('the sector slide of %s', async (_case, record, texts, index, bar) => {
    // With a single conclusion the sector slide is number 2, so one tick reaches it.
    answers.sectors = [record];
    await openShow();
    tick();
    const view = inSlide();
    expect(view.getByRole('heading', { level: 2, name: texts[0] })).toBeInTheDocument();
    // Accepts several matches, because a fallback can repeat: the "Energy" entry has no venture,
    // return or risk level and so shows the dash three times.
    for (const text of texts.slice(1)) expect(view.getAllByText(text).length).toBeGreaterThan(0);
    for (const label of ['DYNAMIC REGULATORY INDICES', 'Suggested Venture', 'Expected ROI', 'Risk Level', 'RECOMMENDED COMPLIANCE ACTION']) {
      expect(view.getByText(label)).toBeInTheDocument();
    }
    expect(view.getByText(index)).toBeInTheDocument();
    expect(view.getByRole('progressbar', { name: 'AI Sector Confidence Index' })).toHaveAttribute('aria-valuenow', String(bar));
  });

  it('lists the first 8 alerts on the feed slide with their defaults', async () => {
    // Twelve entries: one complete, one bare string and "Alert 3" to "Alert 12". The first 8 end
    // at "Alert 8", which is why six generated rows are expected below.
    answers.news = [{ source: 'SECP', title: 'Incorporation in 24 hours', expected_roi: '39%' }, 'stray', ...Array.from({ length: 10 }, (_, i) => ({ title: `Alert ${i + 3}` }))];
    // Without conclusions the feed directly follows the welcome slide, so one tick shows it.
    answers.sectors = [];
    await openShow();
    tick();
    const rows = within(inSlide().getByRole('list', { name: 'News alerts' })).getAllByRole('listitem');
    // The three parts of a row join without spaces. The bare string has an empty title, which
    // leaves "Wire" directly before "— ROI".
    expect(rows.map((row) => row.textContent)).toEqual([
      'SECPIncorporation in 24 hours39% ROI',
      'Wire— ROI',
      ...Array.from({ length: 6 }, (_, i) => `WireAlert ${i + 3}— ROI`),
    ]);
  });

  it('names the winner and its venture on the conclusion slide', async () => {
    // The second and third conclusions tie at 92.5, and the second must win as the earlier one.
    // The first scores lower and has a different action, so using the first entry by mistake would
    // show.
    answers.sectors = [
      conclusion(1, { confidence_score: 80, recommended_action: 'Build an LPG depot.' }),
      conclusion(2, { confidence_score: 92.5, opportunity_name: 'Marble Unit', recommended_action: 'Export polished marble slabs.' }),
      conclusion(3, { confidence_score: 92.5 }),
    ];
    const user = userEvent.setup();
    await openShow();
    // One step back from slide 1 goes round to the last slide, the recommendation, however many
    // conclusions there are.
    await user.click(screen.getByRole('button', { name: 'Previous slide' }));
    const view = inSlide();
    expect(view.getByRole('heading', { level: 2, name: 'AI Final Investment Recommendation' })).toBeInTheDocument();
    expect(view.getByRole('heading', { level: 3, name: 'Absolute Winner: Sector 2' })).toBeInTheDocument();
    expect(view.getByText(/make "Marble Unit" the strongest opportunity right now\.$/)).toBeInTheDocument();
    // The action's title carries the winner's venture and the text below it the winner's own
    // action, so both must come from the same entry.
    expect(view.getByRole('heading', { level: 3, name: 'Recommended Investment Action: Marble Unit' })).toBeInTheDocument();
    expect(view.getByText('Export polished marble slabs.')).toBeInTheDocument();
    expect(view.getByText('Notice: All compliance suggestions are cross-referenced with standard tax and corporate registry filing templates.')).toBeInTheDocument();
  });
});
