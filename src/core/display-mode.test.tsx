// The high-contrast mode: the device's setting until the Settings switch is touched, then the
// stored choice; screens take the new colours as soon as the mode changes.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryPreferenceStore } from './platform/preference-store';
import { defaultColors, highContrastColors } from './color-roles';
import { HIGH_CONTRAST_KEY } from './display-mode';
import { createTestScope, renderApp } from '../test/render-app';
import { MORE_CONTRAST, stubDeviceMedia } from '../test/media';

/**
 * Replaces Testing Library's default wait of one second for the first heading.
 */
const SLOW = { timeout: 5000 };
/**
 * Turns a palette colour into the rgb() form: slice(1) drops the "#", then each byte is shifted
 * down and masked. "#1a2b3c" gives rgb(26, 43, 60). Needs exactly six digits, since a seventh or
 * eighth would shift every channel.
 */
const hex = (color: string) => {
  const n = Number.parseInt(color.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Stub the device's media before calling this, because the mode is worked out during the first
 * render. Each call asks for a new scope, so two calls share nothing but the store passed in.
 */
async function openSettings(preferences: MemoryPreferenceStore) {
  const view = renderApp('/settings', createTestScope({ preferences }));
  await screen.findByRole('heading', { name: 'Account & System Settings' }, SLOW);
  return view;
}

const toggle = () => screen.getByRole('switch', { name: 'High contrast' });
/** A heading drawn in the secondary text role: its colour tells the palette in force. */
const heading = () => screen.getByText('Preference & Display Options');

// Restores the globals replaced through vi.stubGlobal, so one test's stub does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('high-contrast mode', () => {
  // Columns: the case, whether the device asks for contrast, the stored text (null for no entry)
  // and the expected switch. "maybe" parses to null, so the device's true decides.
  it.each<[string, boolean, string | null, boolean]>([
    ['a device that asks for more contrast, nothing stored', true, null, true],
    ['a device that does not, nothing stored', false, null, false],
    ['a stored "true" over a device that does not ask', false, 'true', true],
    ['a stored "false" over a device that asks', true, 'false', false],
    ['an unreadable stored entry, which follows the device', true, 'maybe', true],
  ])('%s', async (_case, deviceAsks, stored, on) => {
    stubDeviceMedia(deviceAsks ? [MORE_CONTRAST] : []);
    const preferences = new MemoryPreferenceStore(stored === null ? {} : { [HIGH_CONTRAST_KEY]: stored });
    await openSettings(preferences);
    // Until the read resolves the choice is null and the device decides, so a stored "true" over a
    // plain device starts off and flips on.
    await waitFor(() => expect(toggle()).toHaveProperty('checked', on));
    // Let the stored entry's read settle, then look again: the mode must not flip after it.
    await act(() => preferences.get(HIGH_CONTRAST_KEY));
    expect(toggle()).toHaveProperty('checked', on);
    expect(heading()).toHaveStyle({ color: hex((on ? highContrastColors : defaultColors).textSub) });
  });

  it('stores the switch, re-colours the open screen, and then no longer follows the device', async () => {
    const device = stubDeviceMedia([]);
    const preferences = new MemoryPreferenceStore();
    await openSettings(preferences);
    expect(toggle()).not.toBeChecked();

    // Untouched, the switch follows the device as it changes.
    act(() => device.set(MORE_CONTRAST, true));
    expect(toggle()).toBeChecked();
    expect(heading()).toHaveStyle({ color: hex(highContrastColors.textSub) });
    act(() => device.set(MORE_CONTRAST, false));
    expect(toggle()).not.toBeChecked();

    await userEvent.click(toggle());
    expect(toggle()).toBeChecked();
    expect(heading()).toHaveStyle({ color: hex(highContrastColors.textSub) });
    // The click does not wait for the write, so the colours change before the entry can be relied
    // on.
    await waitFor(() => expect(preferences.entries.get(HIGH_CONTRAST_KEY)).toBe('true'));

    // Once chosen, the device's setting no longer decides.
    act(() => device.set(MORE_CONTRAST, true));
    // The choice goes from true to false while the device asks for more. The mode is choice ??
    // device, and ?? passes over null but not false, so the switch must end up off.
    await userEvent.click(toggle());
    expect(toggle()).not.toBeChecked();
    expect(heading()).toHaveStyle({ color: hex(defaultColors.textSub) });
    await waitFor(() => expect(preferences.entries.get(HIGH_CONTRAST_KEY)).toBe('false'));
  });

  it('keeps the chosen mode for this run when the store cannot be written', async () => {
    stubDeviceMedia([]);
    const preferences = new MemoryPreferenceStore();
    await openSettings(preferences);
    // Set once the screen is open, so that the failure meets the click's write and not the start.
    preferences.failing = true;
    await userEvent.click(toggle());
    expect(toggle()).toBeChecked();
    expect(heading()).toHaveStyle({ color: hex(highContrastColors.textSub) });
  });

  it('comes back on at the next start from the stored choice', async () => {
    stubDeviceMedia([]);
    const preferences = new MemoryPreferenceStore();
    const first = await openSettings(preferences);
    await userEvent.click(toggle());
    // Unmounting before the write is done could let the second start read an empty store.
    await waitFor(() => expect(preferences.entries.get(HIGH_CONTRAST_KEY)).toBe('true'));
    first.unmount();

    await openSettings(preferences);
    await waitFor(() => expect(toggle()).toBeChecked());
  });
});
