// Which rows of the feed's window show their card: those on screen at once for new posts, the
// first rows and a jump; one per animation frame, nearest the screen first, for the rest of the
// window and for rows the scroll brings in.
import { act, renderHook } from '@testing-library/react';
import type { Key, ListItem } from './window-list';
import { useStagedRows } from './staged-rows';

const ROW = 300;
const SCREEN = 800;
/** The rows from `first` to `last`, each `size` px tall, keyed by index. */
const rows = (first: number, last: number, size = ROW): ListItem[] =>
  Array.from({ length: last - first + 1 }, (_, i) => {
    const index = first + i;
    return { key: index, index, start: index * size, end: (index + 1) * size, size };
  });
const keysOf = (items: ListItem[]): Key[] => items.map((item) => item.key);

interface Window {
  posts: unknown;
  items: ListItem[];
  top: number;
}

function renderWindow(initial: Window) {
  let items = initial.items;
  const hook = renderHook((props: Window) => {
    items = props.items;
    return useStagedRows(props.posts, props.items, props.top, SCREEN);
  }, { initialProps: initial });
  /** The rows in the window that show their card. */
  const shown = (): Key[] => items.filter((item) => hook.result.current.has(item.key)).map((item) => item.key);
  const frame = () => act(() => void vi.advanceTimersToNextFrame());
  /** The keys that get their cards over the next `count` frames, in order, checking one per frame. */
  const staged = (count: number): Key[] => {
    const order: Key[] = [];
    for (let n = 0; n < count; n++) {
      const before = new Set(shown());
      frame();
      const added = shown().filter((key) => !before.has(key));
      expect(added).toHaveLength(1);
      order.push(...added);
    }
    return order;
  };
  return { ...hook, shown, frame, staged };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the rows that show their card', () => {
  it('rows the scroll brings in come one per frame, on screen first, then the nearest', () => {
    const posts = ['a'];
    const { rerender, shown, frame, staged } = renderWindow({ posts, items: rows(0, 5), top: 0 });
    // The first rows: the three on screen at once, those below it one per frame, nearest first.
    expect(shown()).toEqual([0, 1, 2]);
    expect(staged(3)).toEqual([3, 4, 5]);

    // Scrolled down by three rows: rows 3 to 5 stay, rows 6 to 9 are new; 6 to 8 are on screen.
    rerender({ posts, items: rows(3, 9), top: 3 * ROW + 10 });
    expect(shown()).toEqual([3, 4, 5]);
    const order = staged(4);
    expect(order.slice(0, 3).sort()).toEqual([6, 7, 8]);
    expect(order[3]).toBe(9);
    frame();
    expect(shown()).toEqual([3, 4, 5, 6, 7, 8, 9]);

    // Back up: rows that left the window and come back wait for their frames again, those on
    // screen (1 and 2) before the one above it (0).
    rerender({ posts, items: rows(0, 6), top: ROW + 100 });
    expect(shown()).toEqual([3, 4, 5, 6]);
    const back: Key[] = [];
    for (let n = 0; n < 3; n++) {
      const before = new Set(shown());
      frame();
      back.push(...shown().filter((key) => !before.has(key)));
    }
    expect(back.slice(0, 2).sort()).toEqual([1, 2]);
    expect(back).toHaveLength(3);
    expect(back[2]).toBe(0);
  });

  it('another page keeps the cards already built below the screen, and stages only its new rows', () => {
    const { rerender, shown, staged } = renderWindow({ posts: ['a'], items: rows(0, 5), top: 0 });
    staged(3);
    rerender({ posts: ['a', 'b'], items: rows(0, 8), top: 0 });
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(staged(3)).toEqual([6, 7, 8]);
  });

  it.each<[string, (posts: unknown) => Window, Key[]]>([
    ['new posts (another page, a new search)', () => ({ posts: ['b'], items: rows(0, 8), top: 0 }), [0, 1, 2]],
    ['rows that came on screen once cards were measured, without a scroll', (posts) => ({ posts, items: rows(0, 8, 150), top: 0 }), [0, 1, 2, 3, 4, 5]],
    ['a jump to rows none of which was shown', (posts) => ({ posts, items: rows(40, 45), top: 40 * ROW }), [40, 41, 42]],
  ])('%s: the rows on screen show their cards at once, the others one per frame', (_case, next, atOnce) => {
    const posts = ['a'];
    const { rerender, shown, staged } = renderWindow({ posts, items: rows(0, 5), top: 0 });
    const window = next(posts);
    rerender(window);
    expect(shown()).toEqual(atOnce);
    const rest = keysOf(window.items).filter((key) => !atOnce.includes(key));
    expect(staged(rest.length)).toEqual(rest);
    expect(shown()).toEqual(keysOf(window.items));
  });
});
