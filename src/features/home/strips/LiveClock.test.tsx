// The clock ticks on its own: the dashboard around it does not re-render once a second.
import { act, screen } from '@testing-library/react';
import { MemoryRouter } from '../../../core/router/provider';
import type { JsonMap } from '../../../core/api/json';
import { homeQueryKeys } from '../../../core/providers/home-payload';
import { createTestScope, renderWithScope } from '../../../test/render-app';
import { OrvixHomeScreen } from '../OrvixHomeScreen';
import { formatClock } from './LiveClock';

const renders = vi.hoisted(() => ({ hero: 0, clockBar: 0 }));

vi.mock('./HeroBanner', async (importOriginal) => {
  const real = await importOriginal<typeof import('./HeroBanner')>();
  return {
    ...real,
    HeroBanner: (props: Parameters<typeof real.HeroBanner>[0]) => {
      renders.hero += 1;
      return <real.HeroBanner {...props} />;
    },
  };
});

vi.mock('./LiveClockBar', async (importOriginal) => {
  const real = await importOriginal<typeof import('./LiveClockBar')>();
  return {
    ...real,
    LiveClockBar: (props: Parameters<typeof real.LiveClockBar>[0]) => {
      renders.clockBar += 1;
      return <real.LiveClockBar {...props} />;
    },
  };
});

const payload: JsonMap = { sectors: [], stock_ticker: [{ symbol: 'PSX', change: 1 }] };

beforeEach(() => {
  renders.hero = 0;
  renders.clockBar = 0;
  // Only the interval and the date are fake, so rendering and Testing Library run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2025, 0, 1, 23, 59, 58));
});
afterEach(() => vi.useRealTimers());

it('formats the local time as HH:mm:ss on a 24-hour clock', () => {
  expect(formatClock(new Date(2025, 0, 1, 0, 5, 9))).toBe('00:05:09');
  expect(formatClock(new Date(2025, 0, 1, 23, 7, 0))).toBe('23:07:00');
});

it('changes the clock text every second without re-rendering the dashboard, and stops on unmount', async () => {
  const scope = createTestScope();
  scope.queryClient.setQueryData(homeQueryKeys.country('PK'), payload);
  const { unmount } = renderWithScope(
    <MemoryRouter>
      <OrvixHomeScreen />
    </MemoryRouter>,
    scope,
  );
  const clock = await screen.findByLabelText('Live system clock');
  expect(clock).toHaveTextContent('23:59:58');
  const before = { ...renders };
  expect(before.hero).toBeGreaterThan(0);

  for (const expected of ['23:59:59', '00:00:00', '00:00:01']) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByLabelText('Live system clock')).toHaveTextContent(expected);
  }
  expect(renders).toEqual(before);

  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
