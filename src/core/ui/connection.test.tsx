// Offline: the banner over every screen, and actions that need the server saying so instead of
// sending a request that cannot succeed. The network coming back lets the same action go through.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { startServer, type TestServer } from '../api/test-server';
import { createTestScope, renderApp } from '../../test/render-app';
import { NEEDS_CONNECTION_TEXT, OFFLINE_BANNER_TEXT } from './connection';
import { BANNER_HEIGHT_PROPERTY } from './screen-height';

import { SLOW } from '../../test/timeouts';

/**
 * What the mocked `navigator.onLine` answers. The getter reads this variable at each access, so
 * assigning to it is enough to change the answer; the setup puts it back to true before each test.
 */
let online = true;
let server: TestServer;
beforeEach(async () => {
  online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  // The reply is a refusal, which is enough here: the tests look at whether a request was sent,
  // not at what it achieved.
  server = await startServer({ body: { message: { status: 'error', message: 'refused in test' } } });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Sets the flag before sending the event, because a listener that reads `navigator.onLine` in
 * response would otherwise see the old value. `act` flushes the renders this causes, so callers
 * can check the page straight after without waiting.
 */
function setOnline(value: boolean) {
  online = value;
  act(() => void window.dispatchEvent(new Event(value ? 'online' : 'offline')));
}

/**
 * Counts the requests whose address begins with the method's path, with or without a query string.
 * Other requests a screen makes, such as loading its data, don't disturb the count, but a method
 * whose name merely begins with the same text would be counted too.
 */
const sent = (path: string) => server.requests.filter((r) => r.url.startsWith(`/api/method/${path}`)).length;

describe('the offline banner', () => {
  it.each(['/faq', '/login', '/chat/room-7', '/sector-report?sector=Textiles'])('shows over %s while offline and goes when the network returns', async (location) => {
    renderApp(location, createTestScope({ baseUrl: server.origin }));
    // Waits for the screen itself first. Otherwise the check that no banner is there could pass on
    // a page that has rendered nothing yet.
    await screen.findAllByRole('heading', {}, SLOW);
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).not.toBeInTheDocument();
    setOnline(false);
    expect(screen.getByRole('status', { name: 'Offline' })).toHaveTextContent(OFFLINE_BANNER_TEXT);
    setOnline(true);
    expect(screen.queryByRole('status', { name: 'Offline' })).not.toBeInTheDocument();
  });

  it('holds its height in the property that screens subtract from the viewport, until it goes', async () => {
    // jsdom lays nothing out: the banner's box is given a height here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 26));
    const property = () => document.documentElement.style.getPropertyValue(BANNER_HEIGHT_PROPERTY);
    renderApp('/faq', createTestScope({ baseUrl: server.origin }));
    await screen.findAllByRole('heading', {}, SLOW);
    expect(property()).toBe('');
    setOnline(false);
    // The mocked box is 26 high, so the layout effect writes "26px". Going online runs that
    // effect's cleanup, which removes the property.
    expect(property()).toBe('26px');
    setOnline(true);
    expect(property()).toBe('');
  });

  it('is there from the start when the app opens offline', async () => {
    // Set before rendering and without an event, so the banner can only learn of it by reading the
    // state as it mounts.
    online = false;
    renderApp('/settings', createTestScope({ baseUrl: server.origin }));
    expect(await screen.findByRole('status', { name: 'Offline' })).toHaveTextContent(OFFLINE_BANNER_TEXT);
  });
});

/**
 * One row of the table test below. `ready` waits for the control the action starts from, and
 * `path` is the method whose requests are counted. `act` runs twice on the same page, first
 * offline and then online, so it must cope with whatever its first run left behind.
 */
interface GuardedAction {
  name: string;
  location: string;
  ready: () => Promise<unknown>;
  act: (user: UserEvent) => Promise<void>;
  path: string;
}

const actions: GuardedAction[] = [
  {
    name: 'signing in',
    location: '/login',
    ready: () => screen.findByLabelText('Email Address', {}, SLOW),
    act: async (user) => {
      if (!screen.getByLabelText<HTMLInputElement>('Email Address').value) {
        await user.type(screen.getByLabelText('Email Address'), 'ada@example.com');
        await user.type(screen.getByLabelText('Password'), 'secret');
      }
      await user.click(screen.getByRole('button', { name: 'Sign In to Account' }));
    },
    path: 'ai_orvix.mobile_api.mobile_user_login',
  },
  {
    name: 'registering an investor',
    location: '/signup/investor',
    ready: () => screen.findByLabelText('Full Legal Name *', {}, SLOW),
    act: async (user) => {
      // As with signing in, a filled name means the first run has already typed all three fields.
      if (!screen.getByLabelText<HTMLInputElement>('Full Legal Name *').value) {
        await user.type(screen.getByLabelText('Full Legal Name *'), 'Ada Lovelace');
        await user.type(screen.getByLabelText('Corporate / Personal Email *'), 'ada@example.com');
        await user.type(screen.getByLabelText('Secure Password *'), 'secret');
      }
      await user.click(screen.getByRole('button', { name: 'Complete Investor Registration' }));
    },
    path: 'ai_orvix.api.signup_investor',
  },
  {
    name: 'paying the activation fee',
    location: '/payment/gateway?user=ada%40example.com&amount=200&role=investor',
    // Matched by how the label starts, so the test doesn't depend on what the button says after
    // it.
    ready: () => screen.findByRole('button', { name: /^Authorize & Pay/ }, SLOW),
    act: (user) => user.click(screen.getByRole('button', { name: /^Authorize & Pay/ })),
    path: 'ai_orvix.api.activate_account',
  },
  {
    name: 'generating a feasibility statement',
    location: '/generator',
    ready: () => screen.findByRole('button', { name: 'Generate 5-Year Feasibility Statement' }, SLOW),
    act: (user) => user.click(screen.getByRole('button', { name: 'Generate 5-Year Feasibility Statement' })),
    path: 'ai_orvix.api.generate_custom_venture_feasibility',
  },
  {
    name: 'asking the co-pilot',
    location: '/',
    ready: () => screen.findByRole('button', { name: 'MORVIA AI ADVISORY' }, SLOW),
    act: async (user) => {
      // The first run opens the advisory and types the question; the second finds the text box
      // already there and only presses send.
      if (!screen.queryByRole('textbox', { name: 'Your question' })) {
        await user.click(screen.getByRole('button', { name: 'MORVIA AI ADVISORY' }));
        await user.type(await screen.findByRole('textbox', { name: 'Your question' }), 'Best sector for exports?');
      }
      await user.click(screen.getByRole('button', { name: 'Send question' }));
    },
    path: 'ai_orvix.mobile_api.mobile_ask_copilot',
  },
  {
    name: 'running a macro shock simulation',
    location: '/quantum',
    ready: () => screen.findByRole('button', { name: 'COMPUTE RIPPLE IMPACT (<50ms)' }, SLOW),
    act: (user) => user.click(screen.getByRole('button', { name: 'COMPUTE RIPPLE IMPACT (<50ms)' })),
    path: 'ai_orvix.mobile_api.simulate_macro_shock',
  },
];

describe('actions that need the server', () => {
  it.each(actions)('$name offline says it needs a connection, sends nothing, and goes through once online', async (action) => {
    renderApp(action.location, createTestScope({ baseUrl: server.origin }));
    await action.ready();
    const user = userEvent.setup();
    setOnline(false);
    await action.act(user);
    expect(await screen.findByText(NEEDS_CONNECTION_TEXT)).toBeInTheDocument();
    // Checked after the notice has appeared, when the guard has already turned the action away;
    // checked sooner, zero could just mean that the action had not got that far.
    expect(sent(action.path)).toBe(0);

    setOnline(true);
    await action.act(user);
    // The request reaches the test server some time after the press, so the count is polled until
    // it goes from 0 to 1.
    await waitFor(() => expect(sent(action.path)).toBe(1), SLOW);
  });

  // Kept apart from the table because it also checks where the text ends up: a refused message
  // must stay in the box and out of the log.
  it('keeps an offline chat message in the box instead of showing it as sent', async () => {
    // A member of the room signed in: a guest's message is never sent at all.
    renderApp('/chat/room-7', createTestScope({ baseUrl: server.origin, signedIn: ['ivy@example.com', 'Ivy Investor', 'Investor'] }));
    const box = await screen.findByRole('textbox', { name: 'Message' }, SLOW);
    const user = userEvent.setup();
    await user.type(box, 'Term sheet attached');
    setOnline(false);
    await user.click(screen.getByRole('button', { name: 'Send message' }));
    expect(await screen.findByText(NEEDS_CONNECTION_TEXT)).toBeInTheDocument();
    const log = screen.getByRole('log', { name: 'Messages' });
    // Searched within the log alone, as the same words are still in the message box.
    expect(within(log).queryByText('Term sheet attached')).not.toBeInTheDocument();
    expect(box).toHaveValue('Term sheet attached');
    expect(sent('ai_orvix.api.send_chat_message')).toBe(0);

    setOnline(true);
    // Nothing is typed again: this press sends the text that the refused attempt left in the box.
    await user.click(screen.getByRole('button', { name: 'Send message' }));
    expect(await within(log).findByText('Term sheet attached')).toBeInTheDocument();
    await waitFor(() => expect(sent('ai_orvix.api.send_chat_message')).toBe(1), SLOW);
  });
});
