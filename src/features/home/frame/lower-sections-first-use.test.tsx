// The dashboard's lower sections are fetched at the first use of the page, not with the first
// screen: a visitor who only looks at that screen never fetches their code.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { SilentObserver } from '../../../test/observers';
import { SLOW } from '../../../test/timeouts';
import { renderHomeWithRadar } from './lower-sections-test-kit';

const fetches = vi.hoisted(() => ({ count: 0, wanted: [] as boolean[] }));

vi.mock('./lower-sections', async (importOriginal) => {
  fetches.count += 1;
  return importOriginal<typeof import('./lower-sections')>();
});
// Whether the dashboard asks for the code, render by render: its fetch starts some frames after
// the ask, so a count of fetches alone could not tell a late fetch from none.
vi.mock('../../../core/ui/lazy-on-visible', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/ui/lazy-on-visible')>();
  return {
    ...actual,
    lazyCode: <T,>(load: () => Promise<T>) => {
      const code = actual.lazyCode(load);
      return {
        ...code,
        use: (wanted: boolean) => {
          fetches.wanted.push(wanted);
          return code.use(wanted);
        },
      };
    },
  };
});

// A window in which the place of the lower sections is below the screen.
beforeEach(() => vi.stubGlobal('IntersectionObserver', SilentObserver));
afterEach(() => vi.unstubAllGlobals());

it('shows the first screen in full without fetching them, and fetches and shows them at the first scroll', async () => {
  renderHomeWithRadar();
  expect(await screen.findByRole('heading', { name: /^Sovereign Intelligence Engine for / }, SLOW)).toBeInTheDocument();
  // Every section of the first screen has mounted and nothing is on its way.
  await waitFor(() => expect(screen.getByRole('main').querySelector('[aria-busy="true"]')).toBeNull(), SLOW);
  expect(screen.getByRole('list', { name: 'Sector outlooks' })).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: 'PRODUCT DEMAND RADAR' })).toBeNull();
  expect(fetches.count).toBe(0);
  expect(fetches.wanted.length).toBeGreaterThan(0);
  expect(fetches.wanted).not.toContain(true);

  fireEvent.scroll(screen.getByTestId('home-scroll'));
  expect(await screen.findByRole('heading', { name: 'PRODUCT DEMAND RADAR' }, SLOW)).toBeInTheDocument();
  expect(await screen.findByRole('heading', { name: 'Local District Demand & Autonomous Ventures' }, SLOW)).toBeInTheDocument();
  expect(fetches.count).toBe(1);
});
