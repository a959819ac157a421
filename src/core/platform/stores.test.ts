/*
 * Runs one get, set and remove contract over the memory, credential and localStorage stores, then
 * checks how they fail and what they leave in localStorage. Failures must arrive as rejected
 * promises, not as synchronous throws.
 */
import { BrowserCookieCredentialStore, MemoryCredentialStore } from './credential-store';
import { LocalStoragePreferenceStore, MemoryPreferenceStore, preferenceStore } from './preference-store';

describe.each([
  ['MemoryPreferenceStore', () => new MemoryPreferenceStore({ seeded: 'yes' })],
  ['MemoryCredentialStore', () => new MemoryCredentialStore({ seeded: 'yes' })],
  [
    'LocalStoragePreferenceStore',
    () => {
      // This store takes no initial entries, so the seed goes straight into the localStorage that
      // its constructor uses by default.
      localStorage.setItem('seeded', 'yes');
      return new LocalStoragePreferenceStore();
    },
  ],
])('%s', (_name, make) => {
  it('gets, sets and removes strings', async () => {
    const store = make();
    expect(await store.get('seeded')).toBe('yes');
    expect(await store.get('missing')).toBeNull();
    // An empty string is a stored value and must not read back as null, which means a missing key.
    await store.set('k', '');
    expect(await store.get('k')).toBe('');
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
  });
});

it.each([
  ['preference', new MemoryPreferenceStore()],
  ['credential', new MemoryCredentialStore()],
])('a failing memory %s store rejects every call', async (_name, store) => {
  // MemoryCredentialStore inherits this flag, so both stores reject before touching their Map.
  store.failing = true;
  await expect(store.get('k')).rejects.toThrow();
  await expect(store.set('k', 'v')).rejects.toThrow();
  await expect(store.remove('k')).rejects.toThrow();
});

it('turns storage exceptions into rejections', async () => {
  // set calls nothing but setItem on the Storage, so the stub needs no other method.
  const full = { setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } } as unknown as Storage;
  await expect(new LocalStoragePreferenceStore(full).set('k', 'v')).rejects.toThrow('full');
});

it('the app preference store writes to localStorage in the browser', async () => {
  await preferenceStore.set('auth_user', 'a@x.com');
  expect(localStorage.getItem('auth_user')).toBe('a@x.com');
});

it('the browser credential store keeps nothing script-readable', async () => {
  const store = new BrowserCookieCredentialStore();
  await store.set('session_sid', 'secret');
  expect(await store.get('session_sid')).toBeNull();
  // The spread copies the stored entries, so the search covers every key, not just session_sid.
  expect(JSON.stringify({ ...localStorage })).not.toContain('secret');
});
