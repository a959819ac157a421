// Throttles against password guessing and sign-up floods. Both read time from the app's clock,
// so they follow the same `now` as the rest of the server (a fake one in tests).
import type { Policy } from './settings';

type Now = () => Date;

/** Keys kept at most per map; the oldest give way first, so a flood of made-up keys stays bounded. */
const MAX_KEYS = 20_000;

interface Failure {
  at: number;
  address: string;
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
 */
export class LoginThrottle {
  private readonly accounts = new Map<string, Failure[]>();
  private readonly addresses = new Map<string, number[]>();

  constructor(private readonly policy: Policy, private readonly now: Now) {}

  private get windowMs(): number {
    return this.policy.loginWindowMinutes * 60_000;
  }

  private recent<T>(list: T[] | undefined, at: (item: T) => number): T[] {
    const since = this.now().getTime() - this.windowMs;
    return (list ?? []).filter((item) => at(item) > since);
  }

  /** Seconds left of the refusal that `count` failures (the last at `last`) earn past `max`, or 0. */
  private lockLeft(count: number, max: number, last: number): number {
    if (count < max) return 0;
    const lockMs = Math.min(this.windowMs, this.policy.loginLockoutSeconds * 1000 * 2 ** Math.min(count - max, 30));
    return Math.max(0, Math.ceil((last + lockMs - this.now().getTime()) / 1000));
  }

  /** Whether a sign-in of `account` from `address` may be checked now. */
  check(account: string, address: string): LoginGate {
    const byAddress = this.recent(this.addresses.get(address), (t) => t);
    const addressWait = this.lockLeft(byAddress.length, this.policy.loginAddressFailures, byAddress.at(-1) ?? 0);
    const byAccount = this.recent(this.accounts.get(account), (f) => f.at);
    const fromHere = byAccount.filter((f) => f.address === address);
    const accountWait = fromHere.length > 0
      ? this.lockLeft(byAccount.length, this.policy.loginAccountFailures, byAccount.at(-1)!.at)
      : 0;
    const wait = Math.max(addressWait, accountWait);
    return wait > 0 ? { allowed: false, retryAfterSeconds: wait } : { allowed: true };
  }

  /** Records a wrong password (or an unknown account) and answers whether the caller is now refused. */
  fail(account: string, address: string): LoginGate {
    const at = this.now().getTime();
    const byAccount = [...this.recent(this.accounts.get(account), (f) => f.at), { at, address }];
    remember(this.accounts, account, byAccount);
    remember(this.addresses, address, [...this.recent(this.addresses.get(address), (t) => t), at]);
    return this.check(account, address);
  }

  /** A right password: the account's failures from this address are forgiven. */
  succeed(account: string, address: string): void {
    const rest = this.recent(this.accounts.get(account), (f) => f.at).filter((f) => f.address !== address);
    if (rest.length > 0) remember(this.accounts, account, rest);
    else this.accounts.delete(account);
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
