import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JsonValue } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import { asMap, readText, toFixedPlaces } from '../../../core/read';
import { stripSx } from '../frame/layout';
import type { ColorRoles } from '../../../core/color-roles';
import { useColors } from '../../../core/display-mode';


export interface TickerChip {
  symbol: string;
  price: string;
  change: string;
}

/** A ticker record's chip texts; an element that is not an object reads as an empty one. */
export function readTicker(element: JsonValue): TickerChip {
  const record = asMap(element) ?? {};
  const raw = record.change ?? null;
  const changeValue = raw === null ? (record.change_pct ?? null) : raw;
  let change: string;
  if (typeof changeValue === 'number') {
    change = `${changeValue >= 0 ? '+' : ''}${toFixedPlaces(changeValue, 2)}%`;
  } else {
    change = readText(record, ['change', 'change_pct'], '+0.0%');
  }
  return { symbol: readText(record, 'symbol', 'SEC'), price: readText(record, 'price', '0.0'), change };
}

/** A change text is a loss when it carries a minus sign anywhere. */
export const changeColor = (change: string, colors: ColorRoles): string => (change.includes('-') ? colors.red : colors.green);

export function StockTickerStrip({ tickers }: { tickers: JsonValue[] }) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <Box component="section" aria-label="Market tickers">
      {/* Focusable so the strip can be scrolled from the keyboard. */}
      <Box component="ul" tabIndex={0} aria-label="Tickers" sx={{ ...stripSx(38, 8), m: 0, p: 0, listStyle: 'none', alignItems: 'center' }}>
        {tickers.map((element, index) => {
          const chip = readTicker(element);
          return (
            <Box
              component="li"
              key={index}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.75,
                height: 30,
                px: 1.25,
                borderRadius: 99,
                bgcolor: AppTheme.cardBg(theme),
                border: `1px solid ${AppTheme.cardBorder(theme)}`,
                fontSize: 12,
                whiteSpace: 'nowrap',
              }}
            >
              <Box component="span" sx={{ fontWeight: 900, color: AppTheme.textMain(theme) }}>
                {chip.symbol}
              </Box>
              <Box component="span" sx={{ fontWeight: 600, color: AppTheme.textSub(theme) }}>
                {chip.price}
              </Box>
              <Box component="span" data-testid="ticker-change" sx={{ fontWeight: 800, color: changeColor(chip.change, colors) }}>
                {chip.change}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
