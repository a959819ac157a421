/*
 * Draws market tickers as a scrollable row of chips, each with a symbol, a price and a coloured
 * change. `readTicker` first reduces a record to three texts, and `changeColor` then judges the
 * finished change text, so numbers and texts from the payload are coloured by one rule.
 */
import Box from '@mui/material/Box';
import type { JsonValue } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import { asMap, readText, toFixedPlaces } from '../../../core/read';
import { stripSx } from '../frame/layout';
import type { ColorRoles } from '../../../core/color-roles';
import { useColors } from '../../../core/display-mode';
import { classStyles } from '../../../core/ui/class-styles';


export interface TickerChip {
  symbol: string;
  price: string;
  change: string;
}

/** A ticker record's chip texts; an element that is not an object reads as an empty one. */
export function readTicker(element: JsonValue): TickerChip {
  const record = asMap(element) ?? {};
  // `change` wins unless it is missing or null, and a zero is kept because `??` does not skip it.
  // { change: null, change_pct: '+2%' } gives '+2%'.
  const raw = record.change ?? null;
  const changeValue = raw === null ? (record.change_pct ?? null) : raw;
  let change: string;
  if (typeof changeValue === 'number') {
    // The number is taken as a percentage already and not scaled: 1.5 gives '+1.50%', 0 gives
    // '+0.00%' and -1.234 gives '-1.23%', whose minus comes with the number.
    change = `${changeValue >= 0 ? '+' : ''}${toFixedPlaces(changeValue, 2)}%`;
  } else {
    // A text such as 'flat' stays as it is, without an added sign or percent mark.
    change = readText(record, ['change', 'change_pct'], '+0.0%');
  }
  return { symbol: readText(record, 'symbol', 'SEC'), price: readText(record, 'price', '0.0'), change };
}

/** A change text is a loss when it carries a minus sign anywhere. */
export const changeColor = (change: string, colors: ColorRoles): string => (change.includes('-') ? colors.red : colors.green);

const useTickerClasses = classStyles((_, theme) => ({
  chip: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    height: 30,
    padding: '0 10px',
    borderRadius: 99,
    backgroundColor: AppTheme.cardBg(theme),
    border: `1px solid ${AppTheme.cardBorder(theme)}`,
    fontSize: 12,
    whiteSpace: 'nowrap',
  },
  symbol: { fontWeight: 900, color: AppTheme.textMain(theme) },
  price: { fontWeight: 600, color: AppTheme.textSub(theme) },
  change: { fontWeight: 800 },
}));

export function StockTickerStrip({ tickers }: { tickers: JsonValue[] }) {
  const colors = useColors();
  const k = useTickerClasses();
  return (
    <Box component="section" aria-label="Market tickers">
      {/* Focusable so the strip can be scrolled from the keyboard. */}
      <Box component="ul" tabIndex={0} aria-label="Tickers" sx={{ ...stripSx(38, 8), m: 0, p: 0, listStyle: 'none', alignItems: 'center' }}>
        {tickers.map((element, index) => {
          // The change colour depends on the record, so it is set inline while the shared styles
          // stay in classes.
          const chip = readTicker(element);
          return (
            <li key={index} className={k.chip}>
              <span className={k.symbol}>{chip.symbol}</span>
              <span className={k.price}>{chip.price}</span>
              <span data-testid="ticker-change" className={k.change} style={{ color: changeColor(chip.change, colors) }}>
                {chip.change}
              </span>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
