import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { DEMO_PROFILE_URL } from './dashboard-records';
import { useColors } from '../../../core/display-mode';

const TITLE = 'Edit Provider Profile & Skills';

/** The profile form, prefilled; what is typed is discarded with the sheet. */
export function EditProfileSheet({ open, name, onClose, onSave }: { open: boolean; name: string; onClose: () => void; onSave: () => void }) {
  const colors = useColors();
  // Each opening starts the fields from their prefilled values.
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
      ariaLabel={TITLE}
      keyboardInset
      maxShare={0.95}
      title={
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: colors.textMain }}>
          {TITLE}
        </Typography>
      }
    >
      <Box key={opening} sx={{ px: 2, pb: 3 }}>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField label="Full Name" defaultValue={name} fullWidth />
          <TextField label="Technical Skills (comma-separated)" defaultValue="PV Plant Engineering, EPC Management, Grid Interconnection" fullWidth />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <TextField label="Years of Experience" defaultValue="12" slotProps={{ htmlInput: { inputMode: 'numeric' } }} sx={{ flex: 1 }} />
            <TextField label="Highest Education" defaultValue="MSc Electrical Engineering, UET Lahore" sx={{ flex: 2 }} />
          </Box>
          <TextField label="Portfolio / LinkedIn URL" defaultValue={DEMO_PROFILE_URL} type="url" fullWidth />
          <Button variant="contained" fullWidth onClick={onSave} sx={{ bgcolor: colors.indigo, '&:hover': { bgcolor: colors.indigoDeep } }}>
            Save Profile &amp; Credentials
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
