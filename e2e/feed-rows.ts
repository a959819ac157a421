// Whether the feed's windowed list stands still: every row in the window shows its card, and each
// row starts where the one before ends plus the list's gap. A row that has just got its card is
// measured in the frame after, and until the list has placed the rows below it again they overlap
// it or leave a hole, so what is below the row still moves.
export const FEED_GAP_PX = 12;

/** Runs in the page: true once the feed's rows are in their final places. */
export function feedRowsSettled(gap: number): boolean {
  const rows = [...document.querySelectorAll('[aria-label="Opportunity posts"] > [role="listitem"]')];
  if (!rows.every((row) => row.querySelector('article') !== null)) return false;
  const boxes = rows.map((row) => row.getBoundingClientRect());
  return boxes.every((box, i) => i === 0 || Math.abs(box.top - (boxes[i - 1]!.bottom + gap)) < 1);
}
