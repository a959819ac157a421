/*
 * Drives UserAuthNotifier with a memory preference store and a plain variable as its state, then
 * checks the per-scope wiring with a real jotai store. Constructing a notifier writes the guest
 * state and starts an asynchronous read of the stored user, so tests that expect a restored user
 * call flush first.
 */
import { createStore } from 'jotai';
import { MemoryPreferenceStore } from '../platform/preference-store';
import { GUEST_STATE, UserAuthNotifier, userAuthNotifierOf, userAuthProvider, type UserAuthState } from './auth';
import { preferenceStoreProvider } from './api';

/**
 * current is a function because every change replaces the state record; a copied reference would
 * go stale.
 */
function notifierWith(entries: Record<string, string>, serverLogout = vi.fn(() => Promise.resolve())) {
  const preferences = new MemoryPreferenceStore(entries);
  let state: UserAuthState = GUEST_STATE;
  const notifier = new UserAuthNotifier(
    () => state,
    (next) => (state = next),
    { preferences, serverLogout },
  );
  return { notifier, preferences, serverLogout, current: () => state };
}

/**
 * The timeout fires after the pending promise callbacks have run. The memory store uses no timers,
 * so by then the stored user has been read and applied.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserAuthNotifier', () => {
  // Without a user, or with the user "Guest", the other entries are ignored. A missing full name
  // falls back to the user, and a missing role to "User".
  it.each([
    [{}, GUEST_STATE],
    [{ auth_user: '' }, GUEST_STATE],
    [{ auth_user: 'Guest', auth_full_name: 'X', auth_role: 'Investor' }, GUEST_STATE],
    [
      { auth_user: 'a@x.pk', auth_full_name: 'Ayesha Khan', auth_role: 'Investor' },
      { isGuest: false, user: 'a@x.pk', fullName: 'Ayesha Khan', role: 'Investor' },
    ],
    [{ auth_user: 'a@x.pk' }, { isGuest: false, user: 'a@x.pk', fullName: 'a@x.pk', role: 'User' }],
    [{ auth_user: 'a@x.pk', auth_full_name: 'Ayesha' }, { isGuest: false, user: 'a@x.pk', fullName: 'Ayesha', role: 'User' }],
  ])('restores %j as %j, starting from the guest state', async (stored, expected) => {
    const { current } = notifierWith(stored);
    expect(current()).toEqual(GUEST_STATE);
    await flush();
    expect(current()).toEqual(expected);
  });

  it('stays the guest when the store cannot be read', async () => {
    const preferences = new MemoryPreferenceStore({ auth_user: 'a@x.pk' });
    preferences.failing = true;
    let state: UserAuthState = GUEST_STATE;
    new UserAuthNotifier(() => state, (next) => (state = next), { preferences, serverLogout: () => Promise.resolve() });
    await flush();
    expect(state).toEqual(GUEST_STATE);
  });

  it('writes a user at once and persists all three entries', async () => {
    const { notifier, preferences, current } = notifierWith({});
    const pending = notifier.setUser('p@x.pk', 'Bilal', 'Service Provider');
    // Checked before pending is awaited: setUser replaces the state synchronously and only then
    // starts the three store writes.
    expect(current()).toEqual({ isGuest: false, user: 'p@x.pk', fullName: 'Bilal', role: 'Service Provider' });
    await pending;
    expect(Object.fromEntries(preferences.entries)).toEqual({
      auth_user: 'p@x.pk',
      auth_full_name: 'Bilal',
      auth_role: 'Service Provider',
    });
  });

  it('treats setUser("Guest") as signing out, whatever name and role are given', async () => {
    const { notifier, preferences, current } = notifierWith({ auth_user: 'a@x.pk', auth_full_name: 'A', auth_role: 'Investor' });
    await flush();
    await notifier.setUser('Guest', 'Someone', 'Investor');
    expect(current().isGuest).toBe(true);
    // The guest is not stored as a user; the three entries are removed instead, so a later start
    // finds nobody to restore.
    expect(preferences.entries.size).toBe(0);
  });

  it('keeps the in-memory user when the store refuses the write', async () => {
    const { notifier, preferences, current } = notifierWith({});
    preferences.failing = true;
    // setUser swallows the store's rejection, so its caller gets no sign that the user was not
    // persisted.
    await expect(notifier.setUser('a@x.pk', 'A', 'Investor')).resolves.toBeUndefined();
    expect(current().user).toBe('a@x.pk');
  });

  it('signs out at once even when the server cannot be reached', async () => {
    const serverLogout = vi.fn(() => Promise.reject(new Error('offline')));
    const { notifier, preferences, current } = notifierWith(
      { auth_user: 'a@x.pk', auth_full_name: 'A', auth_role: 'Investor', cache_home_PK: '{}' },
      serverLogout,
    );
    await flush();
    // logout starts the server call last, without awaiting it, and swallows its rejection, so it
    // still resolves here.
    await notifier.logout();
    expect(current()).toEqual(GUEST_STATE);
    // Signing out removes the three auth entries by key rather than clearing the store, so the
    // cached home payload survives.
    expect([...preferences.entries.keys()]).toEqual(['cache_home_PK']);
    expect(serverLogout).toHaveBeenCalledTimes(1);
  });

  it('does not bring back a stored user after a sign-out made while it was being read', async () => {
    const { notifier, current } = notifierWith({ auth_user: 'a@x.pk', auth_full_name: 'A', auth_role: 'Investor' });
    // There is no flush before this, so the read begun in the constructor is still under way.
    // logout raises the change count, and the read drops its result because the count differs from
    // the one it noted at its start.
    await notifier.logout();
    await flush();
    expect(current()).toEqual(GUEST_STATE);
  });
});

describe('userAuthProvider', () => {
  it('creates one notifier per scope, which loads the stored user on first use', async () => {
    const store = createStore();
    // Must come before userAuthNotifierOf, which looks up the preference store once, when it
    // creates the notifier.
    store.set(preferenceStoreProvider, new MemoryPreferenceStore({ auth_user: 'a@x.pk', auth_role: 'System Manager' }));
    // Reading the provider creates no notifier, so nothing has been loaded yet.
    expect(store.get(userAuthProvider)).toEqual(GUEST_STATE);
    const notifier = userAuthNotifierOf(store);
    expect(userAuthNotifierOf(store)).toBe(notifier);
    await flush();
    expect(store.get(userAuthProvider)).toMatchObject({ isGuest: false, role: 'System Manager' });
  });
});
