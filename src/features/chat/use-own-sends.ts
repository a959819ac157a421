// One's own messages from the moment they are typed: sending, sent or not sent (with the reason and,
// where it may help, a retry). Nothing is sent without a room, nor for a guest.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApi } from '../../core/providers/api';
import { useStoredUserSettled, useUserAuth } from '../../core/providers/auth';
import { NOT_SIGNED_IN, NO_ROOM, sendOutcome, type SendFailure, type SendRecord } from './chat-messages';

export interface OwnSend extends SendRecord {
  key: number;
  failure: SendFailure | null;
}

export interface OwnSends {
  sends: OwnSend[];
  /** Sends `text`; `after` is the newest stored message's id the room knows now (0 for none). */
  send: (text: string, after: number) => void;
  retry: (key: number) => void;
}

export function useOwnSends(roomId: string | null, onSent: () => void): OwnSends {
  const api = useApi();
  const auth = useUserAuth();
  const settled = useStoredUserSettled();
  const [sends, setSends] = useState<OwnSend[]>([]);
  const nextKey = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const update = useCallback((key: number, change: Partial<OwnSend>) => {
    setSends((list) => list.map((s) => (s.key === key ? { ...s, ...change } : s)));
  }, []);

  // Sends do not wait for each other; each answer marks its own message.
  const deliver = useCallback(
    (key: number, text: string) => {
      if (roomId === null) return update(key, { state: 'failed', failure: NO_ROOM });
      // Before the stored user is read the server decides; a known guest is not sent for.
      if (settled && auth.isGuest) return update(key, { state: 'failed', failure: NOT_SIGNED_IN });
      update(key, { state: 'sending', failure: null });
      void api.sendChatMessage(text, roomId).then((answer) => {
        if (!live.current) return;
        const outcome = sendOutcome(answer);
        if ('reason' in outcome) return update(key, { state: 'failed', failure: outcome });
        update(key, { state: 'sent', id: outcome.id });
        onSent();
      });
    },
    [api, roomId, settled, auth.isGuest, update, onSent],
  );

  const send = useCallback(
    (text: string, after: number) => {
      const key = (nextKey.current += 1);
      setSends((list) => [...list, { key, text, state: 'sending', failure: null, id: null, after }]);
      deliver(key, text);
    },
    [deliver],
  );

  const retry = useCallback(
    (key: number) => {
      const entry = sends.find((s) => s.key === key);
      if (entry && entry.state === 'failed') deliver(key, entry.text);
    },
    [sends, deliver],
  );

  return { sends, send, retry };
}
