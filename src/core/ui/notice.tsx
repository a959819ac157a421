import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { colorRoleTable, type ColorRole } from '../color-roles';
import { useColors } from '../display-mode';

export interface NoticeOptions {
  /** Background: a colour role (green for success by default) or a colour. */
  color?: ColorRole | (string & {});
  durationMs?: number;
}

export type ShowNotice = (text: string, options?: NoticeOptions) => void;

interface Notice {
  id: number;
  text: string;
  color: string;
  durationMs: number;
}

/** The notice colours as roles, so the high-contrast palette reaches them. */
export const NoticeColors = {
  success: 'green',
  provider: 'indigo',
  refusal: 'red',
  info: 'textMain',
} as const satisfies Record<string, ColorRole>;

const isRole = (color: string): color is ColorRole => Object.hasOwn(colorRoleTable, color);

const NoticeContext = createContext<ShowNotice | null>(null);

/** One snack-bar host for the whole app; a new notice replaces the one on screen. */
export function NoticeHost({ children }: { children: ReactNode }) {
  const colors = useColors();
  const [notice, setNotice] = useState<Notice | null>(null);
  const show = useCallback<ShowNotice>((text, options) => {
    setNotice((previous) => ({
      id: (previous?.id ?? 0) + 1,
      text,
      color: options?.color ?? NoticeColors.success,
      durationMs: options?.durationMs ?? 3000,
    }));
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <NoticeContext.Provider value={value}>
      {children}
      {/* A polite status region of its own for each notice, so each is announced once. Mounted at
          the end of the body for each notice, so an open sheet does not hide it from
          assistive technology (a modal marks the body's other children aria-hidden). */}
      <Portal>
      <Snackbar
        key={notice?.id}
        open={notice !== null}
        autoHideDuration={notice?.durationMs ?? null}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setNotice(null);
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
    </NoticeContext.Provider>
  );
}

/** Shows a snack-bar notice: `notice(text, { color, durationMs })`. */
export function useNotice(): ShowNotice {
  const show = useContext(NoticeContext);
  if (!show) throw new Error('useNotice needs a NoticeHost above it');
  return show;
}
