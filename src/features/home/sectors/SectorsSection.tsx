/*
 * Lays out a header with a chart link above a sideways scrolling strip of sector cards. Raw
 * payload elements are filtered and read into card values once per sectors array, and each card's
 * click pushes the analysis route with its sector name.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, useMemo } from 'react';
import type { JsonValue } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import { encodeParam, useAppNavigation } from '../../../core/navigation';
import { isMap } from '../../../core/read';
import { SECTOR_CARD_WIDTH, SectorCard } from './SectorCard';
import { readSectorCard } from './sector-record';
import { edgeStripSx, offScreenStripItemSx } from '../frame/layout';
import { PlainButton } from '../../../core/ui/plain-button';

/** The strip of sector outlooks; each card leads to that sector's analysis. */
export function SectorsSection({ sectors }: { sectors: JsonValue[] }) {
  const theme = useTheme();
  const { push } = useAppNavigation();
  // A generated id ties the section to its heading without clashing with other ids on the page.
  const headingId = useId();
  // Elements that are not maps are dropped before reading, since readSectorCard would otherwise
  // turn them into cards full of defaults. The result is reused until a different array is passed,
  // so changing the array in place would not show.
  const cards = useMemo(() => sectors.filter(isMap).map(readSectorCard), [sectors]);
  // The header does not depend on the cards and stays when there are none. The strip's fixed
  // height gives the cards a common height to fill.
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ py: 1.5 }}>
      <Box sx={{ px: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={headingId} component="h2" sx={{ fontSize: 17, fontWeight: 900, color: AppTheme.textMain(theme) }}>
            11 GICS Global Sectors
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppTheme.textSub(theme) }}>
            TimesFM 3.0 predictive 30-day forecast curves
          </Typography>
        </Box>
        <PlainButton onClick={() => push('/sector-analysis')} style={{ fontWeight: 800, flexShrink: 0 }}>
          Chart View →
        </PlainButton>
      </Box>
      <Box
        role="list"
        aria-label="Sector outlooks"
        sx={{ mt: 1, height: 270, display: 'flex', gap: '12px', overflowX: 'auto', ...edgeStripSx, pb: 1, boxSizing: 'border-box', '& > [role="listitem"]': offScreenStripItemSx(SECTOR_CARD_WIDTH) }}
      >
        {cards.map((sector, index) => (
          <div role="listitem" key={index}>
            <SectorCard sector={sector} onOpen={() => push(`/sector-analysis?sector=${encodeParam(sector.name)}`)} />
          </div>
        ))}
      </Box>
    </Box>
  );
}
