// Which rows of the windowed list show their card. A card costs a frame a good deal of style,
// layout and paint, so rows that come into the window while the page scrolls get their cards one
// per animation frame, the row nearest the screen first; until then the row holds its place at
// its known height. The rows of new posts (the first page, another page, a new search, a return
// to the list) and those of a jump to a part of the list with no card shown get their cards at once.
import type { Key, VirtualItem } from '@tanstack/react-virtual';
import { useEffect, useState } from 'react';

interface Staged {
  /** The posts the keys belong to. */
  posts: unknown;
  /** The scroll offset when every row in the window last got its card at once. */
  top: number;
  keys: ReadonlySet<Key>;
}

/** The distance in pixels from an item to the part of the page on screen (0 when on screen). */
const distanceToScreen = (item: VirtualItem, top: number, bottom: number): number =>
  item.end <= top ? top - item.end : item.start >= bottom ? item.start - bottom : 0;

/** The item without a card that is nearest the screen, if any. */
export function nextToStage(items: readonly VirtualItem[], staged: ReadonlySet<Key>, top: number, height: number): VirtualItem | undefined {
  let best: VirtualItem | undefined;
  let bestDistance = Infinity;
  for (const item of items) {
    if (staged.has(item.key)) continue;
    const distance = distanceToScreen(item, top, top + height);
    if (distance < bestDistance) {
      best = item;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The keys of the rows that show their card. `posts` is the list's array: a new one shows every
 * row in the window at once, as does a window none of whose rows shows its card. `top` and
 * `height` are the page's scroll offset and the screen's height.
 */
export function useStagedRows(posts: unknown, items: readonly VirtualItem[], top: number, height: number): ReadonlySet<Key> {
  const [staged, setStaged] = useState<Staged>(() => ({ posts, top, keys: new Set(items.map((item) => item.key)) }));
  let current = staged;
  // New posts; rows that came in while the page stood still (the first ones, or more that fit
  // once cards were measured); a jump to a part of the list none of whose rows is shown.
  const missing = items.some((item) => !staged.keys.has(item.key));
  const jumped = missing && !items.some((item) => staged.keys.has(item.key));
  if (staged.posts !== posts || jumped || (missing && top === staged.top)) {
    current = { posts, top, keys: new Set(items.map((item) => item.key)) };
    setStaged(current);
  }
  const next = nextToStage(items, current.keys, top, height)?.key;

  useEffect(() => {
    if (next === undefined) return;
    const frame = requestAnimationFrame(() => {
      setStaged((before) => {
        if (before.posts !== posts || before.keys.has(next)) return before;
        // Rows that left the window drop out, so a row that comes back is staged again.
        const keys = new Set<Key>([next]);
        for (const item of items) if (before.keys.has(item.key)) keys.add(item.key);
        return { ...before, keys };
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [next, posts, items]);

  return current.keys;
}
