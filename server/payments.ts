// Payment verification: activation asks the verifier whether the payment behind a reference was
// made. A payment gateway plugs in as a module that provides a PaymentVerifier (PAYMENT_VERIFIER);
// the sandbox verifier shipped here confirms the references the app makes, runs only when that
// setting names it, and its payments are booked as sandbox money.
import { isAbsolute, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SANDBOX_VERIFIER } from './settings';

export interface PaymentClaim {
  /** The reference the client sent with the activation request. */
  reference: string;
  email: string;
  role: string;
  /** The activation fee the account owes, in rupees. */
  amountPkr: number;
}

export type PaymentVerdict =
  | { confirmed: true; sandbox: boolean }
  | { confirmed: false; reason: string };

export interface PaymentVerifier {
  readonly name: string;
  /** True for a stand-in that takes no money (its activations are test payments). */
  readonly sandbox?: boolean;
  verify(claim: PaymentClaim): PaymentVerdict | Promise<PaymentVerdict>;
}

/** References the app makes: "PAY-" and the epoch milliseconds of the request. */
const APP_REFERENCE = /^PAY-(\d{13})$/;
const OLDEST_MS = 24 * 3_600_000;
const CLOCK_SKEW_MS = 10 * 60_000;

export const UNRECOGNISED_REFERENCE_TEXT = 'The payment gateway does not recognise this payment reference. Please try again.';

export const NO_VERIFIER_TEXT =
  'Account activation is not available: this server has no payment gateway. Its operator must set PAYMENT_VERIFIER ' +
  '(the module of the gateway\'s verifier, or "sandbox" for test payments).';

const NO_VERIFIER = 'none';

/** The verifier of a server whose settings name none: every activation is refused with the setting's name. */
export function unconfiguredVerifier(): PaymentVerifier {
  return {
    name: NO_VERIFIER,
    verify: () => ({ confirmed: false, reason: NO_VERIFIER_TEXT }),
  };
}

/**
 * A stand-in gateway for development and tests: it confirms a reference of the app's form made
 * within the last day (allowing some clock skew), and says that no real money moved.
 */
export function sandboxVerifier(now: () => Date): PaymentVerifier {
  return {
    name: SANDBOX_VERIFIER,
    sandbox: true,
    verify({ reference }) {
      const stamp = APP_REFERENCE.exec(reference)?.[1];
      const age = stamp === undefined ? NaN : now().getTime() - Number(stamp);
      if (!(age <= OLDEST_MS && age >= -CLOCK_SKEW_MS)) return { confirmed: false, reason: UNRECOGNISED_REFERENCE_TEXT };
      return { confirmed: true, sandbox: true };
    },
  };
}

export const paymentsAvailable = (verifier: PaymentVerifier): boolean => verifier.name !== NO_VERIFIER;

function isVerifier(value: unknown): value is PaymentVerifier {
  const v = value as Partial<PaymentVerifier> | null;
  return typeof v === 'object' && v !== null && typeof v.name === 'string' && typeof v.verify === 'function';
}

/**
 * The verifier a setting names: "sandbox", or a module whose default export (or `paymentVerifier`)
 * is a verifier or a function of the environment that makes one; none when the setting is absent.
 */
export async function loadPaymentVerifier(setting: string | null, now: () => Date, env: NodeJS.ProcessEnv = process.env): Promise<PaymentVerifier> {
  if (setting === null) return unconfiguredVerifier();
  if (setting === SANDBOX_VERIFIER) return sandboxVerifier(now);
  const path = isAbsolute(setting) ? setting : resolve(setting);
  const module = (await import(pathToFileURL(path).href)) as { default?: unknown; paymentVerifier?: unknown };
  const provided = module.paymentVerifier ?? module.default;
  const verifier = typeof provided === 'function' ? await (provided as (e: NodeJS.ProcessEnv) => unknown)(env) : provided;
  if (!isVerifier(verifier)) {
    throw new Error(`PAYMENT_VERIFIER module ${setting} provides no payment verifier (an object with "name" and "verify").`);
  }
  return verifier;
}
