/*
 * Checks a hook that mounts a long list in steps, using a small component that logs the count of
 * each commit, so that whole sequences are compared and not just the final count.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { useStagedCount } from './staged-count';

/** Renders the count and logs the count of each commit. */
function Counter({ total, log }: { total: number; log: number[] }) {
  const count = useStagedCount(total, 3, 3);
  useLayoutEffect(() => {
    log.push(count);
  });
  return <p>{count}</p>;
}

it('mounts the first items at once and the others a step per commit, up to the total', () => {
  const log: number[] = [];
  act(() => {
    render(<Counter total={14} log={log} />);
  });
  // The fifth step would reach 15 and is cut to the total.
  expect(log).toEqual([3, 6, 9, 12, 14]);
});

it('shows a narrower and then a wider total at once once the items have been mounted, and steps only beyond', () => {
  const log: number[] = [];
  const { rerender } = render(<Counter total={6} log={log} />);
  expect(log.at(-1)).toBe(6);

  log.length = 0;
  rerender(<Counter total={2} log={log} />);
  rerender(<Counter total={6} log={log} />);
  // Six were already mounted, so neither change needs a step.
  expect(log).toEqual([2, 6]);

  log.length = 0;
  act(() => {
    rerender(<Counter total={10} log={log} />);
  });
  // From 6 the hook goes to 9, then to 12, cut to 10.
  expect(log).toEqual([6, 9, 10]);
});
