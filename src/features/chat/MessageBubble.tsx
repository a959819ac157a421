import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MessageRecord } from './chat-messages';
import { useColors } from '../../core/display-mode';
import { withOpacity } from '../../core/app-theme';

/** One message: own ones green at the right, others white at the left under the sender's name. */
export function MessageBubble({ message }: { message: MessageRecord }) {
  const colors = useColors();
  const own = message.isMe;
  return (
    <Box component="li" aria-label={own ? 'My message' : `Message from ${message.sender}`} sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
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
        }}
      >
        {!own && <Typography sx={{ fontSize: 10, fontWeight: 800, color: colors.indigo, mb: 0.25 }}>{message.sender}</Typography>}
        <Typography sx={{ fontSize: 12, lineHeight: 1.3, color: own ? colors.white : colors.textMain, whiteSpace: 'pre-wrap' }}>{message.message}</Typography>
        <Typography sx={{ fontSize: 9, mt: 0.5, color: own ? withOpacity(colors.white, 0.9) : colors.textSub, textAlign: own ? 'right' : 'left' }}>{message.time}</Typography>
      </Box>
    </Box>
  );
}
