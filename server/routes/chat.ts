// Deal-room messages: stored per room, posted and read only by the room's parties or an administrator.
import { API, group, signedIn, userOf, type Area } from '../api';
import type { UserRow } from '../auth';
import { ApiError, Refusal, badRequest, success, userText } from '../http';
import { Cursor, Fields, RequiredText, Type, UserText, Whole, cursorOf } from '../schemas';
import type { Db } from '../db';
import { checkAccountLimit } from '../account-limits';
import { markRoomRead } from './own-records';
import { messageRecord, type MessageRecordSource } from '../live';

export const MAX_MESSAGE = 4000;
export const PAGE_SIZE = 50;
const MAX_PAGE = 200;

const PageFields = Fields({ room_id: RequiredText(64), before: Cursor(), after: Cursor(), limit: Whole(1, MAX_PAGE, PAGE_SIZE) });
const SendFields = Fields({ room_id: RequiredText(64), message: Type.Optional(UserText()), message_text: Type.Optional(UserText()) });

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

function messagePage(db: Db, user: UserRow, roomId: string, query: { before?: string; after?: string; limit: number }) {
  const before = cursorOf(query.before);
  const after = cursorOf(query.after);
  if (before !== null && after !== null) throw badRequest('Give "before" or "after", not both.');
  const { limit } = query;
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

/** Reading and posting in a room: for signed-in users, each one's rooms only. */
export const chatRoutes: Area = async (app, { ctx }) => {
  await group(app, { prefix: API, onRequest: [signedIn(ctx)] }, (rooms) => {
      rooms.get('get_room_messages', { schema: { querystring: PageFields } }, (request) => {
        const user = userOf(request);
        const roomId = request.query.room_id.trim();
        const room = roomOf(ctx.db, user, roomId, 'read');
        const page = messagePage(ctx.db, user, roomId, request.query);
        // The reader has seen the room up to the page's last message (the mark never moves back).
        const last = page.messages.at(-1)?.id;
        if (last !== undefined) markRoomRead(ctx.db, roomId, user.id, last);
        // The room's opening time dates the welcome that stands above its first message.
        return success({ room_id: roomId, title: room.title, room_created_at: room.created_at, ...page });
      });

      rooms.post('send_chat_message', { schema: { body: SendFields } }, (request) => {
        const user = userOf(request);
        const input = request.body;
        const roomId = input.room_id.trim();
        const field = input.message ? 'message' : 'message_text';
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
  });
};
