// Which rows of the windowed list show their card. A card costs a frame a good deal of style,
// layout and paint, so rows that come into the window while the page scrolls get their cards one
// per animation frame, the row nearest the screen first; until then the row holds its place at
// its known height. The rows on screen get their cards at once when the posts are new (the first
// page, another page, a new search, a return to the list) or after a jump to a part of the list
// with no card shown; the rest of the window follows one per frame, so the first screen's commit
// builds only the cards that it shows.
import type { Key, ListItem } from './window-list';
import { useEffect, useState } from 'react';

interface Staged {
  /** The posts the keys belong to. */
  posts: unknown;
  /** The scroll offset when every row in the window last got its card at once. */
  top: number;
  keys: ReadonlySet<Key>;
}

/** The distance in pixels from an item to the part of the page on screen (0 when on screen). */
const distanceToScreen = (item: ListItem, top: number, bottom: number): number =>
  item.end <= top ? top - item.end : item.start >= bottom ? item.start - bottom : 0;

/**
 * The rows that get their cards at once: those on screen (all of them when none is yet), and those
 * of `kept` still in the window, whose cards are already built.
 */
function cardsAtOnce(items: readonly ListItem[], top: number, height: number, kept: ReadonlySet<Key> = new Set()): Set<Key> {
  const onScreen = items.filter((item) => distanceToScreen(item, top, top + height) === 0);
  const keys = new Set((onScreen.length > 0 ? onScreen : items).map((item) => item.key));
  for (const item of items) if (kept.has(item.key)) keys.add(item.key);
  return keys;
}

/** The item without a card that is nearest the screen, if any. */
export function nextToStage(items: readonly ListItem[], staged: ReadonlySet<Key>, top: number, height: number): ListItem | undefined {
  let best: ListItem | undefined;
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
 * row on screen at once, as does a window none of whose rows shows its card. `top` and `height`
 * are the page's scroll offset and the screen's height.
 */
export function useStagedRows(posts: unknown, items: readonly ListItem[], top: number, height: number): ReadonlySet<Key> {
  const [staged, setStaged] = useState<Staged>(() => ({ posts, top, keys: cardsAtOnce(items, top, height) }));
  let current = staged;
  // New posts; rows that came on screen while the page stood still (the first ones, or more that
  // fit once cards were measured); a jump to a part of the list none of whose rows is shown.
  const missing = items.some((item) => !staged.keys.has(item.key));
  const missingOnScreen = items.some((item) => !staged.keys.has(item.key) && distanceToScreen(item, top, top + height) === 0);
  const jumped = missing && !items.some((item) => staged.keys.has(item.key));
  if (staged.posts !== posts || jumped || (missingOnScreen && top === staged.top)) {
    current = { posts, top, keys: cardsAtOnce(items, top, height, staged.keys) };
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
