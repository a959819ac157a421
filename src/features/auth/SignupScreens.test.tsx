// The two sign-up screens against a scripted server: required fields, the values sent, the
// sliders, the way on to the payment gateway and the refusals.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonValue } from '../../core/api/json';
import { startServer, type ScriptedResponse, type TestServer } from '../../core/api/test-server';
import { GUEST_STATE, userAuthProvider } from '../../core/providers/auth';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

interface Form {
  kind: 'investor' | 'provider';
  path: string;
  title: string;
  name: string;
  email: string;
  password: string;
  extra: string;
  submit: string;
  slider: string;
  endpoint: string;
}

const INVESTOR: Form = {
  kind: 'investor',
  path: '/signup/investor',
  title: 'Investor KYC Registration',
  name: 'Full Legal Name *',
  email: 'Corporate / Personal Email *',
  password: 'Secure Password *',
  extra: 'National ID / CNIC / Passport Number',
  submit: 'Complete Investor Registration',
  slider: 'Planned Investment Capital Allocation',
  endpoint: '/api/method/ai_orvix.api.signup_investor',
};

const PROVIDER: Form = {
  kind: 'provider',
  path: '/signup/provider',
  title: 'Service Provider Onboarding',
  name: 'Full Professional Name *',
  email: 'Email Address *',
  password: 'Password *',
  extra: 'Core Skills & Industrial Expertise (e.g. Legal, Solar, AI, SEZ)',
  submit: 'Complete Provider Onboarding',
  slider: 'Years of Professional Experience:',
  endpoint: '/api/method/ai_orvix.api.signup_provider',
};

let server: TestServer;
beforeEach(async () => {
  server = await startServer({ body: { message: { status: 'success' } } });
});
afterEach(() => server.close());

// Waits for a screen's first load or an answer the server holds back on purpose.
const signupRequests = (form: Form) => server.requests.filter((r) => r.url === form.endpoint);
const sentFields = (form: Form) => Object.fromEntries(new URLSearchParams(signupRequests(form).at(-1)?.body ?? ''));
const answer = (message: JsonValue, extra: Partial<ScriptedResponse> = {}): ScriptedResponse => ({ body: { message }, ...extra });

async function open(form: Form) {
  const view = renderApp(form.path, createTestScope({ baseUrl: server.origin }));
  await screen.findByRole('heading', { name: form.title }, SLOW);
  return view;
}

interface Entries {
  name?: string;
  email?: string;
  password?: string;
  extra?: string;
}

async function fill(form: Form, entries: Entries) {
  const user = userEvent.setup();
  const pairs: [string, string | undefined][] = [
    [form.name, entries.name],
    [form.email, entries.email],
    [form.password, entries.password],
    [form.extra, entries.extra],
  ];
  for (const [label, text] of pairs) if (text) await user.type(screen.getByLabelText(label), text);
  return user;
}

async function submit(form: Form, entries: Entries) {
  const user = await fill(form, entries);
  await user.click(screen.getByRole('button', { name: form.submit }));
}

const complete: Entries = { name: 'Ada Lovelace', email: 'ada@example.com', password: 'secret' };

describe.each([INVESTOR, PROVIDER])('$kind sign-up', (form) => {
  it('ties its fields to labels with the right keyboards and autofill hints', async () => {
    await open(form);
    expect(screen.getByLabelText(form.name)).toHaveAttribute('autocomplete', 'name');
    expect(screen.getByLabelText(form.email)).toHaveAttribute('type', 'email');
    expect(screen.getByLabelText(form.email)).toHaveAttribute('autocomplete', 'email');
    expect(screen.getByLabelText(form.password)).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText(form.password)).toHaveAttribute('autocomplete', 'new-password');
  });

  it.each<[string, Entries]>([
    ['no name', { email: 'ada@example.com', password: 'secret' }],
    ['a blank name', { name: '   ', email: 'ada@example.com', password: 'secret' }],
    ['a blank e-mail', { name: 'Ada', email: '  ', password: 'secret' }],
    ['a password of spaces', { name: 'Ada', email: 'ada@example.com', password: '   ' }],
    ['only the optional field', { extra: 'Solar' }],
  ])('with %s asks for the required fields and sends nothing', async (_case, entries) => {
    await open(form);
    await submit(form, entries);
    expect(await screen.findByRole('alert')).toHaveTextContent('Please complete all required fields.');
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, ScriptedResponse, string]>([
    ['the server\'s message', answer({ status: 'error', message: 'Email already registered' }), 'Email already registered'],
    ['no message', answer({ status: 'error' }), 'Sign up failed.'],
    ['a refused status', { status: 409, body: { message: 'Conflict' } }, 'HTTP 409'],
  ])('a refusal with %s is shown and the form stays filled', async (_case, script, text) => {
    server.reply(script);
    const { router, scope } = await open(form);
    await submit(form, { ...complete, extra: 'X1' });
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText(form.name)).toHaveValue('Ada Lovelace');
    expect(screen.getByLabelText(form.email)).toHaveValue('ada@example.com');
    expect(screen.getByLabelText(form.password)).toHaveValue('secret');
    expect(screen.getByLabelText(form.extra)).toHaveValue('X1');
    expect(screen.getByRole('button', { name: form.submit })).toBeEnabled();
    expect(router.state.location.pathname).toBe(form.path);
    expect(scope.store.get(userAuthProvider)).toEqual(GUEST_STATE);
  });

  it('is busy while the answer is awaited and sends nothing more', async () => {
    server.reply(answer({ status: 'error', message: 'Refused' }, { delayMs: 1000 }));
    await open(form);
    await submit(form, complete);
    const button = screen.getByRole('button', { name: form.submit });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.submit(screen.getByRole('form', { name: form.title }));
    expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent('Refused');
    expect(signupRequests(form)).toHaveLength(1);
  });

  it('keeps an earlier message while a new attempt runs, until the answer replaces it', async () => {
    server.reply(answer({ status: 'error', message: 'First refusal' }));
    await open(form);
    await submit(form, complete);
    expect(await screen.findByRole('alert')).toHaveTextContent('First refusal');
    server.reply(answer({ status: 'error', message: 'Second refusal' }, { delayMs: 400 }));
    await userEvent.setup().click(screen.getByRole('button', { name: form.submit }));
    expect(screen.getByRole('alert')).toHaveTextContent('First refusal');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Second refusal'), SLOW);
  });

  it('a registration leads to the gateway for the new account, with no way back to the form', async () => {
    // A server that tells no activation terms: the gateway shows the address's account and fee.
    server.reply((request) => (request.url.startsWith('/api/method/ai_orvix.api.get_activation_terms') ? { status: 404, body: {} } : answer({ status: 'success' })));
    const { router, scope } = await open(form);
    await submit(form, { name: '  Ada Lovelace ', email: ' ada+pk@example.com ', password: ' s3cret ' });

    expect(await screen.findByText('Registration complete! Proceed to activate your account.')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Secure Payment Gateway' });
    const fee = form.kind === 'provider' ? '100' : '200';
    expect(router.state.location.pathname).toBe('/payment/gateway');
    expect(router.state.location.search).toBe(`?user=ada%2Bpk%40example.com&amount=${fee}&role=${form.kind}`);
    expect(screen.getByText('ada+pk@example.com')).toBeInTheDocument();
    expect(screen.getByText(`Rs. ${fee} PKR`)).toBeInTheDocument();

    const sent = sentFields(form);
    expect(sent).toMatchObject({ full_name: 'Ada Lovelace', email: 'ada+pk@example.com', password: 's3cret' });
    expect(sent[form.kind === 'investor' ? 'cnic_number' : 'skills']).toBe('');
    // Registering does not sign anybody in.
    expect(scope.store.get(userAuthProvider)).toEqual(GUEST_STATE);

    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/payment/gateway');
  });
});

describe('the numeric choices', () => {
  it.each<[Form['kind'], string, string, Record<string, string>]>([
    ['investor', 'nothing', 'Target: PKR 1.0 Crore', { available_capital: '10000000.0', sectors_of_interest: 'Information Technology, Agribusiness, Solar' }],
    ['investor', '{End}', 'Target: PKR 20.0 Crore', { available_capital: '200000000.0' }],
    ['investor', '{Home}', 'Target: PKR 0.1 Crore', { available_capital: '1000000.0' }],
    // One step from the initial value, which lies between two steps, lands on the grid.
    ['investor', '{ArrowRight}', 'Target: PKR 2.1 Crore', { available_capital: '20900000.0' }],
    ['provider', 'nothing', '5 Years', { experience_years: '5', portfolio_links: 'https://www.linkedin.com/in/morvia-provider' }],
    ['provider', '{End}', '30 Years', { experience_years: '30' }],
    ['provider', '{Home}', '1 Years', { experience_years: '1' }],
    ['provider', '{ArrowRight}', '6 Years', { experience_years: '6' }],
  ])('%s, after pressing %s, shows "%s" and sends %j', async (kind, keys, shown, fields) => {
    const form = kind === 'investor' ? INVESTOR : PROVIDER;
    await open(form);
    const user = await fill(form, complete);
    if (keys !== 'nothing') {
      act(() => screen.getByRole('slider', { name: form.slider }).focus());
      await user.keyboard(keys);
    }
    expect(screen.getByText(shown)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: form.submit }));
    await screen.findByRole('heading', { name: 'Secure Payment Gateway' });
    expect(sentFields(form)).toMatchObject(fields);
  });

  it('the investor slider moves in 20 equal steps', async () => {
    await open(INVESTOR);
    const slider = screen.getByRole('slider', { name: INVESTOR.slider });
    act(() => slider.focus());
    const user = userEvent.setup();
    await user.keyboard('{Home}');
    const seen = new Set<string>();
    for (let i = 0; i < 25; i += 1) {
      await user.keyboard('{ArrowRight}');
      seen.add(slider.getAttribute('aria-valuenow') ?? '');
    }
    expect(seen.size).toBe(20);
    expect(slider).toHaveAttribute('aria-valuenow', '200000000');
  });
});
