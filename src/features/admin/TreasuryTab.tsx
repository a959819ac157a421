// "Sovereign Treasury": the platform's revenue figures and its latest ledger entries, always in
// rupees. Until the first answer lands the defaults show.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/api/json';
import { toFixedPlaces } from '../../core/read';
import { MetricBox, MetricRow } from '../../core/ui/MetricBox';
import { ledgerLine, spreadRevenueText, treasuryFigures, wholeRupees } from './treasury-values';
import { useColors } from '../../core/display-mode';

/**
 * The raw answer, not yet checked: treasuryFigures and ledgerLine do all the reading, so an empty
 * map is a valid value and yields the default figures with no entries.
 */
export interface TreasuryTabProps {
  result: JsonMap;
}

/**
 * Data passes through two steps: treasuryFigures picks the totals and at most six entries, then
 * ledgerLine reads each entry as its row is drawn. Amounts stay numbers until the formatters turn
 * them into text in the markup.
 */
export function TreasuryTab({ result }: TreasuryTabProps) {
  const colors = useColors();
  // A missing combined total is computed from the other two figures: with the defaults, 464437 +
  // 75 gives a gross of 464512. When the answer carries its own total, that one is shown, even if
  // it differs from the sum. The figures are derived anew on each render, so they follow the prop
  // without any state to keep in step.
  const figures = treasuryFigures(result);
  return (
    <>
      <Box component="section" aria-label="Treasury figures" sx={{ p: 1.75, borderRadius: '16px', bgcolor: colors.greenNight, border: `1px solid ${colors.nightEmerald}`, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 11, fontWeight: 900, letterSpacing: 0.6, color: colors.nightEmerald }}>SOVEREIGN TREASURY &amp; SPREAD ACCUMULATION</Typography>
          <Typography sx={{ fontSize: 10, fontWeight: 700, color: colors.gold }}>Admin Vault Restricted</Typography>
        </Box>
        <MetricRow>
          <MetricBox look="tinted" dark label="Gross Platform Rev" value={wholeRupees(figures.gross)} color={colors.nightEmerald} />
          <MetricBox look="tinted" dark label="B2B Spread 30d" value={wholeRupees(figures.spread)} color={colors.gold} />
          <MetricBox look="tinted" dark label="Instit. Billing" value={wholeRupees(figures.licensing)} color={colors.neonCyan} />
        </MetricRow>
      </Box>
      <Typography component="h2" sx={{ mt: 1, fontSize: 15, fontWeight: 800, color: colors.textMain }}>
        tabPlatform Revenue Ledger (Live Audited B2B Transactions)
      </Typography>
      {figures.entries.length === 0 ? (
        <Typography sx={{ py: 3, textAlign: 'center', fontSize: 13, color: colors.textSub }}>No ledger entries recorded yet.</Typography>
      ) : (
        <Box component="ul" aria-label="Ledger entries" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
          {figures.entries.map((entry, i) => {
            // Missing members get defaults here, so a sparse entry still makes a full row, with
            // zero for an absent rate or revenue. Entries without a transaction id all read as
            // "TX", and the index in the key then keeps the rows distinct.
            const line = ledgerLine(entry);
            return (
              <Box component="li" key={`${line.transactionId}-${i}`} sx={{ p: 1.5, borderRadius: '12px', bgcolor: colors.nightCard, display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 13, fontWeight: 800, color: colors.white, overflowWrap: 'anywhere' }}>{line.itemName}</Typography>
                  <Typography sx={{ fontSize: 11, color: colors.nightSub, overflowWrap: 'anywhere' }}>
                    {`${line.transactionId} • ${line.volumeText} kg @ ₨ ${toFixedPlaces(line.clearingRate, 1)}`}
                  </Typography>
                </Box>
                <Typography sx={{ flexShrink: 0, fontSize: 13, fontWeight: 900, color: colors.nightEmerald }}>{spreadRevenueText(line.spreadRevenue)}</Typography>
              </Box>
            );
          })}
        </Box>
      )}
    </>
  );
}
