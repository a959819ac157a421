// The paged, searchable feed of opportunities of the selected country, filtered by sector.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/api/json';
import { encodeParam, useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import type { OpportunitiesFeedScreenProps } from '../../core/screen-props';
import { submissionOutcome } from '../../core/submission';
import { NoticeColors, useNotice } from '../../core/ui/notice';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { FeedBody } from './FeedBody';
import { FeedHeader } from './FeedHeader';
import { FeedSearchBox } from './FeedSearchBox';
import { FEED_SECTORS, interestTitleOf, readPost } from './feed-records';
import type { GeneralInterestDialogProps } from './GeneralInterestDialog';
import { PostCard } from './PostCard';
import { SectorChips } from '../../core/ui/SectorChips';
import { useOpportunitiesFeed } from './use-opportunities-feed';
import { lazyLayer, preloadOnFirstUse } from '../../core/ui/lazy-layer';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

// A card's sheet and dialog load with their first opening, fetched ahead of it once the page is used.
const InterestedProvidersSheet = lazyLayer(() => import('./providers/InterestedProvidersSheet').then((m) => m.InterestedProvidersSheet));
/**
 * The props come from a type-only import, which is erased, so naming them here does not pull the
 * dialog's module into the screen's own code.
 */
const GeneralInterestDialog = lazyLayer<GeneralInterestDialogProps & { open: boolean }>(() =>
  import('./GeneralInterestDialog').then((m) => m.GeneralInterestDialog),
);

/**
 * Closing only turns `open` off; the record, with its id and title, stays until `onExited`, so the
 * sheet keeps its content while it leaves. `onExited` drops the record only if it is still closed,
 * so a card pressed in the meantime keeps its new opening.
 */
interface SheetOpening {
  /** Counts openings, so each one starts afresh. */
  serial: number;
  open: boolean;
  opportunityId: string;
  opportunityTitle: string;
}

/**
 * The sector has to be encoded: the `&` in "Petroleum Distribution & Logistics" would otherwise
 * end the query value early.
 */
export const sectorAnalysisLocation = (sector: string): string => `/sector-analysis?sector=${encodeParam(sector)}`;

export function OpportunitiesFeedScreen(_props: OpportunitiesFeedScreenProps) {
  const feed = useOpportunitiesFeed();
  const { push } = useAppNavigation();
  const notice = useNotice();
  const [sheet, setSheet] = useState<SheetOpening | null>(null);
  // Null means closed. The dialog stays rendered and then gets a null title, unlike the sheet,
  // which is rendered only while it has a record.
  const [interest, setInterest] = useState<{ title: string; opportunityId: string } | null>(null);
  const [sending, setSending] = useState(false);
  const api = useApi();
  // Tells `confirmInterest`, after its wait, whether the screen is still mounted. The effect sets
  // it to true again because React's Strict Mode runs the cleanup once and then the effect anew on
  // the same ref; left false, an answer would be ignored and `sending` would stay on.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => preloadOnFirstUse([InterestedProvidersSheet, GeneralInterestDialog]), []);

  // The notice waits for the server: its words when it took the interest, the refusal otherwise.
  const confirmInterest = async (title: string, opportunityId: string) => {
    // While this is on, the confirm handler below starts no second request.
    setSending(true);
    const answer = await api.expressGeneralInterest(opportunityId);
    // Once the user has left, the answer changes no state and shows no notice over the next
    // screen.
    if (!live.current) return;
    setSending(false);
    setInterest(null);
    const outcome = submissionOutcome(answer, `Interest submitted for "${title}". Track status in Investor Dashboard!`);
    notice(outcome.text, { color: outcome.accepted ? NoticeColors.success : NoticeColors.refusal });
  };

  // The card and the dialog read the title separately, with different defaults: a post without one
  // shows "Venture Post" on its card and "Opportunity" in the dialog and notice.
  const renderPost = (record: JsonMap) => {
    const post = readPost(record);
    // One value serves as both the link's address and the target of the push, so the two cannot
    // drift apart.
    const report = sectorAnalysisLocation(post.sector);
    return (
      <PostCard
        post={post}
        reportLocation={report}
        onViewReport={() => push(report)}
        onInterestedProviders={() =>
          setSheet((previous) => ({
            serial: (previous?.serial ?? 0) + 1,
            open: true,
            opportunityId: post.opportunityId,
            opportunityTitle: post.title,
          }))
        }
        onExpressInterest={() => setInterest({ title: interestTitleOf(record), opportunityId: post.opportunityId })}
      />
    );
  };

  // One sheet and one dialog serve the whole feed. They sit outside the list because it removes
  // cards that scroll away, and a layer held by such a card would vanish with it.
  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ScreenTopBar title="AI Opportunities Feed" />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2, pt: 2, pb: 4 }}>
        <Box sx={{ width: '100%', maxWidth: 720, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <FeedHeader totalCount={feed.state.totalCount} onRefresh={feed.reload} />
          <FeedSearchBox value={feed.searchText} onChange={feed.setSearchText} onSubmit={feed.reload} />
          <SectorChips sectors={FEED_SECTORS} selected={feed.sectorFilter} onSelect={feed.selectSector} label="Sectors" accent="green" prominent />
          <FeedBody
            state={feed.state}
            onResetFilters={feed.resetFilters}
            onLoadMore={feed.loadMore}
            renderPost={renderPost}
            scroll={feed.scroll}
            restored={feed.restored}
          />
        </Box>
      </Box>
      {sheet && (
        <InterestedProvidersSheet
          key={sheet.serial}
          open={sheet.open}
          onClose={() => setSheet((current) => current && { ...current, open: false })}
          onExited={() => setSheet((current) => (current && !current.open ? null : current))}
          opportunityId={sheet.opportunityId}
          opportunityTitle={sheet.opportunityTitle}
        />
      )}
      <GeneralInterestDialog
        open={interest !== null}
        title={interest?.title ?? null}
        sending={sending}
        onCancel={() => setInterest(null)}
        onConfirm={(title) => {
          // The id is the one stored when the card was pressed; the title is the one the dialog
          // hands back.
          if (interest && !sending) void confirmInterest(title, interest.opportunityId);
        }}
      />
    </Box>
  );
}
