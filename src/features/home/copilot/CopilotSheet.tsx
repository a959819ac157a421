/*
 * Shows a bottom sheet in which the user asks questions about one country and reads the replies as
 * a conversation. The outer component counts openings and uses the count as the key of the inner
 * one, so each opening gets new state. Inside, a question becomes a turn without an answer, goes
 * to the API, and the reply is written into that turn by its id. Several questions may be pending
 * at once, and their replies may come in any order. A reply that comes after closing changes
 * nothing.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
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
  /** A question asked as soon as the sheet opens (the dossier's question about its venture). */
  initialQuestion?: string;
}

export const NO_RESPONSE_TEXT = 'No response received.';

/** The text shown for a reply: its answer, else its message (an error map's), else a fixed text. */
export function copilotAnswerText(reply: JsonMap): string {
  // The members are tried in this order, so a reply with both an answer and a message shows the
  // answer.
  return readNonEmptyText(reply, ['answer', 'message'], NO_RESPONSE_TEXT);
}

interface Turn {
  /**
   * Ties a reply to its question and serves as the React key; unique within one conversation.
   */
  id: number;
  question: string;
  /** Null while the reply is awaited. */
  answer: string | null;
}

/** One opening of the sheet: its questions and answers live and die with it. */
function CopilotConversation({ open, countryCode, initialQuestion }: { open: boolean; countryCode: string; initialQuestion?: string }) {
  const api = useApi();
  const theme = useTheme();
  const colors = useColors();
  const requireConnection = useRequireConnection();
  // State without a setter keeps the country of the first render, so a change of the prop during a
  // conversation does not send later questions to another country.
  const [country] = useState(countryCode);
  const [question, setQuestion] = useState(initialQuestion ?? '');
  const [turns, setTurns] = useState<Turn[]>([]);
  // A ref, because a reply handler must read the value at the time the reply comes, not the one
  // captured when the question was asked.
  const live = useRef(open);
  const asked = useRef(false);
  // Counts up without a render of its own, so two questions sent in quick succession still get
  // different ids.
  const nextTurn = useRef(0);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    live.current = open;
    // The cleanup also runs on unmount, which happens when a new opening changes the key, so
    // replies to the old conversation are dropped then too.
    return () => {
      live.current = false;
    };
  }, [open]);

  const ask = useCallback(
    (text: string) => {
      const query = text.trim();
      // The blank check comes first, so an empty question never reaches the connection check. When
      // either stops the question, no turn is added and no request is sent.
      if (query === '' || !requireConnection()) return;
      const id = nextTurn.current++;
      // The turn is added before the request goes out, so the question is visible while its reply
      // is pending.
      setTurns((current) => [...current, { id, question: query, answer: null }]);
      void api.askCopilot(country, query).then((reply) => {
        // A reply for a sheet that has closed meanwhile is dropped.
        if (!live.current) return;
        // Matches by id and not by position: if turn 1 is answered before turn 0, the late reply
        // still lands in turn 0. The updater works on the current list, so turns added meanwhile
        // are kept.
        setTurns((current) => current.map((turn) => (turn.id === id ? { ...turn, answer: copilotAnswerText(reply) } : turn)));
      });
    },
    [api, country, requireConnection],
  );

  // This effect runs again whenever the ask callback changes, and the ref keeps the opening
  // question from being sent twice. It is set before asking, so a question stopped by the
  // connection check is not repeated by itself; its text remains in the field to be sent by hand.
  useEffect(() => {
    if (asked.current || !initialQuestion) return;
    asked.current = true;
    ask(initialQuestion);
  }, [ask, initialQuestion]);

  useEffect(() => {
    // Runs after a new question and after an answer alike, to keep the end of the conversation in
    // view. The second optional call covers environments without scrollIntoView, such as jsdom.
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [turns]);

  const send = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The field is not
    // cleared, so the question can be edited and sent again.
    event?.preventDefault();
    ask(question);
  };

  // True from the first answer on, for the whole conversation; it decides how turns still waiting
  // are shown.
  const answered = turns.some((turn) => turn.answer !== null);
  // Shared by question and answer bubbles. The white-space setting keeps line breaks in the text,
  // and the wrap setting breaks long words that would overflow the bubble.
  const bubbleSx = {
    p: 1.75,
    borderRadius: '12px',
    fontSize: 13.5,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  } as const;

  return (
    <Box sx={{ px: 2.5, pb: 2.5, height: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, boxSizing: 'border-box' }}>
      <Typography sx={{ fontSize: 12.5, color: AppTheme.textSub(theme) }}>
        Ask regulatory, statutory tax, or TimesFM forecasting questions.
      </Typography>
      <Box
        aria-live="polite"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {turns.length === 0 ? (
          <Typography sx={{ m: 'auto', textAlign: 'center', fontSize: 13, color: AppTheme.textSub(theme) }}>
            {'Ask anything e.g. "What are the tax incentives for IT export?"'}
          </Typography>
        ) : (
          turns.map((turn) => (
            <Box key={turn.id} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              <Box
                role="note"
                aria-label="Your question"
                sx={{ ...bubbleSx, alignSelf: 'flex-end', maxWidth: '85%', py: 1, bgcolor: AppTheme.textMain(theme), color: AppTheme.cardBg(theme), fontWeight: 600 }}
              >
                {turn.question}
              </Box>
              {turn.answer !== null ? (
                <Box
                  role="region"
                  aria-label="Co-pilot answer"
                  sx={{ ...bubbleSx, border: `1px solid ${AppTheme.cardBorder(theme)}`, bgcolor: AppTheme.inputBg(theme), color: AppTheme.textMain(theme) }}
                >
                  {turn.answer}
                </Box>
              ) : !answered ? (
                // The progress circle shows only until the first answer; later questions wait
                // below the answers already given.
                <Box sx={{ alignSelf: 'center', py: 1 }}>
                  <CircularProgress aria-label="Waiting for the co-pilot" sx={{ color: colors.green }} />
                </Box>
              ) : (
                <Typography sx={{ fontSize: 12.5, color: AppTheme.textSub(theme) }}>Waiting for the answer…</Typography>
              )}
            </Box>
          ))
        )}
        <div ref={end} />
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
export function CopilotSheet({ open, onClose, countryCode, initialQuestion }: CopilotSheetProps) {
  const theme = useTheme();
  const colors = useColors();
  // Each opening starts a fresh conversation for the country given at that moment.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  // Compares during render rather than in an effect, so React renders again with the new key
  // before the old conversation can appear in the opened sheet. Only opening raises the count:
  // mounted closed it is 0, opening makes it 1, closing leaves it at 1, and the next opening makes
  // it 2. Closing therefore keeps the turns in place until then.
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
      <CopilotConversation key={opening} open={open} countryCode={countryCode} initialQuestion={initialQuestion} />
    </BottomSheet>
  );
}
