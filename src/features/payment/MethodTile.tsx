import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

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

function LetterBadge({ letters, color }: { letters: string; color: string }) {
  return (
    <Box
      sx={{
        width: 32,
        height: 24,
        borderRadius: '6px',
        bgcolor: color,
        color: '#FFFFFF',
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

function MethodMark({ id }: { id: PaymentMethodId }) {
  switch (id) {
    case 'jazzcash':
      return <LetterBadge letters="JC" color="#DC2626" />;
    case 'easypaisa':
      return <LetterBadge letters="EP" color="#15803D" />;
    default:
      return (
        <Box sx={{ width: 32, display: 'grid', placeItems: 'center' }}>
          <CreditCardIcon sx={{ color: '#4F46E5' }} />
        </Box>
      );
  }
}

export interface MethodTileProps {
  method: PaymentMethod;
  selected: boolean;
  onSelect: (id: PaymentMethodId) => void;
  /** The radio group's name. */
  group: string;
}

/** One payment method: a radio button drawn as a tile; the selected one is green with a check. */
export function MethodTile({ method, selected, onSelect, group }: MethodTileProps) {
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
        bgcolor: selected ? '#ECFDF5' : '#FFFFFF',
        border: selected ? '1.5px solid #059669' : '1px solid #E2E8F0',
        transition: 'background-color 200ms ease, border-color 200ms ease',
        '&:has(input:focus-visible)': { outline: '2px solid #4F46E5', outlineOffset: 2 },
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
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: '#0F172A' }}>{method.name}</Typography>
        <Typography id={descriptionId} sx={{ fontSize: 12, color: '#64748B' }}>
          {method.description}
        </Typography>
      </Box>
      {selected && <CheckCircleIcon sx={{ color: '#059669' }} />}
    </Box>
  );
}
