// The platform's revenue ledger: activation fees and syndicate clearing entries, and the
// treasury figures computed from it.
import { randomBytes } from 'node:crypto';
import type { LedgerEntry } from './market/index';
import type { Db } from './db';

/**
 * The time is a function, so each booking or report reads the moment at which it runs.
 */
interface Clock {
  db: Db;
  now: () => Date;
}

interface TreasuryContext extends Clock {
  policy: { countSandboxRevenue: boolean };
}

/**
 * The keys must match the role strings that callers pass; a role without an entry is charged
 * nothing and leaves no row.
 */
export const ACTIVATION_FEES_PKR: Record<string, number> = { Investor: 200, 'Service Provider': 100 };

/**
 * Five random bytes give ten hexadecimal digits after the prefix.
 */
function transactionId(): string {
  return `TX-${randomBytes(5).toString('hex').toUpperCase()}`;
}

/**
 * Looks for "licens" or "licenc" anywhere in the kind, in either case: "institutional_licensing"
 * is licensing, "platform_commission" and "clearing_spread" are spread. Whatever does not match
 * counts as spread, so the name of a new kind decides which treasury figure it enters.
 */
function categoryOf(kind: string): 'spread' | 'licensing' {
  return /licen[sc]/i.test(kind) ? 'licensing' : 'spread';
}

/**
 * Shared by both recording functions: a column added here needs a value in both `run` calls.
 */
const INSERT = `INSERT INTO ledger (transaction_id, kind, category, amount_pkr, description, item_id, volume, details, user_id, created_at, sandbox)
                VALUES (@transaction_id, @kind, @category, @amount_pkr, @description, @item_id, @volume, @details, @user_id, @created_at, @sandbox)`;

/** Books an activation fee; `sandbox` marks money that a sandbox gateway confirmed (no real payment). */
export function recordActivationFee(ctx: Clock, userId: number, role: string, paymentRef: string, sandbox: boolean): number {
  const amount = ACTIVATION_FEES_PKR[role] ?? 0;
  if (amount <= 0) return 0;
  ctx.db.prepare(INSERT).run({
    transaction_id: transactionId(),
    kind: 'activation_fee',
    category: 'activation_fee',
    amount_pkr: amount,
    description: `${role} account activation fee`,
    item_id: null,
    volume: null,
    details: JSON.stringify({ payment_ref: paymentRef }),
    user_id: userId,
    created_at: ctx.now().toISOString(),
    sandbox: sandbox ? 1 : 0,
  });
  return amount;
}

export interface SyndicateRecord {
  itemId: string;
  targetVolume: number;
  userId: number | null;
  result: Record<string, unknown>;
  ledger: LedgerEntry[];
}

/** Stores the entries of one allocation under one transaction id; entries without a finite amount are skipped. */
export function recordSyndicateLedger(ctx: Clock, record: SyndicateRecord): string {
  // One id and one time for all entries of the allocation; `revenueTelemetry` groups rows by this
  // id to rebuild the transaction.
  const id = transactionId();
  const insert = ctx.db.prepare(INSERT);
  const createdAt = ctx.now().toISOString();
  // The entries are stored together or not at all: if one insert throws, the earlier ones are
  // rolled back.
  ctx.db.transaction(() => {
    for (const entry of record.ledger) {
      if (typeof entry.amount_pkr !== 'number' || !Number.isFinite(entry.amount_pkr)) continue;
      // A missing or empty kind is booked as "spread" and so counts as spread revenue.
      const kind = typeof entry.kind === 'string' && entry.kind ? entry.kind : 'spread';
      insert.run({
        transaction_id: id,
        kind,
        category: categoryOf(kind),
        amount_pkr: entry.amount_pkr,
        description: typeof entry.description === 'string' ? entry.description : '',
        item_id: record.itemId,
        volume: record.targetVolume,
        details: JSON.stringify({ ...entry, allocation: pickNumbers(record.result) }),
        user_id: record.userId,
        created_at: createdAt,
        sandbox: 0,
      });
    }
  })();
  // Returned even if the list was empty or every entry was skipped, so an id need not have rows.
  return id;
}

/**
 * Keeps only top-level numbers and texts, so nested objects, lists, booleans and nulls of the
 * result don't reach the stored details.
 */
function pickNumbers(source: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'number' || typeof value === 'string') out[key] = value;
  }
  return out;
}

/**
 * The order of `names` is the order of preference. Zero counts as found; undefined lets the caller
 * go on with `??`.
 */
function firstNumber(source: Record<string, unknown>, names: string[]): number | undefined {
  for (const name of names) {
    const value = source[name];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return undefined;
}

/**
 * Unlike zero in `firstNumber`, an empty text counts as absent and the next name is tried.
 */
function firstText(source: Record<string, unknown>, names: string[]): string | undefined {
  for (const name of names) {
    const value = source[name];
    if (typeof value === 'string' && value) return value;
  }
  return undefined;
}

/**
 * "item_basmati_rice" becomes "Basmati Rice". An id with nothing left after the prefix, such as
 * "item_", is returned unchanged.
 */
function itemLabel(itemId: string): string {
  return itemId.replace(/^item_/, '').split('_').filter(Boolean).map((w) => w[0]!.toUpperCase() + w.slice(1)).join(' ') || itemId;
}

interface LedgerRow {
  id: number;
  transaction_id: string;
  kind: string;
  amount_pkr: number;
  description: string;
  item_id: string | null;
  volume: number | null;
  details: string;
  created_at: string;
}

const DAY_MS = 86_400_000;

/**
 * The totals are summed in SQL over the whole table, while the transaction list is built from the
 * newest 500 spread rows at most, so the two need not add up to each other.
 */
export function revenueTelemetry(ctx: TreasuryContext): Record<string, unknown> {
  const now = ctx.now();
  // `created_at` holds `toISOString` text, always UTC and of the same layout, so comparing it as
  // text in SQL compares times. An entry exactly 30 days old still counts.
  const since = new Date(now.getTime() - 30 * DAY_MS).toISOString();
  // SUM over no rows gives null, which is reported as 0.
  const sum = (sql: string, ...params: unknown[]) =>
    (ctx.db.prepare(sql).get(...params) as { total: number | null }).total ?? 0;
  const spread30d = sum(`SELECT SUM(amount_pkr) AS total FROM ledger WHERE category = 'spread' AND created_at >= ?`, since);
  const licensing = sum(`SELECT SUM(amount_pkr) AS total FROM ledger WHERE category = 'licensing'`);
  const activationOf = (sandbox: number) =>
    sum(`SELECT SUM(amount_pkr) AS total FROM ledger WHERE category = 'activation_fee' AND sandbox = ?`, sandbox);
  // Reported as a figure of its own whether or not the policy counts it as revenue.
  const sandboxFees = activationOf(1);
  // Sandbox fees are no money received: revenue only when the settings say to count them.
  const activation = activationOf(0) + (ctx.policy.countSandboxRevenue ? sandboxFees : 0);
  const rows = ctx.db
    .prepare(`SELECT * FROM ledger WHERE category = 'spread' ORDER BY id DESC LIMIT 500`)
    .all() as LedgerRow[];
  // One clearing transaction per allocation: its spread entries (commission, clearing spread) summed.
  const byTransaction = new Map<string, LedgerRow[]>();
  // Rows arrive newest first and a Map keeps insertion order, so transactions come out newest
  // first, and so do the rows within each.
  for (const row of rows) byTransaction.set(row.transaction_id, [...(byTransaction.get(row.transaction_id) ?? []), row]);
  const transactions = [...byTransaction.values()].slice(0, 20).map((entries) => {
    // The last row is the first one booked; its item, volume, details and time stand for the whole
    // transaction. The entries are reversed below to show them in booking order.
    const row = entries[entries.length - 1]!;
    let details: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(row.details);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) details = parsed as Record<string, unknown>;
    } catch {
      // Unreadable details don't fail the report: the name then comes from the item id and the
      // clearing rate is left out.
      details = {};
    }
    // The entry's own fields lie at the top level of the details and the allocation's below it, so
    // a rate or name on the entry wins.
    const allocation = (details.allocation ?? {}) as Record<string, unknown>;
    const clearingRate = firstNumber(details, ['clearing_rate']) ?? firstNumber(allocation, ['clearing_rate', 'live_clearing_rate']);
    return {
      transaction_id: row.transaction_id,
      item_name: firstText(details, ['item_name']) ?? firstText(allocation, ['item_name', 'commodity_name']) ?? itemLabel(row.item_id ?? ''),
      volume: row.volume ?? firstNumber(details, ['volume']) ?? 0,
      spread_revenue: entries.reduce((total, e) => total + e.amount_pkr, 0),
      ...(clearingRate !== undefined ? { clearing_rate: clearingRate } : {}),
      entries: entries.map((e) => ({ kind: e.kind, amount_pkr: e.amount_pkr, description: e.description })).reverse(),
      created_at: row.created_at,
    };
  });
  return {
    procurement_spread_revenue_30d_pkr: spread30d,
    institutional_licensing_billed_pkr: licensing,
    activation_fees_collected_pkr: activation,
    sandbox_activation_fees_pkr: sandboxFees,
    sandbox_counted_as_revenue: ctx.policy.countSandboxRevenue,
    combined_gross_platform_revenue_pkr: spread30d + licensing + activation,
    recent_clearing_transactions: transactions,
    currency: 'PKR',
    as_of: now.toISOString(),
  };
}
