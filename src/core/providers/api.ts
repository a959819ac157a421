// The backend client and the stores as shared state, so a test scope can put its own in.
import { atom, useAtomValue } from 'jotai';
import { ApiService } from '../api/api-service';
import { preferenceStore, type PreferenceStore } from '../platform/preference-store';
import { preferenceStoreProvider } from './preferences';

export { preferenceStoreProvider };

/** The shared ApiService (its one instance in the app; a test's own in a test scope). */
export const apiServiceProvider = atom<ApiService | null>(null);

export function useApi(): ApiService {
  return useAtomValue(apiServiceProvider) ?? ApiService._instance;
}

export function usePreferenceStore(): PreferenceStore {
  return useAtomValue(preferenceStoreProvider) ?? preferenceStore;
}
