/*
 * Offers builds to the shared `appUpdate` state by hand and follows the notice through a take that
 * hangs and one that fails. The state outlives a test, so it is reset after each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appUpdate } from '../platform/app-update';
import { renderWithScope } from '../../test/render-app';
import { UPDATE_READY_TEXT } from './UpdateNotice';

afterEach(() => act(() => appUpdate.reset()));

describe('the new-version notice', () => {
  it('appears only once a new build waits, and Reload takes it', async () => {
    renderWithScope(<p>screen</p>);
    expect(screen.queryByText(UPDATE_READY_TEXT)).not.toBeInTheDocument();
    // This promise never settles, which holds the notice in its busy state long enough to check
    // the disabled button.
    const take = vi.fn(() => new Promise<void>(() => undefined));
    act(() => appUpdate.offer(take));
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent(UPDATE_READY_TEXT);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(take).toHaveBeenCalledTimes(1);
    // While the new build takes over, a second press cannot start it again.
    expect(screen.getByRole('button', { name: 'Reloading' })).toBeDisabled();
  });

  it('can be pressed again when taking the new build failed', async () => {
    renderWithScope(<p>screen</p>);
    const take = vi.fn(() => Promise.reject(new Error('no waiting worker')));
    act(() => appUpdate.offer(take));
    await userEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    // A string name matches in full, so this waits until "Reloading" has turned back into
    // "Reload".
    await userEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    expect(take).toHaveBeenCalledTimes(2);
  });
});
