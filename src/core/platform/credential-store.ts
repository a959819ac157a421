// The protected store for the session id. A native shell plugs in its secure storage here. In the
// browser the server's HttpOnly "sid" cookie already is the protected store, so the browser
// implementation keeps nothing in script-readable storage.

export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps entries in a Map (tests, non-browser hosts). `failing` makes every call reject. */
export class MemoryCredentialStore implements CredentialStore {
  readonly entries: Map<string, string>;
  failing = false;

  constructor(initial?: Record<string, string>) {
    this.entries = new Map(Object.entries(initial ?? {}));
  }

  get(key: string): Promise<string | null> {
    return this.run(() => this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => void this.entries.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => void this.entries.delete(key));
  }

  private run<T>(action: () => T): Promise<T> {
    if (this.failing) return Promise.reject(new Error('Credential store unavailable'));
    return Promise.resolve(action());
  }
}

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
