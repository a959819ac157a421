// Deal rooms on the live channel, two people in browsers of their own against one reference server:
// a message is pushed to the other side's open room with no poll in between, an idle room asks
// nothing, and a channel that drops catches up from its cursor without losing or doubling a message.
// Against a server without the channel, the room polls as before and the call dialog only connects.
import Database from 'better-sqlite3';
import type { Browser, Page, WebSocket } from '@playwright/test';
import { demoAccounts, expect, signInAs, startReferenceServer, test, type DemoRole } from './fixtures';

const API = '/api/method/ai_orvix.api.';
const ROOM_READ = `${API}get_room_messages`;

interface Person {
  page: Page;
  /** The room reads this page has sent so far. */
  roomReads: string[];
  /** Resolves at the next "watching" the channel tells this page. */
  nextWatching(): Promise<void>;
}

async function personOf(browser: Browser, baseURL: string, role: DemoRole): Promise<Person> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const roomReads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(ROOM_READ)) roomReads.push(request.url());
  });
  let waiters: (() => void)[] = [];
  page.on('websocket', (socket: WebSocket) => {
    socket.on('framereceived', ({ payload }) => {
      if (typeof payload === 'string' && payload.includes('"type":"watching"')) {
        const ready = waiters;
        waiters = [];
        for (const resolve of ready) resolve();
      }
    });
  });
  await signInAs(page, role);
  return { page, roomReads, nextWatching: () => new Promise<void>((resolve) => waiters.push(resolve)) };
}

const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
const fromOther = (page: Page, text: string) => page.getByRole('listitem', { name: /^Message from / }).filter({ hasText: text });

async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

async function roomOf(person: Person): Promise<string> {
  const answer = await person.page.request.get(`${API}get_match_leads`);
  const leads = ((await answer.json()) as { message: { room_id: string | null }[] }).message;
  const roomId = leads.find((lead) => lead.room_id !== null)?.room_id ?? '';
  expect(roomId).toMatch(/^room-/);
  return roomId;
}

/** Opens the room and waits until the channel pushes its messages and the catch-up read has answered. */
async function enterLive(person: Person, roomId: string): Promise<void> {
  const watching = person.nextWatching();
  const caughtUp = person.page.waitForResponse((r) => r.url().includes(ROOM_READ));
  await person.page.goto(`/chat/${encodeURIComponent(roomId)}`);
  await watching;
  await caughtUp;
  await expect(messages(person.page)).toContainText('can you share the EPC timeline?');
}

test('a message is pushed into the other side’s open room with no poll in between, and an idle room asks nothing', async ({ browser, baseURL }) => {
  const investor = await personOf(browser, baseURL!, 'investor');
  const provider = await personOf(browser, baseURL!, 'provider');
  // The provider's page keeps a clock the test moves on: a poll would be due several times over.
  await provider.page.clock.install();
  const roomId = await roomOf(investor);
  await enterLive(investor, roomId);
  await enterLive(provider, roomId);

  const readsBefore = provider.roomReads.length;
  const question = `Can the survey start on Monday? (${Date.now()})`;
  const sentAt = Date.now();
  await send(investor.page, question);
  await expect(fromOther(provider.page, question)).toBeVisible();
  test.info().annotations.push({ type: 'pushed message seen after', description: `${Date.now() - sentAt} ms (the bench measures it: bench/live-message.ts)` });
  expect(provider.roomReads.slice(readsBefore), 'room reads between the send and the message on screen').toEqual([]);

  // Ten seconds of the page's timers (three polls' worth) pass in an idle room: nothing is asked.
  await provider.page.clock.runFor(10_000);
  await expect(provider.page.getByRole('button', { name: 'Send message' })).toBeVisible();
  expect(provider.roomReads.slice(readsBefore)).toEqual([]);

  // The reply comes back the same way, and one's own message is shown once.
  const reply = `Monday works. (${Date.now()})`;
  await send(provider.page, reply);
  await expect(fromOther(investor.page, reply)).toBeVisible();
  await expect(provider.page.getByRole('listitem', { name: 'My message' }).filter({ hasText: reply })).toContainText('Sent');
  await expect(provider.page.getByRole('listitem').filter({ hasText: reply })).toHaveCount(1);
  expect(provider.roomReads.slice(readsBefore)).toEqual([]);
});

test('a dropped channel reconnects and catches up from its cursor: nothing missed, nothing shown twice', async ({ browser, baseURL, referenceServer }) => {
  const investor = await personOf(browser, baseURL!, 'investor');
  const provider = await personOf(browser, baseURL!, 'provider');
  const roomId = await roomOf(investor);
  await enterLive(provider, roomId);

  // The server goes away; while it is away the room gets a message the channel can never push.
  await referenceServer.stop();
  const missed = `Sent while you were away (${Date.now()})`;
  const db = new Database(referenceServer.databasePath);
  try {
    const sender = db.prepare('SELECT id FROM users WHERE email = ?').get(demoAccounts.investor.email) as { id: number };
    db.prepare('INSERT INTO messages (room_id, sender_id, body, created_at) VALUES (?, ?, ?, ?)').run(roomId, sender.id, missed, new Date().toISOString());
  } finally {
    db.close();
  }
  const back = provider.nextWatching();
  await referenceServer.restart();
  await back;
  await expect(fromOther(provider.page, missed)).toBeVisible();

  // Pushed again from here, each message once.
  await investor.page.goto(`/chat/${encodeURIComponent(roomId)}`);
  const after = `And after the drop (${Date.now()})`;
  await send(investor.page, after);
  await expect(fromOther(provider.page, after)).toBeVisible();
  for (const text of [missed, after]) await expect(provider.page.getByRole('listitem').filter({ hasText: text })).toHaveCount(1);
});

test('against a server without the channel the room polls as before, and the call dialog only connects', async ({ browser }) => {
  const server = await startReferenceServer({ env: { LIVE_CHANNEL: 'off' } });
  try {
    const investor = await personOf(browser, server.url, 'investor');
    const provider = await personOf(browser, server.url, 'provider');
    await provider.page.clock.install();
    const roomId = await roomOf(investor);
    for (const person of [investor, provider]) {
      await person.page.goto(`/chat/${encodeURIComponent(roomId)}`);
      await expect(messages(person.page)).toContainText('can you share the EPC timeline?');
    }
    const readsBefore = provider.roomReads.length;
    const question = `Polled, not pushed (${Date.now()})`;
    await send(investor.page, question);
    await provider.page.clock.runFor(3_000);
    await expect(fromOther(provider.page, question)).toBeVisible();
    await provider.page.clock.runFor(6_000);
    await expect.poll(() => provider.roomReads.length - readsBefore).toBeGreaterThanOrEqual(3);

    await provider.page.getByRole('button', { name: 'Start audio call' }).click();
    const dialog = provider.page.getByRole('dialog', { name: 'Encrypted Audio Call' });
    await expect(dialog).toContainText('Connecting to STUN Peer Servers...');
    await dialog.getByRole('button', { name: 'End Session' }).click();
    await expect(dialog).toBeHidden();
  } finally {
    await server.close();
  }
});
