// "/chat" without a room against a scripted server: the user's rooms in the server's order, each
// opening its room; the empty list; a guest; a server that lists no rooms; a location with a room.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startServer, type ScriptedResponse, type TestServer } from '../../core/api/test-server';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';
import { EMPTY_TEXT, SIGN_IN_TEXT, TITLE, whenText } from './DealRoomsScreen';

const ROOMS_PATH = '/api/method/ai_orvix.api.get_my_rooms';
const INVESTOR = ['ivy@example.com', 'Ivy Investor', 'Investor'] as const;

let server: TestServer;
let roomsAnswer: ScriptedResponse;
beforeEach(async () => {
  server = await startServer();
  server.reply((request) => (request.url.split('?')[0] === ROOMS_PATH ? roomsAnswer : { status: 404, body: {} }));
});
afterEach(() => server.close());

const roomReads = () => server.requests.filter((r) => r.url.startsWith(ROOMS_PATH));
const open = (location: string, signedIn = true) =>
  renderApp(location, createTestScope({ baseUrl: server.origin, signedIn: signedIn ? INVESTOR : undefined }));

describe('DealRoomsScreen', () => {
  it('lists the rooms in the server\'s order with the other party, the last message and what is unread, each opening its room', async () => {
    const today = new Date();
    today.setHours(9, 5, 0, 0);
    roomsAnswer = { body: { message: { status: 'success', rooms: [
      { room_id: 'room a/b', title: 'Solar Hub Deal Room', counterparty: 'Sana Engineer', last_message: 'Monday suits me.', last_message_at: today.toISOString(), unread_count: 2 },
      { room_id: 'room-2', title: 'Cold Chain Deal Room', counterparty: 'Omar Ops', last_message: null, last_message_at: null, unread_count: 0 },
      { title: 'A record without a room is left out' },
    ], count: 3 } } };
    const { router } = open('/chat');
    const list = within(await screen.findByRole('list', { name: 'Deal rooms' }, SLOW));
    const buttons = list.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Solar Hub Deal Room, 2 unread', 'Cold Chain Deal Room']);
    expect(buttons[0]).toHaveTextContent('With Sana Engineer');
    expect(buttons[0]).toHaveTextContent('Monday suits me.');
    expect(buttons[0]).toHaveTextContent('09:05');
    expect(buttons[1]).toHaveTextContent('No messages yet.');
    expect(screen.getByRole('heading', { name: TITLE })).toBeInTheDocument();

    await userEvent.click(buttons[0]!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/chat/room%20a%2Fb'));
  });

  it('says when there is no room yet and points to the dashboard', async () => {
    roomsAnswer = { body: { message: { status: 'success', rooms: [], count: 0 } } };
    const { router } = open('/chat');
    expect(await screen.findByText(EMPTY_TEXT, {}, SLOW)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Investor Dashboard' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/investor'));
  });

  it('offers a guest sign-in', async () => {
    roomsAnswer = { status: 401, body: { status: 'error', message: 'Please sign in first.' } };
    const { router } = open('/chat', false);
    const prompt = within(await screen.findByRole('region', { name: 'Sign-in required' }, SLOW));
    expect(prompt.getByText(SIGN_IN_TEXT)).toBeInTheDocument();
    await userEvent.click(prompt.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
  });

  it.each<[string, string, number]>([
    ['a server that lists no rooms', '/chat', 1],
    ['a location that names a room', '/chat?room_id=room-9', 0],
  ])('opens the deal room itself for %s', async (_case, location, reads) => {
    roomsAnswer = { status: 404, body: { status: 'error', message: 'No such endpoint' } };
    open(location);
    expect(await screen.findByRole('heading', { name: 'Sovereign Deal Room' }, SLOW)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Deal rooms' })).not.toBeInTheDocument();
    expect(roomReads()).toHaveLength(reads);
  });

  it.each<[string, string | null, string]>([
    ['today: the time', '2026-10-16T14:05:00', '14:05'],
    ['another day: the day', '2026-10-02T14:05:00', 'Oct 2'],
    ['no stamp', null, ''],
    ['an unreadable stamp', 'yesterday', ''],
  ])('tells when: %s', (_case, iso, text) => {
    expect(whenText(iso, new Date('2026-10-16T18:00:00'))).toBe(text);
  });
});
