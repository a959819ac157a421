// The interested providers sheet against a scripted local server: the list or its demo providers,
// what a card shows, and the request to connect.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { startServer, type RecordedRequest, type ScriptedResponse, type TestServer } from '../../../core/api/test-server';
import { createTestScope, renderWithScope } from '../../../test/render-app';
import { InterestedProvidersSheet } from './InterestedProvidersSheet';

/**
 * Both names are matched as substrings of the request URL, once to pick the scripted answer in
 * serve and again to filter the recorded requests.
 */
const LIST = 'get_opportunity_interested_providers';
const SEND = 'investor_express_interest_in_provider';
/**
 * In the order _getFallbackProviders returns them; names() is compared with toEqual, so a
 * reordered demo list fails too.
 */
const DEMO_NAMES = ['Engr. Brevan Tolmar', 'Dr. Davren Kestrin', 'Nadrel Corvel, ACA'];
const SENT = '✓ Interest Request Sent (Pending Admin)';
const ASK = 'Express Interest in Skill Person';

let server: TestServer;
// Closing needs a started server, so a test here has to call serve before anything that may fail.
afterEach(() => server.close());

/**
 * Must run before openSheet, which reads server.origin. The answers are fixed for the whole test:
 * a second opening gets the same list as the first, whatever was sent in between. A URL with
 * neither name gets a 404.
 */
async function serve(list: ScriptedResponse, send: ScriptedResponse = { body: { message: { status: 'success', message: 'Queued for the admin.' } } }) {
  server = await startServer((request) => (request.url.includes(LIST) ? list : request.url.includes(SEND) ? send : { status: 404 }));
}
const listOf = (providers: JsonMap[]): ScriptedResponse => ({ body: { message: { providers } } });

/** Opens the sheet as the feed does: one mount per opening. */
function Opener({ opportunityId = 'OPP-PK-00007' }: { opportunityId?: string }) {
  const [open, setOpen] = useState(true);
  const [opening, setOpening] = useState(1);
  return (
    <>
      <button
        onClick={() => {
          // The count is the sheet's key, so raising it makes React drop the old sheet and mount a
          // new one with nothing sent. Setting open alone would keep the old instance and its
          // marks.
          setOpening((n) => n + 1);
          setOpen(true);
        }}
      >
        reopen
      </button>
      <InterestedProvidersSheet key={opening} open={open} onClose={() => setOpen(false)} opportunityId={opportunityId} opportunityTitle="Cold Chain Hub" />
    </>
  );
}

/**
 * Resolves once the spinner is gone, which happens after the first fetch since mounting has ended,
 * in success or failure. An omitted opportunityId reaches Opener as undefined and so takes its
 * default, OPP-PK-00007.
 */
async function openSheet(opportunityId?: string) {
  renderWithScope(<Opener opportunityId={opportunityId} />, createTestScope({ baseUrl: server.origin }));
  const sheet = within(await screen.findByRole('dialog', { name: 'Interested providers' }));
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading providers' })).not.toBeInTheDocument());
  return sheet;
}
const cards = () => screen.getAllByRole('article');
const names = () => cards().map((c) => c.getAttribute('aria-label'));
/**
 * The base lets URL parse a recorded path that has no origin; its host is irrelevant because only
 * the query is read. searchParams decodes the values, so the encoding itself has to be checked on
 * the raw URL.
 */
const paramsOf = (r: RecordedRequest) => new URL(r.url, 'http://x').searchParams;
const sends = () => server.requests.filter((r) => r.url.includes(SEND));

describe('interested providers sheet', () => {
  // The four answers fail at different points, but each leaves providersOf with no records: [] is
  // empty, the refusal brings no list, 'none' is not a list, and [1, 'x', null] holds no maps.
  it.each<[string, ScriptedResponse]>([
    ['an empty list', listOf([])],
    ['a refusal', { status: 403, body: { message: 'Investors only' } }],
    ['"providers" that is not a list', { body: { message: { providers: 'none' } } }],
    ['a list without records', { body: { message: { providers: [1, 'x', null] } } }],
  ])('shows the three demo providers for %s, the third already asked', async (_case, list) => {
    await serve(list);
    const sheet = await openSheet();
    expect(sheet.getByText('OPPORTUNITY MATCHES')).toBeInTheDocument();
    expect(sheet.getByRole('heading', { name: 'Cold Chain Hub' })).toBeInTheDocument();
    expect(names()).toEqual(DEMO_NAMES);
    // The second card is skipped: the first demo record has already_interested false and the third
    // true, which covers both feet of the card.
    const [first, , third] = cards().map((c) => within(c));
    expect(first!.getByText('12 yrs exp')).toBeInTheDocument();
    expect(first!.getByText('12+ yrs lead engineer for 180MW solar parks and STZA high-power AI clusters.')).toBeInTheDocument();
    expect(first!.getByRole('button', { name: ASK })).toBeInTheDocument();
    expect(third!.getByText(SENT)).toBeInTheDocument();
    expect(third!.queryByRole('button', { name: ASK })).not.toBeInTheDocument();
  });

  // An empty string counts as a value, not as missing: full_name '' stays an empty name with the
  // initial P, while an absent full_name falls back to the e-mail. In the same way, education ''
  // is kept, and an absent one becomes 'Degree in Field'.
  it.each<[string, JsonMap, { name: string; initial: string; texts: string[]; absent?: string[]; asks: boolean }]>([
    ['a full record', { full_name: 'amina Rao', user_email: 'amina@x.pk', experience_years: 7, skills: 'HVAC', education: 'BSc', work_experience: 'Plants' },
      { name: 'amina Rao', initial: 'A', texts: ['amina@x.pk', '7 yrs exp', 'HVAC', 'BSc', 'Plants'], asks: true }],
    ['no name: the e-mail stands in', { user_email: 'zed@x.pk' }, { name: 'zed@x.pk', initial: 'Z', texts: ['5 yrs exp', 'General Engineering', 'Degree in Field'], absent: ['Experience: '], asks: true }],
    ['neither name nor e-mail', {}, { name: 'Provider', initial: 'P', texts: ['5 yrs exp'], asks: true }],
    ['an empty name', { full_name: '', user_email: 'q@x.pk' }, { name: '', initial: 'P', texts: ['q@x.pk'], asks: true }],
    ['an empty education', { full_name: 'Noor', education: '' }, { name: 'Noor', initial: 'N', texts: [], absent: ['Education: '], asks: true }],
    ['"already_interested" as the word true', { full_name: 'Text True', already_interested: 'true' }, { name: 'Text True', initial: 'T', texts: [], asks: true }],
    ['"already_interested" true', { full_name: 'Asked', already_interested: true }, { name: 'Asked', initial: 'A', texts: [SENT], asks: false }],
  ])('draws %s', async (_case, record, want) => {
    await serve(listOf([record]));
    await openSheet();
    const card = within(cards()[0]!);
    expect(card.getByRole('heading', { level: 3 })).toHaveTextContent(new RegExp(`^${want.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    expect(card.getByTestId('provider-avatar')).toHaveTextContent(want.initial);
    // The match is by substring but must hit exactly one element. An e-mail that also serves as
    // the name is drawn twice, so that case cannot list it here.
    for (const text of want.texts) expect(card.getByText(text, { exact: false })).toBeInTheDocument();
    for (const text of want.absent ?? []) expect(card.queryByText(text, { exact: false })).not.toBeInTheDocument();
    if (want.asks) expect(card.getByRole('button', { name: ASK })).toBeInTheDocument();
    else expect(card.queryByRole('button', { name: ASK })).not.toBeInTheDocument();
  });

  // The last two columns are the notice colour and whether the card ends up marked. A 200 answer
  // whose status is 'error' must behave like the HTTP 500: refusal colour, and the button stays
  // for another try.
  it.each<[string, ScriptedResponse, string, string, boolean]>([
    ['the server\'s message', { body: { message: { status: 'success', message: 'Queued for the admin.' } } }, 'Queued for the admin.', 'rgb(5, 150, 105)', true],
    ['no message', { body: { message: { status: 'success' } } }, 'Interest request submitted to Admin for approval!', 'rgb(5, 150, 105)', true],
    ['a server failure', { status: 500, body: 'boom' }, 'HTTP 500', 'rgb(225, 29, 72)', false],
    ['a refusal inside a 200 answer', { body: { message: { status: 'error', message: 'Not signed in.' } } }, 'Not signed in.', 'rgb(225, 29, 72)', false],
  ])('a request answered with %s', async (_case, send, text, colour, marked) => {
    // The plus signs here and in the opportunity id matter: left unencoded in a query, a plus is
    // read back as a space.
    await serve(listOf([{ full_name: 'Amina', user_email: 'amina+pv@x.pk' }]), send);
    await openSheet('OPP+1@PK');
    await userEvent.click(screen.getByRole('button', { name: ASK }));
    // The notice host lies outside the sheet, which hides the rest of the page from assistive tools.
    const note = await screen.findByRole('status', { hidden: true });
    expect(note).toHaveTextContent(text);
    expect(note).toHaveStyle({ backgroundColor: colour });
    if (marked) expect(within(cards()[0]!).getByText(SENT)).toBeInTheDocument();
    else expect(within(cards()[0]!).getByRole('button', { name: ASK })).toBeInTheDocument();
    // One click makes one request, and the failed answer has not been repeated by the time its
    // notice shows.
    expect(sends()).toHaveLength(1);
    expect(sends()[0]!.method).toBe('POST');
    // Compared on the raw URL, which pins the %2B and %40 escapes and the order of the two
    // parameters.
    expect(sends()[0]!.url).toContain('opportunity_id=OPP%2B1%40PK&provider_email=amina%2Bpv%40x.pk');
  });

  it('sends an empty provider e-mail for a record without one', async () => {
    await serve(listOf([{ full_name: 'No Mail' }]));
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: ASK }));
    // The badge appears only after the answer, so by now the request is sure to be recorded.
    await screen.findByText(SENT);
    // The parameter is sent with an empty value rather than left out, since the sheet reads a
    // missing user_email as ''.
    expect([...paramsOf(sends()[0]!).entries()]).toEqual([['opportunity_id', 'OPP-PK-00007'], ['provider_email', '']]);
  });

  it('forgets a sent request when closed, and loads again on the next opening', async () => {
    await serve(listOf([{ full_name: 'Amina', user_email: 'amina@x.pk' }]));
    const sheet = await openSheet();
    await userEvent.click(sheet.getByRole('button', { name: ASK }));
    await screen.findByText(SENT);
    await userEvent.click(sheet.getByRole('button', { name: 'Close' }));
    // The closing sheet has to be gone first: until then the old dialog could be found again by
    // name, and the page behind it, with the reopen button, is hidden from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Interested providers' })).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'reopen' }));
    const again = within(await screen.findByRole('dialog', { name: 'Interested providers' }));
    // The button is back because the mark lived in the closed sheet's state and the scripted list
    // still carries no already_interested.
    expect(await again.findByRole('button', { name: ASK })).toBeInTheDocument();
    // One load per mount: the second opening asks the server again although both share one scope.
    expect(server.requests.filter((r) => r.url.includes(LIST))).toHaveLength(2);
  });
});
