// React Profiler run of the home screen for ten clock seconds: commits per second, and how often
// the dashboard under the clock rendered. Prints its figures on a line of their own.
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { MemoryRouter } from '../../src/core/router/provider';
import type { JsonMap } from '../../src/core/api/json';
import { homeQueryKeys } from '../../src/core/providers/home-payload';
import { OrvixHomeScreen } from '../../src/features/home/OrvixHomeScreen';
import { createTestScope, renderWithScope } from '../../src/test/render-app';

const counts = vi.hoisted(() => ({ dashboard: 0 }));

vi.mock('../../src/features/home/frame/Dashboard', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/features/home/frame/Dashboard')>();
  return {
    ...real,
    Dashboard: (props: Parameters<typeof real.Dashboard>[0]) => {
      counts.dashboard += 1;
      return <real.Dashboard {...props} />;
    },
  };
});

const SECONDS = 10;
const FIGURES_MARK = 'home-clock-figures ';
const payload: JsonMap = { sectors: [], stock_ticker: [{ symbol: 'PSX', change: 1 }] };

it('home clock: commits per second', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2025, 0, 1, 12, 0, 0));
  const scope = createTestScope();
  scope.queryClient.setQueryData(homeQueryKeys.country('PK'), payload);
  let commits = 0;
  renderWithScope(
    <Profiler id="home" onRender={() => (commits += 1)}>
      <MemoryRouter>
        <OrvixHomeScreen />
      </MemoryRouter>
    </Profiler>,
    scope,
  );
  await screen.findByLabelText('Live system clock');
  const before = { commits, dashboard: counts.dashboard };
  for (let i = 0; i < SECONDS; i++) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }
  // The run only counts when the clock really moved on by the seconds advanced.
  expect(screen.getByLabelText('Live system clock')).toHaveTextContent('12:00:10');
  const figures = { commitsPerSecond: (commits - before.commits) / SECONDS, dashboardRendersPerSecond: (counts.dashboard - before.dashboard) / SECONDS };
  console.log(`${FIGURES_MARK}${JSON.stringify(figures)}`);
  vi.useRealTimers();
});
