// Who is signed in: the UserAuthState record, its notifier and the provider that exposes it.
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ApiService } from '../api/api-service';
import { preferenceStore, type PreferenceStore } from '../platform/preference-store';
import { apiServiceProvider, preferenceStoreProvider } from './api';
import { AUTH_KEYS, readStoredUser } from './stored-user';

export interface UserAuthState {
  readonly isGuest: boolean;
  readonly user: string;
  readonly fullName: string;
  readonly role: string;
}

export const GUEST_STATE: UserAuthState = Object.freeze({
  isGuest: true,
  user: 'Guest',
  fullName: 'Guest Visitor',
  role: 'Guest',
});

export interface UserAuthDeps {
  preferences: PreferenceStore;
  /** The server sign-out; started, not awaited. */
  serverLogout: () => Promise<void>;
}

/** Holds the UserAuthState; every change replaces the record and notifies watchers. */
export class UserAuthNotifier {
  /** Counts the changes made through setUser and logout. */
  private changes = 0;

  /** Settles once the stored user has been read (and applied, when there was one). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly readState: () => UserAuthState,
    private readonly writeState: (next: UserAuthState) => void,
    private readonly deps: UserAuthDeps,
  ) {
    this.writeState(GUEST_STATE);
    this.loaded = this._loadFromStorage();
  }

  get state(): UserAuthState {
    return this.readState();
  }

  async _loadFromStorage(): Promise<void> {
    const changesBefore = this.changes;
    try {
      const stored = await readStoredUser(this.deps.preferences);
      if (stored === null) return;
      // A sign-in or sign-out that happened while the store was read wins over the stored user.
      if (this.changes !== changesBefore) return;
      const { user, fullName, role } = stored;
      this.writeState({ isGuest: false, user, fullName: fullName ?? user, role: role ?? 'User' });
    } catch {
      // An unreadable store leaves the guest state.
    }
  }

  async setUser(user: string, fullName: string, role: string): Promise<void> {
    const isGuest = user === 'Guest';
    this.changes += 1;
    this.writeState(isGuest ? GUEST_STATE : { isGuest, user, fullName, role });
    const { preferences } = this.deps;
    try {
      if (isGuest) {
        await removeStoredUser(preferences);
      } else {
        await Promise.all([
          preferences.set(AUTH_KEYS.user, user),
          preferences.set(AUTH_KEYS.fullName, fullName),
          preferences.set(AUTH_KEYS.role, role),
        ]);
      }
    } catch {
      // The in-memory state stands; the next start may restore an earlier user.
    }
  }

  async logout(): Promise<void> {
    this.changes += 1;
    this.writeState(GUEST_STATE);
    try {
      await removeStoredUser(this.deps.preferences);
    } catch {
      // Ignored, as every store failure.
    }
    void this.deps.serverLogout().catch(() => undefined);
  }
}

function removeStoredUser(preferences: PreferenceStore): Promise<unknown> {
  return Promise.all([
    preferences.remove(AUTH_KEYS.user),
    preferences.remove(AUTH_KEYS.fullName),
    preferences.remove(AUTH_KEYS.role),
  ]);
}

const authStateAtom = atom<UserAuthState>(GUEST_STATE);

/** The current UserAuthState; watching it rebuilds on every change. */
export const userAuthProvider = atom((get) => get(authStateAtom));

type Store = ReturnType<typeof useStore>;
const notifiers = new WeakMap<Store, UserAuthNotifier>();

/** The store's one notifier, created on first use (which starts loading the stored user). */
export function userAuthNotifierOf(store: Store): UserAuthNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    const api = () => store.get(apiServiceProvider) ?? ApiService._instance;
    notifier = new UserAuthNotifier(
      () => store.get(authStateAtom),
      (next) => store.set(authStateAtom, next),
      {
        preferences: store.get(preferenceStoreProvider) ?? preferenceStore,
        serverLogout: () => api().logout(),
      },
    );
    notifiers.set(store, notifier);
  }
  return notifier;
}

/** Watches the signed-in user. */
export function useUserAuth(): UserAuthState {
  const store = useStore();
  userAuthNotifierOf(store);
  return useAtomValue(userAuthProvider);
}

/** The notifier, through which the user is set or signed out. */
export function useUserAuthNotifier(): UserAuthNotifier {
  return userAuthNotifierOf(useStore());
}

/**
 * True once the stored user has been read, so the state seen is the signed-in user (or the guest).
 * A deep link opens before that: screens that refuse guests decide only once this is true.
 */
export function useStoredUserSettled(): boolean {
  const notifier = useUserAuthNotifier();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void notifier.loaded.finally(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [notifier]);
  return settled;
}
