/*
 * Draws one opportunity as an article with its sector and trend, title, activity score, summary
 * and three actions. The values arrive already read and defaulted, so the card holds no state and
 * decides nothing about missing data. Its look comes from a single class on the root, whose nested
 * rules reach the parts by their plain class names. Presses go out through the callbacks, and the
 * caller decides what opens.
 */
import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import GroupsIcon from '@mui/icons-material/Groups';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useId, type MouseEvent } from 'react';
import { AppTheme } from '../../core/app-theme';
import type { PostValues } from './feed-records';
import { bodyText, classStyles } from '../../core/ui/class-styles';

/**
 * The ellipsis needs these three together: without `nowrap` the text would wrap, and without
 * hidden overflow it would spill out. `as const` keeps the literal types, which the style types
 * ask for.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

// The feed mounts cards while the page scrolls, so a card is plain elements under one root whose
// class carries the rules of all its parts: written once per theme, not worked out again for each
// card that mounts.
const usePostCardClasses = classStyles((colors, theme) => {
  // Spread first in the rules that use it, so the sizes, weights and colours written after it win.
  const text = bodyText(theme);
  return {
    card: {
      ...AppTheme.cardDecoration(theme),
      padding: 16,
      display: 'flex',
      flexDirection: 'column',
      gap: 10,
      minWidth: 0,
      '& .post-head': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 },
      '& .post-sector': { ...text, flex: 1, minWidth: 0, fontSize: 11.5, fontWeight: 800, color: colors.indigo, ...oneLine },
      '& .post-trend': { ...text, flexShrink: 0, maxWidth: '50%', fontSize: 11.5, fontWeight: 800, color: colors.green, ...oneLine },
      '& .post-title': { ...text, fontSize: 14, fontWeight: 700, color: AppTheme.textMain(theme), lineHeight: 1.3, overflowWrap: 'anywhere' },
      '& .post-score-row': { display: 'flex', justifyContent: 'space-between', gap: 8, marginBottom: 4 },
      '& .post-score-label': { ...text, fontSize: 12, fontWeight: 600, color: AppTheme.textSub(theme) },
      '& .post-score': { ...text, fontSize: 12, fontWeight: 800, color: AppTheme.textMain(theme) },
      '& .post-score-bar': { height: 4, borderRadius: 2, backgroundColor: colors.border, '& .MuiLinearProgress-bar': { backgroundColor: colors.green } },
      '& .post-summary': {
        ...text,
        fontSize: 13,
        color: colors.slate600,
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      },
      '& .post-posted': { ...text, fontSize: 11, color: colors.textFaint, overflowWrap: 'anywhere' },
      '& .post-actions': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
      '& .post-report': { fontWeight: 700, color: colors.indigo, marginRight: 'auto' },
      '& .post-providers': { padding: '6px 12px' },
      '& .post-interest': { fontWeight: 700, borderRadius: 12 },
    },
  };
});

export interface PostCardProps {
  /**
   * The score's text and fill can differ on purpose: a score of 150 reads "150/100" over a full
   * bar, and -8 reads "-8/100" over an empty one. The fill runs from 0 to 1 and is multiplied by
   * 100 for the progress bar, whose scale is 0 to 100.
   */
  post: PostValues;
  /** The location of the sector's analysis. */
  reportLocation: string;
  /**
   * Takes the place of the link's own navigation, so it has to lead to `reportLocation` itself.
   */
  onViewReport: () => void;
  onInterestedProviders: () => void;
  /**
   * In the feed this only opens the dialog; the request goes out when the user confirms there.
   */
  onExpressInterest: () => void;
}

/** One post of the feed. */
export function PostCard({ post, reportLocation, onViewReport, onInterestedProviders, onExpressInterest }: PostCardProps) {
  // The `post-…` names in the markup below are matched by the nested selectors above; renaming one
  // means changing both places, as nothing checks that they agree.
  const classes = usePostCardClasses();
  // Many cards share the page, so a fixed id would repeat and a bar could be named by another
  // card's label.
  const scoreLabelId = useId();
  return (
    <article aria-label={post.title} className={classes.card}>
      <div className="post-head">
        <p className="post-sector">{post.sector}</p>
        <p className="post-trend">{post.trend}</p>
      </div>
      <h2 className="post-title">{post.title}</h2>
      <div>
        <div className="post-score-row">
          <p id={scoreLabelId} className="post-score-label">
            Market Activity Score
          </p>
          <p className="post-score">{`${post.score.text}/100`}</p>
        </div>
        <LinearProgress className="post-score-bar" variant="determinate" value={post.score.fill * 100} aria-labelledby={scoreLabelId} />
      </div>
      <p className="post-summary">{post.summary}</p>
      <p className="post-posted">{post.postedLine}</p>
      <div className="post-actions">
        <Button
          component="a"
          href={reportLocation}
          variant="text"
          size="small"
          className="post-report"
          startIcon={<AnalyticsOutlinedIcon />}
          onClick={(event: MouseEvent) => {
            // Without this the browser would follow the `href` with a full page load, which
            // restarts the app and loses what it holds in memory, the feed's remembered place
            // included. The `href` stays for what browsers offer on links, such as copying the
            // address.
            event.preventDefault();
            onViewReport();
          }}>
          View AI Report
        </Button>
        <Button variant="contained" size="small" className="post-providers" startIcon={<GroupsIcon />} onClick={onInterestedProviders}>
          Interested Providers
        </Button>
        <Button variant="outlined" size="small" className="post-interest" startIcon={<HandshakeOutlinedIcon />} onClick={onExpressInterest}>
          Express Interest
        </Button>
      </div>
    </article>
  );
}
