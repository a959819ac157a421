import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppTheme } from '../app-theme';
import { useColors } from '../display-mode';

export interface GoldButtonProps {
  onClick: () => void;
  /** A row of icon and text. */
  children: ReactNode;
  padding?: string | number;
  type?: 'button' | 'submit';
  'aria-label'?: string;
  fullWidth?: boolean;
}

/** The gold call to action. It has no disabled look: it is always fully opaque. */
export function GoldButton({ onClick, children, padding = '12px 16px', type = 'button', fullWidth, ...aria }: GoldButtonProps) {
  const colors = useColors();
  return (
    <ButtonBase
      type={type}
      onClick={onClick}
      aria-label={aria['aria-label']}
      sx={{
        ...AppTheme.goldButtonDecoration(12, colors),
        overflow: 'hidden',
        padding,
        width: fullWidth ? '100%' : undefined,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        color: colors.textMain,
        fontSize: 13,
        fontWeight: 900,
        fontFamily: 'inherit',
        '& .MuiSvgIcon-root': { fontSize: 16, color: colors.textMain },
        '& .MuiTouchRipple-root': { borderRadius: '12px' },
      }}
    >
      {children}
    </ButtonBase>
  );
}
