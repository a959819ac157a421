// The provider drawer opened from a dashboard card against a scripted server: its list or the demo
// providers, how each provider record reads, and the request to connect with one of them.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/json';
import { startServer, type ScriptedResponse, type TestServer } from '../../../core/api/test-server';
import { getFallbackList } from './fallback-records';
import { SLOW, answer, cardNames, openDashboard, queryOf, requestsTo, serve, type Routes } from './test-kit';

/**
 * One server per test keeps the indexes and counts taken from the request log meaningful.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * Read from the same source as the demo records, so the expected names follow any change to them.
 */
const DEMO_NAMES = getFallbackList().map((r) => r.full_name as string);
/**
 * The notice's background for a request that was taken, and below it the one for a refusal or
 * failure, in the `rgb()` form of computed styles.
 */
const GREEN = 'rgb(5, 150, 105)';
const RED = 'rgb(225, 29, 72)';
/**
 * The e-mail is built from the name in lower case. `extra` comes last, so a row can replace a
 * single member, also with a value of the wrong type.
 */
const provider = (name: string, extra: JsonMap = {}): JsonMap => ({
  full_name: name,
  user_email: `${name.toLowerCase()}@example.com`,
  experience_years: 7,
  skills: 'Solar EPC',
  education: 'BSc',
  already_interested: false,
  ...extra,
});
/**
 * A function and not a stored element, because the dialog leaves the page on closing and a later
 * opening has to be looked up anew.
 */
const drawer = () => screen.getByRole('dialog', { name: 'Interested skill persons' });

/** Opens the drawer from the first opportunity card and waits for its list. */
async function openFromCard() {
  // Needs the drawer to be closed: an open dialog hides the rest of the page from queries by role.
  // The first article is the single post that `openDrawer` scripts.
  await userEvent.click(within(screen.getAllByRole('article')[0]!).getByRole('button', { name: 'Interested Providers' }));
  await screen.findByRole('dialog', { name: 'Interested skill persons' });
  // The dialog is awaited first; otherwise the missing progress ring would also be true before the
  // drawer had opened.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading skill persons' })).not.toBeInTheDocument(), SLOW);
}

/** Opens the dashboard with one opportunity and its drawer. */
async function openDrawer(routes: Routes, opportunity: JsonMap = { name: 'OPP-PK-00001', title: 'Solar Park' }) {
  // `routes` is spread after the feed, so a test may still script a feed of its own.
  serve(server, { feed: answer({ posts: [opportunity] }), ...routes });
  const view = await openDashboard(server);
  await openFromCard();
  return view;
}

/**
 * Searches inside the drawer, as the dashboard's opportunity cards are articles too.
 */
const card = (name: string) => within(within(drawer()).getByRole('article', { name }));

describe('InvestorProviderDrawerSheet list', () => {
  // A refusal, a missing or malformed `providers` and an empty list lead to the same demo names,
  // so the drawer shows people in each of these cases.
  it.each<[string, ScriptedResponse, (string | null)[]]>([
    ['the server\'s providers', answer({ providers: [provider('Amna'), provider('Bilal')] }), ['Amna', 'Bilal']],
    ['an empty list', answer({ providers: [] }), DEMO_NAMES],
    ['a refusal', { status: 403, body: { message: 'Only for investors' } }, DEMO_NAMES],
    ['an answer without "providers"', answer({ status: 'error', message: 'Unknown opportunity' }), DEMO_NAMES],
    ['"providers" that is no list', answer({ providers: { full_name: 'x' } }), DEMO_NAMES],
  ])('shows %s, else the demo providers', async (_case, providers, names) => {
    await openDrawer({ providers });
    expect(within(drawer()).getByText('INTERESTED SKILL PERSONS')).toBeInTheDocument();
    expect(within(drawer()).getByRole('heading', { name: 'Solar Park' })).toBeInTheDocument();
    expect(cardNames('Skill persons')).toEqual(names);
  });

  it('shows the third demo provider as already contacted', async () => {
    // An empty list is the simplest answer that brings up the demo providers.
    await openDrawer({ providers: answer({ providers: [] }) });
    // No request was made here: the mark comes from the record's own `already_interested`.
    expect(card('Nadrel Corvel, ACA').getByText('✓ Interest Sent (Pending Admin)')).toBeInTheDocument();
    expect(card('Engr. Brevan Tolmar').getByRole('button', { name: 'Express Interest in Skill Person' })).toBeInTheDocument();
    expect(card('Engr. Brevan Tolmar').getByText('Education: MSc Electrical Engineering, UET Lahore')).toBeInTheDocument();
  });

  // A missing name falls back to the e-mail and then to "Provider", but an empty name stays empty
  // and affects just the avatar, which becomes "P". Types are strict: years given as the text '9'
  // read as the default 5, and the text 'true' does not count as already sent.
  it.each<[string, JsonMap, { name: string; avatar: string; badge: string; email: string; education: string | null; sent: boolean }]>([
    ['a full record', provider('amna', { experience_years: 12.0 }), { name: 'amna', avatar: 'A', badge: '12 yrs exp', email: 'amna@example.com', education: 'Education: BSc', sent: false }],
    ['no name', { user_email: 'zara@example.com' }, { name: 'zara@example.com', avatar: 'Z', badge: '5 yrs exp', email: 'zara@example.com', education: null, sent: false }],
    ['no name and no e-mail', {}, { name: 'Provider', avatar: 'P', badge: '5 yrs exp', email: '', education: null, sent: false }],
    ['an empty name', { full_name: '', user_email: 'y@example.com' }, { name: '', avatar: 'P', badge: '5 yrs exp', email: 'y@example.com', education: null, sent: false }],
    ['years written as text', provider('Bo', { experience_years: '9' }), { name: 'Bo', avatar: 'B', badge: '5 yrs exp', email: 'bo@example.com', education: 'Education: BSc', sent: false }],
    ['"true" as text', provider('Cy', { already_interested: 'true' }), { name: 'Cy', avatar: 'C', badge: '7 yrs exp', email: 'cy@example.com', education: 'Education: BSc', sent: false }],
    ['a sent request', provider('Di', { already_interested: true, education: '' }), { name: 'Di', avatar: 'D', badge: '7 yrs exp', email: 'di@example.com', education: null, sent: true }],
  ])('reads %s', async (_case, record, expected) => {
    await openDrawer({ providers: answer({ providers: [record] }) });
    // Found by its list role, since one row's name is empty and could not identify the card. The
    // lookup relies on there being a single record.
    const item = within(within(drawer()).getByRole('listitem'));
    // `textContent` is compared exactly, which also works for the empty name and e-mail.
    expect(item.getByTestId('provider-name').textContent).toBe(expected.name);
    expect(item.getByTestId('provider-avatar').textContent).toBe(expected.avatar);
    expect(item.getByText(expected.badge)).toBeInTheDocument();
    expect(item.getByTestId('provider-email').textContent).toBe(expected.email);
    // The skills line is present even for a record without skills, while the education line below
    // is left out when missing or empty.
    expect(item.getByText(/^Skills: /)).toBeInTheDocument();
    expect(item.queryByText(/^Education: /)?.textContent ?? null).toBe(expected.education);
    expect(item.queryByText('✓ Interest Sent (Pending Admin)') !== null).toBe(expected.sent);
    // The button and the sent mark exclude each other, so the expected value is the opposite of
    // the line above.
    expect(item.queryByRole('button', { name: 'Express Interest in Skill Person' }) !== null).toBe(!expected.sent);
  });

  // Without a name and title the drawer uses "OPP" as the id and "Venture Post" as its heading.
  it.each<[string, JsonMap, string, string]>([
    ['its name and title', { name: 'OPP-PK-00042', title: 'Cold Store' }, 'OPP-PK-00042', 'Cold Store'],
    ['no name and no title', { sector: 'Agriculture' }, 'OPP', 'Venture Post'],
  ])('opens for an opportunity with %s', async (_case, opportunity, id, title) => {
    await openDrawer({ providers: answer({ providers: [provider('Amna')] }), interest: answer({ status: 'success', message: 'ok' }) }, opportunity);
    expect(within(drawer()).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(queryOf(requestsTo(server, 'providers')[0]!).get('opportunity_id')).toBe(id);
    await userEvent.click(card('Amna').getByRole('button', { name: 'Express Interest in Skill Person' }));
    await waitFor(() => expect(requestsTo(server, 'interest')).toHaveLength(1));
    // The request to connect must carry the same opportunity id that the list was loaded with.
    expect(queryOf(requestsTo(server, 'interest')[0]!).get('opportunity_id')).toBe(id);
  });
});

describe('InvestorProviderDrawerSheet request to connect', () => {
  // The last two columns are the notice's colour and whether the provider ends up marked. A
  // success without a message gets the app's own text, and a failed request is told as its HTTP
  // status.
  it.each<[string, ScriptedResponse, string, string, boolean]>([
    ['the server\'s message', answer({ status: 'success', message: 'Interest request submitted to Admin for approval!' }), 'Interest request submitted to Admin for approval!', GREEN, true],
    ['no message', answer({ status: 'success' }), 'Interest request sent to Admin for approval!', GREEN, true],
    ['a refusal in the answer', answer({ status: 'error', message: 'No active service provider with the email "x".' }), 'No active service provider with the email "x".', RED, false],
    ['a failed request', { status: 500, body: 'boom' }, 'HTTP 500', RED, false],
  ])('with %s tells the answer and marks the provider only when it was taken', async (_case, interest, text, colour, sent) => {
    await openDrawer({ providers: answer({ providers: [provider('Amna', { user_email: 'a+b@example.com' })] }), interest });
    await userEvent.click(card('Amna').getByRole('button', { name: 'Express Interest in Skill Person' }));

    // The notice sits outside the open sheet, which hides the rest of the page from queries by role.
    const notice = await screen.findByText(text, { selector: '.MuiSnackbarContent-message' });
    // The colour sits on the snackbar's root element, while the text match finds the message
    // inside it.
    expect(notice.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: colour });
    const [request] = requestsTo(server, 'interest');
    expect(request!.method).toBe('POST');
    // Checked on the raw address: a bare `+` in a query decodes to a space, so the plus sign in
    // the e-mail must travel as `%2B`.
    expect(request!.url).toContain('provider_email=a%2Bb%40example.com');
    expect(card('Amna').queryByText('✓ Interest Sent (Pending Admin)') !== null).toBe(sent);
    // After a refusal or failure the button is still there, so the investor can try again.
    expect(card('Amna').queryByRole('button', { name: 'Express Interest in Skill Person' }) !== null).toBe(!sent);
  });

  it('sends an empty provider e-mail for a record without one', async () => {
    await openDrawer({ providers: answer({ providers: [{ full_name: 'No Mail' }] }), interest: answer({ status: 'success' }) });
    await userEvent.click(card('No Mail').getByRole('button', { name: 'Express Interest in Skill Person' }));
    await waitFor(() => expect(requestsTo(server, 'interest')).toHaveLength(1));
    // An empty string, not null: the parameter is sent even though the record has no e-mail.
    expect(queryOf(requestsTo(server, 'interest')[0]!).get('provider_email')).toBe('');
  });

  it('forgets a sent mark when closed: the next opening loads the list again', async () => {
    await openDrawer({ providers: answer({ providers: [provider('Amna')] }), interest: answer({ status: 'success', message: 'Sent.' }) });
    await userEvent.click(card('Amna').getByRole('button', { name: 'Express Interest in Skill Person' }));
    // Waited for, because the mark appears after the server's answer.
    expect(await card('Amna').findByText('✓ Interest Sent (Pending Admin)')).toBeInTheDocument();

    await userEvent.click(within(drawer()).getByRole('button', { name: 'Close' }));
    // The sheet must be gone before the card behind it can be found by role and clicked again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Interested skill persons' })).not.toBeInTheDocument());
    await openFromCard();
    // The scripted record still says `already_interested: false`, so the button returns once the
    // sheet's own memory of the request is dropped.
    expect(card('Amna').getByRole('button', { name: 'Express Interest in Skill Person' })).toBeInTheDocument();
    // Two list requests show that the second opening did not reuse the first answer.
    expect(requestsTo(server, 'providers')).toHaveLength(2);
  });
});
