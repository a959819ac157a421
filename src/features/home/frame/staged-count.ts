import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items are mounted: `first` at once, then `step` more after each commit (a
 * transition each, so input and paint come between them), rather than all of them laid out in one
 * long task. The count only grows: a later change of `total` shows at once up to the count reached,
 * and only what lies beyond it comes in steps.
 */
export function useStagedCount(total: number, first: number, step: number): number {
  const [mounted, setMounted] = useState(first);
  useEffect(() => {
    if (mounted < total) startTransition(() => setMounted((count) => count + step));
  }, [mounted, total, step]);
  return Math.min(mounted, total);
}
