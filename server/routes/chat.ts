// Deal-room messages: stored per room, accepted only from the room's parties or an administrator.
import { API, type ApiRouter, type AppContext } from '../router';
import { requireUser } from '../auth';
import { ApiError, inputOf, notFound, requiredText, success, userText } from '../http';

export const MAX_MESSAGE = 4000;

export function registerChatRoutes(router: ApiRouter, ctx: AppContext): void {
  router.post(`${API}send_chat_message`, (request) => {
    const user = requireUser(ctx.db, request, ctx.now());
    const input = inputOf(request);
    const roomId = requiredText(input, 'room_id', 64);
    const field = input.message !== undefined && input.message !== null && input.message !== '' ? 'message' : 'message_text';
    const text = userText(input, field, 'Message', MAX_MESSAGE, true);
    const room = ctx.db.prepare('SELECT investor_id, provider_id FROM rooms WHERE room_id = ?').get(roomId) as
      | { investor_id: number; provider_id: number }
      | undefined;
    if (!room) throw notFound(`No deal room "${roomId}".`);
    if (user.role !== 'System Manager' && user.id !== room.investor_id && user.id !== room.provider_id) {
      throw new ApiError(403, 'Only the parties of this deal room and administrators can post in it.');
    }
    const sentAt = ctx.now().toISOString();
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO messages (room_id, sender_id, body, created_at) VALUES (?, ?, ?, ?)')
      .run(roomId, user.id, text, sentAt);
    return success({ message: 'Message delivered.', message_id: Number(lastInsertRowid), room_id: roomId, sent_at: sentAt });
  });
}
