// The signed-in user as the last sign-in left it in the preference store: read by the auth state
// as the app starts, and by the page's first script, which sends a signed-in user's first reads.
import type { PreferenceStore } from '../platform/preference-store';

export const AUTH_KEYS = { user: 'auth_user', fullName: 'auth_full_name', role: 'auth_role' } as const;

export interface StoredUser {
  user: string;
  fullName: string | null;
  role: string | null;
}

/** The stored user, or null when there is none or it is the guest. A store that fails rejects. */
export async function readStoredUser(preferences: PreferenceStore): Promise<StoredUser | null> {
  const [user, fullName, role] = await Promise.all([
    preferences.get(AUTH_KEYS.user),
    preferences.get(AUTH_KEYS.fullName),
    preferences.get(AUTH_KEYS.role),
  ]);
  if (user === null || user === '' || user === 'Guest') return null;
  return { user, fullName, role };
}
