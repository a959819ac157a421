// The history under the router: the browser's own (entries in window.history, their state kept in
// history.state so it survives a reload) or one in memory for tests. Both report only the moves
// that do not come from push or replace: back, forward and go.

/** How the current entry was reached. */
export const NavigationType = { Pop: 'POP', Push: 'PUSH', Replace: 'REPLACE' } as const;
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];

/** One history entry as the app sees it: one object from a move until the next one. */
export interface Location {
  pathname: string;
  search: string;
  hash: string;
  /** What the app stored with the entry; null when nothing was. */
  state: unknown;
  /** Unique per entry. */
  key: string;
}

export type Path = Pick<Location, 'pathname' | 'search' | 'hash'>;

/** An entry to start a memory history with: a path, or its parts and state. */
export type InitialEntry = string | (Partial<Path> & { state?: unknown });

export interface History {
  readonly location: Location;
  push(location: Location): void;
  replace(location: Location): void;
  /** Moves n entries; the listener hears where it landed (at once in memory, later in a browser). */
  go(n: number): void;
  listen(listener: (location: Location) => void): () => void;
}

export const createKey = (): string => Math.random().toString(36).slice(2, 10);

export const createPath = ({ pathname, search, hash }: Path): string => `${pathname}${search}${hash}`;

/** Splits a path like "/a?b=1#c" into its parts; search and hash keep their leading sign. */
export function parsePath(path: string): Path {
  const hashAt = path.indexOf('#');
  const hash = hashAt >= 0 ? path.slice(hashAt) : '';
  const rest = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const searchAt = rest.indexOf('?');
  const search = searchAt >= 0 ? rest.slice(searchAt) : '';
  const pathname = (searchAt >= 0 ? rest.slice(0, searchAt) : rest) || '/';
  return { pathname, search: search === '?' ? '' : search, hash: hash === '#' ? '' : hash };
}

export function createLocation(path: string | Partial<Path>, state: unknown = null, key: string = createKey()): Location {
  const parts = typeof path === 'string' ? parsePath(path) : { pathname: '/', search: '', hash: '', ...path };
  return { ...parts, state: state ?? null, key };
}

/** What an entry of ours holds in history.state: the app's state under "usr", and its key. */
interface StoredEntry {
  usr?: unknown;
  key?: unknown;
}

export function createBrowserHistory(win: Window = window): History {
  const read = (): Location => {
    const stored = (win.history.state ?? {}) as StoredEntry;
    const { pathname, search, hash } = win.location;
    return { pathname, search, hash, state: stored.usr ?? null, key: typeof stored.key === 'string' ? stored.key : 'default' };
  };
  let location = read();
  const write = (next: Location, replace: boolean) => {
    const entry = { usr: next.state, key: next.key };
    const url = createPath(next);
    try {
      if (replace) win.history.replaceState(entry, '', url);
      else win.history.pushState(entry, '', url);
    } catch {
      // A state the browser cannot keep, or too many entries in a short time (Safari): load the
      // address instead, so the move still happens.
      win.location[replace ? 'replace' : 'assign'](url);
      return;
    }
    location = next;
  };
  return {
    get location() {
      return location;
    },
    push: (next) => write(next, false),
    replace: (next) => write(next, true),
    go: (n) => win.history.go(n),
    listen(listener) {
      const onPop = () => {
        location = read();
        listener(location);
      };
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

/** A history in memory; go stops at the first and the last entry, and a go that cannot move does nothing. */
export function createMemoryHistory(initialEntries: readonly InitialEntry[] = ['/'], initialIndex?: number): History {
  const entries = (initialEntries.length > 0 ? initialEntries : ['/']).map((entry, index) => {
    const key = index === 0 ? 'default' : createKey();
    if (typeof entry === 'string') return createLocation(entry, null, key);
    const { state, ...path } = entry;
    return createLocation(path, state, key);
  });
  const clamp = (index: number) => Math.min(Math.max(index, 0), entries.length - 1);
  let index = clamp(initialIndex ?? entries.length - 1);
  const listeners = new Set<(location: Location) => void>();
  return {
    get location() {
      return entries[index]!;
    },
    push(next) {
      index += 1;
      entries.splice(index, entries.length - index, next);
    },
    replace(next) {
      entries[index] = next;
    },
    go(n) {
      const target = clamp(index + n);
      if (target === index) return;
      index = target;
      // Each arrival is a new object, as a browser's entries read back are.
      const location = { ...entries[index]! };
      entries[index] = location;
      for (const listener of [...listeners]) listener(location);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
