// The foot of a list the server hands out a page at a time: the next page is asked for as the
// foot comes near the viewport, or by its "Load more" button (keyboards, screen readers, pages
// without an observer); a page that failed says so and offers a retry, keeping what was loaded.
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import { useColors } from '../../core/display-mode';

export interface MorePagesState {
  /** The server's count of the whole list. */
  total: number | null;
  hasMore: boolean;
  /** How many pages have arrived: each one starts a new watch of the foot. */
  pages: number;
  loading: boolean;
  failed: boolean;
  loadMore: () => void;
}

export function MorePages({ more, noun }: { more: MorePagesState; noun: string }) {
  const colors = useColors();
  const foot = useRef<HTMLDivElement>(null);
  const { hasMore, pages, loading, failed, loadMore } = more;
  const wanted = hasMore && !loading && !failed;
  // A new watch after every page: a foot still in view asks for the page after at once. The page
  // count is part of it because a quick answer can arrive before the "loading" state was ever
  // rendered, and then nothing else here changes.
  useEffect(() => {
    const element = foot.current;
    if (!wanted || element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        loadMore();
      },
      { rootMargin: '400px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [wanted, pages, loadMore]);

  if (!hasMore && !failed) return null;
  return (
    <Box ref={foot} sx={{ display: 'grid', justifyItems: 'center', gap: 1, py: 1 }}>
      {loading ? (
        <CircularProgress size={28} aria-label={`Loading more ${noun}`} sx={{ color: colors.green }} />
      ) : failed ? (
        <Alert
          severity="warning"
          sx={{ width: '100%', boxSizing: 'border-box' }}
          action={
            <Button color="inherit" size="small" onClick={loadMore}>
              Retry
            </Button>
          }
        >
          {`More ${noun} could not be loaded.`}
        </Alert>
      ) : (
        <Button variant="outlined" fullWidth onClick={loadMore} sx={{ fontWeight: 700, borderRadius: '12px' }}>
          {`Load more ${noun}`}
        </Button>
      )}
    </Box>
  );
}
