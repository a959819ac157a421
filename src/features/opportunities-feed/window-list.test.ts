// The feed's windowed list: where rows go, which rows are in the window, and how measured heights
// and the page's scroll move them.
import { act, renderHook } from '@testing-library/react';
import { layoutRows, listHeight, useWindowList, windowRange, type ListItem, type WindowListOptions } from './window-list';

const starts = (items: readonly ListItem[]) => items.map((item) => [item.start, item.end]);

describe('row places', () => {
  it.each<[string, number, (number | undefined)[], number[][]]>([
    ['no rows', 0, [], []],
    ['unmeasured rows take the estimate, a gap apart, below the page above the list', 3, [], [[50, 150], [160, 260], [270, 370]]],
    ['measured rows take their heights', 3, [40, undefined, 10], [[50, 90], [100, 200], [210, 220]]],
  ])('%s', (_case, count, sizes, expected) => {
    const items = layoutRows(count, sizes, 100, 10, 50);
    expect(starts(items)).toEqual(expected);
    expect(listHeight(items, 50)).toBe(expected.length === 0 ? 0 : expected[expected.length - 1]![1]! - 50);
  });

  // Ten rows of 100 px from 0, 10 px apart: row n spans [110n, 110n + 100].
  const ten = layoutRows(10, [], 100, 10, 0);
  it.each<[string, number, number, number, [number, number] | null]>([
    ['the top of the list', 0, 250, 0, [0, 2]],
    ['a row that ends at the screen top is out', 100, 100, 0, [1, 1]],
    ['a gap at the screen top', 105, 10, 0, [1, 1]],
    ['the middle, widened on both sides', 450, 200, 2, [2, 7]],
    ['the end, widened within the list', 1000, 500, 3, [6, 9]],
    ['past the end', 5000, 500, 1, [8, 9]],
  ])('the window at %s', (_case, top, height, overscan, expected) => {
    expect(windowRange(ten, top, height, overscan)).toEqual(expected);
  });

  it('the window of no rows is empty', () => {
    expect(windowRange([], 0, 800, 3)).toBeNull();
  });
});

describe('the list in the page', () => {
  // A ResizeObserver the test drives: `grow` reports a new height for an observed row.
  const observed = new Set<Element>();
  let report: ((element: Element, height: number) => void) | null = null;
  class FakeResizeObserver {
    constructor(callback: ResizeObserverCallback) {
      report = (element, height) => callback([{ target: element, borderBoxSize: [{ blockSize: height, inlineSize: 0 }] } as unknown as ResizeObserverEntry], this);
    }
    observe = (element: Element) => void observed.add(element);
    unobserve = (element: Element) => void observed.delete(element);
    disconnect = () => observed.clear();
  }

  let scrollY = 0;
  const scrollBy = vi.fn((_x: number, y: number) => void (scrollY += y));
  beforeEach(() => {
    scrollY = 0;
    observed.clear();
    scrollBy.mockClear();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrollY);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(300);
    window.scrollBy = scrollBy as unknown as typeof window.scrollBy;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const options: WindowListOptions = { count: 20, estimateSize: 100, gap: 0, overscan: 1, scrollMargin: 0 };
  /** A row element as the list renders it, at its height. */
  const row = (index: number, height: number) => {
    const element = document.createElement('div');
    element.dataset.index = String(index);
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect);
    document.body.append(element);
    return element;
  };
  const indexes = (items: readonly ListItem[]) => items.map((item) => item.index);

  it('follows the scroll, and lays the rows out by their measured heights', () => {
    const { result } = renderHook(() => useWindowList(options));
    expect(indexes(result.current.items)).toEqual([0, 1, 2, 3]);
    // Row 0 turns out 250 px tall: the others move down, and fewer fit on the screen.
    act(() => result.current.measureElement(row(0, 250)));
    expect(result.current.items.map((item) => item.start)).toEqual([0, 250, 350]);
    expect(result.current.totalSize).toBe(250 + 19 * 100);
    scrollY = 1000;
    act(() => void window.dispatchEvent(new Event('scroll')));
    expect(result.current.scrollOffset).toBe(1000);
    expect(indexes(result.current.items)).toEqual([7, 8, 9, 10, 11, 12]);
    expect(result.current.sizes()[0]).toBe(250);
  });

  it.each<[string, number, number, number[]]>([
    ['a row above the screen moves the page by its change', 2, 160, [0, 60]],
    ['a row on screen leaves the page where it is', 5, 160, []],
    ['a row of unchanged height does nothing', 2, 100, []],
  ])('%s', (_case, index, height, scrolled) => {
    scrollY = 500;
    const { result } = renderHook(() => useWindowList(options));
    const element = row(index, 100);
    act(() => result.current.measureElement(element));
    expect(observed.has(element)).toBe(true);
    // The observer reports outside React's work: the page's move and the rows' new places come in
    // the same task, with nothing left for a later one (no act() to flush it).
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      report!(element, height);
      expect(scrollBy.mock.calls.flat()).toEqual(scrolled);
      expect(result.current.totalSize).toBe(20 * 100 + height - 100);
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('a row taken out of the page keeps the height it had, though the observer reports it 0 high', () => {
    scrollY = 500;
    const { result } = renderHook(() => useWindowList(options));
    const element = row(2, 160);
    act(() => result.current.measureElement(element));
    scrollBy.mockClear();
    element.remove();
    act(() => report!(element, 0));
    expect(result.current.sizes()[2]).toBe(160);
    expect(scrollBy).not.toHaveBeenCalled();
  });

  it('a return takes the heights and the offset it left in its first render, then follows the page', () => {
    const renders: number[][] = [];
    renderHook(() => {
      const list = useWindowList({ ...options, initialSizes: [300, 300, 300], initialOffset: 900 });
      renders.push(list.items.map((item) => item.start));
      return list;
    });
    // Rows 2 to 6 (row 2 starts at 600), before the page has moved at all.
    expect(renders[0]).toEqual([600, 900, 1000, 1100, 1200]);
    // This page stayed at the top: the window follows it.
    expect(renders.at(-1)).toEqual([0, 300]);
  });
});
