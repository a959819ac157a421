// The posts as a windowed list: only the cards near the screen are in the page, however many
// pages are loaded. The page itself scrolls; card heights are measured as they render.
import { useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { JsonMap } from '../../core/api/json';
import { AppTheme } from '../../core/app-theme';
import type { FeedScroll } from './feed-memory';
import { useStagedRows } from './staged-rows';
import { useWindowList } from './window-list';

/** A card's height before it is measured, and the space between cards (the list's 12 px gap). */
const ESTIMATED_CARD_HEIGHT = 300;
const GAP = 12;

export interface PostListProps {
  posts: JsonMap[];
  renderPost: (post: JsonMap, index: number) => ReactNode;
  scroll: RefObject<FeedScroll>;
  restored: boolean;
}

// The list re-renders on every scroll step: a card renders again only for a new post, and the list
// and each row are plain elements placed by inline styles (a styled box would compute its styles
// again at each step, and a new rule per offset would make the browser restyle the whole page).
const rowStyle = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

const PostRow = memo(function PostRow({ post, index, renderPost }: { post: JsonMap; index: number; renderPost: PostListProps['renderPost'] }) {
  return renderPost(post, index);
});

export function PostList({ posts, renderPost, scroll, restored }: PostListProps) {
  const theme = useTheme();
  // The place of a card still to come: the card's outline at the row's height.
  const placeholder = useMemo<CSSProperties>(
    () => ({ boxSizing: 'border-box', borderRadius: 16, border: `1px solid ${AppTheme.cardBorder(theme)}`, background: AppTheme.cardBg(theme) }),
    [theme],
  );
  const listRef = useRef<HTMLDivElement>(null);
  const [offsetTop, setOffsetTop] = useState(0);
  useLayoutEffect(() => {
    const top = listRef.current ? listRef.current.getBoundingClientRect().top + window.scrollY : 0;
    setOffsetTop(Math.round(top));
  }, []);

  const list = useWindowList({
    count: posts.length,
    estimateSize: ESTIMATED_CARD_HEIGHT,
    overscan: 3,
    gap: GAP,
    scrollMargin: offsetTop,
    initialOffset: restored ? scroll.current.scrollY : undefined,
    initialSizes: restored ? scroll.current.sizes : undefined,
  });
  const { items, measureElement, sizes } = list;

  // Back on this list: the page goes back to where it was left.
  useLayoutEffect(() => {
    if (restored && scroll.current.scrollY > 0) window.scrollTo(0, scroll.current.scrollY);
  }, [restored, scroll]);

  // The place to come back to: kept as the page scrolls, and a last time as the list leaves, in
  // the commit that takes it out. Later (an effect's cleanup after that commit has painted) the
  // page would already be the next screen's, and its scroll offset that screen's.
  // The heights are copied once, as the list leaves; while it is here they are the live ones.
  useLayoutEffect(() => {
    const keep = () => {
      scroll.current = { scrollY: window.scrollY, sizes: sizes() };
    };
    window.addEventListener('scroll', keep, { passive: true });
    return () => {
      window.removeEventListener('scroll', keep);
      scroll.current = { scrollY: window.scrollY, sizes: [...sizes()] };
    };
  }, [scroll, sizes]);

  // Rows keep their places as the page scrolls; a row that the scroll brings in holds its place
  // until its card's frame comes (see staged-rows.ts), so no frame builds more than one new card.
  const staged = useStagedRows(posts, items, list.scrollOffset, list.viewportHeight);
  return (
    <div ref={listRef} role="list" aria-label="Opportunity posts" style={{ position: 'relative', width: '100%', height: list.totalSize }}>
      {items.map((item) => {
        const post = posts[item.index];
        return (
          <div
            role="listitem"
            key={item.key}
            data-index={item.index}
            ref={measureElement}
            aria-setsize={posts.length}
            aria-posinset={item.index + 1}
            style={{ ...rowStyle, transform: `translateY(${item.start - offsetTop}px)` }}
          >
            {post && (staged.has(item.key) ? <PostRow post={post} index={item.index} renderPost={renderPost} /> : <div style={{ ...placeholder, height: item.size }} />)}
          </div>
        );
      })}
    </div>
  );
}
