// Syndicate pools as real quantities: every allocation takes kilograms out of its pool, refused
// beyond what is left and beyond the per-account limits.
import * as market from './market/index';
import type { Db } from './db';
import { Refusal } from './http';
import { recordSyndicateLedger } from './ledger';
import type { Policy } from './settings';

interface PoolContext {
  db: Db;
  now: () => Date;
  policy: Pick<Policy, 'syndicateMaxKgPerUser' | 'syndicateAllocationsPerDay'>;
}

export interface PoolAllocation {
  itemId: string;
  volumeKg: number;
  userId: number | null;
}

const DAY_MS = 86_400_000;

function allocatedKg(db: Db, itemId: string, userId?: number | null): number {
  const row = userId === undefined
    ? db.prepare('SELECT SUM(volume_kg) AS total FROM pool_allocations WHERE item_id = ?').get(itemId)
    : db.prepare('SELECT SUM(volume_kg) AS total FROM pool_allocations WHERE item_id = ? AND user_id IS ?').get(itemId, userId);
  return (row as { total: number | null }).total ?? 0;
}

/**
 * Allocates from a pool in one transaction (so two requests never take the same kilograms),
 * records the ledger entries and answers the allocation; a refusal carries the words to show.
 */
export function allocateFromPool(ctx: PoolContext, request: PoolAllocation): Record<string, unknown> {
  const { db, policy } = ctx;
  const poolName = market.syndicatePoolName(request.itemId);
  if (poolName === null) throw new Refusal(`There is no syndicate pool "${request.itemId}".`);
  return db.transaction(() => {
    if (request.userId !== null) {
      const since = new Date(ctx.now().getTime() - DAY_MS).toISOString();
      const { count } = db
        .prepare('SELECT COUNT(*) AS count FROM pool_allocations WHERE user_id = ? AND created_at > ?')
        .get(request.userId, since) as { count: number };
      if (count >= policy.syndicateAllocationsPerDay) {
        throw new Refusal(`You have made ${count} syndicate allocations in the last 24 hours, the most one account may make. Please try again later.`);
      }
      const held = allocatedKg(db, request.itemId, request.userId);
      if (held + request.volumeKg > policy.syndicateMaxKgPerUser) {
        throw new Refusal(
          `One account may hold at most ${policy.syndicateMaxKgPerUser} kg of the ${poolName}; you hold ${held} kg, ` +
            `so ${request.volumeKg} kg more cannot be allocated.`,
        );
      }
    }
    const { result, ledger } = market.syndicateAllocation(request.itemId, request.volumeKg, allocatedKg(db, request.itemId), ctx.now());
    if (result.status !== 'success') throw new Refusal(typeof result.message === 'string' ? result.message : 'The allocation was refused.');
    const transactionId = recordSyndicateLedger(ctx, { itemId: request.itemId, targetVolume: request.volumeKg, userId: request.userId, result, ledger });
    db.prepare('INSERT INTO pool_allocations (item_id, user_id, volume_kg, transaction_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
      request.itemId, request.userId, request.volumeKg, transactionId, ctx.now().toISOString(),
    );
    return { ...result, transaction_id: transactionId, recorded_ledger_entries: ledger.length };
  })();
}
