import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/api/json';
import type { FeedState } from './feed-state';
import type { ReactNode } from 'react';
import { useColors } from '../../core/display-mode';

export interface FeedBodyProps {
  state: FeedState;
  onResetFilters: () => void;
  onLoadMore: () => void;
  renderPost: (post: JsonMap, index: number) => ReactNode;
}

/** Progress, the empty view, or the posts with the paging control after them. */
export function FeedBody({ state, onResetFilters, onLoadMore, renderPost }: FeedBodyProps) {
  const colors = useColors();
  if (state.isLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading opportunities" sx={{ color: colors.green }} />
      </Box>
    );
  }
  if (state.opportunities.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, textAlign: 'center' }}>
        <SearchOffIcon aria-hidden sx={{ fontSize: 48, color: colors.textFaint }} />
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: colors.slate600 }}>No opportunities found.</Typography>
        <Button variant="outlined" onClick={onResetFilters} sx={{ fontWeight: 700, borderRadius: '12px' }}>
          Reset All Filters
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box role="list" aria-label="Opportunity posts" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {state.opportunities.map((post, index) => (
          <Box role="listitem" key={index}>
            {renderPost(post, index)}
          </Box>
        ))}
      </Box>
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
