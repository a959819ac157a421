import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { ColorRole } from '../color-roles';
import { lazyLayer } from './lazy-layer';
import type { Notice } from './notice-bar';

// The snack bar's code loads with the first notice.
const NoticeBar = lazyLayer(() => import('./notice-bar').then((m) => m.NoticeBar));

export interface NoticeOptions {
  /** Background: a colour role (green for success by default) or a colour. */
  color?: ColorRole | (string & {});
  durationMs?: number;
}

export type ShowNotice = (text: string, options?: NoticeOptions) => void;

/** The notice colours as roles, so the high-contrast palette reaches them. */
export const NoticeColors = {
  success: 'green',
  provider: 'indigo',
  refusal: 'red',
  info: 'textMain',
} as const satisfies Record<string, ColorRole>;

const NoticeContext = createContext<ShowNotice | null>(null);

/** One snack-bar host for the whole app; a new notice replaces the one on screen. */
export function NoticeHost({ children }: { children: ReactNode }) {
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
      <NoticeBar open={notice !== null} notice={notice} onClose={() => setNotice(null)} />
    </NoticeContext.Provider>
  );
}

/** Shows a snack-bar notice: `notice(text, { color, durationMs })`. */
export function useNotice(): ShowNotice {
  const show = useContext(NoticeContext);
  if (!show) throw new Error('useNotice needs a NoticeHost above it');
  return show;
}
