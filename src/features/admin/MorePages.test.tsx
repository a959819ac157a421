// The foot of a paged list: when it asks for the next page by itself.
import { act } from '@testing-library/react';
import { useState } from 'react';
import { renderWithScope } from '../../test/render-app';
import { MorePages, type MorePagesState } from './MorePages';

/** An observer that reports the foot in view as soon as it is watched, as a list end on screen does. */
class FootInView {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    queueMicrotask(() => this.report([{ isIntersecting: true }]));
  }
  disconnect() {}
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FootInView));
afterEach(() => vi.unstubAllGlobals());

const state = (over: Partial<MorePagesState>): MorePagesState => ({
  total: 10,
  hasMore: true,
  pages: 1,
  loading: false,
  failed: false,
  loadMore: () => {},
  ...over,
});

describe('a foot in view', () => {
  it('asks for the page after each page, also when the answer came before "loading" was ever shown', async () => {
    const loadMore = vi.fn();
    let setPages = (_pages: number) => {};
    function List() {
      const [pages, set] = useState(1);
      setPages = set;
      return <MorePages more={state({ loadMore, pages })} noun="users" />;
    }
    renderWithScope(<List />);
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The second page is in, and nothing but the count changed.
    act(() => setPages(2));
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<MorePagesState>]>([
    ['while a page is loading', { loading: true }],
    ['after a page failed', { failed: true }],
    ['at the end of the list', { hasMore: false }],
  ])('asks for nothing %s', async (_case, over) => {
    const loadMore = vi.fn();
    renderWithScope(<MorePages more={state({ loadMore, ...over })} noun="users" />);
    await act(async () => {});
    expect(loadMore).not.toHaveBeenCalled();
  });
});
