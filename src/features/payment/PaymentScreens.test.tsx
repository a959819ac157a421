// The activation fee flow against a scripted server: what the gateway shows for each role, the
// request it makes, where each answer leads, and the exits of the result screens.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonValue } from '../../core/api/json';
import { closedPortOrigin, startServer, type ScriptedResponse, type TestServer } from '../../core/api/test-server';
import { GUEST_STATE, userAuthProvider } from '../../core/providers/auth';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';
import { ALREADY_ACTIVE_TEXT, GUEST_TEXT, TEST_PAYMENT_TEXT } from './activation-terms';

const ACTIVATE_PATH = '/api/method/ai_orvix.api.activate_account';
const TERMS_PATH = '/api/method/ai_orvix.api.get_activation_terms';

let server: TestServer;
/** The answer of every request but the activation terms. */
let script: ScriptedResponse;
/** The activation terms: a server without them unless a test gives some. */
let terms: ScriptedResponse;
beforeEach(async () => {
  script = { body: { message: { status: 'success' } } };
  terms = { status: 404, body: { status: 'error', message: 'No such endpoint' } };
  server = await startServer((request) => (request.url.split('?')[0] === TERMS_PATH ? terms : script));
});
afterEach(() => server.close());

const activations = () => server.requests.filter((r) => r.url.startsWith(ACTIVATE_PATH));
const answer = (message: JsonValue, extra: Partial<ScriptedResponse> = {}): ScriptedResponse => ({ body: { message }, ...extra });

async function open(location: string, baseUrl = server.origin) {
  const view = renderApp(location, createTestScope({ baseUrl }));
  await screen.findByRole('heading', { level: 1 }, SLOW);
  return view;
}

function summary() {
  return Object.fromEntries(screen.getAllByRole('term').map((term) => [term.textContent, term.nextElementSibling?.textContent]));
}

const payButton = () => screen.getByRole('button', { name: /^Authorize & Pay|Processing Payment/ });

describe('PaymentGatewayScreen', () => {
  it.each([
    ['/payment/gateway?user=pro%2B1%40x.com&amount=100&role=provider', 'Service Provider Profile', 'pro+1@x.com', '100'],
    ['/payment/gateway?user=inv%40x.com&amount=200&role=investor', 'Investor Profile', 'inv@x.com', '200'],
    ['/payment/gateway?user=who%40x.com&amount=250&role=Provider', 'Investor Profile', 'who@x.com', '250'],
    ['/payment/gateway', 'Investor Profile', 'guest@example.com', '200'],
  ])('%s shows the %s for %s and Rs. %s', async (location, registration, user, amount) => {
    await open(location);
    expect(screen.getByRole('heading', { name: 'Secure Payment Gateway' })).toBeInTheDocument();
    expect(summary()).toEqual({
      'Account Registration': registration,
      'Target User': user,
      'Total Payable': `Rs. ${amount} PKR`,
    });
    expect(payButton()).toHaveAccessibleName(`Authorize & Pay Rs. ${amount} PKR`);
  });

  it('offers three methods, PayFast first; choosing one moves the check and changes nothing sent', async () => {
    const { router } = await open('/payment/gateway?user=inv%40x.com&amount=200&role=investor');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-label'))).toEqual(['PayFast / Debit Card', 'JazzCash Wallet', 'Easypaisa Wallet']);
    const tileOf = (name: string) => screen.getByRole('radio', { name }).closest('label')!;
    const checks = () => radios.map((r) => within(r.closest('label')!).queryByTestId('CheckCircleIcon') !== null);
    expect(screen.getByRole('radio', { name: 'PayFast / Debit Card' })).toBeChecked();
    expect(checks()).toEqual([true, false, false]);

    const user = userEvent.setup();
    await user.click(within(tileOf('JazzCash Wallet')).getByText('Instant mobile wallet debit'));
    expect(screen.getByRole('radio', { name: 'JazzCash Wallet' })).toBeChecked();
    expect(checks()).toEqual([false, true, false]);

    await user.click(payButton());
    await waitFor(() => expect(router.state.location.pathname).toBe('/payment/success'));
    expect(activations()).toHaveLength(1);
    expect(activations()[0]!.url).toMatch(/^\/api\/method\/ai_orvix\.api\.activate_account\?user_email=inv%40x\.com&payment_ref=PAY-\d{13}$/);
  });

  it.each([
    ['provider', 'pro+1@x.com', 'Service Provider', '/dashboard/provider'],
    ['investor', 'inv@x.com', 'Investor', '/dashboard/investor'],
    ['partner', 'p@x.com', 'Investor', '/dashboard/investor'],
  ])('an activation for the role %s signs %s in as %s and the success screen leads to %s', async (role, email, accountRole, dashboard) => {
    const { router, scope } = await open(`/payment/gateway?user=${encodeURIComponent(email)}&amount=100&role=${role}`);
    const user = userEvent.setup();
    await user.click(payButton());

    await screen.findByRole('heading', { name: 'Payment Successful!' });
    expect(scope.store.get(userAuthProvider)).toEqual({ isGuest: false, user: email, fullName: email, role: accountRole });
    expect(router.state.location.search).toBe(`?user=${encodeURIComponent(email)}&role=${role}`);
    expect(screen.getByText(`Your account (${email}) has been activated. You now have full access to your personalized Morvia Global matches.`)).toBeInTheDocument();
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/payment/success');

    await user.click(screen.getByRole('button', { name: 'Go to Your Dashboard' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(dashboard));
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe(dashboard);
  });

  it.each<[string, ScriptedResponse | 'offline', string]>([
    ['no message', answer({ status: 'error' }), 'Payment authorization failed. Please try again.'],
    ['the server\'s message', answer({ status: 'error', message: 'Account already active' }), 'Account already active'],
    ['a refused status', { status: 403, body: { message: 'Forbidden' } }, 'HTTP 403'],
    ['no server', 'offline', 'Payment gateway processing error.'],
  ])('a failed activation with %s keeps the user signed out on the gateway', async (_case, answered, text) => {
    if (answered !== 'offline') script = answered;
    const origin = answered === 'offline' ? await closedPortOrigin() : server.origin;
    const { router, scope } = await open('/payment/gateway?user=inv%40x.com&amount=200&role=investor', origin);
    await userEvent.setup().click(payButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(payButton()).toBeEnabled();
    expect(router.state.location.pathname).toBe('/payment/gateway');
    expect(scope.store.get(userAuthProvider)).toEqual(GUEST_STATE);
    expect(scope.preferences.entries.has('auth_user')).toBe(false);
  });

  it('is busy while the activation runs and clears the old message on retry', async () => {
    script = answer({ status: 'error', message: 'First refusal' });
    await open('/payment/gateway?user=inv%40x.com&amount=200&role=investor');
    const user = userEvent.setup();
    await user.click(payButton());
    await screen.findByRole('alert');

    script = answer({ status: 'error', message: 'Second refusal' }, { delayMs: 1000 });
    await user.click(payButton());
    expect(payButton()).toBeDisabled();
    expect(payButton()).toHaveTextContent('Processing Payment...');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent('Second refusal');
    expect(activations()).toHaveLength(2);
  });

  it('"Cancel Payment" goes home, leaving no way back', async () => {
    const { router } = await open('/payment/gateway?user=inv%40x.com&amount=200&role=investor');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cancel Payment' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/');
    expect(activations()).toHaveLength(0);
  });
});

describe('PaymentSuccessScreen', () => {
  it.each([
    ['/payment/success', 'User', '/dashboard/investor'],
    ['/payment/success?user=&role=provider', 'User', '/dashboard/provider'],
    ['/payment/success?user=a%2Bb%40x.com&role=provider', 'a+b@x.com', '/dashboard/provider'],
    ['/payment/success?user=a%40x.com&role=admin', 'a@x.com', '/dashboard/investor'],
  ])('%s names the account %s and leads to %s', async (location, name, dashboard) => {
    const { router } = await open(location);
    expect(screen.getByText(`Your account (${name}) has been activated. You now have full access to your personalized Morvia Global matches.`)).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go to Your Dashboard' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(dashboard));
  });
});

describe('PaymentFailedScreen', () => {
  it.each([
    ['/payment/failed?user=pro%2B1%40x.com&role=provider', '?user=pro%2B1%40x.com&amount=100&role=provider', 'pro+1@x.com', '100'],
    ['/payment/failed?user=inv%40x.com&role=investor', '?user=inv%40x.com&amount=200&role=investor', 'inv@x.com', '200'],
    ['/payment/failed', '?user=&amount=200&role=investor', '', '200'],
    ['/payment/failed?user=x%40y.com&role=a%26user%3Devil', '?user=x%40y.com&amount=200&role=a%26user%3Devil', 'x@y.com', '200'],
  ])('%s retries at the gateway %s', async (location, search, user, amount) => {
    const { router } = await open(location);
    expect(screen.getByRole('heading', { name: 'Payment Declined or Cancelled' })).toBeInTheDocument();
    expect(screen.getByText('Your account status remains Pending Payment. You can retry activating your profile at any time.')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry Payment' }));
    await screen.findByRole('heading', { name: 'Secure Payment Gateway' });
    expect(router.state.location.pathname).toBe('/payment/gateway');
    expect(router.state.location.search).toBe(search);
    expect(summary()).toMatchObject({ 'Target User': user, 'Total Payable': `Rs. ${amount} PKR` });
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/payment/gateway');
  });

  it('"Return Home" goes to the home dashboard', async () => {
    const { router } = await open('/payment/failed?user=inv%40x.com&role=investor');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Return Home' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });
});

describe('against a server that tells its activation terms', () => {
  const termsWith = (account: JsonValue, testPayments = true): ScriptedResponse =>
    answer({ status: 'success', fees_pkr: { Investor: 200, 'Service Provider': 100 }, test_payments: testPayments, payments_available: true, account });
  const pending = { email: 'reg@x.com', role: 'Service Provider', account_status: 'Pending Payment', activation_fee_pkr: 100 };

  it('asks for the fee of the account this device registered, whatever the address says, and says a test payment moves no money', async () => {
    terms = termsWith(pending);
    script = answer({ status: 'success', message: 'Test payment accepted' });
    const { router } = await open('/payment/gateway?user=other%40x.com&amount=1&role=investor');
    await waitFor(() => expect(summary()).toEqual({ 'Account Registration': 'Service Provider Profile', 'Target User': 'reg@x.com', 'Total Payable': 'Rs. 100 PKR' }));
    expect(screen.getByRole('note')).toHaveTextContent(TEST_PAYMENT_TEXT);
    await userEvent.setup().click(payButton());
    await screen.findByRole('heading', { name: 'Payment Successful!' });
    expect(activations()[0]!.url).toContain('user_email=reg%40x.com');
    expect(router.state.location.search).toBe('?user=reg%40x.com&role=provider');
    expect(screen.getByText(/Your account \(reg@x\.com\) has been activated/)).toBeInTheDocument();
  });

  it('says nothing of test payments when payments are real', async () => {
    terms = termsWith(pending, false);
    await open('/payment/gateway');
    await waitFor(() => expect(summary()['Target User']).toBe('reg@x.com'));
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it.each<[string, ScriptedResponse, ScriptedResponse | null, string]>([
    ['a guest', termsWith(null), null, 'Rs. 200 PKR'],
    ['a session the activation refuses', termsWith(pending), { status: 401, body: { status: 'error', message: 'No registration session' } }, 'Rs. 100 PKR'],
  ])('offers %s sign-in instead of a status code', async (_case, given, activation, total) => {
    terms = given;
    if (activation) script = activation;
    const { router } = await open('/payment/gateway?user=a%40x.com&amount=1&role=investor');
    // The fee is the one the server charges the role, not the address's.
    await waitFor(() => expect(summary()['Total Payable']).toBe(total));
    if (activation) await userEvent.setup().click(await screen.findByRole('button', { name: /^Authorize & Pay/ }));
    const prompt = within(await screen.findByRole('region', { name: 'Sign-in required' }));
    expect(prompt.getByText(GUEST_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('HTTP 401')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Authorize & Pay/ })).not.toBeInTheDocument();
    expect(activations()).toHaveLength(activation ? 1 : 0);
    await userEvent.setup().click(prompt.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
  });

  it('has nothing to charge an account that is already active', async () => {
    terms = termsWith({ ...pending, account_status: 'Active' });
    const { router } = await open('/payment/gateway?user=reg%40x.com&amount=100&role=provider');
    expect(await screen.findByText(ALREADY_ACTIVE_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Authorize & Pay/ })).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go to Your Dashboard' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/provider'));
  });

  it.each<[string, ScriptedResponse, string, RegExp, string, string]>([
    ['an active account', termsWith({ ...pending, account_status: 'Active' }), 'Account Active', /Your account \(reg@x\.com\) is active\./, 'Go to Your Dashboard', '/dashboard/provider'],
    ['an account still to pay', termsWith(pending), 'Payment Not Confirmed', /No payment has been confirmed for your account \(reg@x\.com\) yet/, 'Go to Payment', '/payment/gateway?user=reg%40x.com&amount=100&role=provider'],
    ['no account', termsWith(null), 'No Activation Confirmed', /No account is signed in on this device/, 'Sign In', '/login'],
    ['a failed read', { status: 500, body: 'down' }, 'Payment Status Unknown', /could not tell this account's state/, 'Go to Your Dashboard', '/dashboard/investor'],
  ])('opened directly, the success screen shows %s as it is', async (_case, given, title, text, button, location) => {
    terms = given;
    const { router } = await open('/payment/success?user=someone%40x.com&role=investor');
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/has been activated/)).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(`${router.state.location.pathname}${router.state.location.search}`).toBe(location));
  });
});
