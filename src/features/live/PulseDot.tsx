// The live indicator: a small red dot whose opacity swings between 0.3 and 1.0.
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useColors } from '../../core/display-mode';

/**
 * Draws a decorative dot, hidden from screen readers, whose 1100 ms fade runs forwards then
 * backwards, making a 2200 ms cycle; with reduced motion it stays still at full opacity.
 */
const pulse = keyframes`
  from { opacity: 0.3; }
  to { opacity: 1; }
`;

export function PulseDot() {
  const colors = useColors();
  return (
    <Box
      aria-hidden
      sx={{
        width: 10,
        height: 10,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: colors.accentRed,
        animation: `${pulse} 1100ms linear infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}
