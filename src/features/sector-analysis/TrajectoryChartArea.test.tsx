// The chart's area: it mounts in one commit; when the chart's code cannot be fetched, a clear
// message in the chart's place, and a retry that draws the chart.
import { screen } from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import { SilentObserver } from '../../test/observers';
import { renderWithScope } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';
import { chartLayout } from './chart-layout';
import { FIXED_SERIES, chartDescription } from './chart-series';
import { TrajectoryChartArea } from './TrajectoryChartArea';

const fetches = vi.hoisted(() => ({ failNext: true, count: 0 }));

vi.mock('./TrajectoryLineChart', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.failNext) {
    fetches.failNext = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal<typeof import('./TrajectoryLineChart')>();
});

it("says in the chart's place that it could not be loaded, and draws it on retry", async () => {
  const label = chartDescription(FIXED_SERIES);
  renderWithScope(<TrajectoryChartArea chart={chartLayout(FIXED_SERIES)} label={label} source="fixed" deferred={false} />);
  expect(await screen.findByRole('alert', {}, SLOW)).toHaveTextContent('The chart could not be loaded. Check the connection and try again.');
  expect(screen.queryByRole('img')).toBeNull();

  await userEvent.click(screen.getByRole('button', { name: 'Load the chart' }));
  const chart = await screen.findByRole('img', { name: label }, SLOW);
  await expect.poll(() => [...chart.querySelectorAll('path[data-series]')].map((path) => path.getAttribute('data-series')), SLOW).toEqual(['historical', 'projected']);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(fetches.count).toBe(2);
});

it('mounts in one commit: its ref starts the watch and the measure without a state update', () => {
  // Observers that never report: whatever renders again comes from the mount itself.
  vi.stubGlobal('IntersectionObserver', SilentObserver);
  vi.stubGlobal('ResizeObserver', SilentObserver);
  try {
    const commits: string[] = [];
    renderWithScope(
      <Profiler id="area" onRender={(_id, phase) => commits.push(phase)}>
        <TrajectoryChartArea chart={chartLayout(FIXED_SERIES)} label={chartDescription(FIXED_SERIES)} source="fixed" deferred />
      </Profiler>,
    );
    expect(commits).toEqual(['mount']);
  } finally {
    vi.unstubAllGlobals();
  }
});
