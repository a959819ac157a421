// Swiping the tab body sideways moves to the neighbouring tab. Swipes that start on a control that
// moves sideways itself (the magnitude slider, text fields, drop-downs) are left to that control.
import { useRef, type TouchEvent } from 'react';

const MIN_DISTANCE = 60;
const OWN_GESTURE = '.MuiSlider-root, input, textarea, select, [role="slider"]';

export function useTabSwipe(onStep: (step: -1 | 1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      const target = event.target as Element | null;
      start.current = touch && !target?.closest?.(OWN_GESTURE) ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) >= MIN_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy)) onStep(dx < 0 ? 1 : -1);
    },
  };
}
