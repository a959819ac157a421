/*
 * Turns one loosely typed radar record into ready card texts and draws them as a toggle button.
 * Reading and filtering are separate paths over the same record: readProduct fills gaps with
 * defaults, while matchesRadarQuery searches the record's own texts. The card holds no pick state;
 * it shows the picked flag it is given and reports clicks through onToggle.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { asMap, readText } from '../../../core/read';
import type { JsonValue } from '../../../core/api/json';
import { arrowedChange } from '../sectors/sector-record';
import { clampLines, oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';
import { classStyles } from '../../../core/ui/class-styles';

/**
 * Palette-bound styles that are the same for each card sit here; colours that depend on the
 * product or the pick are set inline. In both rows one text may shrink (minWidth 0) while the
 * figures keep their width (flexShrink 0), so a long archetype or status gives way first.
 */
const useProductCardClasses = classStyles((c) => ({
  row: { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 },
  symbol: { padding: '2px 6px', borderRadius: 6, backgroundColor: c.indigoTint, color: c.indigo, fontSize: 10, fontWeight: 900, flexShrink: 0 },
  archetype: { flex: 1, minWidth: 0, fontSize: 10, color: c.textSub, ...oneLine },
  momentum: { fontSize: 12, fontWeight: 900, flexShrink: 0 },
  name: { fontSize: 14, fontWeight: 800, lineHeight: 1.3, ...clampLines(2) },
  foot: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, minWidth: 0 },
  status: { fontSize: 11, fontWeight: 800, color: c.amber, minWidth: 0, ...oneLine },
  score: { fontSize: 11, fontWeight: 700, color: c.slate700, flexShrink: 0 },
}));

export interface ProductCardValues {
  name: string;
  /**
   * Doubles as the card's identity: the section compares this text to decide which card is picked.
   */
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
  // An element that is not a map becomes an empty record, so the card shows the defaults instead
  // of throwing.
  const record = asMap(element) ?? {};
  // Only the part before the first "/" is shown, untrimmed: "Agro Processing / Export" gives "Agro
  // Processing " with its trailing space.
  const archetype = readText(record, 'archetype', 'Industry');
  // "-0.6%" becomes "▼ -0.6%" with falling true, and "2.0%" becomes "▲ +2.0%".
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
  // The defaults here are empty, so a record without a symbol is not found by typing "prod"
  // although its card shows PROD. The archetype is searched whole, including what the card cuts
  // off after "/".
  return ['name', 'symbol', 'archetype'].some((key) => readText(element, key, '').toLowerCase().includes(needle));
}

/** Width of a product card in the radar's strip. */
export const PRODUCT_CARD_WIDTH = 230;

export function ProductCard({ product, picked, onToggle }: { product: ProductCardValues; picked: boolean; onToggle: () => void }) {
  const colors = useColors();
  const k = useProductCardClasses();
  // The border-box sizing keeps the outer width at PRODUCT_CARD_WIDTH when picking thickens the
  // border from 1px to 1.5px.
  return (
    <ButtonBase
      onClick={onToggle}
      aria-pressed={picked}
      aria-label={`${product.name} (${product.symbol})`}
      sx={{
        width: PRODUCT_CARD_WIDTH,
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
      <div className={k.row}>
        <span className={k.symbol}>{product.symbol}</span>
        <span className={k.archetype}>{product.archetype}</span>
        <span className={k.momentum} style={{ color: product.falling ? colors.red : colors.green }}>
          {product.momentum}
        </span>
      </div>
      <div data-testid="product-name" className={k.name} style={{ color: picked ? colors.indigoDeep : colors.textMain }}>
        {product.name}
      </div>
      <div className={k.foot}>
        <span className={k.status}>{product.demandStatus}</span>
        <span className={k.score}>{`Score: ${product.score}`}</span>
      </div>
    </ButtonBase>
  );
}
