// The 30-day demand curve: the same cubic for every venture, scaled to its box, rising or (for a
// falling forecast) mirrored top to bottom so that it falls.

export interface Point {
  x: number;
  y: number;
}

export interface TrajectoryGeometry {
  start: Point;
  end: Point;
  control1: Point;
  control2: Point;
  /** SVG path of the curve alone. */
  curve: string;
  /** SVG path of the area under the curve, closed along the bottom of the box. */
  area: string;
}

const fmt = (n: number): string => String(Math.round(n * 1000) / 1000);
const pt = (p: Point): string => `${fmt(p.x)} ${fmt(p.y)}`;

/** The curve for a box of width w and height h, or null when there is nothing to draw. */
export function trajectoryGeometry(w: number, h: number, falling = false): TrajectoryGeometry | null {
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return null;
  // A falling curve is the rising one reflected about the middle of its span (0.2h to 0.75h).
  const y = (rising: number) => (falling ? 0.95 * h - rising : rising);
  const start = { x: 0, y: y(0.75 * h) };
  const end = { x: w, y: y(0.2 * h) };
  const control1 = { x: 0.45 * w, y: y(0.75 * h - 0.15 * (0.75 * h - 0.2 * h)) };
  const control2 = { x: 0.65 * w, y: y(0.2 * h) };
  const curve = `M ${pt(start)} C ${pt(control1)} ${pt(control2)} ${pt(end)}`;
  const area = `${curve} L ${pt({ x: w, y: h })} L ${pt({ x: 0, y: h })} Z`;
  return { start, end, control1, control2, curve, area };
}
