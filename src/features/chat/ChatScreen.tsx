import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useAppNavigation } from '../../core/navigation';
import type { ChatScreenProps } from '../../core/screen-props';
import { useRequireConnection } from '../../core/ui/connection';
import { SIGN_IN_LOCATION, SignInPrompt } from '../../core/ui/SignInPrompt';
import { CallDialog, type CallKind } from './CallDialog';
import { OPENING_MESSAGES, ownMessage, roomOf, roomWelcome, sendsToShow, type MessageRecord } from './chat-messages';
import { ChatTopBar } from './ChatTopBar';
import { MessageBubble, type OwnStatus } from './MessageBubble';
import { useOwnSends } from './use-own-sends';
import { useRoomHistory, type RoomHistory } from './use-room-history';
import { useColors } from '../../core/display-mode';
import { useLive } from '../../core/providers/live';
import { callManagerOf } from './calls/call-manager';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

const CONTENT_MAX_WIDTH = 720;

/** The deal room. Another room id starts another conversation, never the same one. */
export function ChatScreen({ roomId }: ChatScreenProps) {
  const room = roomOf(roomId);
  return <DealRoom key={room ?? ''} roomId={room} />;
}

interface Line {
  key: string;
  message: MessageRecord;
  status?: OwnStatus;
}

/**
 * The conversation above the stored messages: the platform's welcome alone, dated by the room's
 * opening, once the room's own messages are read (the second opening message would pose as a
 * party); both opening messages where the server keeps no readable conversation.
 */
function openingFor({ state, createdAt }: RoomHistory): readonly MessageRecord[] {
  return state.kind === 'none' || state.kind === 'unavailable' ? OPENING_MESSAGES : [roomWelcome(createdAt)];
}

function DealRoom({ roomId }: { roomId: string | null }) {
  const colors = useColors();
  const requireConnection = useRequireConnection();
  const { push } = useAppNavigation();
  const history = useRoomHistory(roomId);
  const own = useOwnSends(roomId, history.refresh);
  const [draft, setDraft] = useState('');
  const [call, setCall] = useState<CallKind | null>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const signIn = () => push(SIGN_IN_LOCATION);
  // With the live channel the buttons call the room's other party; without it they open the
  // connecting dialog.
  const live = useLive();
  const _startCallModal = (video: boolean) => {
    if (live.channel && live.calls && roomId !== null) callManagerOf(live.channel, live.calls).call(roomId, video);
    else setCall(video ? 'video' : 'audio');
  };

  const lines: Line[] = [
    ...openingFor(history).map((message, i) => ({ key: `opening-${i}`, message })),
    ...history.messages.map((message) => ({
      key: `stored-${message.id}`,
      message,
      status: message.isMe ? { state: 'sent' as const, failure: null, onRetry: () => undefined, onSignIn: signIn } : undefined,
    })),
    // A sent message is shown once the room's record of it arrives; until then from here.
    ...sendsToShow(own.sends, history.messages).map((s) => ({ key: `own-${s.key}`, message: ownMessage(s.text), status: { state: s.state, failure: s.failure, onRetry: () => own.retry(s.key), onSignIn: signIn } })),
  ];

  // Each new message scrolls into view.
  useEffect(() => {
    endRef.current?.scrollIntoView?.({ block: 'end' });
  }, [lines.length]);

  const _sendMessage = (event?: FormEvent) => {
    event?.preventDefault();
    const text = draft.trim();
    if (text === '') return;
    // Offline, a message for a room is kept in the box rather than shown as sent.
    if (roomId !== null && !requireConnection()) return;
    own.send(text, history.messages.at(-1)?.id ?? 0);
    setDraft('');
  };

  return (
    <Box sx={{ height: SCREEN_HEIGHT, display: 'flex', flexDirection: 'column', bgcolor: colors.page }}>
      <ChatTopBar onAudioCall={() => _startCallModal(false)} onVideoCall={() => _startCallModal(true)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <HistoryNotice history={history} />
          <Box role="log" aria-label="Messages">
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {lines.map((line) => (
                <MessageBubble key={line.key} message={line.message} status={line.status} />
              ))}
            </Box>
          </Box>
          <div ref={endRef} />
        </Box>
      </Box>
      <Box sx={{ bgcolor: colors.white, borderTop: `1px solid ${colors.border}`, display: 'flex', justifyContent: 'center' }}>
        <Box
          component="form"
          aria-label="Send a message"
          onSubmit={_sendMessage}
          sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, pb: 'max(8px, env(safe-area-inset-bottom))' }}
        >
          <InputBase
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
            placeholder="Type your secure message..."
            slotProps={{ input: { 'aria-label': 'Message', enterKeyHint: 'send' } }}
            sx={{ flex: 1, bgcolor: colors.inputBg, borderRadius: '24px', px: 2, py: 1, fontSize: 14 }}
          />
          <IconButton type="submit" aria-label="Send message" sx={{ bgcolor: colors.green, color: colors.white, '&:hover': { bgcolor: colors.greenDeep } }}>
            <SendIcon fontSize="small" />
          </IconButton>
        </Box>
      </Box>
      <CallDialog kind={call} onClose={() => setCall(null)} />
    </Box>
  );
}

/** Above the conversation: earlier pages, the first load, or why the room cannot be read. */
function HistoryNotice({ history }: { history: ReturnType<typeof useRoomHistory> }) {
  const { state } = history;
  if (state.kind === 'refused') {
    return state.signIn ? <SignInPrompt compact message={state.reason} /> : <Typography role="alert" sx={{ fontSize: 13, fontWeight: 700, color: 'error.main' }}>{state.reason}</Typography>;
  }
  if (state.kind === 'failed') return <Typography role="status" sx={{ fontSize: 12, color: 'text.secondary' }}>{`${state.reason} Trying again…`}</Typography>;
  if (state.kind === 'loading') {
    return (
      <Box role="progressbar" aria-label="Loading the conversation" sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-hidden size={20} />
      </Box>
    );
  }
  if (state.kind === 'live' && history.hasOlder) {
    return (
      <Button onClick={history.loadOlder} disabled={history.loadingOlder} sx={{ alignSelf: 'center', fontWeight: 700 }}>
        {history.loadingOlder ? 'Loading earlier messages…' : 'Load earlier messages'}
      </Button>
    );
  }
  return null;
}
