import type { ReactNode } from 'react';
import { withOpacity } from '../../../core/app-theme';
import { classStyles } from '../../../core/ui/class-styles';

const useTagClasses = classStyles(() => ({
  tag: {
    display: 'inline-block',
    padding: '2px 7px',
    borderRadius: 6,
    fontSize: 10,
    fontWeight: 800,
    letterSpacing: 0.3,
    whiteSpace: 'nowrap',
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
}));

/** A small rounded label in a colour on a faint wash of the same colour. */
export function Tag({ color, children, background }: { color: string; children: ReactNode; background?: string }) {
  const classes = useTagClasses();
  return (
    <span className={classes.tag} style={{ color, backgroundColor: background ?? withOpacity(color, 0.1) }}>
      {children}
    </span>
  );
}

/** Styles that cut a text to `lines` lines with an ellipsis. */
export const clampLines = (lines: number) =>
  lines === 1
    ? { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' }
    : {
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical' as const,
        overflow: 'hidden',
        overflowWrap: 'anywhere' as const,
      };
