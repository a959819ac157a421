// The dashboard's lower sections come with code of their own: when it cannot be fetched the
// dashboard says so in their place, and the button there fetches it and shows them.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SLOW } from '../../../test/timeouts';
import { renderHomeWithRadar } from './lower-sections-test-kit';

const fetches = vi.hoisted(() => ({ failNext: true, count: 0 }));

vi.mock('./lower-sections', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.failNext) {
    fetches.failNext = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal<typeof import('./lower-sections')>();
});

it('says in their place that they could not be loaded, with the sections above still there, and shows them once fetched', async () => {
  renderHomeWithRadar();
  const alert = await screen.findByRole('alert', {}, SLOW);
  expect(alert).toHaveTextContent('The product radar, the opportunities board and local demand could not be loaded. Check the connection and try again.');
  expect(screen.getByRole('heading', { name: /^Sovereign Intelligence Engine for / })).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: 'PRODUCT DEMAND RADAR' })).toBeNull();
  expect(screen.getByRole('main').querySelector('[aria-busy="true"]')).toBeNull();

  await userEvent.click(within(alert).getByRole('button', { name: 'Load them' }));
  expect(await screen.findByRole('heading', { name: 'PRODUCT DEMAND RADAR' }, SLOW)).toBeInTheDocument();
  expect(await screen.findByRole('heading', { name: 'Local District Demand & Autonomous Ventures' }, SLOW)).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(fetches.count).toBe(2);
});
