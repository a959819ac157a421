// The preference store as shared state, so a test scope can put its own in. Kept apart from the
// backend client so that modules of plain values (region) do not load it.
import { atom } from 'jotai/vanilla';
import type { PreferenceStore } from '../platform/preference-store';

/** The preference store used by the shell's state (localStorage in the app). */
export const preferenceStoreProvider = atom<PreferenceStore | null>(null);
