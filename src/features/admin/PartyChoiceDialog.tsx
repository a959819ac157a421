// The dialog where the administrator chooses the other party of a proposal or an interest, from
// the leads the server lists as naming one for the same opportunity.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/api/json';
import { readText } from '../../core/read';
import { AppDialog } from '../../core/ui/AppDialog';
import { useColors } from '../../core/display-mode';

export interface PartyChoiceDialogProps {
  /** The server's answer: its "message", the role to choose ("choose") and its "candidates". */
  answer: JsonMap;
  candidates: readonly JsonMap[];
  onCancel: () => void;
  onChoose: (leadName: string) => void;
}

export function PartyChoiceDialog({ answer, candidates, onCancel, onChoose }: PartyChoiceDialogProps) {
  const colors = useColors();
  const role = readText(answer, 'choose', 'party');
  return (
    <AppDialog open onClose={onCancel} slotProps={{ paper: { sx: { bgcolor: colors.white, borderRadius: '16px' } } }}>
      <DialogTitle sx={{ fontSize: 16, fontWeight: 800 }}>{`Choose the ${role}`}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 1 }}>
        <Typography sx={{ fontSize: 13, color: colors.textSub }}>{readText(answer, 'message', '')}</Typography>
        {candidates.map((candidate) => {
          const email = readText(candidate, 'email', '');
          return (
            <Button
              key={readText(candidate, 'lead_name', email)}
              variant="outlined"
              onClick={() => onChoose(readText(candidate, 'lead_name', ''))}
              sx={{ justifyContent: 'flex-start', textTransform: 'none', overflowWrap: 'anywhere' }}
            >
              {`${readText(candidate, 'full_name', email)} (${email})`}
            </Button>
          );
        })}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ color: colors.textSub }}>
          Cancel
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
