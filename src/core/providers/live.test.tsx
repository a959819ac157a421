// The live channel's host: only a signed-in user asks for the channel, the channel's code is
// fetched only when the server offers one, and a sign-out while that code is still on its way
// opens nothing.
import { act, screen, waitFor } from '@testing-library/react';
import { startServer, type ScriptedResponse, type TestServer } from '../api/test-server';
import { createTestScope, renderWithScope } from '../../test/render-app';
import { userAuthNotifierOf } from './auth';
import { LiveChannelHost, useLive } from './live';

const LIVE_READ = 'get_live_channel';
const OFFERED = { message: { status: 'success', channel: '/api/method/ai_orvix.api.live_channel', ring_seconds: 12 } };

// The channel's code arrives when the test says so, the first time it is fetched (as in a page,
// where it is fetched once); the channels it opens are recorded and never connect.
const code = vi.hoisted(() => {
  let arrive = () => {};
  let fetching = () => {};
  return {
    /** Resolves once the host has asked for the code. */
    fetching: new Promise<void>((resolve) => (fetching = resolve)),
    asked: () => fetching(),
    arrived: new Promise<void>((resolve) => (arrive = resolve)),
    arrive: () => arrive(),
    opened: [] as { stopped: boolean; ringSeconds: number }[],
  };
});
vi.mock('./live-connection', async () => {
  code.asked();
  await code.arrived;
  return {
    openLiveChannel: (answer: Record<string, unknown>) => {
      const record = { stopped: false, ringSeconds: Number(answer.ring_seconds) };
      code.opened.push(record);
      const channel = { stop: () => (record.stopped = true) };
      return { channel, calls: { iceServers: [], ringSeconds: record.ringSeconds } };
    },
  };
});
// The call layer is the call journeys' matter: here it draws nothing.
vi.mock('../route-table', async (importOriginal) => ({ ...(await importOriginal<typeof import('../route-table')>()), loadCallLayer: () => Promise.resolve(() => null) }));

function ChannelState() {
  const { channel, calls } = useLive();
  return <output aria-label="channel">{channel && calls ? `open, rings ${calls.ringSeconds} s` : 'none'}</output>;
}

let server: TestServer;
beforeEach(async () => {
  server = await startServer({ body: OFFERED });
  code.opened.length = 0;
});
afterEach(() => server.close());

const liveReads = () => server.requests.filter((r) => r.url.includes(LIVE_READ)).length;

function renderHost(signedIn: boolean) {
  const scope = createTestScope({ baseUrl: server.origin, signedIn: signedIn ? ['ayesha@example.pk', 'Ayesha Khan', 'investor'] : undefined });
  renderWithScope(
    <LiveChannelHost>
      <ChannelState />
    </LiveChannelHost>,
    scope,
  );
  return userAuthNotifierOf(scope.store);
}

describe('LiveChannelHost', () => {
  it('opens nothing for a sign-out while the channel code is on its way, then opens and stops the next user\'s channel', async () => {
    const auth = renderHost(true);
    await code.fetching;
    await act(() => auth.logout());
    code.arrive();
    await code.arrived;
    await act(async () => {});
    expect(code.opened).toEqual([]);
    expect(screen.getByRole('status', { name: 'channel' })).toHaveTextContent('none');

    await act(() => auth.setUser('bilal@example.pk', 'Bilal Ahmed', 'provider'));
    await waitFor(() => expect(screen.getByRole('status', { name: 'channel' })).toHaveTextContent('open, rings 12 s'));
    await act(() => auth.logout());
    expect(code.opened).toEqual([{ stopped: true, ringSeconds: 12 }]);
    expect(screen.getByRole('status', { name: 'channel' })).toHaveTextContent('none');
  });

  it.each<[string, boolean, ScriptedResponse, number]>([
    ['a guest asks nothing', false, { body: OFFERED }, 0],
    ['a server without the channel gives none', true, { status: 404, body: { message: 'Not found' } }, 1],
    ['a server that says no channel gives none', true, { body: { message: { status: 'success', channel: '' } } }, 1],
  ])('%s', async (_case, signedIn, answer, reads) => {
    server.reply(answer);
    code.arrive();
    renderHost(signedIn);
    await waitFor(() => expect(liveReads()).toBe(reads));
    await act(async () => {});
    expect(code.opened).toEqual([]);
    expect(screen.getByRole('status', { name: 'channel' })).toHaveTextContent('none');
  });
});
