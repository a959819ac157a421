// The dashboards' edit-profile sheet: a title, prefilled fields and one save button. It keeps
// nothing itself: each opening starts from the prefilled values, and the save hands the typed
// values (by field name) to its owner, which may keep the sheet open with a refusal's words.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useColors } from '../display-mode';
import { BottomSheet } from './BottomSheet';
import { ErrorBox } from './ErrorBox';
import type { MarketLook } from './market-look';

export interface ProfileField {
  /** The field's name among the saved values. */
  name?: string;
  label: string;
  value: string;
  inputMode?: 'numeric';
  type?: 'url';
  /** Its share of a row of several fields. */
  share?: number;
}

export interface ProfileSheetProps {
  open: boolean;
  look: MarketLook;
  title: string;
  /** Accessible name of the form, when it is a landmark of its own. */
  formLabel?: string;
  /** One field a row, or a row of fields side by side. */
  rows: readonly (ProfileField | readonly ProfileField[])[];
  saveLabel: string;
  onClose: () => void;
  /** The typed values of the named fields, trimmed. */
  onSave: (values: Record<string, string>) => void;
  /** A save is under way: the button waits. */
  busy?: boolean;
  /** Why the last save was not kept, shown above the button. */
  error?: string | null;
}

export function ProfileSheet({ open, look, title, formLabel, rows, saveLabel, onClose, onSave, busy = false, error = null }: ProfileSheetProps) {
  const colors = useColors();
  const provider = look === 'provider';
  // Each opening starts the fields from their prefilled values.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }
  // The investor's form is the denser one: small fields on a full-width divider.
  const size = provider ? 'medium' : 'small';
  const field = (f: ProfileField) => (
    <TextField
      key={f.label}
      label={f.label}
      name={f.name}
      defaultValue={f.value}
      type={f.type}
      size={size}
      slotProps={f.inputMode ? { htmlInput: { inputMode: f.inputMode } } : undefined}
      fullWidth={f.share === undefined}
      sx={f.share === undefined ? undefined : { flex: f.share }}
    />
  );
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      ariaLabel={title}
      keyboardInset
      maxShare={provider ? 0.95 : undefined}
      title={
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: provider ? 800 : 900, color: colors.textMain }}>
          {title}
        </Typography>
      }
    >
      <Box key={opening} sx={provider ? { px: 2, pb: 3 } : undefined}>
        <Divider sx={provider ? { my: 1.5 } : { mt: 1 }} />
        <Box
          component="form"
          aria-label={formLabel}
          onSubmit={(event) => {
            event.preventDefault();
            if (busy) return;
            const values: Record<string, string> = {};
            new FormData(event.currentTarget).forEach((value, key) => {
              if (typeof value === 'string') values[key] = value.trim();
            });
            onSave(values);
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, ...(provider ? {} : { p: 2, pb: 3 }) }}
        >
          {rows.map((row) =>
            'label' in row ? (
              field(row)
            ) : (
              <Box key={row.map((f) => f.label).join()} sx={{ display: 'flex', gap: 1.5 }}>
                {row.map(field)}
              </Box>
            ),
          )}
          {error !== null && <ErrorBox message={error} />}
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={busy}
            aria-busy={busy}
            startIcon={busy ? <CircularProgress size={16} thickness={5} aria-label="Saving" sx={{ color: 'inherit' }} /> : undefined}
            sx={provider ? { bgcolor: colors.indigo, '&:hover': { bgcolor: colors.indigoDeep } } : { bgcolor: colors.green }}
          >
            {saveLabel}
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
