// The room's stored conversation: the newest page on opening, then what came after it while the room
// is open, and earlier pages on demand. Against a server without the operation it reports
// "unavailable" once, and the room falls back to its opening messages. While the live channel pushes
// the room's messages the room does not poll: each time the channel is (back) on the room, it reads
// once from its cursor to catch up, and from then on every message comes pushed.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/api/json';
import { roomMessagesQuery, type RoomCursor } from '../../core/api/queries/chat';
import { useApi } from '../../core/providers/api';
import { useLive } from '../../core/providers/live';
import { isMap, readNonEmptyText, readNumber, readText, recordsOf } from '../../core/read';
import { mergeStored, readStoredMessage, type StoredMessage } from './chat-messages';

export type HistoryState =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'unavailable' }
  | { kind: 'live' }
  | { kind: 'refused'; reason: string; signIn: boolean }
  | { kind: 'failed'; reason: string };

export interface RoomHistory {
  state: HistoryState;
  messages: StoredMessage[];
  /** When the room was opened, as the server's first page says; empty when it does not. */
  createdAt: string;
  hasOlder: boolean;
  loadingOlder: boolean;
  loadOlder: () => void;
  /** Asks at once for what came after the newest known message (after one's own send). */
  refresh: () => void;
}

const pageOf = (answer: JsonMap): StoredMessage[] =>
  recordsOf(answer, 'messages').flatMap((record) => readStoredMessage(record) ?? []);

const succeeded = (answer: unknown): answer is JsonMap => isMap(answer) && readText(answer, 'status', '') === 'success';

function stateOf(answer: JsonMap | null | undefined, pending: boolean, known: number): HistoryState {
  if (pending) return { kind: 'loading' };
  if (answer === null) return { kind: 'unavailable' };
  if (succeeded(answer)) return { kind: 'live' };
  const status = readNumber(answer, 'http_status', null);
  const words = readNonEmptyText(answer, 'message', 'The conversation could not be loaded.');
  if (status === 401) return { kind: 'refused', reason: 'Sign in to read and post in this deal room.', signIn: true };
  if (status !== null && status >= 400 && status < 500) return { kind: 'refused', reason: words, signIn: false };
  // A passing failure after a good read keeps what is shown; the next poll tries again.
  return known > 0 ? { kind: 'live' } : { kind: 'failed', reason: words };
}

export function useRoomHistory(roomId: string | null): RoomHistory {
  const api = useApi();
  const [messages, setMessages] = useState<StoredMessage[]>([]);
  const [olderCursor, setOlderCursor] = useState<string | null>(null);
  const [createdAt, setCreatedAt] = useState('');
  const [loadingOlder, setLoadingOlder] = useState(false);
  // Read and moved by the reads themselves, never by a render.
  const [cursor] = useState<RoomCursor>(() => ({ newer: null }));
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onPage = useCallback(
    // A page that lands after the room closed changes nothing: its state went with it.
    (answer: JsonMap) => {
      // Only the first page says what lies before it.
      if (cursor.newer === null) {
        setOlderCursor(readText(answer, 'older_cursor', '') || null);
        setCreatedAt(readText(answer, 'room_created_at', ''));
      }
      setMessages((known) => mergeStored(known, pageOf(answer)));
    },
    [cursor],
  );

  const { channel } = useLive();
  // Whether the channel pushes this room's messages now, and whether the read since it began to has
  // answered: only then does a pushed message move the cursor (everything before it is known).
  const [pushed, setPushed] = useState(false);
  const caughtUp = useRef(false);

  const query = useQuery({ ...roomMessagesQuery(api, roomId ?? '', cursor, onPage, pushed), enabled: roomId !== null });
  const { data, refetch } = query;

  useEffect(() => {
    if (channel === null || roomId === null) return;
    let watching = true;
    const unwatch = channel.watch(roomId, {
      onWatching: () => {
        caughtUp.current = false;
        setPushed(true);
        void refetch().then((result) => {
          if (!watching) return;
          if (succeeded(result.data)) caughtUp.current = true;
          // Not caught up: back to polling until the channel is on the room again.
          else setPushed(false);
        });
      },
      onMessage: (record) => {
        const message = readStoredMessage(record);
        if (message === null || !live.current) return;
        setMessages((known) => mergeStored(known, [message]));
        if (caughtUp.current && (cursor.newer === null || message.id > Number(cursor.newer))) cursor.newer = String(message.id);
      },
      onRefused: () => setPushed(false),
      onDown: () => {
        caughtUp.current = false;
        setPushed(false);
      },
    });
    return () => {
      watching = false;
      unwatch();
      caughtUp.current = false;
      setPushed(false);
    };
  }, [channel, roomId, cursor, refetch]);

  const loadOlder = useCallback(() => {
    if (roomId === null || olderCursor === null || loadingOlder) return;
    setLoadingOlder(true);
    void api.getRoomMessages(roomId, { before: olderCursor }).then((answer) => {
      if (!live.current) return;
      setLoadingOlder(false);
      if (!succeeded(answer)) return;
      setMessages((known) => mergeStored(known, pageOf(answer)));
      setOlderCursor(readText(answer, 'older_cursor', '') || null);
    });
  }, [api, roomId, olderCursor, loadingOlder]);

  // A pushed room hears of one's own message from the channel.
  const refresh = useCallback(() => {
    if (succeeded(data) && !pushed) void refetch();
  }, [data, refetch, pushed]);

  const state: HistoryState = roomId === null ? { kind: 'none' } : stateOf(data, query.isPending, messages.length);
  return { state, messages, createdAt, hasOlder: olderCursor !== null, loadingOlder, loadOlder, refresh };
}
