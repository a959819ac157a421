// The deal room against a scripted server: what a send shows and what it posts, rooms from the
// location, the call dialog, and a conversation that never outlives its screen.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startServer, type ScriptedResponse, type TestServer } from '../../core/api/test-server';
import { settings } from '../../core/platform/settings';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';

const SEND_PATH = '/api/method/ai_orvix.api.send_chat_message';
const OPENING = [
  'Welcome to Morvia Global Secure Communication Channel. End-to-end audit logged under corporate statutory guidelines.',
  'We have reviewed the 5-year financial statement and SBP EFS financing terms for the Multan processing line.',
];

let server: TestServer;
beforeEach(async () => {
  server = await startServer({ body: { message: { status: 'success', message: 'Message delivered.' } } });
});
afterEach(() => server.close());

const sends = () => server.requests.filter((r) => r.url === SEND_PATH);
const messageTexts = () =>
  within(screen.getByRole('log', { name: 'Messages' }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('p:nth-last-of-type(2)')?.textContent);

async function openChat(location: string) {
  const scope = createTestScope({ baseUrl: server.origin });
  const spy = vi.spyOn(scope.api, 'sendChatMessage');
  const view = renderApp(location, scope);
  await screen.findByRole('heading', { name: 'Sovereign Deal Room' }, SLOW);
  return { ...view, spy };
}

describe('ChatScreen', () => {
  it('opens with the two opening messages, their senders and times', async () => {
    await openChat('/chat');
    const log = within(screen.getByRole('log', { name: 'Messages' }));
    expect(messageTexts()).toEqual(OPENING);
    expect(log.getByRole('listitem', { name: 'Message from Platform Sovereign Desk' })).toHaveTextContent('10:00 AM');
    expect(log.getByRole('listitem', { name: 'Message from Lead Partner' })).toHaveTextContent('10:05 AM');
    expect(screen.getByText('Online • STUN/WebRTC Active')).toBeInTheDocument();
  });

  it.each<[string, string, string, 'button' | 'enter', ScriptedResponse | null, string | null, string | null]>([
    ['no room: shown, nothing sent', '/chat', 'hello', 'button', null, 'hello', null],
    ['a blank room query: shown, nothing sent', '/chat?room_id=%20', 'hello', 'enter', null, 'hello', null],
    ['the query room: trimmed and sent there', '/chat?room_id=room%20a%2Fb', '  hi there  ', 'enter', null, 'hi there', 'room a/b'],
    ['the path room', '/chat/room-42', 'deal & terms = 5%', 'button', null, 'deal & terms = 5%', 'room-42'],
    ['a failed send: the message stays', '/chat/room-42', 'still here', 'button', { status: 500, body: {} }, 'still here', 'room-42'],
    ['a refused send: the message stays', '/chat/room-42', 'still here', 'button', { status: 403, body: { message: 'Only the parties' } }, 'still here', 'room-42'],
    ['an answer that takes its time: shown at once', '/chat/room-42', 'no waiting', 'button', { delayMs: 1500, body: {} }, 'no waiting', 'room-42'],
    ['spaces only: nothing at all', '/chat/room-42', '    ', 'button', null, null, null],
  ])('sends with %s', async (_case, location, typed, how, answer, shown, room) => {
    if (answer) server.reply(answer);
    const { spy } = await openChat(location);
    const box = screen.getByRole('textbox', { name: 'Message' });
    await userEvent.type(box, typed);
    if (how === 'enter') await userEvent.type(box, '{Enter}');
    else await userEvent.click(screen.getByRole('button', { name: 'Send message' }));

    expect(messageTexts()).toEqual(shown === null ? OPENING : [...OPENING, shown]);
    if (shown !== null) {
      expect(box).toHaveValue('');
      const own = within(screen.getByRole('log')).getByRole('listitem', { name: 'My message' });
      expect(own).toHaveTextContent('Now');
    } else {
      expect(box).toHaveValue(typed);
    }
    if (room === null) {
      expect(spy).not.toHaveBeenCalled();
      return;
    }
    expect(spy).toHaveBeenCalledWith(shown, room);
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(Object.fromEntries(new URLSearchParams(sends()[0]!.body))).toEqual({ room_id: room, message: shown, message_text: shown });
    // The answer, whatever it is, takes nothing away.
    if (!answer?.delayMs) await waitFor(() => expect(spy.mock.results[0]?.type).toBe('return'));
    await act(async () => {
      await spy.mock.results[0]?.value;
    });
    expect(messageTexts()).toEqual([...OPENING, shown]);
  });

  it('keeps every message of quick sends in order, each sent once', async () => {
    const { spy } = await openChat('/chat/room-7');
    const box = screen.getByRole('textbox', { name: 'Message' });
    for (const text of ['one', 'two', 'three']) await userEvent.type(box, `${text}{Enter}`);
    expect(messageTexts()).toEqual([...OPENING, 'one', 'two', 'three']);
    expect(spy.mock.calls).toEqual([['one', 'room-7'], ['two', 'room-7'], ['three', 'room-7']]);
    await waitFor(() => expect(sends()).toHaveLength(3));
  });

  it.each([
    ['Start audio call', 'Encrypted Audio Call', 'call-icon-headset'],
    ['Start video call', 'Secure Video Conference', 'call-icon-video'],
  ])('"%s" opens the connecting dialog "%s", which "End Session" closes', async (button, title, icon) => {
    await openChat('/chat/room-42');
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
    const { router, spy } = await openChat('/chat/room-42');
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'first room{Enter}');
    expect(messageTexts()).toEqual([...OPENING, 'first room']);

    await act(() => router.navigate(next));
    if (back) await act(() => router.navigate(back));
    await screen.findByRole('heading', { name: 'Sovereign Deal Room' }, SLOW);
    expect(messageTexts()).toEqual(OPENING);
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'second{Enter}');
    expect(spy.mock.calls.at(-1)).toEqual(['second', room]);
  });
});
