// The sector field when the list's code cannot be fetched (offline before the app was cached):
// a second tap closes the field, and the next opening asks for the code again.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithScope } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';
import { SectorPickerCard } from './SectorPickerCard';

const fetches = vi.hoisted(() => ({ failures: 2, count: 0 }));

vi.mock('./SectorMenu', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.failures > 0) {
    fetches.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal<typeof import('./SectorMenu')>();
});

it('opens its list at the next opening after its code could not be fetched', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithScope(<SectorPickerCard sector="Energy" onChoose={() => undefined} />);
  const field = screen.getByRole('combobox', { name: 'Sector:' });
  await userEvent.click(field);
  // Both the load on first use and the opening's own load have failed.
  await waitFor(() => expect(fetches.count).toBe(2), SLOW);
  expect(screen.queryByRole('listbox')).toBeNull();

  await userEvent.click(field);
  expect(field).toHaveAttribute('aria-expanded', 'false');
  await userEvent.click(field);
  expect(await screen.findByRole('listbox', {}, SLOW)).toBeInTheDocument();
  expect(fetches.count).toBe(3);
});
