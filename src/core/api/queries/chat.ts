// The deal room's stored conversation: read while the room is open, every few seconds, each time
// for what came after the newest message already known; while the live channel pushes the room's
// messages, only when the room asks (to catch up).
import { queryOptions } from '@tanstack/react-query';
import type { ApiService } from '../api-service';
import type { JsonMap } from '../json';

/** How often an open room asks for new messages. */
export const ROOM_POLL_MS = 3000;

export const chatKeys = {
  all: ['chat'] as const,
  room: (roomId: string) => ['chat', 'room', roomId] as const,
};

/**
 * Whether a room read is worth repeating: not when the server lacks the operation (null) or refused
 * the reader (401, 403); a network failure or a server fault may pass.
 */
export function keepsPolling(answer: JsonMap | null | undefined): boolean {
  if (answer === null) return false;
  const status = answer?.http_status;
  return !(typeof status === 'number' && status >= 400 && status < 500);
}

/** Where a room's reads stand: the cursor of the newest message known, null before the first page. */
export interface RoomCursor {
  newer: string | null;
}

// Enough rounds to catch up after a long pause, never an endless loop on a server that says "more".
const MAX_ROUNDS = 10;

/**
 * Each read hands its answer to `onPage` and moves the cursor; while the server says more came
 * after, it reads on at once. The newest page first, then only what came after the cursor.
 */
export function roomMessagesQuery(api: ApiService, roomId: string, cursor: RoomCursor, onPage: (answer: JsonMap) => void, pushed = false) {
  return queryOptions({
    queryKey: chatKeys.room(roomId),
    queryFn: async () => {
      let answer: JsonMap | null = null;
      for (let round = 0; round < MAX_ROUNDS; round++) {
        answer = await api.getRoomMessages(roomId, { after: cursor.newer ?? undefined });
        if (answer === null || answer.status !== 'success') break;
        onPage(answer);
        const next = answer.newer_cursor;
        if (typeof next === 'string' && next !== '') cursor.newer = next;
        if (answer.has_more_newer !== true) break;
      }
      return answer;
    },
    refetchInterval: (query) => (!pushed && keepsPolling(query.state.data) ? ROOM_POLL_MS : false),
    // Every answer is a new page to merge, never an older one re-shown.
    staleTime: 0,
    gcTime: 0,
    retry: false,
    structuralSharing: false,
  });
}
