/*
 * Renders the line chart at a fixed width and checks the SVG it produces: tick texts, path
 * coordinates, dash pattern and grid lines. The series passes through the real chartLayout first,
 * so a change in layout, scale or drawing can fail it.
 */
import { renderWithScope } from '../../test/render-app';
import { chartLayout } from './chart-layout';
import { TrajectoryLineChart } from './TrajectoryLineChart';

const point = (label: string, value: number) => ({ label, value });
/**
 * Both lists hold 14:00 at 1200, the join that chartLayout counts once, so 3 and 2 points give
 * four steps.
 */
const series = {
  historical: [point('12:00', 1000), point('13:00', 1500), point('14:00', 1200)],
  projected: [point('14:00', 1200), point('15:00', 2000)],
  fromAnswer: true,
};

it('draws both lines across the plot on an axis of grouped values, with the step labels under them', () => {
  const { container } = renderWithScope(<TrajectoryLineChart chart={chartLayout(series)} width={324} />);
  const texts = (part: string) => [...container.querySelectorAll(`[data-part="${part}"] text`)].map((t) => t.textContent);
  // The plot is 163 pixels high, which asks for 163 / 50 = 3.26 ticks; 1000 / 3.26 is about 307,
  // rounded to a step of 200.
  expect(texts('value-axis')).toEqual(['1,000', '1,200', '1,400', '1,600', '1,800', '2,000']);
  expect(texts('step-axis')).toEqual(['12:00', '13:00', '14:00', '15:00']);
  const d = (series: string) => container.querySelector(`path[data-series="${series}"]`)?.getAttribute('d');
  // The plot runs from x 52 (after the value labels) to 312, y 8 (2,000) to 171 (1,000).
  expect(d('historical')).toBe('M52,171L138.667,89.5L225.333,138.4');
  expect(d('projected')).toBe('M225.333,138.4L312,8');
  expect(container.querySelector('path[data-series="projected"]')).toHaveAttribute('stroke-dasharray', '5 4');
  expect(container.querySelectorAll('[data-part="grid"] line')).toHaveLength(6);
});
