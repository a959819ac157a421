// The settings screen follows the signed-in user and the display currency as they change.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryPreferenceStore } from '../../core/platform/preference-store';
import { userAuthNotifierOf } from '../../core/providers/auth';
import { activeCurrencyProvider } from '../../core/providers/region';
import { createTestScope, renderApp } from '../../test/render-app';
import { SLOW } from '../../test/timeouts';
import { LANGUAGE_NOTICE, NOTIFICATIONS_NOTICE } from './SettingsScreen';

/**
 * Resolves only after the heading is on screen, so callers can query the page at once. The
 * returned view also carries the scope, through which a test reaches the store and the
 * preferences.
 */
async function openSettings(preferences?: MemoryPreferenceStore) {
  const scope = createTestScope({ baseUrl: 'http://127.0.0.1:9', preferences });
  const view = renderApp('/settings', scope);
  await screen.findByRole('heading', { name: 'Account & System Settings' }, SLOW);
  return view;
}

/**
 * A function, so that each expectation looks up the card afresh instead of holding on to an
 * element from an earlier render.
 */
const profile = () => screen.getByRole('region', { name: 'Profile' });

describe('SettingsScreen', () => {
  it('shows the guest, the display options and the server address', async () => {
    await openSettings();
    // Name, user and role are separate elements whose texts join without a space: "Guest Visitor",
    // "Guest" and "Active Role: Guest". The anchors prove that the card holds nothing else.
    expect(profile()).toHaveTextContent(/^Guest VisitorGuestActive Role: Guest$/);
    expect(screen.getByRole('button', { name: /^Default Currency/ })).toHaveTextContent('PKR');
    // The label's parent is the whole row, so its text includes the value beside the label.
    expect(screen.getByText('Display Language').parentElement).toHaveTextContent('English (Default)');
    expect(screen.getByText('Active URL: http://127.0.0.1:9')).toBeInTheDocument();
    expect(screen.getByText('TimesFM Foundation Model: Port 8008 Connected')).toBeInTheDocument();
  });

  it('rebuilds at once for a sign-in, a new currency and a sign-out elsewhere', async () => {
    const { scope } = await openSettings();
    const notifier = userAuthNotifierOf(scope.store);

    // The await lets act flush the updates of an asynchronous change before the card is read; the
    // plain store write further down needs only the synchronous form.
    await act(() => notifier.setUser('ivy@x.com', 'Ivy Investor', 'Investor'));
    expect(profile()).toHaveTextContent(/^Ivy Investorivy@x\.comActive Role: Investor$/);

    act(() => scope.store.set(activeCurrencyProvider, 'USD'));
    expect(screen.getByRole('button', { name: /^Default Currency/ })).toHaveTextContent('USD');

    await act(() => notifier.logout());
    expect(profile()).toHaveTextContent(/^Guest VisitorGuestActive Role: Guest$/);
  });

  it('shows a user restored from the store once it has been read', async () => {
    // The screen can appear before the stored user has been read, so the name is awaited. Once it
    // is there, the role can be checked without waiting.
    await openSettings(new MemoryPreferenceStore({ auth_user: 'pat@x.com', auth_full_name: 'Pat Provider', auth_role: 'Service Provider' }));
    expect(await screen.findByText('Pat Provider')).toBeInTheDocument();
    expect(profile()).toHaveTextContent('Active Role: Service Provider');
  });

  it('keeps "Live Stream Notifications" on when it is tapped, and says why', async () => {
    const { scope } = await openSettings();
    const toggle = screen.getByRole('switch', { name: 'Live Stream Notifications' });
    expect(toggle).toBeChecked();
    // The switch is controlled with a constant checked value, so the click fires its handler but
    // cannot move it.
    await userEvent.setup().click(toggle);
    expect(toggle).toBeChecked();
    expect(await screen.findByRole('status')).toHaveTextContent(NOTIFICATIONS_NOTICE);
    // The tap must leave no trace in the preferences, or a later start could read a choice that
    // the screen does not offer.
    expect(scope.preferences.entries.size).toBe(0);
  });

  it('a tap on the language row says only English is available', async () => {
    await openSettings();
    await userEvent.setup().click(screen.getByRole('button', { name: /^Display Language/ }));
    expect(await screen.findByRole('status')).toHaveTextContent(LANGUAGE_NOTICE);
  });

  it('the currency row opens the currency picker; a choice shows at once and is remembered', async () => {
    const user = userEvent.setup();
    const { scope } = await openSettings();
    await user.click(screen.getByRole('button', { name: /^Default Currency/ }));
    const picker = await screen.findByRole('dialog', { name: 'Active Display Currency' });
    // The search stays inside the picker, so a match elsewhere on the page cannot be clicked by
    // mistake.
    await user.click(within(picker).getByRole('button', { name: /EUR/ }));
    // The dialog may stay in the page while it closes, and role queries skip content that an open
    // modal hides, so the row is read only after the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: /^Default Currency/ })).toHaveTextContent('EUR');
    expect(scope.preferences.entries.get('active_currency')).toBe('EUR');
  });
});
