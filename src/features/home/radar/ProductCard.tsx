import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { asMap, readText } from '../../../core/read';
import type { JsonValue } from '../../../core/api/json';
import { arrowedChange } from '../sectors/sector-record';
import { clampLines, oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';

export interface ProductCardValues {
  name: string;
  symbol: string;
  archetype: string;
  momentum: string;
  /** The momentum is a falling one ("▼"). */
  falling: boolean;
  demandStatus: string;
  score: string;
}

/** A product radar record's card texts, with their defaults. */
export function readProduct(element: JsonValue): ProductCardValues {
  const record = asMap(element) ?? {};
  const archetype = readText(record, 'archetype', 'Industry');
  const momentum = arrowedChange(readText(record, 'momentum', '+5.2%'));
  return {
    name: readText(record, 'name', 'Product'),
    symbol: readText(record, 'symbol', 'PROD'),
    archetype: archetype.split('/')[0] ?? archetype,
    momentum: momentum.text,
    falling: momentum.falling,
    demandStatus: readText(record, 'demand_status', 'Surging Demand'),
    score: readText(record, 'score', '89.5'),
  };
}

/** Whether a record passes the radar filter text (empty passes all). */
export function matchesRadarQuery(element: JsonValue, query: string): boolean {
  if (query === '') return true;
  const needle = query.toLowerCase();
  return ['name', 'symbol', 'archetype'].some((key) => readText(element, key, '').toLowerCase().includes(needle));
}

export function ProductCard({ product, picked, onToggle }: { product: ProductCardValues; picked: boolean; onToggle: () => void }) {
  const colors = useColors();
  return (
    <ButtonBase
      onClick={onToggle}
      aria-pressed={picked}
      aria-label={`${product.name} (${product.symbol})`}
      sx={{
        width: 230,
        height: '100%',
        boxSizing: 'border-box',
        p: 1.5,
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'left',
        fontFamily: 'inherit',
        bgcolor: picked ? colors.indigoWash : colors.page,
        border: picked ? `1.5px solid ${colors.indigoBright}` : `1px solid ${colors.border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <Box
          component="span"
          sx={{ px: 0.75, py: 0.25, borderRadius: '6px', bgcolor: colors.indigoTint, color: colors.indigo, fontSize: 10, fontWeight: 900, flexShrink: 0 }}
        >
          {product.symbol}
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 10, color: colors.textSub, ...oneLine }}>
          {product.archetype}
        </Box>
        <Box component="span" sx={{ fontSize: 12, fontWeight: 900, color: product.falling ? colors.red : colors.green, flexShrink: 0 }}>
          {product.momentum}
        </Box>
      </Box>
      <Box
        data-testid="product-name"
        sx={{ fontSize: 14, fontWeight: 800, lineHeight: 1.3, color: picked ? colors.indigoDeep : colors.textMain, ...clampLines(2) }}
      >
        {product.name}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, minWidth: 0 }}>
        <Box component="span" sx={{ fontSize: 11, fontWeight: 800, color: colors.amber, minWidth: 0, ...oneLine }}>
          {product.demandStatus}
        </Box>
        <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: colors.slate700, flexShrink: 0 }}>
          {`Score: ${product.score}`}
        </Box>
      </Box>
    </ButtonBase>
  );
}
