// What the server says about paying here: the account this device may pay for, its fee, and
// whether payments are test payments. A null answer means the server does not say (the gateway
// then shows what its address gives); activations the server confirmed are remembered for the
// success screen, which claims one only for such an account.
import type { JsonMap } from '../../core/api/json';
import { mapOf, readBool, readNumber, readText } from '../../core/read';

export interface TermsView {
  /** The account of this device's session; null for a guest. */
  account: { email: string; role: string; active: boolean; feePkr: number | null } | null;
  testPayments: boolean;
  /** The fee of each account role, in rupees. */
  feesPkr: Record<string, number>;
}

export function readTerms(answer: JsonMap | null | undefined): TermsView | null {
  if (!answer || readText(answer, 'status', '') !== 'success') return null;
  const account = mapOf(answer, 'account');
  return {
    account: account && readText(account, 'email', '') !== ''
      ? {
          email: readText(account, 'email', ''),
          role: readText(account, 'role', ''),
          active: readText(account, 'account_status', '') === 'Active',
          feePkr: readNumber(account, 'activation_fee_pkr', null),
        }
      : null,
    testPayments: readBool(answer, 'test_payments', false),
    feesPkr: Object.fromEntries(Object.entries(mapOf(answer, 'fees_pkr') ?? {}).filter((e): e is [string, number] => typeof e[1] === 'number')),
  };
}

/** The location's role word of an account role. */
export const locationRole = (accountRole: string): string => (accountRole === 'Service Provider' ? 'provider' : 'investor');

export const TEST_PAYMENT_TEXT = 'Test payment: this server runs a payment sandbox. No money moves and no card or wallet is charged.';
export const GUEST_TEXT = 'Sign in (or register) to pay your account\'s activation fee.';
export const ALREADY_ACTIVE_TEXT = 'This account is already active: there is nothing to pay.';

const confirmed = new Set<string>();

/** The server confirmed this account's activation in this session. */
export function rememberActivation(email: string): void {
  confirmed.add(email.toLowerCase());
}

export function wasActivatedHere(email: string): boolean {
  return confirmed.has(email.toLowerCase());
}
