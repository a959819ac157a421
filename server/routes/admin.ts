// Administrator operations: lead approval (which opens a deal room), the user list and treasury.
import { randomBytes } from 'node:crypto';
import { API, MOBILE_API, group, signedIn, type Area } from '../api';
import { Refusal, notFound, success } from '../http';
import { Cursor, Fields, RequiredText, Text, Type, UserText, Whole, cursorOf } from '../schemas';
import { revenueTelemetry } from '../ledger';
import type { Db } from '../db';
import { APPROVED, LEADS_SQL, adminLeadRecord, type LeadKind, type LeadRow as ListedLead } from './marketplace';

interface LeadRow {
  id: number;
  name: string;
  opportunity_title: string;
  investor_id: number;
  provider_id: number;
  room_id: string | null;
}

/** Approves a lead and opens its room; approving twice keeps the first room. */
export function approveLead(db: Db, now: Date, lead: LeadRow): string {
  if (lead.room_id) return lead.room_id;
  // A pair already talking about this opportunity (say, a proposal after a connect request) keeps its room.
  const shared = db
    .prepare(`SELECT room_id FROM leads WHERE investor_id = ? AND provider_id = ? AND opportunity_id = (SELECT opportunity_id FROM leads WHERE id = ?)
                AND room_id IS NOT NULL ORDER BY id LIMIT 1`)
    .get(lead.investor_id, lead.provider_id, lead.id) as { room_id: string } | undefined;
  const roomId = shared?.room_id ?? `room-${randomBytes(6).toString('hex')}`;
  db.transaction(() => {
    if (!shared) {
      db.prepare('INSERT INTO rooms (room_id, lead_id, title, investor_id, provider_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        roomId, lead.id, `${lead.opportunity_title} Deal Room`, lead.investor_id, lead.provider_id, now.toISOString(),
      );
    }
    db.prepare('UPDATE leads SET approval_status = ?, room_id = ?, approved_at = ? WHERE id = ?').run(APPROVED, roomId, now.toISOString(), lead.id);
  })();
  return roomId;
}

type StoredLead = Omit<LeadRow, 'investor_id' | 'provider_id'> & {
  kind: LeadKind;
  opportunity_id: string;
  investor_id: number | null;
  provider_id: number | null;
  named_email: string | null;
};

type Party = 'investor_id' | 'provider_id';

/** A lead of the same opportunity that names the party another lead lacks. */
interface Candidate {
  id: number;
  lead_name: string;
  party_id: number;
  email: string;
  full_name: string;
  kind: LeadKind;
  /** The party this candidate lacks in turn (a proposal for an interest, and the other way round). */
  lacks: number;
}

const partyWords: Record<Party, { role: string; words: string }> = {
  investor_id: { role: 'Investor', words: 'investor' },
  provider_id: { role: 'Service Provider', words: 'service provider' },
};

/**
 * The leads the administrator chooses the missing party from: the latest lead of each active
 * account that names that party for the same opportunity.
 */
function candidatesFor(db: Db, lead: StoredLead, missing: Party): Candidate[] {
  const other: Party = missing === 'investor_id' ? 'provider_id' : 'investor_id';
  return db
    .prepare(
      `SELECT l.id, l.name AS lead_name, u.id AS party_id, u.email, u.full_name, l.kind, (l.${other} IS NULL) AS lacks
         FROM leads l JOIN users u ON u.id = l.${missing}
        WHERE l.opportunity_id = ? AND l.id <> ? AND u.role = ? AND u.status = 'active'
          AND l.id = (SELECT MAX(m.id) FROM leads m WHERE m.opportunity_id = l.opportunity_id AND m.${missing} = u.id AND m.id <> ?)
        ORDER BY l.id DESC LIMIT 100`,
    )
    .all(lead.opportunity_id, lead.id, partyWords[missing].role, lead.id) as Candidate[];
}

/**
 * Approves a lead into a room with exactly the parties its record names. A proposal or a general
 * interest names one party: the administrator chooses the other from the leads that name it for the
 * same opportunity (`withLead`); without a choice the answer lists them and nothing changes.
 */
function approveNamed(db: Db, now: Date, stored: StoredLead, withLead: string): Record<string, unknown> {
  if (stored.kind === 'connect' && stored.provider_id === null) {
    throw new Refusal(`The request names "${stored.named_email ?? ''}", which is no active service provider: it cannot be approved.`);
  }
  const missing: Party | null = stored.investor_id === null ? 'investor_id' : stored.provider_id === null ? 'provider_id' : null;
  if (missing === null) return { roomId: approveLead(db, now, stored as LeadRow) };
  const candidates = candidatesFor(db, stored, missing);
  const { words } = partyWords[missing];
  if (withLead === '') {
    if (candidates.length === 0) {
      throw new Refusal(
        stored.kind === 'proposal'
          ? `No investor has asked about "${stored.opportunity_title}" yet: the proposal can be approved once one has.`
          : `No service provider has proposed for "${stored.opportunity_title}" yet: the interest can be approved once one has.`,
      );
    }
    return {
      refusal: {
        status: 'error',
        message: `Choose the ${words} for "${stored.opportunity_title}" from the leads that name one.`,
        choose: partyWords[missing].role,
        candidates: candidates.map((c) => ({ lead_name: c.lead_name, email: c.email, full_name: c.full_name, kind: c.kind })),
      },
    };
  }
  const chosen = candidates.find((c) => c.lead_name === withLead);
  if (!chosen) throw new Refusal(`Lead "${withLead}" names no ${words} for "${stored.opportunity_title}".`);
  const filled = { ...stored, [missing]: chosen.party_id } as LeadRow;
  return db.transaction(() => {
    db.prepare(`UPDATE leads SET ${missing} = ? WHERE id = ?`).run(chosen.party_id, stored.id);
    const roomId = approveLead(db, now, filled);
    // A proposal met by an interest (or the other way round): each names the other, in one room.
    if (chosen.lacks === 1) {
      const other: Party = missing === 'investor_id' ? 'provider_id' : 'investor_id';
      db.prepare(`UPDATE leads SET ${other} = ? WHERE id = ?`).run(filled[other], chosen.id);
      db.prepare('UPDATE leads SET approval_status = ?, room_id = ?, approved_at = ? WHERE id = ? AND room_id IS NULL')
        .run(APPROVED, roomId, now.toISOString(), chosen.id);
    }
    return { roomId, lead: filled };
  })();
}

interface UserListRow {
  id: number;
  email: string;
  full_name: string;
  role: string;
  status: string;
  max_favorites: number;
  created_at: string;
  activated_at: string | null;
}

const USERS_SQL = 'SELECT id, email, full_name, role, status, max_favorites, created_at, activated_at FROM users';

function userRecord(u: UserListRow): Record<string, unknown> {
  return {
    name: u.email,
    full_name: u.full_name,
    role: u.role,
    status: u.status === 'active' ? 'Active' : 'Pending Payment',
    ...(u.role === 'Service Provider' ? { max_fav: u.max_favorites } : {}),
    creation: u.created_at,
    activated_at: u.activated_at,
  };
}

export const ADMIN_PAGE_SIZE = 50;

/** A page's size (1 to 200, 50 when not given) and the cursor it continues from (a row id), if any. */
const PageFields = Fields({ limit: Whole(1, 200, ADMIN_PAGE_SIZE), cursor: Cursor() });

const ApproveFields = Fields({ lead_name: RequiredText(64), with_lead: Type.Optional(Text(64)) });

/** The limit is typed by the administrator: its form is refused with words, by the operation. */
const WishlistLimitFields = Fields({ provider_email: RequiredText(254), max_favorites: Type.Optional(UserText()) });

export const MAX_WISHLIST_LIMIT = 1000;
export const WISHLIST_LIMIT_WORDS = `The wishlist limit must be a whole number from 0 to ${MAX_WISHLIST_LIMIT}.`;

/** The limit an administrator typed (a JSON number arrives as its decimal text): digits from 0 up to the maximum. */
function wishlistLimit(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (!/^\d{1,4}$/.test(text) || Number(text) > MAX_WISHLIST_LIMIT) throw new Refusal(WISHLIST_LIMIT_WORDS);
  return Number(text);
}

/** The administrator's operations: every one for the "System Manager" role only. */
export const adminRoutes: Area = async (app, { ctx }) => {
  const onRequest = [signedIn(ctx, ['System Manager'])];

  await group(app, { prefix: API, onRequest }, (admin) => {
    admin.post('approve_lead_application', { schema: { body: ApproveFields } }, (request) => {
      const name = request.body.lead_name.trim();
      const withLead = request.body.with_lead?.trim() ?? '';
      const stored = ctx.db
        .prepare('SELECT id, name, kind, opportunity_id, opportunity_title, investor_id, provider_id, room_id, named_email FROM leads WHERE name = ?')
        .get(name) as StoredLead | undefined;
      if (!stored) throw notFound(`No match lead named "${name}".`);
      const wasApproved = stored.room_id !== null;
      const outcome = wasApproved ? { roomId: stored.room_id! } : approveNamed(ctx.db, ctx.now(), stored, withLead);
      if ('refusal' in outcome) return outcome.refusal;
      const roomId = outcome.roomId as string;
      const parties = ctx.db
        .prepare(`SELECT inv.email AS investor_email, pr.email AS provider_email FROM rooms r JOIN users inv ON inv.id = r.investor_id
                    JOIN users pr ON pr.id = r.provider_id WHERE r.room_id = ?`)
        .get(roomId) as { investor_email: string; provider_email: string } | undefined;
      return success({
        ...parties,
        message: wasApproved ? `Lead "${name}" was already approved (deal room ${roomId}).` : `Lead "${name}" approved! Deal room ${roomId} created.`,
        lead_name: name,
        approval_status: APPROVED,
        room_id: roomId,
      });
    });

    admin.get('get_all_users_admin', () => {
      const users = (ctx.db.prepare(`${USERS_SQL} ORDER BY id`).all() as UserListRow[]).map(userRecord);
      return { users, count: users.length };
    });

    // The console's lists a page at a time: the newest leads first, the users in the order they came.
    admin.get('get_admin_leads_page', { schema: { querystring: PageFields } }, (request) => {
      const { limit } = request.query;
      const cursor = cursorOf(request.query.cursor);
      const rows = ctx.db.prepare(`${LEADS_SQL} WHERE l.id < ? ORDER BY l.id DESC LIMIT ?`).all(cursor ?? Number.MAX_SAFE_INTEGER, limit + 1) as ListedLead[];
      const page = rows.slice(0, limit);
      const { total } = ctx.db.prepare('SELECT COUNT(*) AS total FROM leads').get() as { total: number };
      return success({ leads: page.map(adminLeadRecord), next_cursor: rows.length > limit ? String(page.at(-1)!.id) : null, total });
    });

    admin.get('get_admin_users_page', { schema: { querystring: PageFields } }, (request) => {
      const { limit } = request.query;
      const cursor = cursorOf(request.query.cursor);
      const rows = ctx.db.prepare(`${USERS_SQL} WHERE id > ? ORDER BY id LIMIT ?`).all(cursor ?? 0, limit + 1) as UserListRow[];
      const page = rows.slice(0, limit);
      const { total } = ctx.db.prepare('SELECT COUNT(*) AS total FROM users').get() as { total: number };
      return success({ users: page.map(userRecord), count: page.length, next_cursor: rows.length > limit ? String(page.at(-1)!.id) : null, total });
    });

    admin.post('set_provider_wishlist_limit', { schema: { body: WishlistLimitFields } }, (request) => {
      const email = request.body.provider_email.trim();
      const limit = wishlistLimit(request.body.max_favorites);
      const provider = ctx.db.prepare('SELECT id, role FROM users WHERE email = ?').get(email) as { id: number; role: string } | undefined;
      if (!provider || provider.role !== 'Service Provider') throw new Refusal(`No service provider "${email}".`);
      ctx.db.prepare('UPDATE users SET max_favorites = ? WHERE id = ?').run(limit, provider.id);
      return success({ message: `Updated limit for ${email} to ${limit}`, provider_email: email, max_favorites: limit });
    });
  });

  await group(app, { prefix: MOBILE_API, onRequest }, (admin) => {
    admin.get('get_platform_revenue_telemetry', () => revenueTelemetry(ctx));
  });
};
