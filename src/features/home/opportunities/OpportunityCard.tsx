import ArrowOutwardIcon from '@mui/icons-material/ArrowOutward';
import ExploreIcon from '@mui/icons-material/Explore';
import PlaceIcon from '@mui/icons-material/Place';
import ButtonBase from '@mui/material/ButtonBase';
import { TimesFMTrajectoryPainter } from '../dossier/TimesFMTrajectoryPainter';
import { DemandBlock } from './DemandBlock';
import type { OpportunityCardValues } from './opportunity-record';
import { clampLines, Tag } from './Tag';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';
import { isHighContrast } from '../../../core/color-roles';
import { bodyText, classStyles } from '../../../core/ui/class-styles';

const useCardClasses = classStyles((c, theme) => {
  const body = bodyText(theme);
  const panel = { padding: 10, borderRadius: 12, backgroundColor: c.page, border: `1px solid ${c.border}`, minWidth: 0 };
  const caption = { ...body, fontSize: 9.5, fontWeight: 800, color: c.textSub, letterSpacing: 0.3 };
  const row = { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 };
  const dot = { width: 7, height: 7, borderRadius: '50%' };
  return {
    card: {
      backgroundColor: c.white,
      borderRadius: 24,
      border: `1px solid ${c.border}`,
      boxShadow: `0 2px 10px ${withOpacity(c.textMain, 0.05)}`,
      padding: 16,
      display: 'flex',
      flexDirection: 'column',
      gap: 10,
      minWidth: 0,
    },
    row,
    tags: { display: 'flex', gap: 6, flexWrap: 'wrap', flex: 1, minWidth: 0 },
    roi: { ...body, fontSize: 12, fontWeight: 900, color: c.green, flexShrink: 0 },
    status: { ...body, fontSize: 11.5, fontWeight: 700, color: c.green, ...clampLines(1) },
    title: { ...body, fontSize: 16.5, fontWeight: 900, color: c.textMain, lineHeight: 1.25, overflowWrap: 'anywhere' },
    place: { ...row, gap: 4, color: c.textSub },
    placeText: { ...body, fontSize: 12, color: 'inherit', ...clampLines(1) },
    capex: { ...body, fontSize: 12, color: c.slate600, ...clampLines(1) },
    rates: { ...panel, display: 'flex', justifyContent: 'space-between', gap: 10 },
    rate: { minWidth: 0, flex: 1 },
    rateEnd: { minWidth: 0, flex: 1, textAlign: 'right' },
    caption,
    spot: { ...body, fontSize: 12.5, fontWeight: 800, color: c.textMain, ...clampLines(2) },
    predicted: { ...body, fontSize: 12.5, fontWeight: 800, color: c.greenDeep, ...clampLines(2) },
    panel,
    curveHead: { display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 },
    emeraldDot: { ...dot, backgroundColor: c.emerald },
    curveTitle: { ...body, flex: 1, fontSize: 11, fontWeight: 800, color: c.textMain },
    curveSpan: { ...body, fontSize: 10, fontWeight: 700, color: c.green },
    curveFoot: { marginTop: 6, display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 11, fontWeight: 700 },
    now: { color: c.indigo },
    pair: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 },
    figure: { ...body, fontSize: 12.5, fontWeight: 800, color: c.textMain, overflowWrap: 'anywhere' },
    margin: { ...body, fontSize: 12.5, fontWeight: 800, color: c.greenDeep, overflowWrap: 'anywhere' },
    sources: { ...panel, fontSize: 11.5, color: c.slate600 },
    oneLine: clampLines(1),
    roadmap: { padding: 10, borderRadius: 12, backgroundColor: c.amberWash, border: `1px solid ${c.amberPale}` },
    roadmapHead: { display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 },
    amberDot: { ...dot, backgroundColor: c.amber },
    roadmapTitle: { ...body, flex: 1, fontSize: 10.5, fontWeight: 900, color: c.amberDarkest },
    steps: { ...body, fontSize: 10, fontWeight: 800, color: c.amberDarker },
    phases: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6 },
    phase: { padding: 7, borderRadius: 8, backgroundColor: c.white, border: `1px solid ${c.amberPale}`, minWidth: 0 },
    phaseLabel: { ...body, fontSize: 9.5, fontWeight: 900, color: c.amberDarker },
    phaseText: { ...body, fontSize: 11, fontWeight: 700, color: c.textMain, ...clampLines(1) },
    synopsis: { ...body, fontSize: 12.5, color: c.slate600, ...clampLines(2) },
  };
});

type CardClasses = ReturnType<typeof useCardClasses>;

function PhaseTile({ k, label, text }: { k: CardClasses; label: string; text: string }) {
  return (
    <div className={k.phase}>
      <p className={k.phaseLabel}>{label}</p>
      <p className={k.phaseText}>{text}</p>
    </div>
  );
}

/**
 * One opportunity of the board, dense, with a way into its full execution plan. It is not the
 * marketplace dashboards' card (`core/ui/OpportunityCard`): that one shows a feed post (sector,
 * score, title, summary), this one the whole record of the home payload (tags, rates, the
 * trajectory, capacity and margin, the roadmap). A board mounts many of them, so its own elements
 * take their rules by class name.
 */
export function OpportunityCard({ v, onOpenPlan }: { v: OpportunityCardValues; onOpenPlan: () => void }) {
  const colors = useColors();
  const k = useCardClasses();
  const d = v.demand;
  return (
    <article aria-label={v.title} className={k.card}>
      <div className={k.row}>
        <div className={k.tags}>
          <Tag color={colors.textMain} background={colors.inputBg}>{`${v.country.flag} ${v.country.code}`}</Tag>
          <Tag color={colors.indigo}>{v.sector.toUpperCase()}</Tag>
          <Tag color={colors.amberDeep}>{v.archetype.toUpperCase()}</Tag>
        </div>
        <span className={k.roi}>{`${v.roi} ROI`}</span>
      </div>
      <div className={k.row}>
        <Tag color={colors.slate600} background={colors.inputBg}>{v.symbol}</Tag>
        <span className={k.status}>{v.demandStatus}</span>
      </div>
      <h3 className={k.title}>{v.title}</h3>
      <div className={k.place}>
        <PlaceIcon sx={{ fontSize: 15 }} />
        <span className={k.placeText}>{v.location}</span>
      </div>
      <p className={k.capex}>{`${v.capex} • Risk: ${v.risk}`}</p>

      <div className={k.rates}>
        <div className={k.rate}>
          <p className={k.caption}>🏷️ SPOT MARKET RATE</p>
          <p className={k.spot}>{v.productRate}</p>
        </div>
        <div className={k.rateEnd}>
          <p className={k.caption}>🔮 TIMESFM 30D</p>
          <p className={k.predicted} style={v.predictedFalls ? { color: colors.red } : undefined}>{v.predictedRate}</p>
        </div>
      </div>

      <div className={k.panel}>
        <div className={k.curveHead}>
          <div aria-hidden className={k.emeraldDot} />
          <p className={k.curveTitle}>Google TimesFM 3.0 Trajectory</p>
          <p className={k.curveSpan}>30-Day Curve</p>
        </div>
        <TimesFMTrajectoryPainter currentDemandScore={d.current} futureDemand30d={d.forecast} height={36} />
        <div className={k.curveFoot}>
          <span className={k.now}>{`Now: ${d.currentText}%`}</span>
          <span style={{ color: d.growth < 0 ? colors.red : colors.greenDeep }}>{`Peak: ${d.forecastText}% (${d.growthLabel}%)`}</span>
        </div>
      </div>

      <div className={k.pair}>
        <div className={k.panel}>
          <p className={k.caption}>DAILY TARGET CAPACITY</p>
          <p className={k.figure}>{v.dailyCapacity}</p>
        </div>
        <div className={k.panel}>
          <p className={k.caption}>GROSS MARGIN</p>
          <p className={k.margin}>{v.grossMargin}</p>
        </div>
      </div>

      <DemandBlock demand={d} />

      <div className={k.sources}>
        <div className={k.oneLine}>{`📰 Source: ${v.dataSource}`}</div>
        <div className={k.oneLine}>{`📜 Policy: ${v.policy}`}</div>
      </div>

      <div className={k.roadmap}>
        <div className={k.roadmapHead}>
          <div aria-hidden className={k.amberDot} />
          <p className={k.roadmapTitle}>START KARNY KA TARIQA (ROADMAP)</p>
          <p className={k.steps}>4 Steps</p>
        </div>
        <div className={k.phases}>
          <PhaseTile k={k} label="1. Legal" text={v.phases.legal} />
          <PhaseTile k={k} label="2. Tech" text={v.phases.tech} />
          <PhaseTile k={k} label="3. GTM" text={v.phases.gtm} />
          <PhaseTile k={k} label="4. Compliance" text={v.phases.compliance} />
        </div>
      </div>

      <p className={k.synopsis}>{v.synopsis}</p>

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
    </article>
  );
}
