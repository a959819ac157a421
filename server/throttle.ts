// Throttles against password guessing and sign-up floods. Both read time from the app's clock,
// so they follow the same `now` as the rest of the server (a fake one in tests).
import type { Policy } from './settings';

type Now = () => Date;

/** Keys kept at most per map; the oldest give way first, so a flood of made-up keys stays bounded. */
const MAX_KEYS = 20_000;

/** A sign-in attempt, counted from before its password is checked; settled once found wrong. */
export interface LoginAttempt {
  at: number;
  address: string;
  settled: boolean;
}

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEYS) map.delete(map.keys().next().value!);
}

export type LoginGate = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/**
 * Failed sign-ins counted per account and per client address over a window. After too many on an
 * account, the addresses that failed on it are refused for a while (growing with each further
 * failure); an address that has not failed on it still gets its password checked, so the owner
 * signs in from elsewhere. After too many from one address, that address is refused for every
 * account. Unknown accounts are counted exactly like known ones, so a refusal tells nothing.
 *
 * An attempt counts as a failure from the moment it is let through (`begin`), before the slow
 * password check, and stops counting only when the password was right: so requests sent together
 * meet the limits exactly as the same requests sent one by one.
 */
export class LoginThrottle {
  private readonly accounts = new Map<string, LoginAttempt[]>();
  private readonly addresses = new Map<string, LoginAttempt[]>();

  constructor(private readonly policy: Policy, private readonly now: Now) {}

  private get windowMs(): number {
    return this.policy.loginWindowMinutes * 60_000;
  }

  private recent(list: LoginAttempt[] | undefined): LoginAttempt[] {
    const since = this.now().getTime() - this.windowMs;
    return (list ?? []).filter((item) => item.at > since);
  }

  /** Seconds left of the refusal that `count` failures (the last at `last`) earn past `max`, or 0. */
  private lockLeft(count: number, max: number, last: number): number {
    if (count < max) return 0;
    const lockMs = Math.min(this.windowMs, this.policy.loginLockoutSeconds * 1000 * 2 ** Math.min(count - max, 30));
    return Math.max(0, Math.ceil((last + lockMs - this.now().getTime()) / 1000));
  }

  /** Whether a sign-in of `account` from `address` may be checked now. */
  check(account: string, address: string): LoginGate {
    const byAddress = this.recent(this.addresses.get(address));
    const addressWait = this.lockLeft(byAddress.length, this.policy.loginAddressFailures, byAddress.at(-1)?.at ?? 0);
    const byAccount = this.recent(this.accounts.get(account));
    const fromHere = byAccount.filter((f) => f.address === address);
    const accountWait = fromHere.length > 0
      ? this.lockLeft(byAccount.length, this.policy.loginAccountFailures, byAccount.at(-1)!.at)
      : 0;
    const wait = Math.max(addressWait, accountWait);
    return wait > 0 ? { allowed: false, retryAfterSeconds: wait } : { allowed: true };
  }

  /**
   * Lets a sign-in through to its password check, counting it at once as a failure of its account
   * and address; or refuses it. Nothing may be awaited between this and the check's outcome.
   */
  begin(account: string, address: string): ({ allowed: true; attempt: LoginAttempt }) | { allowed: false; retryAfterSeconds: number } {
    const gate = this.check(account, address);
    if (!gate.allowed) return gate;
    const attempt: LoginAttempt = { at: this.now().getTime(), address, settled: false };
    remember(this.accounts, account, [...this.recent(this.accounts.get(account)), attempt]);
    remember(this.addresses, address, [...this.recent(this.addresses.get(address)), attempt]);
    return { allowed: true, attempt };
  }

  /** A wrong password (or an unknown account): the attempt stays counted; answers whether the caller is now refused. */
  fail(account: string, address: string, attempt: LoginAttempt): LoginGate {
    attempt.settled = true;
    return this.check(account, address);
  }

  /**
   * A right password: the attempt is no failure, and the account's settled failures from this
   * address are forgiven (attempts still being checked stay counted).
   */
  succeed(account: string, address: string, attempt: LoginAttempt): void {
    const rest = this.recent(this.accounts.get(account)).filter((f) => f !== attempt && !(f.settled && f.address === address));
    if (rest.length > 0) remember(this.accounts, account, rest);
    else this.accounts.delete(account);
    const byAddress = this.recent(this.addresses.get(address)).filter((f) => f !== attempt);
    if (byAddress.length > 0) remember(this.addresses, address, byAddress);
    else this.addresses.delete(address);
  }
}

export function waitWords(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

export function tooManySignInsText(seconds: number): string {
  return `Too many failed sign-in attempts. Please wait ${waitWords(seconds)} and try again.`;
}

type StoreCallback = (err: Error | null, result: { current: number; ttl: number }) => void;

interface Counter {
  current: number;
  startMs: number;
}

/**
 * A fixed-window counter store for @fastify/rate-limit that reads the app's clock instead of
 * Date.now(), bounded like its own local store.
 */
export function clockStore(now: Now) {
  return class ClockStore {
    private readonly counters = new Map<string, Counter>();

    incr(key: string, cb: StoreCallback, timeWindow: number): void {
      const nowMs = now().getTime();
      let counter = this.counters.get(key);
      if (!counter || counter.startMs + timeWindow <= nowMs) counter = { current: 0, startMs: nowMs };
      counter.current += 1;
      remember(this.counters, key, counter);
      cb(null, { current: counter.current, ttl: counter.startMs + timeWindow - nowMs });
    }

    /** Routes share the counters: their keys carry the route's group. */
    child(): ClockStore {
      return this;
    }
  };
}
