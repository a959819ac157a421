// The snack bar of a notice: loaded with the first notice, not with the app.
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useColors } from '../display-mode';
import { colorRoleTable, type ColorRole } from '../color-roles';

export interface Notice {
  id: number;
  text: string;
  color: string;
  durationMs: number;
}

const isRole = (color: string): color is ColorRole => Object.hasOwn(colorRoleTable, color);

export function NoticeBar({ open, notice, onClose }: { open: boolean; notice: Notice | null; onClose: () => void }) {
  const colors = useColors();
  return (
    // A polite status region of its own for each notice, so each is announced once. Mounted at
    // the end of the body for each notice, so an open sheet does not hide it from assistive
    // technology (a modal marks the body's other children aria-hidden).
    <Portal>
      <Snackbar
        key={notice?.id}
        open={open}
        autoHideDuration={notice?.durationMs ?? null}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') onClose();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="status"
          aria-live="polite"
          aria-atomic
          message={notice?.text}
          sx={{ bgcolor: notice && (isRole(notice.color) ? colors[notice.color] : notice.color), color: colors.white, fontWeight: 600, borderRadius: '12px' }}
        />
      </Snackbar>
    </Portal>
  );
}
