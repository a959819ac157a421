import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { useColors } from '../../../core/display-mode';

export interface EditProfileSheetProps {
  open: boolean;
  /** The name the form starts with, read when the sheet was opened. */
  name: string;
  onClose: () => void;
  onSave: () => void;
}

/**
 * The investor's profile form. It keeps nothing: the fields live only while the sheet is open and
 * saving sends nothing.
 */
export function EditProfileSheet({ open, name, onClose, onSave }: EditProfileSheetProps) {
  const colors = useColors();
  const fields = [
    { label: 'Full Name / Representative', value: name },
    { label: 'Venture Firm / Entity Name', value: 'Apex Sovereign Ventures' },
    { label: 'Deployable Investment Capital', value: 'PKR 15.0 Cr' },
  ];
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      ariaLabel="Edit Investor Profile"
      keyboardInset
      title={
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900, color: colors.textMain }}>
          Edit Investor Profile
        </Typography>
      }
    >
      <Divider sx={{ mt: 1 }} />
      <Box
        component="form"
        aria-label="Investor profile"
        onSubmit={(event) => {
          event.preventDefault();
          onSave();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3 }}
      >
        {fields.map((field) => (
          <TextField key={field.label} label={field.label} defaultValue={field.value} fullWidth size="small" />
        ))}
        <Button type="submit" variant="contained" fullWidth sx={{ bgcolor: colors.green }}>
          Save Changes
        </Button>
      </Box>
    </BottomSheet>
  );
}
