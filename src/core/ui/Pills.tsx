// The small rounded labels of the marketplace cards: a record's sector and a lead's approval state.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useColors } from '../display-mode';
import type { MarketLook } from './market-look';

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A sector label: green and round on the investor's cards, indigo and soft-cornered on the provider's. */
export function SectorPill({ look, children }: { look: MarketLook; children: ReactNode }) {
  const colors = useColors();
  const sx =
    look === 'investor'
      ? { borderRadius: 99, bgcolor: colors.greenWash, color: colors.greenDeep, border: `1px solid ${colors.greenPale}`, fontSize: 10.5, minWidth: 0 }
      : { display: 'inline-block', borderRadius: '8px', bgcolor: colors.indigoWash, color: colors.indigo, fontSize: 11, maxWidth: '60%' };
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, fontWeight: 800, ...sx, ...ellipsis }}>
      {children}
    </Box>
  );
}

/**
 * A lead's approval state: pale green when approved, pale amber otherwise. The dashboards' pills
 * have a border of their hue; the console's have none.
 */
export function StatusPill({ approved, look, children }: { approved: boolean; look: MarketLook | 'console'; children: ReactNode }) {
  const colors = useColors();
  const [fill, border, text] = approved ? [colors.greenWash, colors.greenPale, colors.greenDeep] : [colors.amberWash, colors.amberPale, colors.amberDarker];
  const shape =
    look === 'investor'
      ? { borderRadius: 99, fontSize: 10.5, minWidth: 0, textAlign: 'right' as const, border: `1px solid ${border}` }
      : look === 'provider'
        ? { borderRadius: '8px', fontSize: 11, textAlign: 'right' as const, border: `1px solid ${border}` }
        : { borderRadius: '999px', fontSize: 11, flexShrink: 0 };
  return (
    <Box component="span" data-testid="status-pill" data-state={approved ? 'approved' : 'pending'} sx={{ px: 1, py: 0.25, fontWeight: 800, bgcolor: fill, color: text, ...shape }}>
      {children}
    </Box>
  );
}
