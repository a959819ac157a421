// Administrator operations: lead approval (which opens a deal room), the user list and treasury.
import { randomBytes } from 'node:crypto';
import { API, MOBILE_API, type ApiRouter, type AppContext } from '../router';
import { requireUser } from '../auth';
import { inputOf, notFound, requiredText, success } from '../http';
import { revenueTelemetry } from '../ledger';
import type { Db } from '../db';
import { APPROVED } from './marketplace';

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
  const roomId = `room-${randomBytes(6).toString('hex')}`;
  db.transaction(() => {
    db.prepare('INSERT INTO rooms (room_id, lead_id, title, investor_id, provider_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      roomId, lead.id, `${lead.opportunity_title} Deal Room`, lead.investor_id, lead.provider_id, now.toISOString(),
    );
    db.prepare('UPDATE leads SET approval_status = ?, room_id = ?, approved_at = ? WHERE id = ?').run(APPROVED, roomId, now.toISOString(), lead.id);
  })();
  return roomId;
}

export function registerAdminRoutes(router: ApiRouter, ctx: AppContext): void {
  router.post(`${API}approve_lead_application`, (request) => {
    requireUser(ctx.db, request, ctx.now(), ['System Manager']);
    const name = requiredText(inputOf(request), 'lead_name', 64);
    const lead = ctx.db
      .prepare('SELECT id, name, opportunity_title, investor_id, provider_id, room_id FROM leads WHERE name = ?')
      .get(name) as LeadRow | undefined;
    if (!lead) throw notFound(`No match lead named "${name}".`);
    const wasApproved = lead.room_id !== null;
    const roomId = approveLead(ctx.db, ctx.now(), lead);
    return success({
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
