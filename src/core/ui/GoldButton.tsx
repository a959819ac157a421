import type { ReactNode } from 'react';
import { AppTheme } from '../app-theme';
import { classStyles } from './class-styles';
import { joinClasses, usePlainButtonBase } from './plain-button';

export interface GoldButtonProps {
  onClick: () => void;
  /** A row of icon and text. */
  children: ReactNode;
  padding?: string;
  type?: 'button' | 'submit';
  'aria-label'?: string;
  fullWidth?: boolean;
}

const useGoldClasses = classStyles((c) => ({
  gold: {
    ...AppTheme.goldButtonDecoration(12, c),
    overflow: 'hidden',
    gap: 8,
    color: c.textMain,
    fontSize: 13,
    fontWeight: 900,
    '& .MuiSvgIcon-root': { fontSize: 16, color: c.textMain },
  },
}));

/** The gold call to action. It has no disabled look: it is always fully opaque. */
export function GoldButton({ onClick, children, padding = '12px 16px', type = 'button', fullWidth, ...aria }: GoldButtonProps) {
  const base = usePlainButtonBase();
  const k = useGoldClasses();
  return (
    <button type={type} onClick={onClick} aria-label={aria['aria-label']} className={joinClasses(base, k.gold)} style={{ padding, width: fullWidth ? '100%' : undefined }}>
      {children}
    </button>
  );
}
