// The four kinds of slide body: welcome, one sector conclusion, the news feed, the recommendation.
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import ShieldIcon from '@mui/icons-material/Shield';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { JsonValue } from '../../core/api/json';
import { AppTheme } from '../../core/app-theme';
import { selectedCountryNameProvider } from '../../core/providers/region';
import { readText } from '../../core/read';
import { clampLines, oneLine } from '../../core/ui/text-styles';
import { NO_VALUE, confidenceOf, confidenceShare, confidenceText, recordOf, secName } from '../../core/presentation-records';
import { Caption, Kv, SlideTitle, StatTile } from './SlideParts';
import { conclusionValues, type Slide } from './slide-model';
import { useColors } from '../../core/display-mode';

/** How many alerts the feed slide lists. */
export const FEED_SLIDE_ROWS = 8;

/**
 * The outer layout of each slide body, so that the distance between blocks stays the same when the
 * slides change.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 2 } as const;

/**
 * Takes counts rather than lists. The alert count covers the whole list it was given, not just the
 * rows that the feed slide has room for: with 12 alerts the tile says "12 Alerts" while the feed
 * lists 8.
 */
function WelcomeSlide({ newsCount, sectorCount }: { newsCount: number; sectorCount: number }) {
  const theme = useTheme();
  // The name goes into the caption, where the capitals are made in the string and not by CSS, so
  // the page text itself changes: "Saudi Arabia" becomes "SAUDI ARABIA COMPLIANCE & INVESTMENT
  // FORECASTING PORTAL".
  const countryName = useAtomValue(selectedCountryNameProvider);
  return (
    <Box sx={column}>
      <SlideTitle>Real-Time Economic AI Analysis Summary</SlideTitle>
      <Caption>{`${countryName} Compliance & Investment Forecasting Portal`.toUpperCase()}</Caption>
      <Box sx={{ fontSize: 14, lineHeight: 1.6, color: AppTheme.textSub(theme) }}>
        Automatic, data-driven sector analysis compiled from live-scraped financial feeds. Slides rotate automatically — use the controls to pause and navigate manually.
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <StatTile label="CRAWLED ALERTS" value={`${newsCount} Alerts`} />
        <StatTile label="SECTORS ANALYZED" value={`${sectorCount} Sectors`} />
      </Box>
    </Box>
  );
}

/**
 * Draws one conclusion from raw JSON whose shape is not guaranteed. Each text is read with a
 * fallback, so a sparse entry still gives a complete slide with "Stable", dashes and a default
 * action.
 */
function SectorSlide({ conclusion }: { conclusion: JsonValue }) {
  const colors = useColors();
  const theme = useTheme();
  // Makes any JSON value readable as a record. An entry such as 42 therefore does not break the
  // slide; it shows "Sector Analysis" with the fallback texts.
  const record = recordOf(conclusion);
  const status = readText(record, 'status', 'Stable');
  // A case-sensitive search anywhere in the text: "Best Pick" gets the green badge, while "best
  // pick" or the fallback "Stable" gets the neutral one.
  const best = status.includes('Best');
  // Read once and used twice, with different treatment. The text shows the score as it is,
  // rounded, while the bar needs a share that stays within its range: 140 gives "140%" beside a
  // full bar of 100. A score that arrives as text, such as "87", counts as 0 in both.
  const confidence = confidenceOf(record);
  return (
    <Box sx={column}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SlideTitle>{`${secName(record)} Analysis`}</SlideTitle>
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 1,
            minWidth: 0,
            maxWidth: '45%',
            mt: 0.5,
            px: 1.25,
            py: 0.4,
            borderRadius: 99,
            fontSize: 11,
            fontWeight: 800,
            border: '1px solid',
            ...(best ? { color: colors.green, borderColor: colors.green, bgcolor: colors.greenWash } : { color: colors.slate600, borderColor: colors.line, bgcolor: colors.inputBg }),
            ...oneLine,
          }}
        >
          {status}
        </Box>
      </Box>
      <Caption>DYNAMIC REGULATORY INDICES</Caption>
      <Box sx={{ p: 2, borderRadius: '14px', border: `1px solid ${AppTheme.cardBorder(theme)}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Kv label="Suggested Venture" value={readText(record, 'opportunity_name', NO_VALUE)} />
        <Divider />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <Kv label="Expected ROI" value={readText(record, 'expected_roi', NO_VALUE)} color={colors.green} />
          <Kv label="Risk Level" value={readText(record, 'risk_level', NO_VALUE)} color={colors.red} />
        </Box>
      </Box>
      <Box sx={{ p: 2, borderRadius: '14px', bgcolor: colors.indigoWash }}>
        <Box component="h3" sx={{ m: 0, fontSize: 11, fontWeight: 900, letterSpacing: 1, color: colors.indigo }}>
          RECOMMENDED COMPLIANCE ACTION
        </Box>
        <Box sx={{ mt: 0.75, fontSize: 14, lineHeight: 1.5, color: AppTheme.textMain(theme) }}>
          {readText(record, 'recommended_action', 'Monitor sector signals.')}
        </Box>
      </Box>
      <Box>
        <Box sx={{ fontSize: 13, fontWeight: 800, color: AppTheme.textMain(theme), mb: 0.75 }}>{`AI Sector Confidence Index: ${confidenceText(confidence)}`}</Box>
        <LinearProgress
          variant="determinate"
          value={confidenceShare(confidence) * 100}
          aria-label="AI Sector Confidence Index"
          sx={{ height: 8, borderRadius: 4, bgcolor: AppTheme.inputBg(theme), '& .MuiLinearProgress-bar': { bgcolor: colors.indigo, borderRadius: 4 } }}
        />
      </Box>
    </Box>
  );
}

/**
 * An empty list gives the waiting line instead of an empty list element. That line also appears
 * after a failed load, because the failure reaches this slide as no alerts. Longer lists are cut
 * to the first FEED_SLIDE_ROWS entries in the order given.
 */
function FeedSlide({ news }: { news: readonly JsonValue[] }) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <Box sx={column}>
      <SlideTitle>Live Scraped News Alerts Feed</SlideTitle>
      <Caption>DYNAMIC REGULATORY AND TRADE ALERTS CAPTURED BY ACTIVE CRAWLERS</Caption>
      {news.length === 0 ? (
        <Box sx={{ py: 4, textAlign: 'center', fontStyle: 'italic', fontSize: 14, color: AppTheme.textSub(theme) }}>Crawling live financial sources for updates...</Box>
      ) : (
        <Box component="ul" aria-label="News alerts" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}>
          {news.slice(0, FEED_SLIDE_ROWS).map((element, index) => {
            // An entry that is not an object keeps its row rather than being dropped: a bare
            // string gives the source "Wire", an empty title and "— ROI". Since an entry need not
            // hold anything unique, the index serves as the key; the rows have no state that a
            // shifted index could mix up.
            const record = recordOf(element);
            return (
              <Box
                component="li"
                key={index}
                sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, borderRadius: '12px', border: `1px solid ${AppTheme.cardBorder(theme)}` }}
              >
                <Box component="span" sx={{ flexShrink: 0, maxWidth: 80, px: 0.75, py: 0.25, borderRadius: '6px', bgcolor: colors.roseTint, color: colors.red, fontSize: 10, fontWeight: 800, ...oneLine }}>
                  {readText(record, 'source', 'Wire')}
                </Box>
                <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: AppTheme.textMain(theme), ...clampLines(2) }}>
                  {readText(record, 'title', '')}
                </Box>
                <Box component="span" sx={{ flexShrink: 0, fontSize: 12, fontWeight: 800, color: colors.green, whiteSpace: 'nowrap' }}>
                  {`${readText(record, 'expected_roi', NO_VALUE)} ROI`}
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/**
 * An icon beside a heading and one paragraph. The children are typed as a single string, so a
 * caller that mixes text and values must build one template string first; loose JSX text with
 * braces would arrive as an array and fail the type check.
 */
function Entry({ icon, title, children }: { icon: ReactNode; title: string; children: string }) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ color: colors.indigo, pt: 0.25 }}>{icon}</Box>
      <Box>
        <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 900, color: AppTheme.textMain(theme) }}>
          {title}
        </Box>
        <Box sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.5, color: AppTheme.textSub(theme) }}>{children}</Box>
      </Box>
    </Box>
  );
}

function ConclusionSlide({ sectors }: { sectors: readonly JsonValue[] }) {
  const colors = useColors();
  const theme = useTheme();
  // The winner is worked out from the whole list, not taken from the slide on screen. The highest
  // confidence wins, and the earlier entry wins a tie: scores of 80, 92.5 and 92.5 pick the
  // second. An empty list still gives usable text, with "Information Technology" as the sector and
  // "a top-ranked venture" as the venture.
  const { sector, venture, action } = conclusionValues(sectors);
  return (
    <Box sx={column}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AutoAwesomeIcon sx={{ color: colors.purpleBright }} />
        <SlideTitle>AI Final Investment Recommendation</SlideTitle>
      </Box>
      <Caption>LIVE COMPILED ANALYTICAL OUTCOME</Caption>
      <Box sx={{ p: 2, borderRadius: '14px', bgcolor: colors.indigoWash, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Entry icon={<ShieldIcon />} title={`Absolute Winner: ${sector}`}>
          {`Highest AI confidence plus favourable capital efficiency and statutory incentives make "${venture}" the strongest opportunity right now.`}
        </Entry>
        <Divider />
        <Entry icon={<TrendingUpIcon />} title={action.title}>
          {action.text}
        </Entry>
      </Box>
      <Box sx={{ textAlign: 'center', fontStyle: 'italic', fontSize: 12, color: AppTheme.textSub(theme) }}>
        Notice: All compliance suggestions are cross-referenced with standard tax and corporate registry filing templates.
      </Box>
    </Box>
  );
}

/**
 * The slide decides which body is drawn; the two lists feed the bodies that summarise a whole
 * load.
 */
export interface SlideBodyProps {
  /**
   * A sector slide carries its own conclusion, so it does not look itself up in the sectors list
   * by position.
   */
  slide: Slide;
  news: readonly JsonValue[];
  /**
   * Must be the full list, since the welcome slide counts it and the conclusion slide searches it
   * for the winner.
   */
  sectors: readonly JsonValue[];
}

/**
 * Picks the body by the slide's kind. There is no default branch, so a new kind needs a case of
 * its own here; otherwise the function would return undefined and the card would stay empty.
 */
export function SlideBody({ slide, news, sectors }: SlideBodyProps) {
  switch (slide.kind) {
    case 'welcome':
      return <WelcomeSlide newsCount={news.length} sectorCount={sectors.length} />;
    case 'sector':
      // The conclusion field can be read here because the case narrows the slide to the sector
      // kind.
      return <SectorSlide conclusion={slide.conclusion} />;
    case 'feed':
      return <FeedSlide news={news} />;
    case 'conclusion':
      return <ConclusionSlide sectors={sectors} />;
  }
}
