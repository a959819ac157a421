// The deal room against a scripted server: a server without room reads (the opening messages only),
// one that keeps the conversation (history, new messages while open, earlier pages), what each own
// message shows, rooms from the location, the call dialog, and the reader's refusals.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonValue } from '../../core/api/json';
import { gate, startServer, type RecordedRequest, type ScriptedResponse, type TestServer } from '../../core/api/test-server';
import { settings } from '../../core/platform/settings';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

const SEND_PATH = '/api/method/ai_orvix.api.send_chat_message';
const HISTORY_PATH = '/api/method/ai_orvix.api.get_room_messages';
// New messages arrive with the next poll, a few seconds after they are stored.
const POLL = SLOW;
const USER = ['ivy@example.com', 'Ivy Investor', 'Investor'] as const;
const OPENING = [
  'Welcome to Morvia Global Secure Communication Channel. End-to-end audit logged under corporate statutory guidelines.',
  'We have reviewed the 5-year financial statement and SBP EFS financing terms for the Multan processing line.',
];
const WELCOME = OPENING.slice(0, 1);

let server: TestServer;
let sendAnswer: ScriptedResponse;
let historyAnswer: (request: RecordedRequest) => ScriptedResponse;
beforeEach(async () => {
  sendAnswer = { body: { message: { status: 'success', message: 'Message delivered.', message_id: 900 } } };
  historyAnswer = () => ({ status: 404, body: { status: 'error', message: 'No such endpoint' } });
  server = await startServer();
  server.reply((request) => {
    const path = request.url.split('?')[0];
    if (path === SEND_PATH) return sendAnswer;
    if (path === HISTORY_PATH) return historyAnswer(request);
    return { status: 404, body: {} };
  });
});
afterEach(() => server.close());

const sends = () => server.requests.filter((r) => r.url.startsWith(SEND_PATH));
const historyReads = () => server.requests.filter((r) => r.url.startsWith(HISTORY_PATH)).map((r) => Object.fromEntries(new URLSearchParams(r.url.split('?')[1])));
const log = () => within(screen.getByRole('log', { name: 'Messages' }));
const messageTexts = () => log().getAllByRole('listitem').map((item) => item.querySelector('p:nth-last-of-type(2)')?.textContent);
const own = () => log().getAllByRole('listitem', { name: 'My message' });

const stored = (id: number, message: string, sender: string, isMe = false, sentAt = new Date(2026, 9, 16, 14, 5).toISOString()) => ({ id, sender, message, sent_at: sentAt, is_me: isMe });
const page = (messages: JsonValue[], extra: Record<string, JsonValue> = {}): ScriptedResponse => ({
  body: { message: { status: 'success', messages, older_cursor: null, newer_cursor: messages.length ? String((messages.at(-1) as { id: number }).id) : null, ...extra } },
});

async function openChat(location: string, signedIn: boolean = true) {
  const scope = createTestScope({ baseUrl: server.origin, signedIn: signedIn ? USER : undefined });
  const view = renderApp(location, scope);
  await screen.findByRole('heading', { name: 'Sovereign Deal Room' }, SLOW);
  return view;
}

async function type(text: string, how: 'button' | 'enter' = 'enter') {
  const box = screen.getByRole('textbox', { name: 'Message' });
  await userEvent.type(box, how === 'enter' ? `${text}{Enter}` : text);
  if (how === 'button') await userEvent.click(screen.getByRole('button', { name: 'Send message' }));
}

describe('against a server that keeps no readable conversation', () => {
  it('opens with the two opening messages, their senders and times, and asks for the history once per session', async () => {
    const { router } = await openChat('/chat/room-42');
    // The second opening message shows once the refused read has been answered, not when it is sent.
    await waitFor(() => expect(messageTexts()).toEqual(OPENING), SLOW);
    expect(historyReads()).toEqual([{ room_id: 'room-42' }]);
    expect(log().getByRole('listitem', { name: 'Message from Platform Sovereign Desk' })).toHaveTextContent('10:00 AM');
    expect(log().getByRole('listitem', { name: 'Message from Lead Partner' })).toHaveTextContent('10:05 AM');
    expect(screen.getByText('Online • STUN/WebRTC Active')).toBeInTheDocument();

    await act(() => router.navigate('/chat/room-43'));
    await screen.findByRole('heading', { name: 'Sovereign Deal Room' }, SLOW);
    expect(messageTexts()).toEqual(OPENING);
    expect(historyReads()).toHaveLength(1);
  });

  it.each<[string, string, boolean, string, 'button' | 'enter', ScriptedResponse | null, string | null, string, RegExp | null]>([
    ['the query room: trimmed and sent there', '/chat?room_id=room%20a%2Fb', true, '  hi there  ', 'enter', null, 'room a/b', 'Sent', null],
    ['the path room', '/chat/room-42', true, 'deal & terms = 5%', 'button', null, 'room-42', 'Sent', null],
    ['no room: not sent, and says why', '/chat', true, 'hello', 'button', null, null, 'Not sent', /open a deal room/],
    ['a blank room query: not sent', '/chat?room_id=%20', true, 'hello', 'enter', null, null, 'Not sent', /open a deal room/],
    ['a guest: not sent, sign-in offered', '/chat/room-42', false, 'hello', 'enter', null, null, 'Not sent', /sign in/],
    ['a refused session: sign-in offered', '/chat/room-42', true, 'hello', 'enter', { status: 401, body: {} }, 'room-42', 'Not sent', /sign in/],
    ['an outsider', '/chat/room-42', true, 'hello', 'enter', { status: 403, body: {} }, 'room-42', 'Not sent', /only the parties/],
    ['a refusal in words', '/chat/room-42', true, 'hello', 'enter', { body: { message: { status: 'error', message: 'Message is required.' } } }, 'room-42', 'Not sent', /Message is required\./],
  ])('sends with %s', async (_case, location, signedIn, typed, how, answer, room, state, reason) => {
    if (answer) sendAnswer = answer;
    await openChat(location, signedIn);
    await type(typed, how);
    const text = typed.trim();
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    expect(messageTexts()).toEqual([...OPENING, text]);
    await waitFor(() => expect(own()[0]).toHaveTextContent(`Now · ${state}`));
    if (reason) expect(within(own()[0]!).getByRole('alert')).toHaveTextContent(reason);
    else expect(within(own()[0]!).queryByRole('alert')).not.toBeInTheDocument();
    expect(within(own()[0]!).queryByRole('button', { name: 'Sign In' }) !== null).toBe(reason?.source === 'sign in');
    if (room === null) {
      expect(sends()).toEqual([]);
      return;
    }
    expect(sends()).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(sends()[0]!.body))).toEqual({ room_id: room, message: text, message_text: text });
  });

  it('shows a failed send as not sent until a retry gets through', async () => {
    sendAnswer = { status: 500, body: {} };
    await openChat('/chat/room-42');
    await type('still here');
    const message = own()[0]!;
    await waitFor(() => expect(message).toHaveTextContent('Not sent: HTTP 500'));
    const held = gate();
    sendAnswer = { until: held.promise, body: { message: { status: 'success', message_id: 5 } } };
    await userEvent.click(within(message).getByRole('button', { name: 'Retry' }));
    expect(message).toHaveTextContent('Now · Sending…');
    held.open();
    await waitFor(() => expect(message).toHaveTextContent('Now · Sent'));
    expect(message).not.toHaveTextContent('Not sent');
    expect(sends().map((r) => new URLSearchParams(r.body).get('message'))).toEqual(['still here', 'still here']);
  });

  it('keeps every message of quick sends in order, each sent once, shown before any answer', async () => {
    const held = gate();
    sendAnswer = { until: held.promise, body: { message: { status: 'success' } } };
    await openChat('/chat/room-7');
    for (const text of ['one', 'two', 'three']) await type(text);
    expect(messageTexts()).toEqual([...OPENING, 'one', 'two', 'three']);
    expect(own().map((m) => m.textContent)).toEqual(['oneNow · Sending…', 'twoNow · Sending…', 'threeNow · Sending…']);
    held.open();
    await waitFor(() => expect(own().map((m) => m.textContent)).toEqual(['oneNow · Sent', 'twoNow · Sent', 'threeNow · Sent']));
    expect(sends()).toHaveLength(3);
  });

  it('does nothing for a message of spaces only', async () => {
    await openChat('/chat/room-42');
    await type('    ', 'button');
    expect(messageTexts()).toEqual(OPENING);
    expect(sends()).toEqual([]);
  });

  it.each([
    ['Start audio call', 'Encrypted Audio Call', 'call-icon-headset'],
    ['Start video call', 'Secure Video Conference', 'call-icon-video'],
  ])('"%s" opens the connecting dialog "%s", which "End Session" closes', async (button, title, icon) => {
    await openChat('/chat/room-42');
    await waitFor(() => expect(historyReads()).toHaveLength(1));
    const before = server.requests.length;
    await userEvent.click(screen.getByRole('button', { name: button }));
    const dialog = within(await screen.findByRole('dialog', { name: title }));
    expect(dialog.getByTestId(icon)).toBeInTheDocument();
    expect(dialog.getByText('Connecting to STUN Peer Servers...')).toBeInTheDocument();
    expect(dialog.getByText(`stun:${settings.stunHost}:19302`)).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'End Session' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(server.requests).toHaveLength(before);
  });

  it.each([
    ['leaving and reopening the room', '/faq', '/chat/room-42', 'room-42'],
    ['moving to another room', '/chat/room-43', null, 'room-43'],
  ])('starts from the opening messages again after %s', async (_case, next, back, room) => {
    const { router } = await openChat('/chat/room-42');
    await type('first room');
    expect(messageTexts()).toEqual([...OPENING, 'first room']);
    await act(() => router.navigate(next));
    if (back) await act(() => router.navigate(back));
    await screen.findByRole('heading', { name: 'Sovereign Deal Room' }, SLOW);
    expect(messageTexts()).toEqual(OPENING);
    await type('second');
    await waitFor(() => expect(sends()).toHaveLength(2));
    expect(new URLSearchParams(sends()[1]!.body).get('room_id')).toBe(room);
  });
});

describe('against a server that keeps the conversation', () => {
  it('shows the stored messages with senders and times, then new ones from the other side while open', async () => {
    let messages: JsonValue[] = [stored(1, 'Salaam, shall we start?', 'Sara Provider'), stored(2, 'Yes, send the timeline.', 'Ivy Investor', true)];
    historyAnswer = (request) => {
      const after = Number(new URLSearchParams(request.url.split('?')[1]).get('after') ?? 0);
      return page(messages.filter((m) => (m as { id: number }).id > after));
    };
    await openChat('/chat/room-42');
    await waitFor(() => expect(messageTexts()).toEqual([...WELCOME, 'Salaam, shall we start?', 'Yes, send the timeline.']));
    expect(log().getByRole('listitem', { name: 'Message from Sara Provider' })).toHaveTextContent('14:05');
    expect(own()[0]).toHaveTextContent('Oct 16, 14:05 · Sent');

    messages = [...messages, stored(3, 'Timeline attached.', 'Sara Provider', false, new Date().toISOString())];
    expect(await log().findByText('Timeline attached.', {}, POLL)).toBeInTheDocument();
    expect(messageTexts()).toEqual([...WELCOME, 'Salaam, shall we start?', 'Yes, send the timeline.', 'Timeline attached.']);
    // Each poll asks only for what came after the newest message known.
    expect(historyReads()[0]).toEqual({ room_id: 'room-42' });
    expect(historyReads().slice(1).map((q) => q.after)).toContain('2');
  });

  it.each<[string, Record<string, JsonValue>, string]>([
    ['dated by the room\'s opening', { room_created_at: new Date(2026, 9, 16, 9, 30).toISOString() }, 'Oct 16, 09:30'],
    ['with no time when the server does not say when the room opened', {}, ''],
    ['with no time for an opening time that is no time', { room_created_at: 'soon' }, ''],
  ])('shows the welcome above the stored messages %s', async (_case, extra, time) => {
    historyAnswer = () => page([stored(1, 'Morning, the terms are in.', 'Sara Provider', false, new Date(2026, 9, 16, 9, 41).toISOString())], extra);
    await openChat('/chat/room-42');
    await waitFor(() => expect(messageTexts()).toEqual([...WELCOME, 'Morning, the terms are in.']));
    const times = log().getAllByRole('listitem').map((item) => item.querySelector('p:last-of-type')?.textContent);
    expect(times).toEqual([time, 'Oct 16, 09:41']);
  });

  it('shows an own message once: from the send until the room\'s record of it arrives', async () => {
    let messages: JsonValue[] = [];
    historyAnswer = () => page(messages);
    sendAnswer = { body: { message: { status: 'success', message_id: 7 } } };
    await openChat('/chat/room-42');
    await waitFor(() => expect(historyReads()).toHaveLength(1));
    messages = [stored(7, 'On my way.', 'Ivy Investor', true, new Date().toISOString())];
    await type('On my way.');
    // The room's record (its own time label) takes the place of the message as sent from here.
    await waitFor(() => expect(own()[0]).not.toHaveTextContent('Now'));
    expect(messageTexts()).toEqual([...WELCOME, 'On my way.']);
    expect(own()).toHaveLength(1);
    expect(own()[0]).toHaveTextContent('Sent');
  });

  it.each<[string, JsonValue[], string[]]>([
    ['the room had no own message of that text', [], ['On my way.']],
    // The older one is not the record of this send: both show, the new one still sending.
    ['an older own message has the same text', [stored(3, 'On my way.', 'Ivy Investor', true)], ['On my way.', 'On my way.']],
  ])('shows an own message once when its record comes before the send\'s answer: %s', async (_case, before, texts) => {
    let messages: JsonValue[] = before;
    historyAnswer = (request) => {
      const after = Number(new URLSearchParams(request.url.split('?')[1]).get('after') ?? 0);
      return page(messages.filter((m) => (m as { id: number }).id > after));
    };
    const held = gate();
    sendAnswer = { until: held.promise, body: { message: { status: 'success', message_id: 7 } } };
    await openChat('/chat/room-42');
    await waitFor(() => expect(historyReads()).toHaveLength(1));
    await waitFor(() => expect(messageTexts()).toEqual([...WELCOME, ...before.map((m) => (m as { message: string }).message)]));
    await type('On my way.');
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(own().map((m) => /Sending…/.test(m.textContent ?? ''))).toEqual([...before.map(() => false), true]);
    // The server has stored it; the next poll brings it while the answer is still held.
    messages = [...before, stored(7, 'On my way.', 'Ivy Investor', true, new Date().toISOString())];
    const reads = historyReads().length;
    await waitFor(() => expect(historyReads().length).toBeGreaterThan(reads), POLL);
    await waitFor(() => expect(own().at(-1)).toHaveTextContent('Sent'));
    expect(messageTexts()).toEqual([...WELCOME, ...texts]);
    expect(own()).toHaveLength(texts.length);
    expect(log().queryByText(/Sending/)).toBeNull();
    held.open();
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(messageTexts()).toEqual([...WELCOME, ...texts]);
  });

  it('loads earlier messages on demand by the cursor of the first page', async () => {
    historyAnswer = (request) =>
      new URLSearchParams(request.url.split('?')[1]).get('before') === '10'
        ? page([stored(8, 'older one', 'Sara Provider'), stored(9, 'older two', 'Sara Provider')])
        : page([stored(10, 'newest', 'Sara Provider')], { older_cursor: '10' });
    await openChat('/chat/room-42');
    await userEvent.click(await screen.findByRole('button', { name: 'Load earlier messages' }, SLOW));
    await waitFor(() => expect(messageTexts()).toEqual([...WELCOME, 'older one', 'older two', 'newest']));
    expect(screen.queryByRole('button', { name: 'Load earlier messages' })).not.toBeInTheDocument();
  });

  it.each<[string, ScriptedResponse, RegExp, boolean]>([
    ['a reader without a session', { status: 401, body: { status: 'error', message: 'Please sign in first.' } }, /Sign in to read and post/, true],
    ['an outsider', { status: 403, body: { status: 'error', message: 'Only the parties of this deal room and administrators can read it.' } }, /Only the parties/, false],
  ])('tells %s why the room stays closed', async (_case, answer, words, signIn) => {
    historyAnswer = () => answer;
    const { router } = await openChat('/chat/room-42');
    const reason = await screen.findByText(words, {}, SLOW);
    expect(reason).toBeInTheDocument();
    expect(messageTexts()).toEqual(WELCOME);
    const button = screen.queryByRole('button', { name: 'Sign In' });
    expect(button !== null).toBe(signIn);
    if (button) {
      await userEvent.click(button);
      await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    }
    expect(historyReads()).toHaveLength(1);
  });
});
