/*
 * Chooses one of three views from the feed state: a spinner during a first load, an empty view
 * with a reset button, or the list of posts followed by the paging control. It keeps no state of
 * its own; presses go back through the callbacks, and the scroll position and `restored` pass
 * straight through to `PostList`.
 */
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { RefObject } from 'react';
import type { JsonMap } from '../../core/api/json';
import type { FeedScroll } from './feed-memory';
import type { FeedState } from './feed-state';
import type { ReactNode } from 'react';
import { useColors } from '../../core/display-mode';
import { PostList } from './PostList';

export interface FeedBodyProps {
  state: FeedState;
  onResetFilters: () => void;
  onLoadMore: () => void;
  /**
   * The caller draws each card, so this component needs to know nothing of a post's fields.
   */
  renderPost: (post: JsonMap, index: number) => ReactNode;
  /** The list's scroll position, restored on a return and kept up to date while scrolling. */
  scroll: RefObject<FeedScroll>;
  restored: boolean;
}

/** Progress, the empty view, or the posts with the paging control after them. */
export function FeedBody({ state, onResetFilters, onLoadMore, renderPost, scroll, restored }: FeedBodyProps) {
  const colors = useColors();
  // Loading is tested before emptiness; otherwise a first load with no posts yet would claim that
  // nothing was found.
  if (state.isLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading opportunities" sx={{ color: colors.green }} />
      </Box>
    );
  }
  // The wording depends on `searchedFor`, not on the text now in the search box: null gives the
  // general message, and "mango" gives `No posts match "mango".`
  if (state.opportunities.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, textAlign: 'center' }}>
        <SearchOffIcon aria-hidden sx={{ fontSize: 48, color: colors.textFaint }} />
        <Typography role="status" sx={{ fontSize: 15, fontWeight: 700, color: colors.slate600 }}>
          {state.searchedFor === null ? 'No opportunities found.' : `No posts match "${state.searchedFor}".`}
        </Typography>
        <Button variant="outlined" onClick={onResetFilters} sx={{ fontWeight: 700, borderRadius: '12px' }}>
          Reset All Filters
        </Button>
      </Box>
    );
  }
  // While a next page loads, the spinner replaces the button, so it cannot be pressed again. Once
  // `hasMore` is false the button stays, disabled, as the end marker.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <PostList posts={state.opportunities} renderPost={renderPost} scroll={scroll} restored={restored} />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        {state.isLoadingMore ? (
          <CircularProgress size={28} aria-label="Loading more opportunities" sx={{ color: colors.green }} />
        ) : (
          <Button variant="outlined" fullWidth disabled={!state.hasMore} onClick={onLoadMore} sx={{ fontWeight: 700, borderRadius: '12px', py: 1.25 }}>
            {state.hasMore ? 'Load More Opportunities' : 'All Opportunities Loaded'}
          </Button>
        )}
      </Box>
    </Box>
  );
}
