// @vitest-environment node
// The room read: when it polls on, and how one read catches up page by page, against a real server.
import { QueryClient } from '@tanstack/react-query';
import { startServer, testApi, type TestServer } from '../test-server';
import { keepsPolling, roomMessagesQuery, type RoomCursor } from './chat';

vi.stubGlobal('localStorage', globalThis.localStorage ?? { clear: () => undefined });

describe('keepsPolling', () => {
  it.each([
    ['a server without the operation', null, false],
    ['a reader without a session', { status: 'error', message: 'Please sign in first.', http_status: 401 }, false],
    ['an outsider', { status: 'error', message: 'Only the parties.', http_status: 403 }, false],
    ['a server fault', { status: 'error', message: 'HTTP 500', http_status: 500 }, true],
    ['a network failure', { status: 'error', message: 'fetch failed' }, true],
    ['a page', { status: 'success', messages: [] }, true],
    ['no answer yet', undefined, true],
  ])('%s: %s', (_case, answer, expected) => {
    expect(keepsPolling(answer)).toBe(expected);
  });
});

describe('roomMessagesQuery', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('reads on after the cursor while the server says more came, handing each page over', async () => {
    server = await startServer((request) => {
      const after = Number(new URL(request.url, 'http://x').searchParams.get('after') ?? 0);
      const next = after + 2;
      return { body: { message: { status: 'success', messages: [{ id: after + 1 }, { id: next }], newer_cursor: String(next), has_more_newer: next < 6 } } };
    });
    const { api } = testApi(server.origin);
    const cursor: RoomCursor = { newer: null };
    const pages: unknown[] = [];
    await new QueryClient().fetchQuery(roomMessagesQuery(api, 'room-1', cursor, (answer) => pages.push(answer.newer_cursor)));
    expect(server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('after'))).toEqual([null, '2', '4']);
    expect(pages).toEqual(['2', '4', '6']);
    expect(cursor.newer).toBe('6');
  });
});
