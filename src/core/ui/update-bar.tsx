// The new-version snack bar: loaded once a new build waits, not with the app.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useState } from 'react';
import { appUpdate } from '../platform/app-update';
import { useColors } from '../display-mode';
import { NoticeColors } from './notice';
import { UPDATE_READY_TEXT } from './update-text';

/** Stays until taken: a newer build waits in the service worker and loads on "Reload". */
export function UpdateBar({ open }: { open: boolean }) {
  const colors = useColors();
  const [busy, setBusy] = useState(false);
  const reload = () => {
    setBusy(true);
    appUpdate.apply().catch(() => setBusy(false));
  };
  return (
    <Snackbar open={open} anchorOrigin={{ vertical: 'top', horizontal: 'center' }}>
      <SnackbarContent
        role="alert"
        message={UPDATE_READY_TEXT}
        sx={{ bgcolor: colors[NoticeColors.info], color: colors.white, fontWeight: 600, borderRadius: '12px' }}
        action={
          <Button
            onClick={reload}
            disabled={busy}
            aria-label={busy ? 'Reloading' : undefined}
            sx={{ color: colors.nightGreen, fontWeight: 800, '&.Mui-disabled': { color: colors.nightGreen } }}
          >
            {busy ? <CircularProgress size={16} sx={{ color: 'inherit' }} /> : 'Reload'}
          </Button>
        }
      />
    </Snackbar>
  );
}
