import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, useState } from 'react';
import { AppTheme } from '../../core/app-theme';
import { useColors } from '../../core/display-mode';
import { lazyCode, useNearViewport } from '../../core/ui/lazy-on-visible';
import { CHART_HEIGHT, type ChartLayout } from './chart-layout';


const lineChart = lazyCode(() => import('./TrajectoryLineChart').then((module) => module.TrajectoryLineChart));

/**
 * A ref callback for an element, and the element's width in whole pixels while it is laid out
 * wider than zero: undefined before its first report or where the page has no ResizeObserver.
 * The observer starts in the ref itself, so that the screen's commit holds no state update.
 */
function useWidth<T extends Element>(): [(element: T | null) => (() => void) | undefined, number | undefined] {
  const [width, setWidth] = useState<number>();
  const ref = useCallback((element: T | null) => {
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const next = Math.round(entries[0]?.contentRect.width ?? 0);
      setWidth(next > 0 ? next : undefined);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

const canMeasure = () => typeof ResizeObserver !== 'undefined';

export interface TrajectoryChartAreaProps {
  chart: ChartLayout;
  /** What the chart shows, for screen readers. */
  label: string;
  source: 'answer' | 'fixed';
  /** The chart's code is not asked for yet (the screen's first paint comes first). */
  deferred: boolean;
}

/**
 * The chart's place in its card: an empty area of the chart's size until the chart's code has
 * loaded, which it does once the area is near the viewport and the drawing is no longer deferred.
 * When the code cannot be fetched the area says so and offers to try again.
 */
export function TrajectoryChartArea({ chart, label, source, deferred }: TrajectoryChartAreaProps) {
  const colors = useColors();
  const theme = useTheme();
  const [watch, near] = useNearViewport<HTMLDivElement>();
  // Given its width, the chart draws once instead of drawing, measuring itself and drawing again.
  const [measure, width] = useWidth<HTMLDivElement>();
  const place = useCallback(
    (element: HTMLDivElement | null) => {
      const unwatch = watch(element);
      const unmeasure = measure(element);
      return () => {
        unwatch?.();
        unmeasure?.();
      };
    },
    [watch, measure],
  );
  const { code: LineChart, failed, retry } = lineChart.use(near && !deferred);
  if (failed) {
    return (
      <Box role="alert" sx={{ mt: 1.5, height: CHART_HEIGHT, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppTheme.textSub(theme), textAlign: 'center' }}>
          The chart could not be loaded. Check the connection and try again.
        </Typography>
        <Button variant="text" onClick={retry} sx={{ color: colors.greenDeep, fontWeight: 800 }}>
          Load the chart
        </Button>
      </Box>
    );
  }
  return (
    <Box ref={place} role="img" aria-label={label} aria-busy={LineChart === null} data-source={source} sx={{ mt: 1.5, height: CHART_HEIGHT }}>
      {LineChart !== null && (width !== undefined || !canMeasure()) && <LineChart chart={chart} width={width} />}
    </Box>
  );
}
