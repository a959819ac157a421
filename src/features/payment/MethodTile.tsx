/*
 * Draws one selectable payment method and supplies the fixed list of methods to draw. A tile keeps
 * no selection of its own: a click anywhere on its label changes the hidden radio input, which
 * hands the method's id to the parent, and the parent's next render passes back the new selected
 * flag. The id also decides the mark at the left of the tile, either a coloured letter badge or a
 * card icon.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useColors } from '../../core/display-mode';

/**
 * An id added here also needs an entry in the list to be shown, and without its own case in the
 * mark's switch it gets the card icon.
 */
export type PaymentMethodId = 'payfast' | 'jazzcash' | 'easypaisa';

export interface PaymentMethod {
  id: PaymentMethodId;
  name: string;
  description: string;
}

/** The payment methods, in the order shown. The choice is only shown: nothing of it is sent. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { id: 'payfast', name: 'PayFast / Debit Card', description: 'Supports VISA, Mastercard & 1Link UnionPay' },
  { id: 'jazzcash', name: 'JazzCash Wallet', description: 'Instant mobile wallet debit' },
  { id: 'easypaisa', name: 'Easypaisa Wallet', description: 'Instant mobile app approval' },
];

/**
 * The width of 32 matches the box around the card icon below, so the method names start at the
 * same distance from the edge in each tile.
 */
function LetterBadge({ letters, color }: { letters: string; color: string }) {
  const colors = useColors();
  return (
    <Box
      sx={{
        width: 32,
        height: 24,
        borderRadius: '6px',
        bgcolor: color,
        color: colors.white,
        fontSize: 11,
        fontWeight: 900,
        display: 'grid',
        placeItems: 'center',
        letterSpacing: 0.5,
      }}
    >
      {letters}
    </Box>
  );
}

/**
 * The default case serves 'payfast', so the switch returns a mark for every id without naming them
 * all.
 */
function MethodMark({ id }: { id: PaymentMethodId }) {
  const colors = useColors();
  switch (id) {
    case 'jazzcash':
      return <LetterBadge letters="JC" color={colors.red600} />;
    case 'easypaisa':
      return <LetterBadge letters="EP" color={colors.green700} />;
    default:
      return (
        <Box sx={{ width: 32, display: 'grid', placeItems: 'center' }}>
          <CreditCardIcon sx={{ color: colors.indigo }} />
        </Box>
      );
  }
}

export interface MethodTileProps {
  method: PaymentMethod;
  /**
   * The parent must set this on one tile at a time, since the input is controlled and shows just
   * what it is told.
   */
  selected: boolean;
  onSelect: (id: PaymentMethodId) => void;
  /** The radio group's name. */
  group: string;
}

/** One payment method: a radio button drawn as a tile; the selected one is green with a check. */
export function MethodTile({ method, selected, onSelect, group }: MethodTileProps) {
  const colors = useColors();
  // The input's aria-label replaces the label's text as its name, so the description is tied on
  // separately by an id that is unique to the tile.
  const descriptionId = useId();
  return (
    <Box
      component="label"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        minHeight: 56,
        borderRadius: '12px',
        cursor: 'pointer',
        bgcolor: selected ? colors.greenWash : colors.white,
        border: selected ? `1.5px solid ${colors.green}` : `1px solid ${colors.border}`,
        transition: 'background-color 200ms ease, border-color 200ms ease',
        '&:has(input:focus-visible)': { outline: `2px solid ${colors.indigo}`, outlineOffset: 2 },
      }}
    >
      <Box
        component="input"
        type="radio"
        name={group}
        value={method.id}
        checked={selected}
        onChange={() => onSelect(method.id)}
        aria-label={method.name}
        aria-describedby={descriptionId}
        sx={{ position: 'absolute', opacity: 0, width: 1, height: 1, m: 0, pointerEvents: 'none' }}
      />
      <MethodMark id={method.id} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain }}>{method.name}</Typography>
        <Typography id={descriptionId} sx={{ fontSize: 12, color: colors.textSub }}>
          {method.description}
        </Typography>
      </Box>
      {selected && <CheckCircleIcon sx={{ color: colors.green }} />}
    </Box>
  );
}
