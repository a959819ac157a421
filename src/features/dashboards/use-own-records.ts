// The signed-in user's profile and figures for a dashboard, and the profile's save. The signed-in
// name follows the profile, so the identity card, the drawer and a restart all show the kept name.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/api/json';
import { myFiguresQuery, myProfileQuery, ownQueryKeys } from '../../core/api/queries/own';
import { useApi } from '../../core/providers/api';
import { useUserAuth, useUserAuthNotifier } from '../../core/providers/auth';
import { activeCurrencyProvider } from '../../core/providers/region';
import { CANNOT_SAVE_TEXT, readProfile, saveOutcome, type ProfileView } from './own-records';

export interface OwnRecords {
  /** The profile or the figures are still being read. */
  pending: boolean;
  /** The server's profile; null while pending, when refused, or on a server without it. */
  profile: ProfileView | null;
  /** The figures answer: null on a server without the operation. */
  figures: JsonMap | null | undefined;
  currency: string;
  save: ProfileSave;
}

export interface ProfileSave {
  busy: boolean;
  error: string | null;
  /** Sends the values; resolves true once the server kept them. */
  submit: (values: Record<string, string>) => Promise<boolean>;
  /** Clears the last refusal (a new opening of the sheet). */
  reset: () => void;
}

/** The props both dashboards' profile sheets take. */
export interface OwnProfileSheetProps {
  open: boolean;
  /** The name the form starts with when there is no kept profile. */
  name: string;
  /** The kept profile the fields start from; without one, the form's sample values. */
  profile: ProfileView | null;
  save: ProfileSave;
  onClose: () => void;
  onSave: (values: Record<string, string>) => void;
}

export function useOwnRecords(): OwnRecords {
  const api = useApi();
  const auth = useUserAuth();
  const notifier = useUserAuthNotifier();
  const queryClient = useQueryClient();
  const currency = useAtomValue(activeCurrencyProvider);
  const profileRead = useQuery(myProfileQuery(api, auth.user));
  const figuresRead = useQuery(myFiguresQuery(api, auth.user));
  const profile = readProfile(profileRead.data);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The kept name (and role) become the signed-in user's, stored for the next start too.
  const keptName = profile?.fullName ?? '';
  const keptRole = profile?.role ?? '';
  const sameAccount = profile !== null && profile.email.toLowerCase() === auth.user.toLowerCase();
  useEffect(() => {
    if (!sameAccount || keptName === '') return;
    if (keptName !== auth.fullName || (keptRole !== '' && keptRole !== auth.role)) void notifier.setUser(auth.user, keptName, keptRole || auth.role);
  }, [sameAccount, keptName, keptRole, auth.user, auth.fullName, auth.role, notifier]);

  const submit = async (values: Record<string, string>) => {
    setBusy(true);
    setError(null);
    const answer = await api.updateMyProfile(values);
    if (!live.current) return false;
    setBusy(false);
    const outcome = saveOutcome(answer);
    if (outcome.kind === 'unavailable') setError(CANNOT_SAVE_TEXT);
    if (outcome.kind === 'refused') setError(outcome.message);
    if (outcome.kind !== 'saved') return false;
    queryClient.setQueryData(ownQueryKeys.profile(auth.user), answer);
    void queryClient.invalidateQueries({ queryKey: ownQueryKeys.figures(auth.user) });
    return true;
  };
  const reset = () => setError(null);

  return { pending: profileRead.isPending || figuresRead.isPending, profile, figures: figuresRead.data, currency, save: { busy, error, submit, reset } };
}
