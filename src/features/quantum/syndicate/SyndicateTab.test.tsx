// The syndicate desk against a scripted server: the volume sent, the confirmation and refusals.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ScriptedResponse } from '../../../core/api/test-server';
import { SLOW, inEnvelope, openCommandCenter, startCommandServer, tabNamed, type CommandServer } from '../frame/command-center-test-kit';

/**
 * Set by openDesk and closed after each test, so every test here has to open the desk first.
 */
let server: CommandServer;
afterEach(() => server.close());

const CONFIRM = 'CONFIRM INSTANT CAPITAL ALLOCATION';
const unitsSelect = () => screen.getByLabelText('Units (₨ 500k/ea):');
/**
 * A query that returns null instead of throwing, so tests can also assert that no confirmation is
 * shown.
 */
const confirmation = () => screen.queryByText(/^✓ Allocation Confirmed for /);

/** Confirms the allocation and answers the question it asks first. */
async function commit(user: ReturnType<typeof userEvent.setup>, answer: 'Commit' | 'Cancel' = 'Commit') {
  await user.click(screen.getByRole('button', { name: CONFIRM }));
  const dialog = await screen.findByRole('dialog', {}, SLOW);
  await user.click(within(dialog).getByRole('button', { name: answer }));
  // Waits until the dialog has left the page. While it fades out, Material UI keeps the rest of
  // the page hidden from assistive technology, so role queries for the desk's own controls would
  // not find them.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

async function openDesk(syndicate?: ScriptedResponse) {
  // Without a scripted answer the server keeps its default, a success.
  server = await startCommandServer(syndicate ? { syndicate } : {});
  const view = await openCommandCenter(server.server.origin);
  const user = userEvent.setup();
  await user.click(tabNamed('💼 Syndicate'));
  return { user, router: view.router };
}

it('shows the fixed pool and the three unit choices, 1 unit first', async () => {
  await openDesk();
  expect(screen.getByRole('heading', { name: 'AUTONOMOUS SYNDICATE DESK' })).toBeInTheDocument();
  expect(screen.getByText('Super Kernel Basmati Rice Pool')).toBeInTheDocument();
  expect(screen.getByText('Hub: Hafizabad & Gujranwala Mandis | Live Clearing Rate: ₨ 386.52 / kg')).toBeInTheDocument();
  // Compares the whole array, so the order and the wording of the choices are both fixed.
  expect(within(unitsSelect()).getAllByRole('option').map((o) => o.textContent)).toEqual(['1 Unit (₨ 500,000)', '2 Units (₨ 1,000,000)', '5 Units (₨ 2,500,000)']);
  expect(unitsSelect()).toHaveValue('1');
});

it.each([
  ['1 Unit (₨ 500,000)', '5000.0', '1'],
  ['2 Units (₨ 1,000,000)', '10000.0', '2'],
  ['5 Units (₨ 2,500,000)', '25000.0', '5'],
])('%s sends a target volume of %s and confirms %s unit(s)', async (choice, volume, units) => {
  const { user } = await openDesk();
  await user.selectOptions(unitsSelect(), choice);
  await commit(user);
  await waitFor(() => expect(server.requestsOf('syndicate')).toHaveLength(1), SLOW);
  // The body is compared as raw text because the decimal matters: parsing would turn 5000.0 and
  // 5000 into the same number. Each unit stands for 5000, so 5 units must be sent as 25000.0.
  expect(server.requestsOf('syndicate')[0]!.body).toBe(`{"item_id":"item_basmati_rice","target_volume":${volume}}`);
  expect(await screen.findByText(`✓ Allocation Confirmed for ${units} Unit(s) at official live clearing rate. Milestone tracking active.`, {}, SLOW)).toBeInTheDocument();
});

it.each([
  ['1 Unit (₨ 500,000)', 'Commit 1 unit, ₨ 500,000?'],
  ['2 Units (₨ 1,000,000)', 'Commit 2 units, ₨ 1,000,000?'],
  ['5 Units (₨ 2,500,000)', 'Commit 5 units, ₨ 2,500,000?'],
])('asks "%s" before anything is sent, and a cancel sends nothing', async (choice, question) => {
  const { user } = await openDesk();
  await user.selectOptions(unitsSelect(), choice);
  await user.click(screen.getByRole('button', { name: CONFIRM }));
  const dialog = within(await screen.findByRole('dialog', { name: question }, SLOW));
  // Checked while the question is still open, which proves that opening it sends nothing; the same
  // check after the cancel covers the other way out.
  expect(server.requestsOf('syndicate')).toEqual([]);
  await user.click(dialog.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  expect(server.requestsOf('syndicate')).toEqual([]);
  expect(confirmation()).toBeNull();
  // Cancelling must leave the desk usable. The count of one covers the whole test, so it also
  // shows that the cancelled attempt added no request.
  await commit(user);
  await waitFor(() => expect(server.requestsOf('syndicate')).toHaveLength(1), SLOW);
});

it('keeps confirming the units that were committed when the choice changes afterwards', async () => {
  const { user } = await openDesk();
  await commit(user);
  await screen.findByText(/^✓ Allocation Confirmed for 1 Unit\(s\)/, {}, SLOW);
  await user.selectOptions(unitsSelect(), '2 Units (₨ 1,000,000)');
  // The confirmation must keep the number of units committed, not follow the select: it still says
  // 1 after 2 is chosen, and changes only once the second commitment is answered.
  expect(confirmation()).toHaveTextContent('Allocation Confirmed for 1 Unit(s)');
  await commit(user);
  await waitFor(() => expect(confirmation()).toHaveTextContent('Allocation Confirmed for 2 Unit(s)'), SLOW);
});

// Covers refusals inside a normal envelope as well as HTTP errors. The expected text may be just
// part of the alert, so "HTTP 400" matches whatever words surround it.
it.each<[string, ScriptedResponse, string]>([
  ['a volume beyond the pool', inEnvelope({ status: 'error', message: "Target volume exceeds the pool's available 2500000 kg" }), "Target volume exceeds the pool's available 2500000 kg"],
  ['a malformed request', { status: 400, body: { status: 'error', message: 'Parameter "target_volume" must be a number.' } }, 'HTTP 400'],
  ['a server fault', { status: 500, body: 'fault' }, 'HTTP 500'],
  ['an error without words', inEnvelope({ status: 'error' }), 'The request could not be completed. Please try again.'],
])('after %s shows the refusal and no confirmation', async (_case, answer, text) => {
  const { user } = await openDesk(answer);
  await user.selectOptions(unitsSelect(), '5 Units (₨ 2,500,000)');
  await commit(user);
  expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent(text);
  expect(confirmation()).toBeNull();
  // A refusal keeps the choice, so the user can try again without selecting 5 units anew.
  expect(unitsSelect()).toHaveValue('5');
  // The sign-in offer belongs to a 401, and none of these cases is one.
  expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
});

it('tells a guest to sign in, replacing an earlier confirmation, and offers the sign-in screen', async () => {
  const { user, router } = await openDesk();
  await commit(user);
  await screen.findByText(/^✓ Allocation Confirmed/, {}, SLOW);

  // Swapped only after the first commitment succeeded, so the same screen goes from a confirmation
  // to a refusal and the old confirmation has to disappear.
  server.answer('syndicate', { status: 401, body: { status: 'error', message: 'Please sign in to commit a syndicate allocation.' } });
  await commit(user);
  expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent('Please sign in to commit a syndicate allocation. (HTTP 401)');
  expect(confirmation()).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
});

it('shows progress while the allocation runs, and the other tools stay free', async () => {
  // The delay holds the answer back long enough to observe the busy state.
  const { user } = await openDesk(inEnvelope({ status: 'success' }, { delayMs: 400 }));
  await commit(user);
  // The button is still found by its label while the ring replaces the visible text, because the
  // label is also its accessible name.
  const button = screen.getByRole('button', { name: CONFIRM });
  expect(button).toBeDisabled();
  expect(within(button).getByRole('progressbar')).toBeInTheDocument();
  await user.click(tabNamed('⚡ Digital Twin'));
  // Each tool has its own busy flag, so a running allocation must not disable the digital twin's
  // button.
  expect(screen.getByRole('button', { name: 'COMPUTE RIPPLE IMPACT (<50ms)' })).toBeEnabled();
  await user.click(tabNamed('💼 Syndicate'));
  // Leaving the tab must not lose the request: the confirmation is there after returning, whether
  // the answer came before or after the switch back.
  expect(await screen.findByText(/^✓ Allocation Confirmed for 1 Unit\(s\)/, {}, SLOW)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: CONFIRM })).toBeEnabled();
});
