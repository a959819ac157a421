// The dialog that adjusts a service provider's wishlist limit (kept in the console only).
import Button from '@mui/material/Button';
import { AppDialog } from '../../core/ui/AppDialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useColors } from '../../core/display-mode';

export interface LimitDialogProps {
  loginId: string;
  initialText: string;
  onCancel: () => void;
  onSave: (text: string) => void;
}

export function LimitDialog({ loginId, initialText, onCancel, onSave }: LimitDialogProps) {
  const colors = useColors();
  const [text, setText] = useState(initialText);
  const lineId = useId();
  return (
    <AppDialog open onClose={onCancel} slotProps={{ paper: { sx: { bgcolor: colors.white, borderRadius: '16px' } } }}>
      <DialogTitle sx={{ fontSize: 16, fontWeight: 800, overflowWrap: 'anywhere' }}>{`Adjust Limits for ${loginId}`}</DialogTitle>
      <DialogContent>
        <Typography id={lineId} sx={{ fontSize: 13, color: colors.textSub, mb: 1.5 }}>
          Max Allowed Saved Opportunities (Wishlist):
        </Typography>
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSave(text);
          }}
          variant="outlined"
          size="small"
          fullWidth
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-labelledby': lineId } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ color: colors.textSub }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => onSave(text)} sx={{ bgcolor: colors.green }}>
          Save Limit
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
