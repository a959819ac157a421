// The protected store for the session id. A native shell plugs in its secure storage here. In the
// browser the server's HttpOnly "sid" cookie already is the protected store, so the browser
// implementation keeps nothing in script-readable storage.
import { MemoryPreferenceStore } from './preference-store';

export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps entries in a Map (tests, non-browser hosts). `failing` makes every call reject. */
export class MemoryCredentialStore extends MemoryPreferenceStore implements CredentialStore {}

/**
 * The browser's store: the cookie jar holds the session (HttpOnly, out of reach of scripts), and
 * every request is sent with credentials, so there is nothing to keep here.
 */
export class BrowserCookieCredentialStore implements CredentialStore {
  get(_key: string): Promise<string | null> {
    return Promise.resolve(null);
  }

  set(_key: string, _value: string): Promise<void> {
    return Promise.resolve();
  }

  remove(_key: string): Promise<void> {
    return Promise.resolve();
  }
}

/** The app's credential store. */
export const credentialStore: CredentialStore = new BrowserCookieCredentialStore();
