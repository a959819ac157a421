import BoltIcon from '@mui/icons-material/Bolt';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import { useApi } from '../../../core/providers/api';
import { readNonEmptyText } from '../../../core/read';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { useRequireConnection } from '../../../core/ui/connection';
import { useColors } from '../../../core/display-mode';

export interface CopilotSheetProps {
  open: boolean;
  onClose: () => void;
  countryCode: string;
}

export const NO_RESPONSE_TEXT = 'No response received.';

/** The text shown for a reply: its answer, else its message (an error map's), else a fixed text. */
export function copilotAnswerText(reply: JsonMap): string {
  return readNonEmptyText(reply, ['answer', 'message'], NO_RESPONSE_TEXT);
}

/** One opening of the sheet: its question, answer and waiting flag live and die with it. */
function CopilotConversation({ open, countryCode }: { open: boolean; countryCode: string }) {
  const colors = useColors();
  const api = useApi();
  const requireConnection = useRequireConnection();
  const theme = useTheme();
  const [country] = useState(countryCode);
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  const [waiting, setWaiting] = useState(false);
  const live = useRef(open);
  useEffect(() => {
    live.current = open;
    return () => {
      live.current = false;
    };
  }, [open]);

  const send = (event?: FormEvent) => {
    event?.preventDefault();
    const query = question.trim();
    if (query === '' || !requireConnection()) return;
    setWaiting(true);
    void api.askCopilot(country, query).then((reply) => {
      // A reply for a sheet that has closed meanwhile is dropped.
      if (!live.current) return;
      setWaiting(false);
      setAnswer(copilotAnswerText(reply));
    });
  };

  return (
    <Box sx={{ px: 2.5, pb: 2.5, height: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, boxSizing: 'border-box' }}>
      <Typography sx={{ fontSize: 12.5, color: AppTheme.textSub(theme) }}>
        Ask regulatory, statutory tax, or TimesFM forecasting questions.
      </Typography>
      <Box
        aria-live="polite"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {answer !== '' ? (
          <Box
            role="region"
            aria-label="Co-pilot answer"
            sx={{
              p: 1.75,
              borderRadius: '12px',
              border: `1px solid ${AppTheme.cardBorder(theme)}`,
              bgcolor: AppTheme.inputBg(theme),
              color: AppTheme.textMain(theme),
              fontSize: 13.5,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {answer}
          </Box>
        ) : waiting ? (
          <Box sx={{ m: 'auto' }}>
            <CircularProgress aria-label="Waiting for the co-pilot" sx={{ color: colors.green }} />
          </Box>
        ) : (
          <Typography sx={{ m: 'auto', textAlign: 'center', fontSize: 13, color: AppTheme.textSub(theme) }}>
            {'Ask anything e.g. "What are the tax incentives for IT export?"'}
          </Typography>
        )}
      </Box>
      <Box component="form" onSubmit={send} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          value={question}
          onChange={(event) => setQuestion(event.target.value)}
          placeholder="Enter your inquiry..."
          size="small"
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': 'Your question', enterKeyHint: 'send' } }}
        />
        <IconButton
          type="submit"
          aria-label="Send question"
          sx={{ bgcolor: colors.indigo, color: colors.white, '&:hover': { bgcolor: colors.indigoDeep } }}
        >
          <SendIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The co-pilot sheet: a free question for one country, answered by the server's AI. */
export function CopilotSheet({ open, onClose, countryCode }: CopilotSheetProps) {
  const colors = useColors();
  const theme = useTheme();
  // Each opening starts a fresh conversation for the country given at that moment.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      ariaLabel="Sovereign AI Co-Pilot"
      heightShare={0.7}
      keyboardInset
      background={AppTheme.cardBg(theme)}
      title={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 0.5 }}>
          <BoltIcon sx={{ color: colors.amber }} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900, color: AppTheme.textMain(theme) }}>
            Sovereign AI Co-Pilot
          </Typography>
        </Box>
      }
    >
      <CopilotConversation key={opening} open={open} countryCode={countryCode} />
    </BottomSheet>
  );
}
