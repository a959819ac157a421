/*
 * Turns price records into a single row of chips that scrolls sideways. The text of each chip is
 * worked out by a plain function apart from the markup, so the choice of fields can be checked
 * without rendering. Nothing is fetched or stored here: the row follows the records it is given,
 * in their order.
 */
import Box from '@mui/material/Box';
import type { JsonMap } from '../../../core/api/json';
import { readText } from '../../../core/read';
import { COMMAND_MAX_WIDTH } from './palette';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';

/** A mandi price record's chip: its name, and "₨ <price> / <unit>". */
export function priceChipParts(record: JsonMap): { name: string; price: string } {
  const name = readText(record, ['name', 'id'], 'Commodity');
  // The clearing price is listed ahead of the two spot prices. A record with only the name "Wheat"
  // and a spot_price of "98" becomes "₨ 98 / kg", with the unit from its default.
  const price = readText(record, ['smart_clearing_price', 'mandi_spot_price', 'spot_price'], '0');
  const unit = readText(record, 'unit', 'kg');
  return { name, price: `₨ ${price} / ${unit}` };
}

/** The commodity price band above the tabs' content: scrolls sideways, no tap action. */
export function PriceStrip({ items }: { items: readonly JsonMap[] }) {
  const colors = useColors();
  // The chips cannot take focus and the scrollbar is hidden, so the list itself is a tab stop.
  // Without that, keyboard users would have no direct way to reach and scroll the row.
  return (
    <Box sx={{ bgcolor: colors.nightBar, borderBottom: `1px solid ${colors.nightBorder}` }}>
      <Box
        component="ul"
        aria-label="Commodity clearing prices"
        tabIndex={0}
        sx={{
          maxWidth: COMMAND_MAX_WIDTH,
          mx: 'auto',
          my: 0,
          px: 1,
          height: 38,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          overflowX: 'auto',
          overflowY: 'hidden',
          listStyle: 'none',
          scrollbarWidth: 'none',
          '&:focus-visible': { outline: `2px solid ${colors.nightCyan}`, outlineOffset: -2 },
        }}
      >
        {items.map((record, index) => {
          const { name, price } = priceChipParts(record);
          return (
            <Box
              component="li"
              key={index}
              sx={{
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 0.75,
                px: 1.25,
                height: 26,
                borderRadius: 99,
                border: `1px solid ${withOpacity(colors.nightText, 0.12)}`,
                fontSize: 11.5,
                whiteSpace: 'nowrap',
              }}
            >
              <Box component="span" sx={{ color: colors.nightMuted, fontWeight: 600 }}>
                {name}
              </Box>
              <Box component="span" sx={{ color: colors.nightGold, fontWeight: 800 }}>
                {price}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
