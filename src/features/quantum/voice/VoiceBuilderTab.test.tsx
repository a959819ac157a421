// The voice builder against a scripted server: the transcript sent, the venture and its partners.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonValue } from '../../../core/api/json';
import type { ScriptedResponse } from '../../../core/api/test-server';
import { SLOW, inEnvelope, listItems, openCommandCenter, startCommandServer, tabNamed, type CommandServer } from '../frame/command-center-test-kit';

/**
 * Assigned by openVoice and closed after each test, so a test has to go through openVoice before
 * anything else.
 */
let server: CommandServer;
afterEach(() => server.close());

/**
 * Has to equal the button's label character for character, because a string name is matched in
 * full.
 */
const SYNTHESIZE = 'SYNTHESIZE BLUEPRINT & PROVIDERS';
/**
 * A function, so the box is looked up afresh at each use and not held from an earlier render.
 */
const input = () => screen.getByRole('textbox', { name: 'Venture idea in your words' });

/**
 * The server starts first because the app needs its origin. Without an argument the voice request
 * gets the kit's own default answer; with one, that answer alone is replaced. The returned user
 * has already opened the voice tab.
 */
async function openVoice(voice?: ScriptedResponse) {
  server = await startCommandServer(voice ? { voice } : {});
  await openCommandCenter(server.server.origin);
  const user = userEvent.setup();
  await user.click(tabNamed('🎙️ Voice AI'));
  return user;
}

/**
 * Leaving out the text keeps the sample sentence in the box, while an empty string clears it. Any
 * other text replaces what was there, since the box is cleared before typing.
 */
async function synthesize(user: ReturnType<typeof userEvent.setup>, text?: string) {
  if (text !== undefined) {
    await user.clear(input());
    // Typing is skipped for an empty string, as clearing has already produced that state.
    if (text !== '') await user.type(input(), text);
  }
  await user.click(screen.getByRole('button', { name: SYNTHESIZE }));
}

describe('the transcript sent', () => {
  it('opens with the sample sentence and the hint, and sends it as it is', async () => {
    const user = await openVoice();
    expect(input()).toHaveValue('Mere paas 2 crore rupay hain aur Faisalabad mein kaam shuru karna hai');
    expect(input()).toHaveAttribute('placeholder', 'Bolain ya likhein: e.g. Mere paas 2 crore hain aur Faisalabad mein kaam karna hai...');
    await synthesize(user);
    // The click resolves before the request has reached the server, so the count is polled.
    await waitFor(() => expect(server.requestsOf('voice')).toHaveLength(1), SLOW);
    // Full equality, so an additional member in the body would fail the test.
    expect(JSON.parse(server.requestsOf('voice')[0]!.body)).toEqual({
      voice_transcript: 'Mere paas 2 crore rupay hain aur Faisalabad mein kaam shuru karna hai',
      detected_language: 'auto',
    });
  });

  // "{Enter}" is user-event's notation for the key, which puts a line break in this multiline box.
  // The second case shows that trimming touches the ends alone: "Karachi{Enter}2 crore" is sent
  // with its inner break as "Karachi\n2 crore".
  it.each([
    ['blanks around it', '   Lahore mein textile   ', 'Lahore mein textile'],
    ['a second line', 'Karachi{Enter}2 crore', 'Karachi\n2 crore'],
    ['Urdu script', 'لاہور میں کپڑے کا کاروبار', 'لاہور میں کپڑے کا کاروبار'],
  ])('sends a transcript with %s trimmed', async (_case, typed, sent) => {
    const user = await openVoice();
    await synthesize(user, typed);
    await waitFor(() => expect(server.requestsOf('voice')).toHaveLength(1), SLOW);
    // A partial match: the language member is covered by the test above and left out here.
    expect(JSON.parse(server.requestsOf('voice')[0]!.body)).toMatchObject({ voice_transcript: sent });
  });

  // All three inputs are empty once trimmed, though two of them leave characters in the box.
  it.each([
    ['an empty input', ''],
    ['only blanks', '    '],
    ['only line breaks', '{Enter}{Enter}'],
  ])('with %s sends nothing and shows no progress', async (_case, typed) => {
    const user = await openVoice();
    await synthesize(user, typed);
    const button = screen.getByRole('button', { name: SYNTHESIZE });
    // An enabled button without a progress bar shows that the click did not start a busy state.
    expect(button).toBeEnabled();
    expect(within(button).queryByRole('progressbar')).toBeNull();
    // The opening loads have ended, so a request would be on record by now.
    await waitFor(() => expect(server.requestsOf('orbital')).toHaveLength(1), SLOW);
    // Checked after the wait above; checked right after the click, it could pass merely because a
    // request was still on its way.
    expect(server.requestsOf('voice')).toHaveLength(0);
  });
});

describe('the venture plan', () => {
  // Names count from 0, so partners(2) gives "Partner 0" and "Partner 1". These records use the
  // first choice of member names, full_name and skills.
  const partners = (n: number) => Array.from({ length: n }, (_, i) => ({ full_name: `Partner ${i}`, skills: `Skill ${i}` }));

  // The columns are the case name, the server's answer, the expected title, hub line and cost
  // line, and the expected partner rows as pairs of name and description. The third case expects
  // one row from three entries: the empty record stays and takes the default texts, while 'Bilal'
  // and null are dropped.
  it.each<[string, JsonValue, string, string, string, [string, string][]]>([
    [
      'a recommended venture and five partners',
      {
        status: 'success',
        recommended_venture: { title: 'Textile Mill - Lahore', city: 'Lahore', corridor: 'Sundar Industrial Estate (M-2)', estimated_capex_pkr: 20000000, payback_months: 31 },
        top_verified_enterprise_providers: partners(5),
      },
      'Textile Mill - Lahore',
      'Hub: Lahore | Corridor: Sundar Industrial Estate (M-2)',
      'Est. CapEx: ₨ 20000000 | Payback: 31 Mo.',
      partners(3).map((p) => [p.full_name, p.skills]),
    ],
    [
      'only the second names',
      {
        venture_blueprint: { title: 'Solar EPC', city: 'Multan', corridor: 'Multan Industrial Estate', estimated_capex_pkr: 7500000.5, payback_months: 18 },
        tier_boosted_providers: [{ provider_name: 'Ayesha Khan', specialization_domain: 'Solar EPC' }],
      },
      'Solar EPC',
      'Hub: Multan | Corridor: Multan Industrial Estate',
      'Est. CapEx: ₨ 7500000.5 | Payback: 18 Mo.',
      [['Ayesha Khan', 'Solar EPC']],
    ],
    [
      'no members, partners without members and entries that are not records',
      { status: 'success', top_verified_enterprise_providers: [{}, 'Bilal', null] },
      'Corridor Venture Blueprint',
      'Hub: Faisalabad | Corridor: M-3 Industrial',
      'Est. CapEx: ₨ 20000000 | Payback: 14 Mo.',
      [['Provider', 'Enterprise Partner']],
    ],
    [
      'a venture of the wrong kind beside a good blueprint',
      { recommended_venture: 'Textiles', venture_blueprint: { title: 'Dairy Farm' } },
      'Dairy Farm',
      'Hub: Faisalabad | Corridor: M-3 Industrial',
      'Est. CapEx: ₨ 20000000 | Payback: 14 Mo.',
      [],
    ],
  ])('an answer with %s', async (_case, answer, title, hub, capex, rows) => {
    const user = await openVoice(inEnvelope(answer));
    await synthesize(user);
    // The card is labelled by its heading, so finding the region by name also checks the title.
    const card = await screen.findByRole('region', { name: title }, SLOW);
    expect(within(card).getByText(hub)).toBeInTheDocument();
    expect(within(card).getByText(capex)).toBeInTheDocument();
    expect(within(card).getByText('TOP VERIFIED TIER-1 PARTNERS:')).toBeInTheDocument();
    const shown = listItems('Verified partners').map((row) => {
      // The name and the description are the two paragraphs of a row; the selector keeps the text
      // of the call button out.
      const [name, line] = within(row).getAllByText(/./, { selector: 'p' });
      return [name!.textContent ?? '', line!.textContent ?? ''];
    });
    // Compares order and count as well as text, so five partners in the answer must come out as
    // the first three.
    expect(shown).toEqual(rows);
  });

  it('calls a partner with a notice and nothing sent', async () => {
    const user = await openVoice(inEnvelope({ top_verified_enterprise_providers: partners(2) }));
    await synthesize(user);
    await user.click(await screen.findByRole('button', { name: '1-Click Call Partner 1' }, SLOW));
    expect(await screen.findByRole('status')).toHaveTextContent('Calling Partner 1 via WebRTC Direct Link...');
    // Still the one request made by the synthesis; the call added none.
    expect(server.requestsOf('voice')).toHaveLength(1);
  });

  // Two ways to fail: a refused HTTP status, shown as its code and not its body, and a 200 answer
  // whose own status is an error, shown in the server's words.
  it.each<[string, ScriptedResponse, string]>([
    ['a refused status', { status: 502, body: 'bad gateway' }, 'HTTP 502'],
    ['an error in a 200 answer', inEnvelope({ status: 'error', message: 'Your venture description is required.' }), 'Your venture description is required.'],
  ])('after %s shows the failure, no made-up venture, and keeps the text', async (_case, answer, text) => {
    const user = await openVoice(answer);
    await synthesize(user, 'Gwadar mein cold storage');
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent(text);
    // This is the title used when a venture has none, so its absence shows that a failure does not
    // fall through to the default plan.
    expect(screen.queryByText('Corridor Venture Blueprint')).toBeNull();
    expect(input()).toHaveValue('Gwadar mein cold storage');
  });

  it('shows progress while the plan is built', async () => {
    // The delay of 400 ms keeps the request open long enough for the disabled button and its
    // progress bar to be observed.
    const user = await openVoice(inEnvelope({ recommended_venture: { title: 'Rice Mill' } }, { delayMs: 400 }));
    await synthesize(user);
    const button = screen.getByRole('button', { name: SYNTHESIZE });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'Rice Mill' }, SLOW)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: SYNTHESIZE })).toBeEnabled();
  });
});
