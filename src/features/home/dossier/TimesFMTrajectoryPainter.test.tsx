import { render, screen } from '@testing-library/react';
import { TimesFMTrajectoryPainter } from './TimesFMTrajectoryPainter';

describe('TimesFMTrajectoryPainter', () => {
  it.each([
    ['zero height', 120, 0],
    ['zero width', 0, 36],
  ])('draws nothing in a box of %s', (_case, width, height) => {
    render(<TimesFMTrajectoryPainter currentDemandScore={70} futureDemand30d={80} width={width} height={height} />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('draws an unmeasured box (no layout yet) as nothing rather than a broken path', () => {
    render(<TimesFMTrajectoryPainter currentDemandScore={70} futureDemand30d={80} height={36} />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('draws the same curve for equal scores, with gradients of its own beside another chart', () => {
    const { container } = render(
      <>
        <TimesFMTrajectoryPainter currentDemandScore={80} futureDemand30d={80} width={100} height={40} />
        <TimesFMTrajectoryPainter currentDemandScore={10} futureDemand30d={95} width={100} height={40} />
      </>,
    );
    const charts = screen.getAllByRole('img', { name: '30-day demand trajectory' });
    expect(charts).toHaveLength(2);
    const curves = [...container.querySelectorAll('path[data-part="curve"]')].map((p) => p.getAttribute('d'));
    expect(curves).toEqual(['M 0 30 C 45 26.7 65 8 100 8', 'M 0 30 C 45 26.7 65 8 100 8']);
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(4);
    // Each chart fills and strokes with its own gradients.
    for (const chart of charts) {
      const own = [...chart.querySelectorAll('linearGradient')].map((g) => `url(#${g.id})`);
      expect(own).toContain(chart.querySelector('path[data-part="area"]')?.getAttribute('fill'));
      expect(own).toContain(chart.querySelector('path[data-part="curve"]')?.getAttribute('stroke'));
    }
  });

  it.each([
    ['a rising forecast', 70, 80, 'rises'],
    ['a falling forecast', 80, 70, 'falls'],
    ['a sharply falling forecast', 95, 10, 'falls'],
  ])('draws %s in the direction of its change', (_case, current, future, direction) => {
    const { container } = render(<TimesFMTrajectoryPainter currentDemandScore={current} futureDemand30d={future} width={100} height={40} />);
    const y = (part: string) => Number(container.querySelector(`circle[data-part="${part}"]`)?.getAttribute('cy'));
    // Screen y grows downwards: a rising curve ends higher up than it starts.
    expect(y('end') < y('start') ? 'rises' : 'falls').toBe(direction);
    const curve = container.querySelector('path[data-part="curve"]')?.getAttribute('d');
    expect(curve).toBe(direction === 'rises' ? 'M 0 30 C 45 26.7 65 8 100 8' : 'M 0 8 C 45 11.3 65 30 100 30');
  });
});
