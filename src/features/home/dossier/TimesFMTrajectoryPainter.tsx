import Box from '@mui/material/Box';
import { memo, useId, useLayoutEffect, useRef, useState } from 'react';
import { withOpacity } from '../../../core/app-theme';
import { trajectoryGeometry } from './trajectory-geometry';
import { useColors } from '../../../core/display-mode';

export interface TimesFMTrajectoryPainterProps {
  currentDemandScore: number;
  futureDemand30d: number;
  /** Height of the box in pixels. */
  height: number;
  /** Width of the box; by default the full width of the parent, followed as it resizes. */
  width?: number;
}

function useMeasuredWidth(fixed: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (fixed !== undefined || !element) return;
    const update = () => setMeasured(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    // The observer's first report, made after the next layout, gives the starting width: reading
    // clientWidth here would force a layout of the whole page in the middle of every commit that
    // mounts a painter.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);
  return { ref, width: fixed ?? measured };
}

/**
 * The small demand curve of a venture: a filled area under a gradient-stroked cubic with a ring at
 * each end. The shape is the same for every venture, drawn in the direction of its change: rising,
 * or falling when the forecast is below the current score (the component is memoised on its props).
 */
export const TimesFMTrajectoryPainter = memo(function TimesFMTrajectoryPainter(props: TimesFMTrajectoryPainterProps) {
  const colors = useColors();
  const { ref, width } = useMeasuredWidth(props.width);
  const id = useId();
  const geometry = trajectoryGeometry(width, props.height, props.futureDemand30d < props.currentDemandScore);
  const fillId = `${id}-fill`;
  const strokeId = `${id}-stroke`;
  const descId = `${id}-desc`;
  return (
    <Box ref={ref} sx={{ width: props.width ?? '100%', height: Math.max(0, props.height) }}>
      {geometry && (
        <svg
          role="img"
          aria-label="30-day demand trajectory"
          aria-describedby={descId}
          width={width}
          height={props.height}
          viewBox={`0 0 ${width} ${props.height}`}
          style={{ display: 'block', overflow: 'visible' }}
        >
          <desc id={descId}>{`Demand score ${props.currentDemandScore} now, ${props.futureDemand30d} forecast in 30 days`}</desc>
          <defs>
            <linearGradient id={fillId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={props.height}>
              <stop offset="0" stopColor={withOpacity(colors.emerald, 0.25)} />
              <stop offset="1" stopColor={withOpacity(colors.emerald, 0)} />
            </linearGradient>
            <linearGradient id={strokeId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={width} y2={0}>
              <stop offset="0" stopColor={colors.greenLight} />
              <stop offset="0.5" stopColor={colors.emerald} />
              <stop offset="1" stopColor={colors.green} />
            </linearGradient>
          </defs>
          <path data-part="area" d={geometry.area} fill={`url(#${fillId})`} />
          <path
            data-part="curve"
            d={geometry.curve}
            fill="none"
            stroke={`url(#${strokeId})`}
            strokeWidth={2.5}
            strokeLinecap="round"
          />
          <circle data-part="start" cx={geometry.start.x} cy={geometry.start.y} r={3.5} fill={colors.green} />
          <circle cx={geometry.start.x} cy={geometry.start.y} r={3.5} fill="none" stroke={colors.white} strokeWidth={1.5} />
          <circle data-part="end" cx={geometry.end.x} cy={geometry.end.y} r={4.5} fill={colors.emerald} />
          <circle cx={geometry.end.x} cy={geometry.end.y} r={4.5} fill="none" stroke={colors.white} strokeWidth={1.5} />
        </svg>
      )}
    </Box>
  );
});
