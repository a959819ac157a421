import type { JsonMap } from '../../core/api/json';
import { encodeParam, useAppNavigation } from '../../core/navigation';
import { readNonEmptyText, readText } from '../../core/read';
import { useRequireConnection } from '../../core/ui/connection';
import { useNotice } from '../../core/ui/notice';
import { useFormAction } from './use-form-action';

const SIGNUP_REQUIRED_TEXT = 'Please complete all required fields.';
const SIGNUP_FAILED_TEXT = 'Sign up failed.';
const SIGNUP_DONE_TEXT = 'Registration complete! Proceed to activate your account.';

/** The four text fields of a sign-up form, trimmed. */
export interface SignupFields {
  fullName: string;
  email: string;
  password: string;
  /** The optional fourth field; may be empty. */
  extra: string;
}

export interface SignupOptions {
  /** The activation fee and the role the payment gateway is opened with. */
  fee: '200' | '100';
  role: 'investor' | 'provider';
  register: (fields: SignupFields) => Promise<JsonMap>;
}

/** Registering: the same steps on both sign-up screens. */
export function useSignup({ fee, role, register }: SignupOptions) {
  const { busy, error, setError, setBusy, isBusy, isMounted } = useFormAction();
  const notice = useNotice();
  const requireConnection = useRequireConnection();
  const { go } = useAppNavigation();

  const _handleSignup = async (raw: SignupFields) => {
    if (isBusy()) return;
    const fullName = raw.fullName.trim();
    const email = raw.email.trim();
    const password = raw.password.trim();
    if (fullName === '' || email === '' || password === '') {
      setError(SIGNUP_REQUIRED_TEXT);
      return;
    }
    if (!requireConnection()) return;
    // A message from an earlier attempt stays until this one replaces it.
    setBusy(true);
    const answer = await register({ fullName, email, password, extra: raw.extra.trim() });
    if (!isMounted()) return;
    setBusy(false);
    if (readText(answer, 'status', '') === 'success') {
      notice(SIGNUP_DONE_TEXT, { durationMs: 4000 });
      go(`/payment/gateway?user=${encodeParam(email)}&amount=${fee}&role=${role}`);
    } else {
      setError(readNonEmptyText(answer, 'message', SIGNUP_FAILED_TEXT));
    }
  };

  return { busy, error, submit: (fields: SignupFields) => void _handleSignup(fields) };
}
