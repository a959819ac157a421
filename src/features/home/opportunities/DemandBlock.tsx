/*
 * Draws demand now against demand forecast, as two percentages with a growth label and a bar of
 * three segments. The texts arrive already formatted in `demand`, while the segment widths come
 * from `demandBarWeights`. It keeps no state, so the same figures give the same block.
 */
import type { DemandFigures } from '../../../core/opportunity-record';
import { demandBarWeights } from './opportunity-record';
import { bodyText, classStyles } from '../../../core/ui/class-styles';
import { useColors } from '../../../core/display-mode';

/**
 * Size and shape shared by the two legend dots; each class below adds its own colour.
 */
const dot = { display: 'inline-block', width: 7, height: 7, borderRadius: '50%' } as const;

/**
 * These rules hold for every block alike. What depends on the figures, the growth colour and the
 * segment widths, is set inline on the elements instead.
 */
const useDemandClasses = classStyles((c, theme) => ({
  block: { padding: 12, borderRadius: 12, backgroundColor: c.page, border: `1px solid ${c.border}` },
  legend: { display: 'flex', gap: 12, fontSize: 10.5, fontWeight: 700, color: c.textSub },
  legendItem: { display: 'inline-flex', alignItems: 'center', gap: 4 },
  currentDot: { ...dot, backgroundColor: c.indigo },
  forecastDot: { ...dot, backgroundColor: c.emerald },
  figures: { marginTop: 6, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  currentFigure: { ...bodyText(theme), fontSize: 20, fontWeight: 900, color: c.indigo },
  forecastFigure: { ...bodyText(theme), fontSize: 20, fontWeight: 900, color: c.green },
  unit: { marginLeft: 4, fontSize: 10, fontWeight: 800, color: c.textSub },
  growthUnit: { marginLeft: 4, fontSize: 10, fontWeight: 800 },
  bar: { marginTop: 8, height: 7, borderRadius: 16, overflow: 'hidden', display: 'flex' },
  current: { backgroundColor: c.indigo },
  growth: { background: `linear-gradient(90deg, ${c.emerald}, ${c.teal})` },
  rest: { backgroundColor: c.line },
  scale: { marginTop: 4, display: 'flex', justifyContent: 'space-between', fontSize: 10, color: c.textSub },
}));

/** Current against forecast demand: large figures over a three-part bar. */
export function DemandBlock({ demand }: { demand: DemandFigures }) {
  // `growthUnit` has no colour of its own: a growth below zero is drawn red, and zero counts with
  // the gains as green. The label already carries its arrow and sign, so "▲ +6.1" becomes "(▲
  // +6.1%)".
  const k = useDemandClasses();
  const colors = useColors();
  // The weights are flex-grow shares over a zero basis, so they need not add up to 100. With 88, 6
  // and 7 the sum is 101, and the first segment takes 88/101, about 87% of the width. The bar is
  // hidden from screen readers because the figures above say the same in text; `data-weight` lets
  // a test read the shares without measuring a layout.
  const [current, growth, rest] = demandBarWeights(demand);
  return (
    <div className={k.block}>
      <div className={k.legend}>
        <span className={k.legendItem}><span aria-hidden className={k.currentDot} />Current Demand</span>
        <span className={k.legendItem}><span aria-hidden className={k.forecastDot} />TimesFM 30D</span>
      </div>
      <div className={k.figures}>
        <span className={k.currentFigure}>
          {`${demand.currentText}%`}
          <span className={k.unit}>NOW</span>
        </span>
        <span className={k.forecastFigure}>
          {`${demand.forecastText}%`}
          <span className={k.growthUnit} style={{ color: demand.growth < 0 ? colors.red : colors.green }}>{`(${demand.growthLabel}%)`}</span>
        </span>
      </div>
      <div data-testid="demand-bar" aria-hidden className={k.bar}>
        <div data-weight={current} className={k.current} style={{ flex: `${current} 1 0` }} />
        <div data-weight={growth} className={k.growth} style={{ flex: `${growth} 1 0` }} />
        <div data-weight={rest} className={k.rest} style={{ flex: `${rest} 1 0` }} />
      </div>
      <div className={k.scale}>
        <span>Real-Time Local Score</span>
        <span>Predicted Acceleration</span>
      </div>
    </div>
  );
}
