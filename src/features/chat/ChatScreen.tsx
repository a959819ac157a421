import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useApi } from '../../core/providers/api';
import type { ChatScreenProps } from '../../core/screen-props';
import { CallDialog, type CallKind } from './CallDialog';
import { OPENING_MESSAGES, ownMessage, roomOf, type MessageRecord } from './chat-messages';
import { ChatTopBar } from './ChatTopBar';
import { MessageBubble } from './MessageBubble';
import { useColors } from '../../core/display-mode';

const CONTENT_MAX_WIDTH = 720;

/** The deal room. Another room id starts another conversation, never the same one. */
export function ChatScreen({ roomId }: ChatScreenProps) {
  const room = roomOf(roomId);
  return <DealRoom key={room ?? ''} roomId={room} />;
}

function DealRoom({ roomId }: { roomId: string | null }) {
  const colors = useColors();
  const api = useApi();
  const [messages, setMessages] = useState<readonly MessageRecord[]>(OPENING_MESSAGES);
  const [draft, setDraft] = useState('');
  const [call, setCall] = useState<CallKind | null>(null);
  const endRef = useRef<HTMLDivElement>(null);

  // Each new message scrolls into view.
  useEffect(() => {
    endRef.current?.scrollIntoView?.({ block: 'end' });
  }, [messages.length]);

  const _sendMessage = (event?: FormEvent) => {
    event?.preventDefault();
    const text = draft.trim();
    if (text === '') return;
    setMessages((list) => [...list, ownMessage(text)]);
    setDraft('');
    // Not awaited: the message stays in the list whatever the server answers.
    if (roomId !== null) void api.sendChatMessage(text, roomId).catch(() => undefined);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: colors.page }}>
      <ChatTopBar onAudioCall={() => setCall('audio')} onVideoCall={() => setCall('video')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, px: 2, py: 2 }}>
          <Box role="log" aria-label="Messages">
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {messages.map((message, i) => (
                <MessageBubble key={i} message={message} />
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
