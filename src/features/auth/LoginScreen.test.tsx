// Signing in against a scripted server: what is sent, where each answer lands, what is shown.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonValue } from '../../core/api/json';
import { startServer, type ScriptedResponse, type TestServer } from '../../core/api/test-server';
import { GUEST_STATE, userAuthProvider } from '../../core/providers/auth';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

/**
 * Requests are matched by this prefix, so whatever else the app asks of the server does not count
 * as a login attempt.
 */
const LOGIN_PATH = '/api/method/ai_orvix.mobile_api.mobile_user_login';

/**
 * Replaced before each test, so recorded requests and scripted answers do not carry over from one
 * test to the next.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startServer({ body: {} });
});
afterEach(() => server.close());

// Waits for a screen's first load or an answer the server holds back on purpose.
const loginRequests = () => server.requests.filter((r) => r.url.startsWith(LOGIN_PATH));
/**
 * Wraps the payload in the "message" member the login answer is read from. The extras are spread
 * last, so they can add a delay or even replace the body.
 */
const answer = (message: JsonValue, extra: Partial<ScriptedResponse> = {}): ScriptedResponse => ({ body: { message }, ...extra });

/**
 * Renders the whole app at the login route, pointed at the scripted server, and resolves once the
 * heading is there. Tests script their reply before calling it, or at least before submitting.
 */
async function openLogin() {
  const scope = createTestScope({ baseUrl: server.origin });
  const view = renderApp('/login', scope);
  await screen.findByRole('heading', { name: 'MORVIA GLOBAL' }, SLOW);
  return view;
}

/**
 * Resolves after the click without waiting for the answer, so each test waits for the outcome it
 * expects. The user-event library reads "{" and "[" in typed text as key codes, so plain test
 * values should avoid them.
 */
async function fillAndSubmit(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByLabelText('Email Address'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign In to Account' }));
}

describe('LoginScreen', () => {
  // Finding the inputs by label already proves the tie. The last check puts the button inside the
  // form, which a native submit depends on.
  it('ties its fields to labels with the hints a phone keyboard and password manager need', async () => {
    await openLogin();
    const email = screen.getByLabelText('Email Address');
    const password = screen.getByLabelText('Password');
    expect(email).toHaveAttribute('type', 'email');
    expect(email).toHaveAttribute('inputmode', 'email');
    expect(email).toHaveAttribute('autocomplete', 'email');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    expect(screen.getByRole('form', { name: 'Sign in' })).toContainElement(screen.getByRole('button', { name: 'Sign In to Account' }));
  });

  // Blank rows stand beside the empty ones because spaces alone must count as nothing entered.
  it.each([
    ['an empty e-mail', '', 'secret'],
    ['a blank e-mail', '   ', 'secret'],
    ['an empty password', 'ada@example.com', ''],
    ['a password of spaces', 'ada@example.com', '    '],
    ['both empty', '', ''],
  ])('with %s asks for both fields and sends nothing', async (_case, email, password) => {
    await openLogin();
    await fillAndSubmit(email, password);
    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter both email and password.');
    // Checked after the alert has appeared, when the attempt has been handled and a request would
    // have been recorded.
    expect(loginRequests()).toHaveLength(0);
  });

  // Each row gives the answer, the landing path and the stored user. The role decides the path by
  // exact match, so "investor" in lower case lands on "/" yet is stored as sent. Missing and null
  // members behave alike: user and full name fall back to the typed e-mail, the role to "User".
  it.each<[string, JsonValue, string, { user: string; fullName: string; role: string }]>([
    ['System Manager', { status: 'success', user: 'root@x.com', full_name: 'Root Admin', role: 'System Manager' }, '/admin', { user: 'root@x.com', fullName: 'Root Admin', role: 'System Manager' }],
    ['Investor', { status: 'success', user: 'inv@x.com', full_name: 'Ivy Investor', role: 'Investor' }, '/dashboard/investor', { user: 'inv@x.com', fullName: 'Ivy Investor', role: 'Investor' }],
    ['Service Provider', { status: 'success', user: 'pro@x.com', full_name: 'Pat Provider', role: 'Service Provider' }, '/dashboard/provider', { user: 'pro@x.com', fullName: 'Pat Provider', role: 'Service Provider' }],
    ['a role in other case', { status: 'success', user: 'inv@x.com', full_name: 'Ivy', role: 'investor' }, '/', { user: 'inv@x.com', fullName: 'Ivy', role: 'investor' }],
    ['no members', { status: 'success' }, '/', { user: 'ada@example.com', fullName: 'ada@example.com', role: 'User' }],
    ['null members', { status: 'success', user: null, full_name: null, role: null }, '/', { user: 'ada@example.com', fullName: 'ada@example.com', role: 'User' }],
  ])('a successful answer with %s signs in and lands by role, with no way back', async (_case, message, landing, expected) => {
    server.reply(answer(message));
    const { router, scope } = await openLogin();
    // The stray spaces test the trimming: both values must arrive without their outer spaces,
    // while the one inside the password stays.
    await fillAndSubmit('  ada@example.com ', ' pa ss  ');

    await waitFor(() => expect(router.state.location.pathname).toBe(landing));
    expect(loginRequests()).toHaveLength(1);
    // Both sides are compared as parsed parameters, so it does not matter whether a space is
    // encoded as "+" or "%20".
    expect(new URLSearchParams(loginRequests()[0]!.body)).toEqual(new URLSearchParams({ usr: 'ada@example.com', pwd: 'pa ss' }));
    expect(scope.store.get(userAuthProvider)).toEqual({ isGuest: false, ...expected });
    // Saving the role may finish after the navigation, so it is waited for. This also makes the
    // password check that follows look at preferences already written.
    await waitFor(() => expect(scope.preferences.entries.get('auth_role')).toBe(expected.role));
    // The password goes into the request only: nothing of it is kept.
    expect([...scope.preferences.entries.values()].join('|')).not.toContain('pa ss');

    // Going back must not reach the login again, which holds only if the landing page replaced it
    // in the history.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe(landing);
  });

  // A refused HTTP status is reported by its code, not by the message in its body. For an
  // unreadable answer the wording is left open, and the alert only has to say something.
  it.each<[string, ScriptedResponse, string]>([
    ['the server\'s message', answer({ status: 'error', message: 'Invalid login credentials' }), 'Invalid login credentials'],
    ['no message', answer({ status: 'error' }), 'Login failed. Please check credentials.'],
    ['an empty message', answer({ status: 'error', message: '' }), 'Login failed. Please check credentials.'],
    ['a refused status', { status: 401, body: { message: 'Unauthorized' } }, 'HTTP 401'],
    ['an answer that is not JSON', { body: '<html>down</html>', headers: { 'Content-Type': 'text/html' } }, ''],
  ])('a failure with %s shows it and keeps the fields', async (_case, script, text) => {
    server.reply(script);
    const { router, scope } = await openLogin();
    await fillAndSubmit('ada@example.com', 'wrong');

    const box = await screen.findByRole('alert');
    if (text) expect(box).toHaveTextContent(text);
    else expect(box.textContent?.trim()).not.toBe('');
    expect(screen.getByLabelText('Email Address')).toHaveValue('ada@example.com');
    expect(screen.getByLabelText('Password')).toHaveValue('wrong');
    // The button must come back after a failure, or the user could not try again with the fields
    // that were kept.
    expect(screen.getByRole('button', { name: 'Sign In to Account' })).toBeEnabled();
    expect(router.state.location.pathname).toBe('/login');
    // A failed attempt must leave the stored user exactly as a guest, with no partial sign-in.
    expect(scope.store.get(userAuthProvider)).toEqual(GUEST_STATE);
  });

  it('offers no payment for an ordinary refusal', async () => {
    server.reply(answer({ status: 'error', message: 'Invalid login credentials' }));
    await openLogin();
    await fillAndSubmit('ada@example.com', 'wrong');
    await screen.findByRole('alert');
    // The query variant returns null for a missing element, whereas getByRole would throw. The
    // alert was awaited first, so the button had its chance to appear.
    expect(screen.queryByRole('button', { name: 'Pay activation fee' })).not.toBeInTheDocument();
  });

  // The role picks the amount: 200 for an investor, 100 for a provider. The "+" in the second
  // address must travel as "%2B", since a bare one would be read back as a space. With no account
  // in the answer, the typed e-mail and the investor's terms are used.
  it.each<[string, JsonValue, string]>([
    ['a pending investor', { user: 'ada@example.com', role: 'Investor' }, '/payment/gateway?user=ada%40example.com&amount=200&role=investor'],
    ['a pending provider', { user: 'sana+1@example.com', role: 'Service Provider' }, '/payment/gateway?user=sana%2B1%40example.com&amount=100&role=provider'],
    ['a pending account the answer does not name', {}, '/payment/gateway?user=typed%40example.com&amount=200&role=investor'],
  ])('offers %s "Pay activation fee", which opens the gateway for that account', async (_case, account, location) => {
    // The row's members are spread in last, so the empty row leaves an answer without user or
    // role.
    server.reply(answer({ status: 'error', message: 'Your account is pending activation.', account_status: 'Pending Payment', ...(account as object) }));
    const { router } = await openLogin();
    await fillAndSubmit('typed@example.com', 'secret');
    expect(await screen.findByRole('alert')).toHaveTextContent('Your account is pending activation.');
    await userEvent.click(screen.getByRole('button', { name: 'Pay activation fee' }));
    await waitFor(() => expect(`${router.state.location.pathname}${router.state.location.search}`).toBe(location));
    expect(await screen.findByRole('heading', { name: 'Secure Payment Gateway' }, SLOW)).toBeInTheDocument();
  });

  it('clears the previous message when a new attempt starts', async () => {
    server.reply(answer({ status: 'error', message: 'Invalid login credentials' }));
    await openLogin();
    await fillAndSubmit('ada@example.com', 'wrong');
    await screen.findByRole('alert');
    // The delay leaves a gap between the click and the second answer. Without it the new alert
    // could already be there when the absence of the old one is checked.
    server.reply({ ...answer({ status: 'error', message: 'Second refusal' }), delayMs: 400 });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign In to Account' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent('Second refusal');
  });

  // Covers both ways to submit twice: the button is disabled, and a submit event sent straight to
  // the form has to be ignored as well.
  it('while the answer is awaited is busy and sends nothing more', async () => {
    // A full second leaves time for the checks on the busy state before the refusal ends it.
    server.reply({ ...answer({ status: 'error', message: 'Refused' }), delayMs: 1000 });
    await openLogin();
    await fillAndSubmit('ada@example.com', 'secret');

    const button = screen.getByRole('button', { name: 'Sign In to Account' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Enter in a field submits the form even when the button cannot be pressed.
    fireEvent.submit(screen.getByRole('form', { name: 'Sign in' }));

    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent('Refused');
    // Counted only after the refusal is shown, so a second request sent in the meantime would be
    // included.
    expect(loginRequests()).toHaveLength(1);
  });

  it('leaves the user and the location alone when the answer arrives after the screen closed', async () => {
    // This answer would lead to "/admin" if the screen were still open, so a late reaction would
    // show in both the path and the stored user.
    server.reply({ ...answer({ status: 'success', role: 'System Manager' }), delayMs: 300 });
    const { router, scope } = await openLogin();
    // The spy still calls the real method; it is there to get hold of the promise that login
    // returns, and so must be in place before the form is submitted.
    const login = vi.spyOn(scope.api, 'login');
    await fillAndSubmit('ada@example.com', 'secret');
    await act(() => router.navigate('/faq'));
    await screen.findByRole('heading', { name: 'Frequently Asked Questions' });

    // Waiting for that very promise makes sure the answer has arrived before the checks. Without
    // it they would pass simply because nothing had happened yet. The act wrapper lets React apply
    // any updates that follow.
    await act(async () => {
      await login.mock.results[0]!.value;
    });
    expect(router.state.location.pathname).toBe('/faq');
    expect(scope.store.get(userAuthProvider)).toEqual(GUEST_STATE);
  });

  // Unlike a successful login, these links must keep the login screen in the history, so that the
  // back button of the opened screen has somewhere to return to.
  it.each([
    ['Investor Sign Up', '/signup/investor', 'Investor KYC Registration'],
    ['Provider Sign Up', '/signup/provider', 'Service Provider Onboarding'],
  ])('"%s" opens %s, and back returns to the login', async (label, path, title) => {
    const { router } = await openLogin();
    await userEvent.setup().click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(path);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'MORVIA GLOBAL' })).toBeInTheDocument();
  });
});
