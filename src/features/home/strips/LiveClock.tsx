import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { MONO, oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';
import { clockText } from '../../../core/time-text';

/** The device's local time as HH:mm:ss. */
export const formatClock = (date: Date): string => clockText(date, true);

/**
 * The ticking clock text. It owns its once-a-second interval, so a tick re-renders this text
 * alone and never the dashboard around it.
 */
export function LiveClock() {
  const colors = useColors();
  const [timeText, setTimeText] = useState(() => formatClock(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setTimeText(formatClock(new Date())), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Box
      component="time"
      aria-label="Live system clock"
      // Each second changes the text: never announce it as it changes.
      aria-live="off"
      sx={{ fontFamily: MONO, fontSize: 12, fontWeight: 700, color: colors.textMain, minWidth: 0, ...oneLine }}
    >
      {timeText}
    </Box>
  );
}
