// Deal-room messages: stored per room, posted and read only by the room's parties or an administrator.
import { API, type ApiRouter, type AppContext } from '../router';
import { requireUser, type UserRow } from '../auth';
import { ApiError, Refusal, badRequest, inputOf, numberParam, optionalText, requiredText, success, userText, type Input } from '../http';
import type { Db } from '../db';
import { checkAccountLimit } from '../account-limits';
import { markRoomRead } from './own-records';
import { messageRecord, type MessageRecordSource } from '../live';

export const MAX_MESSAGE = 4000;
export const PAGE_SIZE = 50;
const MAX_PAGE = 200;


/** A cursor is a message id in decimal; absent or empty means none. */
function cursorParam(input: Input, name: string): number | null {
  const text = optionalText(input, name, 20).trim();
  if (text === '') return null;
  if (!/^\d+$/.test(text)) throw badRequest(`Parameter "${name}" must be a message cursor.`);
  return Number(text);
}

/**
 * The room for a reader or a sender. Anyone but an administrator gets the same refusal for a room that does not
 * exist and for a room of others, so rooms cannot be probed. Never a 404: that status tells the
 * client the server lacks the operation.
 */
function roomOf(db: Db, user: UserRow, roomId: string, doing: 'read' | 'post in'): { title: string; created_at: string } {
  const room = db.prepare('SELECT title, investor_id, provider_id, created_at FROM rooms WHERE room_id = ?').get(roomId) as
    | { title: string; investor_id: number; provider_id: number; created_at: string }
    | undefined;
  const admin = user.role === 'System Manager';
  if (room && (admin || user.id === room.investor_id || user.id === room.provider_id)) return room;
  if (admin) throw new Refusal(`No deal room "${roomId}".`);
  throw new ApiError(403, `Only the parties of this deal room and administrators can ${doing} it.`);
}

function messagePage(db: Db, user: UserRow, roomId: string, input: Input) {
  const before = cursorParam(input, 'before');
  const after = cursorParam(input, 'after');
  if (before !== null && after !== null) throw badRequest('Give "before" or "after", not both.');
  const limit = numberParam(input, 'limit', { min: 1, max: MAX_PAGE, integer: true, fallback: PAGE_SIZE });
  const select = `SELECT m.id, m.body, m.created_at, m.sender_id, u.full_name AS sender_name, u.email AS sender_email, u.role AS sender_role
                    FROM messages m JOIN users u ON u.id = m.sender_id WHERE m.room_id = ?`;
  // Newer than a cursor: the oldest first. Otherwise the newest page (before a cursor), read backwards.
  const rows = (after !== null
    ? db.prepare(`${select} AND m.id > ? ORDER BY m.id ASC LIMIT ?`).all(roomId, after, limit + 1)
    : db.prepare(`${select} AND m.id < ? ORDER BY m.id DESC LIMIT ?`).all(roomId, before ?? Number.MAX_SAFE_INTEGER, limit + 1)) as MessageRecordSource[];
  const more = rows.length > limit;
  const page = rows.slice(0, limit);
  if (after === null) page.reverse();
  return {
    messages: page.map((m) => messageRecord(m, user.id)),
    // Older messages remain before the first one; newer ones after the last.
    older_cursor: after === null && more && page[0] ? String(page[0].id) : null,
    newer_cursor: page.length > 0 ? String(page[page.length - 1]!.id) : after !== null ? String(after) : null,
    has_more_newer: after !== null && more,
  };
}

export function registerChatRoutes(router: ApiRouter, ctx: AppContext): void {
  router.get(`${API}get_room_messages`, (request) => {
    const user = requireUser(ctx.db, request, ctx.now());
    const input = inputOf(request);
    const roomId = requiredText(input, 'room_id', 64);
    const room = roomOf(ctx.db, user, roomId, 'read');
    const page = messagePage(ctx.db, user, roomId, input);
    // The reader has seen the room up to the page's last message (the mark never moves back).
    const last = page.messages.at(-1)?.id;
    if (last !== undefined) markRoomRead(ctx.db, roomId, user.id, last);
    // The room's opening time dates the welcome that stands above its first message.
    return success({ room_id: roomId, title: room.title, room_created_at: room.created_at, ...page });
  });

  router.post(`${API}send_chat_message`, (request) => {
    const user = requireUser(ctx.db, request, ctx.now());
    const input = inputOf(request);
    const roomId = requiredText(input, 'room_id', 64);
    const field = input.message !== undefined && input.message !== null && input.message !== '' ? 'message' : 'message_text';
    const text = userText(input, field, 'Message', MAX_MESSAGE, true);
    roomOf(ctx.db, user, roomId, 'post in');
    checkAccountLimit(ctx, 'message', user.id);
    const sentAt = ctx.now().toISOString();
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO messages (room_id, sender_id, body, created_at) VALUES (?, ?, ?, ?)')
      .run(roomId, user.id, text, sentAt);
    const id = Number(lastInsertRowid);
    ctx.live?.publishMessage(roomId, { id, body: text, created_at: sentAt, sender_id: user.id, sender_name: user.full_name, sender_email: user.email, sender_role: user.role });
    return success({ message: 'Message delivered.', message_id: id, room_id: roomId, sent_at: sentAt });
  });
}
