// A list in the page's own scroll that keeps only the rows near the screen: each row's height is
// measured once it renders (an estimate stands in until then), the rows are laid out one after the
// other with a gap, and the window is the rows that meet the screen plus a few on either side.
// Offsets are in page coordinates: a row's start counts the page above the list (`scrollMargin`).
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

export type Key = number;

/** A row of the list: its index (also its key), and where it starts and ends in the page. */
export interface ListItem {
  key: Key;
  index: number;
  start: number;
  end: number;
  size: number;
}

/** The measured heights by index; a row not yet measured has none. */
export type RowSizes = readonly (number | undefined)[];

export interface WindowListOptions {
  count: number;
  /** The height of a row before it is measured. */
  estimateSize: number;
  gap: number;
  /** Rows kept on each side of those on screen. */
  overscan: number;
  /** The page's height above the list. */
  scrollMargin: number;
  /** Heights measured earlier (a return to the list): its rows take their places at once. */
  initialSizes?: RowSizes;
  /** The scroll offset the page is about to take (a return to the list), for the first window. */
  initialOffset?: number;
}

/** Every row's place: one after the other from the list's top, `gap` apart. */
export function layoutRows(count: number, sizes: RowSizes, estimateSize: number, gap: number, scrollMargin: number): ListItem[] {
  const items: ListItem[] = [];
  let start = scrollMargin;
  for (let index = 0; index < count; index++) {
    const size = sizes[index] ?? estimateSize;
    items.push({ key: index, index, start, end: start + size, size });
    start += size + gap;
  }
  return items;
}

/** The first and last index of the rows that meet [top, top + height], widened by `overscan`; null for no rows. */
export function windowRange(items: readonly ListItem[], top: number, height: number, overscan: number): [number, number] | null {
  if (items.length === 0) return null;
  // The first row that ends below the screen's top (rows are in order, so a binary search).
  let low = 0;
  let high = items.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (items[middle]!.end <= top) low = middle + 1;
    else high = middle;
  }
  let last = low;
  while (last + 1 < items.length && items[last + 1]!.start < top + height) last++;
  return [Math.max(0, low - overscan), Math.min(items.length - 1, last + overscan)];
}

/** The list's height: from its top to the last row's end. */
export const listHeight = (items: readonly ListItem[], scrollMargin: number): number => (items.length === 0 ? 0 : items[items.length - 1]!.end - scrollMargin);

const readViewport = (top = window.scrollY) => ({ top, height: window.innerHeight });

export interface WindowList {
  /** The rows in the window, in order. */
  items: ListItem[];
  /** The height the list takes in the page. */
  totalSize: number;
  /** The page's scroll offset and the screen's height, as of the last render. */
  scrollOffset: number;
  viewportHeight: number;
  /** The heights measured so far (kept up to date), to hand back as `initialSizes` on a return. */
  sizes: () => RowSizes;
  /** A ref for each row's element, which carries its index in `data-index`: its height is measured and followed. */
  measureElement: (element: HTMLElement | null) => void;
}

/**
 * The measured heights of a list's rows, followed by a ResizeObserver where there is one; `changed`
 * runs when a height changes, told whether the observer reported it (outside React's commit). It
 * knows the rows' places as last laid out, so that a row above the screen that changes its height
 * moves the page by as much.
 */
function createRowHeights(initial: RowSizes, changed: (observed: boolean) => void) {
  const sizes: (number | undefined)[] = [...initial];
  const elements = new Map<number, HTMLElement>();
  let placed: readonly ListItem[] = [];
  let estimate = 0;

  const resize = (index: number, measured: number, observed: boolean) => {
    // Whole pixels: rows then sit at whole offsets. At a fraction of a pixel a card's text can lay
    // out a line taller or shorter, and each new height would move the rows below and the page again.
    const size = Math.round(measured);
    const item = placed[index];
    const delta = size - (sizes[index] ?? item?.size ?? estimate);
    sizes[index] = size;
    if (delta === 0) return;
    if (item && item.start < window.scrollY) window.scrollBy(0, delta);
    changed(observed);
  };
  const resized: ResizeObserverCallback = (entries) => {
    for (const entry of entries) {
      // A row taken out of the page is reported 0 high; its height is the one it had.
      if (!entry.target.isConnected) continue;
      const index = Number((entry.target as HTMLElement).dataset.index);
      const box = entry.borderBoxSize?.[0];
      if (Number.isInteger(index)) resize(index, box ? box.blockSize : entry.target.getBoundingClientRect().height, true);
    }
  };
  let observer: ResizeObserver | null = null;

  return {
    sizes: (): RowSizes => sizes,
    /** The rows' places as laid out for the render being shown, and the height of one unmeasured. */
    place(items: readonly ListItem[], estimateSize: number) {
      placed = items;
      estimate = estimateSize;
    },
    /** Measures a row's element (it carries its index in `data-index`) and follows its height. */
    measure(element: HTMLElement | null) {
      if (!element) return;
      const index = Number(element.dataset.index);
      if (!Number.isInteger(index) || elements.get(index) === element) return;
      const previous = elements.get(index);
      if (previous) observer?.unobserve(previous);
      elements.set(index, element);
      resize(index, element.getBoundingClientRect().height, false);
      observer?.observe(element);
    },
    /** Stops following the elements of rows that left the page. */
    prune() {
      for (const [index, element] of elements) {
        if (element.isConnected) continue;
        observer?.unobserve(element);
        elements.delete(index);
      }
    },
    /** Follows the heights of the rows measured so far and of those to come, while the list is in the page. */
    connect() {
      if (typeof ResizeObserver !== 'function') return;
      observer?.disconnect();
      observer = new ResizeObserver(resized);
      for (const element of elements.values()) observer.observe(element);
    },
    disconnect: () => {
      observer?.disconnect();
      observer = null;
    },
  };
}

/**
 * The window of a list that scrolls with the page. It renders again after a scroll or a resize (in
 * the render after the event, not inside it) and when a row's height changes. A row above the
 * screen that changes its height moves the page by as much, so what is on screen stays in place.
 */
export function useWindowList({ count, estimateSize, gap, overscan, scrollMargin, initialSizes, initialOffset }: WindowListOptions): WindowList {
  const [viewport, setViewport] = useState(() => readViewport(initialOffset));
  const [, setMeasured] = useState(0);
  const [heights] = useState(() =>
    createRowHeights(initialSizes ?? [], (observed) => {
      const bump = () => setMeasured((n) => n + 1);
      // A height measured in a commit lays the rows out again before that commit paints. One the
      // observer reports comes after layout: the rows move in this task too, with the page's move
      // above, or a frame would paint the page moved and the rows not yet.
      if (observed) flushSync(bump);
      else bump();
    }),
  );

  useEffect(() => {
    const update = () =>
      setViewport((before) => {
        const next = readViewport();
        return next.top === before.top && next.height === before.height ? before : next;
      });
    window.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    // The page may have moved between the first render and now (a restored scroll position).
    update();
    return () => {
      window.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  // Followed from the commit that shows the list to the one that takes it out, not after.
  useLayoutEffect(() => {
    heights.connect();
    return heights.disconnect;
  }, [heights]);
  // Elements of rows that left the window are no longer followed.
  useEffect(() => heights.prune());

  // A few hundred rows at most: laid out again at each render.
  const all = layoutRows(count, heights.sizes(), estimateSize, gap, scrollMargin);
  heights.place(all, estimateSize);
  const range = windowRange(all, viewport.top, viewport.height, overscan);
  const measureElement = useCallback((element: HTMLElement | null) => heights.measure(element), [heights]);
  return {
    items: range ? all.slice(range[0], range[1] + 1) : [],
    totalSize: listHeight(all, scrollMargin),
    scrollOffset: viewport.top,
    viewportHeight: viewport.height,
    sizes: heights.sizes,
    measureElement,
  };
}
