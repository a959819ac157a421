import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BoltIcon from '@mui/icons-material/Bolt';
import TimelineIcon from '@mui/icons-material/Timeline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useDeferredValue, useMemo, useRef, useState } from 'react';
import type { JsonValue } from '../../../core/api/json';
import { useAppNavigation } from '../../../core/navigation';
import { useAtomValue } from 'jotai';
import { activeCurrencyProvider } from '../../../core/providers/region';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { GoldButton } from '../../../core/ui/GoldButton';
import { Tag } from '../opportunities/Tag';
import { generatorLocation, readDossierValues, ventureQuestion, type DossierValues } from './dossier-values';
import { DossierPhaseItem, ModalKpi } from './DossierParts';
import { TimesFMTrajectoryPainter } from './TimesFMTrajectoryPainter';
import { useColors } from '../../../core/display-mode';
import type { Theme } from '@mui/material/styles';

const SNAP = { initial: 0.88, min: 0.5, max: 0.95 };

export interface ExecutionPlanDossierProps {
  /** The opportunity record; read when the dossier opens. Null while no dossier has been asked for. */
  record: JsonValue | null;
  open: boolean;
  onClose: () => void;
  /** Runs after the sheet has closed. */
  onExited?: () => void;
  /** Asked, after the close, to open the co-pilot for a country with a first question about the venture. */
  onConsultCopilot: (countryCode: string, question: string) => void;
}

type AfterClose = { kind: 'push'; location: string } | { kind: 'copilot' } | null;

const boxSx = { p: 1.75, borderRadius: '14px', bgcolor: (t: Theme) => t.colors.page, border: (t: Theme) => `1px solid ${t.colors.border}` } as const;
const headingSx = { fontSize: 13.5, fontWeight: 900, color: (t: Theme) => t.colors.textMain, mb: 1 } as const;

function DossierHeader({ v }: { v: DossierValues }) {
  const colors = useColors();
  return (
    <Box sx={{ pb: 1 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1 }}>
        <Tag color={colors.textMain} background={colors.inputBg}>{`${v.country.flag} ${v.country.code} NATIONAL BLUEPRINT`}</Tag>
        <Tag color={colors.indigo}>{v.sector.toUpperCase()}</Tag>
        <Tag color={colors.amberDeep}>{v.archetype.toUpperCase()}</Tag>
        <Tag color={colors.greenDeep}>{`${v.roi} ROI`}</Tag>
      </Box>
      <Typography component="h2" sx={{ fontSize: 21, fontWeight: 900, lineHeight: 1.2, color: colors.textMain }}>
        {v.title}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: colors.textSub, whiteSpace: 'pre-wrap' }}>
        {`📍 ${v.location}  •  CAPEX: ${v.capex}  •  Risk: ${v.risk}`}
      </Typography>
    </Box>
  );
}

function DossierBody({ v, onGenerate, onConsult }: { v: DossierValues; onGenerate: () => void; onConsult: () => void }) {
  const colors = useColors();
  const d = v.demand;
  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ ...boxSx, display: 'flex', justifyContent: 'space-between', gap: 1.5 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 10, fontWeight: 800, color: colors.textSub }}>🏷️ SPOT MARKET BENCHMARK</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 800, color: colors.textMain }}>{v.productRate}</Typography>
        </Box>
        <Box sx={{ minWidth: 0, textAlign: 'right' }}>
          <Typography sx={{ fontSize: 10, fontWeight: 800, color: colors.textSub }}>🔮 TIMESFM 30D TARGET</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 800, color: v.predictedFalls ? colors.red : colors.greenDeep }}>{v.predictedRate}</Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        <ModalKpi caption="Estimated CAPEX" value={v.capex} color={colors.textMain} />
        <ModalKpi caption="Target 3Y ROI" value={v.roi} color={colors.greenDeep} />
        <ModalKpi caption="Daily Target Capacity" value={v.dailyCapacity} color={colors.indigoDeep} />
        <ModalKpi caption="Gross Margin" value={v.grossMargin} color={colors.greenDeep} />
      </Box>

      <Box sx={boxSx}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1 }}>
          <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colors.emerald }} />
          <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 800, color: colors.textMain }}>Google TimesFM 3.0 Trajectory</Typography>
          <Typography sx={{ fontSize: 10.5, fontWeight: 700, color: colors.green }}>30-Day Curve</Typography>
        </Box>
        <TimesFMTrajectoryPainter currentDemandScore={d.current} futureDemand30d={d.forecast} height={44} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 1, fontSize: 11.5, fontWeight: 700 }}>
          <Box component="span" sx={{ color: colors.indigo }}>{`Now: ${d.currentText}%`}</Box>
          <Box component="span" sx={{ color: d.growth < 0 ? colors.red : colors.greenDeep }}>{`Peak: ${d.forecastText}% (${d.growthLabel}%)`}</Box>
        </Box>
      </Box>

      <Box sx={boxSx}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1.5 }}>
          <TimelineIcon sx={{ fontSize: 18, color: colors.amberDeep }} />
          <Typography component="h3" sx={{ fontSize: 12, fontWeight: 900, color: colors.textMain }}>
            START KARNY KA TARIQA (EXECUTION ROADMAP)
          </Typography>
        </Box>
        <Box component="ol" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <DossierPhaseItem number="1" title="Phase 1: Legal & Regulatory Framework" mainLine={v.phase1.authority}
            secondLine={v.phase1.milestone} tag={v.phase1.timeline} color={colors.indigo} />
          <DossierPhaseItem number="2" title="Phase 2: Tech & Capex Acquisition" mainLine={v.phase2.runway}
            secondLine={v.phase2.equipment} tag={`Target: ${v.phase2.targetCapacity}`} color={colors.green} />
          <DossierPhaseItem number="3" title="Phase 3: GTM & Commercial Monetization" mainLine={v.phase3.monetization}
            secondLine={v.phase3.offtakeChannel} tag={`Benchmark: ${v.phase3.pricingBenchmark}`} color={colors.amberDeep} />
          <DossierPhaseItem number="4" title="Phase 4: Compliance & Digital Invoicing" mainLine={v.phase4.digitalInvoicing}
            secondLine={v.phase4.auditCompliance} tag="Statutory Audited" color={colors.violet} />
        </Box>
      </Box>

      <Box component="section">
        <Typography component="h3" sx={headingSx}>Executive Synopsis & Market Thesis</Typography>
        <Typography sx={{ ...boxSx, fontSize: 13, color: colors.textBody, overflowWrap: 'anywhere' }}>{v.synopsis}</Typography>
      </Box>

      <Box component="section">
        <Typography component="h3" sx={headingSx}>Statutory Concessions & SRO Tax Shields</Typography>
        <Box sx={boxSx}>
          <Typography sx={{ fontSize: 13, color: colors.textBody, overflowWrap: 'anywhere' }}>{v.policy}</Typography>
          <Typography sx={{ mt: 1, fontSize: 11.5, color: colors.textSub }}>{`📰 Source: ${v.dataSource}`}</Typography>
        </Box>
      </Box>

      <GoldButton onClick={onGenerate} fullWidth padding="14px 16px">
        <BoltIcon />
        ⚡ Generate Full 5-Year Feasibility Statement
      </GoldButton>
      <Button
        variant="outlined"
        onClick={onConsult}
        startIcon={<AutoAwesomeIcon />}
        sx={{ py: 1.5, borderRadius: '12px', color: colors.indigo, borderColor: colors.indigo, fontWeight: 800 }}
      >
        Consult Sovereign AI Co-Pilot on this Venture
      </Button>
    </Box>
  );
}

/**
 * The full execution plan of one opportunity, in a tall sheet that drags between half and almost
 * all of the screen. Its two ways on (the feasibility generator, the co-pilot) run after the close.
 */
export function ExecutionPlanDossier({ record, open, onClose, onExited, onConsultCopilot }: ExecutionPlanDossierProps) {
  const { push } = useAppNavigation();
  const afterClose = useRef<AfterClose>(null);
  // The sheet stays in the page, hidden, between openings, so the tap that opens it only shows it:
  // it paints the empty sheet, still below the screen's edge where its slide starts. The record's
  // header and long body follow in a render of their own right after, and stay through the closing
  // slide.
  const asked = useDeferredValue(open ? record : null, null);
  const [shown, setShown] = useState<JsonValue | null>(null);
  if (open && asked !== null && asked !== shown) setShown(asked);
  const currency = useAtomValue(activeCurrencyProvider);
  const values = useMemo(() => (shown === null ? null : readDossierValues(shown, currency)), [shown, currency]);

  const closeThen = (next: AfterClose) => {
    afterClose.current = next;
    onClose();
  };
  const handleExited = () => {
    const next = afterClose.current;
    afterClose.current = null;
    setShown(null);
    onExited?.();
    if (next?.kind === 'push') push(next.location);
    else if (next?.kind === 'copilot' && values) onConsultCopilot(values.country.code, ventureQuestion(values));
  };

  return (
    <BottomSheet
      open={open}
      onClose={() => closeThen(null)}
      onExited={handleExited}
      ariaLabel="Execution plan dossier"
      snap={SNAP}
      radius={28}
      keepMounted
      title={values ? <DossierHeader v={values} /> : null}
    >
      <Divider />
      {values && (
        <DossierBody
          v={values}
          onGenerate={() => closeThen({ kind: 'push', location: generatorLocation(values.sector, values.location) })}
          onConsult={() => closeThen({ kind: 'copilot' })}
        />
      )}
    </BottomSheet>
  );
}
