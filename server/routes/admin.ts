// Administrator operations: lead approval (which opens a deal room), the user list and treasury.
import { randomBytes } from 'node:crypto';
import { API, MOBILE_API, type ApiRouter, type AppContext } from '../router';
import { requireUser } from '../auth';
import { Refusal, inputOf, notFound, requiredText, success } from '../http';
import { revenueTelemetry } from '../ledger';
import type { Db } from '../db';
import { APPROVED, type LeadKind } from './marketplace';
import { counterpartyFor } from './applications';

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

type StoredLead = Omit<LeadRow, 'investor_id' | 'provider_id'> & { kind: LeadKind; opportunity_id: string; investor_id: number | null; provider_id: number | null };

/** Names the missing party of a proposal or a general interest, or refuses with the reason. */
function withBothParties(db: Db, lead: StoredLead): LeadRow {
  if (lead.investor_id !== null && lead.provider_id !== null) return { ...lead, investor_id: lead.investor_id, provider_id: lead.provider_id };
  const other = counterpartyFor(db, lead);
  if (other === null) {
    throw new Refusal(
      lead.kind === 'proposal'
        ? `No investor has asked about "${lead.opportunity_title}" yet: the proposal can be approved once one has.`
        : `No service provider has saved or proposed for "${lead.opportunity_title}" yet: the interest can be approved once one has.`,
    );
  }
  const investorId = lead.investor_id ?? other;
  const providerId = lead.provider_id ?? other;
  db.prepare('UPDATE leads SET investor_id = ?, provider_id = ? WHERE id = ?').run(investorId, providerId, lead.id);
  return { ...lead, investor_id: investorId, provider_id: providerId };
}

export function registerAdminRoutes(router: ApiRouter, ctx: AppContext): void {
  router.post(`${API}approve_lead_application`, (request) => {
    requireUser(ctx.db, request, ctx.now(), ['System Manager']);
    const name = requiredText(inputOf(request), 'lead_name', 64);
    const stored = ctx.db
      .prepare('SELECT id, name, kind, opportunity_id, opportunity_title, investor_id, provider_id, room_id FROM leads WHERE name = ?')
      .get(name) as StoredLead | undefined;
    if (!stored) throw notFound(`No match lead named "${name}".`);
    const wasApproved = stored.room_id !== null;
    const lead = wasApproved ? (stored as unknown as LeadRow) : withBothParties(ctx.db, stored);
    const roomId = approveLead(ctx.db, ctx.now(), lead);
    const parties = ctx.db
      .prepare('SELECT inv.email AS investor_email, pr.email AS provider_email FROM users inv, users pr WHERE inv.id = ? AND pr.id = ?')
      .get(lead.investor_id, lead.provider_id) as { investor_email: string; provider_email: string } | undefined;
    return success({
      ...parties,
      message: wasApproved ? `Lead "${name}" was already approved (deal room ${roomId}).` : `Lead "${name}" approved! Deal room ${roomId} created.`,
      lead_name: name,
      approval_status: APPROVED,
      room_id: roomId,
    });
  });

  router.get(`${API}get_all_users_admin`, (request) => {
    requireUser(ctx.db, request, ctx.now(), ['System Manager']);
    const rows = ctx.db
      .prepare('SELECT email, full_name, role, status, max_favorites, created_at, activated_at FROM users ORDER BY id')
      .all() as { email: string; full_name: string; role: string; status: string; max_favorites: number; created_at: string; activated_at: string | null }[];
    const users = rows.map((u) => ({
      name: u.email,
      full_name: u.full_name,
      role: u.role,
      status: u.status === 'active' ? 'Active' : 'Pending Payment',
      ...(u.role === 'Service Provider' ? { max_fav: u.max_favorites } : {}),
      creation: u.created_at,
      activated_at: u.activated_at,
    }));
    return { users, count: users.length };
  });

  router.get(`${MOBILE_API}get_platform_revenue_telemetry`, (request) => {
    requireUser(ctx.db, request, ctx.now(), ['System Manager']);
    return revenueTelemetry(ctx);
  });
}
