/*
 * Shows the radar's heading, count, filter box and card strip, all driven by props. Typing calls
 * onQueryChange, and the new text has to come back as query before the box or the strip changes; a
 * card click goes through onSymbolChange and symbol in the same way. Each render filters the raw
 * records first and reads card values only for those that pass.
 */
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import type { JsonValue } from '../../../core/api/json';
import { offScreenStripItemSx, stripSx } from '../frame/layout';
import { MONO } from '../../../core/ui/text-styles';
import { PRODUCT_CARD_WIDTH, ProductCard, matchesRadarQuery, readProduct } from './ProductCard';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';

/**
 * The owner must store both values and pass them back, or typing and picking have no visible
 * effect.
 */
export interface ProductRadarSectionProps {
  /** The product radar records (map elements of "product_radar"). */
  products: JsonValue[];
  /**
   * The text exactly as typed; matching lower-cases it but does not trim it. Empty shows all
   * products and hides the clear button.
   */
  query: string;
  onQueryChange: (query: string) => void;
  /**
   * The picked symbol, or null for none. It may name a product that the filter hides at the
   * moment.
   */
  symbol: string | null;
  /**
   * Gets the clicked card's symbol, or null when that card was already the picked one.
   */
  onSymbolChange: (symbol: string | null) => void;
}

/** The product demand radar: a filterable strip of products, one of which may be picked. */
export function ProductRadarSection({ products, query, onQueryChange, symbol, onSymbolChange }: ProductRadarSectionProps) {
  const colors = useColors();
  // Keyed by their place in the payload, so a card keeps its identity while the filter changes.
  const shown = products.map((element, index) => ({ element, index })).filter(({ element }) => matchesRadarQuery(element, query));
  // The badge counts products rather than shown, so it does not move while filtering. The
  // heading's id is a fixed string that aria-labelledby points to, so only one such section fits
  // on a page.
  return (
    <Box
      component="section"
      aria-labelledby="radar-heading"
      sx={{ bgcolor: colors.white, borderRadius: '22px', border: `1px solid ${colors.border}`, boxShadow: `0 2px 10px ${withOpacity(colors.textMain, 0.05)}`, p: 1.75 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colors.red }} />
            <Typography id="radar-heading" component="h2" sx={{ fontSize: 13, fontWeight: 900, letterSpacing: 0.5, color: colors.textMain }}>
              PRODUCT DEMAND RADAR
            </Typography>
          </Box>
          <Box sx={{ mt: 0.25, fontFamily: MONO, fontSize: 11, color: colors.textSub }}>TimesFM Realtime Momentum</Box>
        </Box>
        <Box sx={{ px: 1.25, py: 0.5, borderRadius: 99, bgcolor: colors.indigoWash, color: colors.indigo, fontSize: 11, fontWeight: 800, flexShrink: 0 }}>
          {`${products.length} Products`}
        </Box>
      </Box>
      <OutlinedInput
        fullWidth
        size="small"
        value={query}
        onChange={(event) => onQueryChange(event.target.value)}
        placeholder="Filter products or symbols..."
        sx={{ mt: 1.5 }}
        slotProps={{ input: { 'aria-label': 'Filter products or symbols' } }}
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon sx={{ fontSize: 18, color: colors.textFaint }} />
          </InputAdornment>
        }
        endAdornment={
          query !== '' ? (
            <InputAdornment position="end">
              <IconButton size="small" aria-label="Clear product filter" onClick={() => onQueryChange('')}>
                <CloseIcon sx={{ fontSize: 16 }} />
              </IconButton>
            </InputAdornment>
          ) : undefined
        }
      />
      <Box component="ul" aria-label="Products" sx={{ ...stripSx(140, 10), mt: 1.5, mb: 0, p: 0, listStyle: 'none', '& > li': offScreenStripItemSx(PRODUCT_CARD_WIDTH) }}>
        {shown.map(({ element, index }) => {
          // The pick compares this read value, not the raw member, so a record without a symbol is
          // picked as "PROD". Records that read to the same symbol show as picked together.
          const product = readProduct(element);
          // With the filter "cotn" on a list whose third record alone matches, the single item
          // keeps key 2 rather than becoming key 0.
          return (
            <li key={index}>
              <ProductCard
                product={product}
                picked={product.symbol === symbol}
                onToggle={() => onSymbolChange(product.symbol === symbol ? null : product.symbol)}
              />
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
