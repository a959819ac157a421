/*
 * Turns a list of JSON values into a strip of news cards that scrolls sideways, under a heading
 * with their number. Each card gets values read from its record, while the detail sheet gets the
 * record itself. A tap stores the record in state, which mounts the sheet; closing first lowers
 * its flag, and the record is dropped when the sheet reports that it has gone.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, useMemo, useState } from 'react';
import type { JsonMap, JsonValue } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import { isMap } from '../../../core/read';
import { NEWS_CARD_WIDTH, NewsAlertCard } from './NewsAlertCard';
import { NewsDetailSheet } from '../lazy-layers';
import { readNewsCard } from './news-record';
import { useColors } from '../../../core/display-mode';
import { edgeStripSx, offScreenStripItemSx } from '../frame/layout';

/** The strip of scraped regulatory and market news; each card opens its detail sheet. */
export function NewsAlertsSection({ alerts }: { alerts: JsonValue[] }) {
  const colors = useColors();
  const theme = useTheme();
  const headingId = useId();
  // Values that are not JSON objects are dropped here, so the count in the heading and the cards
  // agree.
  const records = useMemo(() => alerts.filter(isMap), [alerts]);
  // The record stays while the sheet slides away; `open` alone drives the sheet.
  const [detail, setDetail] = useState<{ record: JsonMap; open: boolean } | null>(null);

  // Stands after the hooks, which React needs to run in the same order on every render, including
  // one with no records.
  if (records.length === 0) return null;
  // Both sheet callbacks work from the latest state. The record is cleared on exit only while
  // `open` is false, so a card opened while the sheet is still sliding away keeps its record. The
  // list index serves as the key, so a card is tied to its place in the list and not to its
  // record.
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ py: 1.5 }}>
      <Box sx={{ px: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
        <BoltIcon sx={{ color: colors.amber, fontSize: 20 }} />
        <Typography
          id={headingId}
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 900, color: AppTheme.textMain(theme), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          Live Sovereign Intelligence & News
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '12px', bgcolor: colors.greenWash, flexShrink: 0 }}>
          <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: colors.green }} />
          <Typography component="span" sx={{ fontSize: 11, fontWeight: 800, color: colors.greenDeep }}>{`${records.length} Feeds`}</Typography>
        </Box>
      </Box>
      <Box
        role="list"
        aria-label="News alerts"
        sx={{ mt: 1, height: 185, display: 'flex', gap: '12px', overflowX: 'auto', ...edgeStripSx, pb: 1, boxSizing: 'border-box', '& > [role="listitem"]': offScreenStripItemSx(NEWS_CARD_WIDTH) }}
      >
        {records.map((record, index) => (
          <div role="listitem" key={index}>
            <NewsAlertCard news={readNewsCard(record)} onOpen={() => setDetail({ record, open: true })} />
          </div>
        ))}
      </Box>
      {detail && (
        <NewsDetailSheet
          record={detail.record}
          open={detail.open}
          onClose={() => setDetail((d) => (d ? { ...d, open: false } : d))}
          onExited={() => setDetail((d) => (d && !d.open ? null : d))}
        />
      )}
    </Box>
  );
}
