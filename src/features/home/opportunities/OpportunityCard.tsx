import ArrowOutwardIcon from '@mui/icons-material/ArrowOutward';
import ExploreIcon from '@mui/icons-material/Explore';
import PlaceIcon from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { TimesFMTrajectoryPainter } from '../dossier/TimesFMTrajectoryPainter';
import { DemandBlock } from './DemandBlock';
import type { OpportunityCardValues } from './opportunity-record';
import { clampLines, Tag } from './Tag';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';
import type { Theme } from '@mui/material/styles';
import { isHighContrast } from '../../../core/color-roles';

const panelSx = { p: 1.25, borderRadius: '12px', bgcolor: (t: Theme) => t.colors.page, border: (t: Theme) => `1px solid ${t.colors.border}`, minWidth: 0 } as const;
const captionSx = { fontSize: 9.5, fontWeight: 800, color: (t: Theme) => t.colors.textSub, letterSpacing: 0.3 } as const;

function PhaseTile({ label, text }: { label: string; text: string }) {
  const colors = useColors();
  return (
    <Box sx={{ p: 0.875, borderRadius: '8px', bgcolor: colors.white, border: `1px solid ${colors.amberPale}`, minWidth: 0 }}>
      <Typography sx={{ fontSize: 9.5, fontWeight: 900, color: colors.amberDarker }}>{label}</Typography>
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: colors.textMain, ...clampLines(1) }}>{text}</Typography>
    </Box>
  );
}

/**
 * One opportunity of the board, dense, with a way into its full execution plan. It is not the
 * marketplace dashboards' card (`core/ui/OpportunityCard`): that one shows a feed post (sector,
 * score, title, summary), this one the whole record of the home payload (tags, rates, the
 * trajectory, capacity and margin, the roadmap).
 */
export function OpportunityCard({ v, onOpenPlan }: { v: OpportunityCardValues; onOpenPlan: () => void }) {
  const colors = useColors();
  const d = v.demand;
  return (
    <Box
      component="article"
      aria-label={v.title}
      sx={{
        bgcolor: colors.white,
        borderRadius: '24px',
        border: `1px solid ${colors.border}`,
        boxShadow: `0 2px 10px ${withOpacity(colors.textMain, 0.05)}`,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap', flex: 1, minWidth: 0 }}>
          <Tag color={colors.textMain} background={colors.inputBg}>🇵🇰 PK</Tag>
          <Tag color={colors.indigo}>{v.sector.toUpperCase()}</Tag>
          <Tag color={colors.amberDeep}>{v.archetype.toUpperCase()}</Tag>
        </Box>
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 900, color: colors.green, flexShrink: 0 }}>{`${v.roi} ROI`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <Tag color={colors.slate600} background={colors.inputBg}>{v.symbol}</Tag>
        <Typography component="span" sx={{ fontSize: 11.5, fontWeight: 700, color: colors.green, ...clampLines(1) }}>{v.demandStatus}</Typography>
      </Box>
      <Typography component="h3" sx={{ fontSize: 16.5, fontWeight: 900, color: colors.textMain, lineHeight: 1.25, overflowWrap: 'anywhere' }}>
        {v.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.textSub, minWidth: 0 }}>
        <PlaceIcon sx={{ fontSize: 15 }} />
        <Typography component="span" sx={{ fontSize: 12, color: 'inherit', ...clampLines(1) }}>{v.location}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: colors.slate600, ...clampLines(1) }}>{`${v.capex} • Risk: ${v.risk}`}</Typography>

      <Box sx={{ ...panelSx, display: 'flex', justifyContent: 'space-between', gap: 1.25 }}>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={captionSx}>🏷️ SPOT MARKET RATE</Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: colors.textMain, ...clampLines(2) }}>{v.productRate}</Typography>
        </Box>
        <Box sx={{ minWidth: 0, flex: 1, textAlign: 'right' }}>
          <Typography sx={captionSx}>🔮 TIMESFM 30D</Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: colors.greenDeep, ...clampLines(2) }}>{v.predictedRate}</Typography>
        </Box>
      </Box>

      <Box sx={panelSx}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.75 }}>
          <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: colors.emerald }} />
          <Typography sx={{ flex: 1, fontSize: 11, fontWeight: 800, color: colors.textMain }}>Google TimesFM 3.0 Trajectory</Typography>
          <Typography sx={{ fontSize: 10, fontWeight: 700, color: colors.green }}>30-Day Curve</Typography>
        </Box>
        <TimesFMTrajectoryPainter currentDemandScore={d.current} futureDemand30d={d.forecast} height={36} />
        <Box sx={{ mt: 0.75, display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 11, fontWeight: 700 }}>
          <Box component="span" sx={{ color: colors.indigo }}>{`Now: ${d.currentText}%`}</Box>
          <Box component="span" sx={{ color: d.growth < 0 ? colors.red : colors.greenDeep }}>{`Peak: ${d.forecastText}% (${d.growthLabel}%)`}</Box>
        </Box>
      </Box>

      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <Box sx={panelSx}>
          <Typography sx={captionSx}>DAILY TARGET CAPACITY</Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: colors.textMain, overflowWrap: 'anywhere' }}>{v.dailyCapacity}</Typography>
        </Box>
        <Box sx={panelSx}>
          <Typography sx={captionSx}>GROSS MARGIN</Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: colors.greenDeep, overflowWrap: 'anywhere' }}>{v.grossMargin}</Typography>
        </Box>
      </Box>

      <DemandBlock demand={d} />

      <Box sx={{ ...panelSx, fontSize: 11.5, color: colors.slate600 }}>
        <Box sx={clampLines(1)}>{`📰 Source: ${v.dataSource}`}</Box>
        <Box sx={clampLines(1)}>{`📜 Policy: ${v.policy}`}</Box>
      </Box>

      <Box sx={{ p: 1.25, borderRadius: '12px', bgcolor: colors.amberWash, border: `1px solid ${colors.amberPale}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1 }}>
          <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: colors.amber }} />
          <Typography sx={{ flex: 1, fontSize: 10.5, fontWeight: 900, color: colors.amberDarkest }}>START KARNY KA TARIQA (ROADMAP)</Typography>
          <Typography sx={{ fontSize: 10, fontWeight: 800, color: colors.amberDarker }}>4 Steps</Typography>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0.75 }}>
          <PhaseTile label="1. Legal" text={v.phases.legal} />
          <PhaseTile label="2. Tech" text={v.phases.tech} />
          <PhaseTile label="3. GTM" text={v.phases.gtm} />
          <PhaseTile label="4. Compliance" text={v.phases.compliance} />
        </Box>
      </Box>

      <Typography sx={{ fontSize: 12.5, color: colors.slate600, ...clampLines(2) }}>{v.synopsis}</Typography>

      {/* A press darkens the button instead of a ripple: mounting the ripple on the first press of
          each card cost more than opening the dossier itself. */}
      <ButtonBase
        onClick={onOpenPlan}
        disableRipple
        sx={{
          width: '100%',
          py: 1.5,
          borderRadius: '12px',
          background: isHighContrast(colors) ? colors.indigo : `linear-gradient(90deg, ${colors.indigo}, ${colors.indigoBright}, ${colors.indigoDeep})`,
          color: colors.white,
          fontFamily: 'inherit',
          fontSize: 13,
          fontWeight: 900,
          letterSpacing: 0.4,
          gap: 1,
          '&:active': { filter: 'brightness(0.88)' },
        }}
      >
        <ExploreIcon sx={{ fontSize: 18 }} />
        VIEW FULL EXECUTION PLAN
        <ArrowOutwardIcon sx={{ fontSize: 16 }} />
      </ButtonBase>
    </Box>
  );
}
