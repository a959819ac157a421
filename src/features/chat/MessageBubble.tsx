/*
 * Renders one chat message as a list item, with an optional delivery status and, after a failed
 * send, the reason and the actions that can help. Which side and colours it gets depends on the
 * message's own isMe flag, while the status only affects the time line, the opacity and the
 * problem row. Nothing is stored here: retry and sign-in are passed up through the callbacks in
 * the status.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { MessageRecord, SendFailure, SendState } from './chat-messages';
import { useColors } from '../../core/display-mode';
import { withOpacity } from '../../core/app-theme';

/** Where one's own message stands; absent for the opening messages of a room without a server record. */
export interface OwnStatus {
  state: SendState;
  /**
   * Null while there is nothing to report. Its flags decide which of the two callbacks below can
   * be reached, since each button is drawn only when its flag is set.
   */
  failure: SendFailure | null;
  onRetry: () => void;
  onSignIn: () => void;
}

/**
 * Typed as a full record over SendState, so adding a state without a word for it fails to compile.
 */
const STATE_WORDS: Record<SendState, string> = { sending: 'Sending…', sent: 'Sent', failed: 'Not sent' };

/** One message: own ones green at the right, others white at the left under the sender's name. */
export function MessageBubble({ message, status }: { message: MessageRecord; status?: OwnStatus }) {
  const colors = useColors();
  const own = message.isMe;
  // Gives the list item its accessible name. It is the only place where an own message is
  // identified in words, since its bubble omits the sender line.
  const label = own ? 'My message' : `Message from ${message.sender}`;
  return (
    <Box component="li" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start' }}>
      <Box
        sx={{
          maxWidth: '75%',
          px: 1.5,
          py: 1,
          // The deeper green keeps the white text readable.
          bgcolor: own ? colors.greenDeep : colors.white,
          border: own ? 'none' : `1px solid ${colors.border}`,
          borderRadius: own ? '16px 16px 0 16px' : '16px 16px 16px 0',
          overflowWrap: 'anywhere',
          opacity: status?.state === 'failed' ? 0.75 : 1,
        }}
      >
        {!own && <Typography sx={{ fontSize: 10, fontWeight: 800, color: colors.indigo, mb: 0.25 }}>{message.sender}</Typography>}
        <Typography sx={{ fontSize: 12, lineHeight: 1.3, color: own ? colors.white : colors.textMain, whiteSpace: 'pre-wrap' }}>{message.message}</Typography>
        <Typography sx={{ fontSize: 9, mt: 0.5, color: own ? withOpacity(colors.white, 0.9) : colors.textSub, textAlign: own ? 'right' : 'left' }}>
          {status ? `${message.time} · ${STATE_WORDS[status.state]}` : message.time}
        </Typography>
      </Box>
      {status?.failure && <SendProblem failure={status.failure} onRetry={status.onRetry} onSignIn={status.onSignIn} />}
    </Box>
  );
}

/**
 * Sits below the bubble, outside its faded area, so the reason stays at full contrast. The two
 * flags are independent: a refused session can offer Sign In, a server error Retry, and a failure
 * with neither flag shows just its reason.
 */
function SendProblem({ failure, onRetry, onSignIn }: { failure: SendFailure; onRetry: () => void; onSignIn: () => void }) {
  return (
    <Box sx={{ maxWidth: '85%', mt: 0.5, display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5 }}>
      <Typography role="alert" sx={{ fontSize: 11, fontWeight: 700, color: 'error.main', textAlign: 'right' }}>
        {failure.reason}
      </Typography>
      {failure.signIn && (
        <Button size="small" onClick={onSignIn} sx={{ minHeight: 32, fontWeight: 800, color: 'secondary.main' }}>
          Sign In
        </Button>
      )}
      {failure.retry && (
        <Button size="small" onClick={onRetry} sx={{ minHeight: 32, fontWeight: 800, color: 'error.main' }}>
          Retry
        </Button>
      )}
    </Box>
  );
}
