// The key-value preference store for strings: the signed-in user, the offline cache. In the
// browser it is localStorage; tests and non-browser hosts use the memory store.

export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Store failure raised by a memory store switched to `failing`. */
export class StoreUnavailableError extends Error {
  constructor() {
    super('Store unavailable');
    this.name = 'StoreUnavailableError';
  }
}

/** Keeps entries in a Map. Set `failing` to make every call reject, as a broken device store would. */
export class MemoryPreferenceStore implements PreferenceStore {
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
    if (this.failing) return Promise.reject(new StoreUnavailableError());
    return Promise.resolve(action());
  }
}

/** Backed by `localStorage`; its exceptions (quota, storage disabled) become rejections. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  get(key: string): Promise<string | null> {
    return attempt(() => this.storage.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    return attempt(() => this.storage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return attempt(() => this.storage.removeItem(key));
  }
}

function attempt<T>(action: () => T): Promise<T> {
  try {
    return Promise.resolve(action());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** localStorage when this host has a usable one (reading it can throw when storage is blocked). */
function usableLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    return typeof storage?.getItem === 'function' ? storage : null;
  } catch {
    return null;
  }
}

function createAppStore(): PreferenceStore {
  const storage = usableLocalStorage();
  return storage ? new LocalStoragePreferenceStore(storage) : new MemoryPreferenceStore();
}

/** The app's preference store. */
export const preferenceStore: PreferenceStore = createAppStore();
