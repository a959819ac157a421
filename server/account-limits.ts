// Per-account limits on the writes one person can repeat: proposals, general interest, connect
// requests and deal-room messages. Counted from the stored rows themselves, in the same synchronous
// turn as the insert, so requests sent together are counted one by one and a restart forgets nothing.
import type { Db } from './db';
import { Refusal } from './http';
import type { Policy } from './settings';

export type LimitedWrite = 'proposal' | 'interest' | 'connect' | 'message';

interface Rule {
  /** Rows of this kind by one account since a time. */
  sql: string;
  plural: string;
  perMinute: keyof Policy;
  perDay: keyof Policy;
}

const RULES: Record<LimitedWrite, Rule> = {
  proposal: {
    sql: `SELECT COUNT(*) AS n FROM leads WHERE applicant_id = ? AND kind = 'proposal' AND created_at > ?`,
    plural: 'proposals', perMinute: 'proposalsPerMinute', perDay: 'proposalsPerDay',
  },
  interest: {
    sql: `SELECT COUNT(*) AS n FROM leads WHERE applicant_id = ? AND kind = 'interest' AND created_at > ?`,
    plural: 'expressions of interest', perMinute: 'interestPerMinute', perDay: 'interestPerDay',
  },
  connect: {
    sql: `SELECT COUNT(*) AS n FROM leads WHERE applicant_id = ? AND kind = 'connect' AND created_at > ?`,
    plural: 'connect requests', perMinute: 'connectRequestsPerMinute', perDay: 'connectRequestsPerDay',
  },
  message: {
    sql: 'SELECT COUNT(*) AS n FROM messages WHERE sender_id = ? AND created_at > ?',
    plural: 'messages', perMinute: 'messagesPerMinute', perDay: 'messagesPerDay',
  },
};

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

interface LimitContext {
  db: Db;
  now: () => Date;
  policy: Policy;
}

/** Refuses with words when `userId` has made as many writes of this kind as a minute or a day allows. */
export function checkAccountLimit(ctx: LimitContext, write: LimitedWrite, userId: number): void {
  const rule = RULES[write];
  const count = (ms: number) =>
    (ctx.db.prepare(rule.sql).get(userId, new Date(ctx.now().getTime() - ms).toISOString()) as { n: number }).n;
  const perMinute = ctx.policy[rule.perMinute] as number;
  if (count(MINUTE_MS) >= perMinute) {
    throw new Refusal(`You have sent ${perMinute} ${rule.plural} in the last minute, the most one account may send. Please wait a minute and try again.`);
  }
  const perDay = ctx.policy[rule.perDay] as number;
  if (count(DAY_MS) >= perDay) {
    throw new Refusal(`You have sent ${perDay} ${rule.plural} in the last 24 hours, the most one account may send. Please try again tomorrow.`);
  }
}
