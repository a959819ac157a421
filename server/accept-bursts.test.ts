// While connections arrive turn after turn, the open ones are not read; then each is read again.
import { EventEmitter } from 'node:events';
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectionBurstHold, holdReadsDuringConnectionBursts, MAX_HOLD_MS, type ReadableHandle } from './accept-bursts';

/**
 * Neither call changes `reading`, which therefore stays true through a hold. The release calls
 * `readStart` only on a handle whose flag is still true, so a test that wants to see no restart
 * sets the flag to false itself.
 */
class FakeHandle implements ReadableHandle {
  reading = true;
  calls: string[] = [];
  readStop() {
    this.calls.push('stop');
  }
  readStart() {
    this.calls.push('start');
  }
}

/**
 * `close()` drops the handle before it emits, so a listener for the event already finds `_handle`
 * null.
 */
class FakeConnection extends EventEmitter {
  _handle: FakeHandle | null = new FakeHandle();
  close() {
    this._handle = null;
    this.emit('close');
  }
}

/** Event-loop turns by hand: `defer` queues for the end of the turn, `turn()` ends one. */
function fakeLoop() {
  let queue: (() => void)[] = [];
  const clock = { ms: 0 };
  const hold = new ConnectionBurstHold({ defer: (callback) => queue.push(callback), now: () => clock.ms });
  return {
    hold,
    clock,
    turn() {
      // The queue is swapped out before its callbacks run, so whatever they defer waits for the
      // next turn. Without the swap the loop would also reach the newly added callbacks, and a
      // hold would be renewed and released within one turn.
      const due = queue;
      queue = [];
      for (const callback of due) callback();
    },
  };
}

const calls = (connections: FakeConnection[]) => connections.map((c) => c._handle?.calls.join(',') ?? 'closed');

describe('the hold of a connection burst', () => {
  it('holds every open connection while connections keep arriving, and reads each again once after the first quiet turn', () => {
    const loop = fakeLoop();
    const [early, ended, closing, ...burst] = Array.from({ length: 5 }, () => new FakeConnection());
    // A lone connection takes three turns: the first sees the arrival and renews the hold, the
    // second is quiet and releases it, and the third ends the free turn after the release. Only
    // then can the next arrival start a hold again.
    loop.hold.connected(early!);
    loop.turn();
    loop.turn();
    loop.turn();
    expect(early!._handle!.calls).toEqual(['stop', 'start']);
    early!._handle!.calls = [];

    loop.hold.connected(ended!);
    loop.hold.connected(closing!);
    loop.turn();
    loop.hold.connected(burst[0]!);
    loop.turn();
    loop.hold.connected(burst[1]!);
    // Meanwhile Node stops reading one connection itself, and another one closes.
    ended!._handle!.reading = false;
    closing!.close();
    loop.turn();
    // Five connections were opened and one has closed, which leaves four held. The turn before
    // this saw an arrival, so nothing has been released yet.
    expect(loop.hold.holding).toBe(4);
    expect(calls([early!, ended!, ...burst])).toEqual(['stop', 'stop', 'stop', 'stop']);

    loop.turn();
    expect(loop.hold.holding).toBe(0);
    // `ended` keeps its single stop, because its flag went false during the hold and the release
    // leaves such a handle alone.
    expect(calls([early!, ended!, closing!, ...burst])).toEqual(['stop,start', 'stop', 'closed', 'stop,start', 'stop,start']);
  });

  it('never holds longer than its limit, and serves one full turn before it holds again', () => {
    const loop = fakeLoop();
    const connections: FakeConnection[] = [];
    const arrive = () => {
      const connection = new FakeConnection();
      connections.push(connection);
      loop.hold.connected(connection);
      return connection;
    };
    arrive();
    let turns = 0;
    // The hold starts at 0 ms and each turn adds 10 ms and one arrival. At 40 ms it is still
    // renewed; at 50 ms the elapsed time is no longer below the limit, so the fifth turn releases
    // despite the new arrival.
    while (loop.hold.holding > 0) {
      loop.clock.ms += 10;
      arrive();
      loop.turn();
      turns++;
      // Ends the loop with a failure if the hold is never released.
      expect(turns).toBeLessThan(100);
    }
    expect(turns).toBe(MAX_HOLD_MS / 10);
    expect(connections.every((c) => c._handle!.calls.join(',') === 'stop,start')).toBe(true);

    const inTheFreeTurn = arrive();
    loop.turn();
    expect(inTheFreeTurn._handle!.calls).toEqual([]);
    expect(loop.hold.holding).toBe(0);
    arrive();
    // The new hold covers every open connection, including the one that arrived in the free turn
    // and was left reading.
    expect(loop.hold.holding).toBe(connections.length);
  });

  it('does not hold a connection that was not reading', () => {
    const loop = fakeLoop();
    const idle = new FakeConnection();
    idle._handle!.reading = false;
    loop.hold.connected(idle);
    loop.turn();
    loop.turn();
    expect(idle._handle!.calls).toEqual([]);
  });
});

let server: Server | null = null;
// Runs after the fake-loop tests too, where no server was started and the promise resolves at
// once.
afterEach(async () => {
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  server = null;
});

describe('on a real HTTP server', () => {
  it('holds the connections of a burst and then answers every one of them', async () => {
    server = createServer((_request, response) => response.end('ok'));
    const hold = holdReadsDuringConnectionBursts(server);
    let mostHeld = 0;
    // Registered after the hold's own listener, so the count read here already includes the
    // connection that has just arrived.
    server.on('connection', () => {
      mostHeld = Math.max(mostHeld, hold.holding);
    });
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        new Promise<string>((done, fail) => {
          // A connection of its own for each request.
          get({ host: '127.0.0.1', port, path: '/', agent: false }, (response) => {
            let body = '';
            response.on('data', (chunk: Buffer) => (body += chunk.toString()));
            response.on('end', () => done(`${response.statusCode} ${body}`));
          }).on('error', fail);
        }),
      ),
    );
    expect(answers).toEqual(Array.from({ length: 40 }, () => '200 ok'));
    expect(mostHeld).toBeGreaterThan(0);
    // The count falls in a deferred release or on a close event, and the test awaits neither, so
    // it polls.
    await expect.poll(() => hold.holding).toBe(0);
  });
});
