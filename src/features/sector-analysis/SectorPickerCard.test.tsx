/*
 * Drives the sector selector with simulated keys and clicks, checking focus, ARIA state and the
 * calls to `onChoose`. Each test renders its own card and awaits the listbox, because the list's
 * code arrives through a dynamic import after the field opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithScope } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';
import { AppConstants } from '../../core/constants';
import { SectorPickerCard } from './SectorPickerCard';

/**
 * Looked up anew at each call. Role queries skip hidden elements, so this finds the field only
 * while no open list hides the page.
 */
const field = () => screen.getByRole('combobox', { name: 'Sector:' });

describe('SectorPickerCard', () => {
  it.each(['{ArrowDown}', '{ArrowUp}', '{Enter}', '{ }'])('opens its list from the keyboard with %s, and Escape gives the focus back', async (key) => {
    renderWithScope(<SectorPickerCard sector="Energy" onChoose={() => undefined} />);
    // Held from before the opening, since `field()` would throw while the list is open.
    const combo = field();
    await userEvent.tab();
    expect(combo).toHaveFocus();
    await userEvent.keyboard(key);
    const list = await screen.findByRole('listbox', {}, SLOW);
    // While the list is open the rest of the page is hidden from assistive technology.
    expect(combo).toHaveAttribute('aria-expanded', 'true');
    expect(combo).toHaveAttribute('aria-controls', list.id);
    expect(within(list).getByRole('option', { name: 'Energy' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull(), SLOW);
    expect(field()).toHaveAttribute('aria-expanded', 'false');
    expect(field()).toHaveFocus();
  });

  it('chooses the focused entry with Space, and not again as the key that opened the list comes up', async () => {
    const onChoose = vi.fn();
    renderWithScope(<SectorPickerCard sector="Energy" onChoose={onChoose} />);
    await userEvent.tab();
    await userEvent.keyboard('{ }');
    const list = await screen.findByRole('listbox', {}, SLOW);
    expect(onChoose).not.toHaveBeenCalled();
    // The arrow key moves on from the focused entry, so focus must have reached Energy first.
    await waitFor(() => expect(within(list).getByRole('option', { name: 'Energy' })).toHaveFocus(), SLOW);
    await userEvent.keyboard('{ArrowDown}{ }');
    const options = AppConstants.ensureOption(AppConstants.sectorOptions, 'Energy');
    // One step down from Energy gives the next index, so Energy must not be the last option. A
    // second click on the release of Space would break the exact count.
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(options[options.indexOf('Energy') + 1]);
  });

  it('hands on any entry chosen, the one shown too, and closes its list', async () => {
    const onChoose = vi.fn();
    renderWithScope(<SectorPickerCard sector="Textiles" onChoose={onChoose} />);
    expect(field()).toHaveTextContent('Textiles');
    await userEvent.click(field());
    const list = await screen.findByRole('listbox', {}, SLOW);
    // A sector outside the fixed list is added at its end.
    expect(within(list).getAllByRole('option').at(-1)).toHaveTextContent('Textiles');
    // Textiles is already the sector shown; the card still passes it on, which lets the screen
    // reload it.
    await userEvent.click(within(list).getByRole('option', { name: 'Textiles' }));
    expect(onChoose).toHaveBeenCalledWith('Textiles');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull(), SLOW);
  });
});
