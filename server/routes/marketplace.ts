// Match leads, provider wishlists and interest between investors and providers.
import { randomBytes } from 'node:crypto';
import * as market from '../market/index';
import { API, group, signedIn, userOf, type Area } from '../api';
import type { UserRow } from '../auth';
import { EMAIL_PATTERN, badRequest, notFound, success } from '../http';
import type { Db } from '../db';
import { checkAccountLimit } from '../account-limits';
import { Fields, RequiredText } from '../schemas';

export const PENDING = 'Pending Admin Approval';
export const APPROVED = 'Approved';

export interface LeadRow {
  id: number;
  name: string;
  kind: LeadKind;
  opportunity_id: string;
  opportunity_title: string;
  approval_status: string;
  room_id: string | null;
  created_at: string;
  investor_name: string | null;
  investor_email: string | null;
  provider_name: string | null;
  provider_email: string | null;
}

/** A connect request (investor asks for a provider), a provider's proposal, an investor's general interest. */
export type LeadKind = 'connect' | 'proposal' | 'interest';

export const LEADS_SQL = `SELECT l.id, l.name, l.kind, l.opportunity_id, l.opportunity_title, l.approval_status, l.room_id, l.created_at,
       inv.full_name AS investor_name, inv.email AS investor_email, pr.full_name AS provider_name, pr.email AS provider_email
  FROM leads l LEFT JOIN users inv ON inv.id = l.investor_id LEFT JOIN users pr ON pr.id = l.provider_id`;

function partyMembers(party: 'investor' | 'provider', email: string | null, name: string | null): Record<string, string> {
  return email === null ? {} : { [`${party}_email`]: email, [`${party}_name`]: name ?? email };
}

export function adminLeadRecord(l: LeadRow): Record<string, unknown> {
  // The applicant is the provider of a proposal, the investor otherwise.
  const byProvider = l.kind === 'proposal';
  return {
    name: l.name,
    kind: l.kind,
    opportunity: l.opportunity_title,
    opp_id: l.opportunity_id,
    opportunity_title: l.opportunity_title,
    applicant_email: byProvider ? l.provider_email : l.investor_email,
    applicant_role: byProvider ? 'Service Provider' : 'Investor',
    applicant_name: byProvider ? l.provider_name : l.investor_name,
    // A party not named yet is left out (never null); `awaiting_party` says which one the approval chooses.
    ...partyMembers('investor', l.investor_email, l.investor_name),
    ...partyMembers('provider', l.provider_email, l.provider_name),
    ...(l.kind !== 'connect' && l.room_id === null && (l.investor_email === null || l.provider_email === null)
      ? { awaiting_party: l.investor_email === null ? 'Investor' : 'Service Provider' }
      : {}),
    approval_status: l.approval_status,
    room_id: l.room_id,
    created_at: l.created_at,
  };
}

export function leadsFor(db: Db, user: UserRow): Record<string, unknown>[] {
  if (user.role === 'System Manager') {
    return (db.prepare(`${LEADS_SQL} ORDER BY l.id DESC`).all() as LeadRow[]).map(adminLeadRecord);
  }
  const column = user.role === 'Investor' ? 'l.investor_id' : 'l.provider_id';
  const rows = db.prepare(`${LEADS_SQL} WHERE ${column} = ? ORDER BY l.id DESC`).all(user.id) as LeadRow[];
  return rows.map((l) => ({
    name: l.name,
    kind: l.kind,
    opportunity_title: l.opportunity_title,
    opportunity: l.opportunity_id,
    approval_status: l.approval_status,
    // Null until the approval names the other party of a proposal or a general interest.
    counterparty: user.role === 'Investor' ? l.provider_name : l.investor_name,
    counterparty_email: user.role === 'Investor' ? l.provider_email : l.investor_email,
    room_id: l.room_id,
    created_at: l.created_at,
  }));
}

function favoritesOf(db: Db, provider: UserRow) {
  const rows = db
    .prepare('SELECT opportunity_id, opportunity_title FROM favorites WHERE provider_id = ? ORDER BY seq')
    .all(provider.id) as { opportunity_id: string; opportunity_title: string }[];
  return {
    favorites: rows.map((r) => r.opportunity_id),
    items: rows.map((r) => ({ name: r.opportunity_id, title: r.opportunity_title })),
    count: rows.length,
    max_favorites: provider.max_favorites,
  };
}

/** An opportunity's id as the client sends it. */
export const OpportunityId = RequiredText(160);

function opportunityOf(text: string): market.OpportunityRef {
  const id = text.trim();
  const ref = market.findOpportunity(id);
  if (!ref) throw notFound(`Unknown opportunity "${id}".`);
  return ref;
}

const OpportunityFields = Fields({ opportunity_id: OpportunityId });
const ConnectFields = Fields({ opportunity_id: OpportunityId, provider_email: RequiredText(254) });

function leadName(now: Date): string {
  const day = now.toISOString().slice(0, 10).replace(/-/g, '');
  return `LEAD-${day}-${randomBytes(3).toString('hex').toUpperCase()}`;
}

export interface NewLead {
  opportunity: market.OpportunityRef;
  investorId: number | null;
  providerId: number | null;
  /** A connect request when absent; its applicant is then the investor. */
  kind?: LeadKind;
  applicantId?: number;
  /** The provider e-mail a connect request named. */
  namedEmail?: string;
}

export function insertLead(db: Db, now: Date, lead: NewLead): string {
  const kind = lead.kind ?? 'connect';
  const applicantId = lead.applicantId ?? lead.investorId;
  for (;;) {
    const name = leadName(now);
    try {
      db.prepare(
        `INSERT INTO leads (name, kind, applicant_id, opportunity_id, opportunity_title, investor_id, provider_id, approval_status, created_at, named_email)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        name, kind, applicantId, lead.opportunity.name, lead.opportunity.title, lead.investorId, lead.providerId, PENDING, now.toISOString(),
        lead.namedEmail ?? null,
      );
      return name;
    } catch (err) {
      const message = (err as Error).message;
      if (!message.includes('leads.name')) throw err;
    }
  }
}

/** Leads for every signed-in user; wishlists for providers; interest in providers for investors. */
export const marketplaceRoutes: Area = async (app, { ctx }) => {
  await group(app, { prefix: API, onRequest: [signedIn(ctx)] }, (users) => {
    users.get('get_match_leads', (request) => leadsFor(ctx.db, userOf(request)));
  });

  await group(app, { prefix: API, onRequest: [signedIn(ctx, ['Service Provider'])] }, (providers) => {
    providers.get('get_provider_favorites', (request) => favoritesOf(ctx.db, userOf(request)));

    providers.post('toggle_provider_favorite', { schema: { body: OpportunityFields } }, (request) => {
      const provider = userOf(request);
      const ref = opportunityOf(request.body.opportunity_id);
      const db = ctx.db;
      return db.transaction(() => {
        const removed = db.prepare('DELETE FROM favorites WHERE provider_id = ? AND opportunity_id = ?').run(provider.id, ref.name);
        if (removed.changes > 0) {
          return success({ message: 'Removed from Wishlist.', action: 'removed', is_favorite: false, opportunity_id: ref.name, ...favoritesOf(db, provider) });
        }
        const { count, seq } = db
          .prepare('SELECT COUNT(*) AS count, COALESCE(MAX(seq), 0) AS seq FROM favorites WHERE provider_id = ?')
          .get(provider.id) as { count: number; seq: number };
        if (count >= provider.max_favorites) {
          return {
            status: 'error',
            message: `You have reached your limit of ${provider.max_favorites} saved opportunities. Admin manages this limit.`,
            ...favoritesOf(db, provider),
          };
        }
        db.prepare('INSERT INTO favorites (provider_id, opportunity_id, opportunity_title, created_at, seq) VALUES (?, ?, ?, ?, ?)').run(
          provider.id, ref.name, ref.title, ctx.now().toISOString(), seq + 1,
        );
        return success({ message: 'Saved to your Wishlist!', action: 'added', is_favorite: true, opportunity_id: ref.name, ...favoritesOf(db, provider) });
      })();
    });
  });

  await group(app, { prefix: API, onRequest: [signedIn(ctx, ['Investor', 'System Manager'])] }, (viewers) => {
    viewers.get('get_opportunity_interested_providers', { schema: { querystring: OpportunityFields } }, (request) => {
      const viewer = userOf(request);
      const ref = opportunityOf(request.query.opportunity_id);
      const rows = ctx.db
        .prepare(
          `SELECT u.id, u.full_name, u.email, u.experience_years, u.skills, u.education, u.work_experience, u.portfolio_links,
                  EXISTS (SELECT 1 FROM leads l WHERE l.investor_id = ? AND l.provider_id = u.id AND l.opportunity_id = f.opportunity_id)
                    AS already_interested
             FROM favorites f JOIN users u ON u.id = f.provider_id
            WHERE f.opportunity_id = ? AND u.role = 'Service Provider' AND u.status = 'active'
            ORDER BY f.seq, u.id`,
        )
        .all(viewer.id, ref.name) as Record<string, unknown>[];
      return {
        opportunity_id: ref.name,
        opportunity_title: ref.title,
        providers: rows.map((r) => ({
          full_name: r.full_name,
          user_email: r.email,
          experience_years: r.experience_years,
          skills: r.skills,
          education: r.education,
          work_experience: r.work_experience,
          portfolio_links: r.portfolio_links,
          already_interested: r.already_interested === 1,
        })),
        count: rows.length,
      };
    });
  });

  await group(app, { prefix: API, onRequest: [signedIn(ctx, ['Investor'])] }, (investors) => {
    investors.post('investor_express_interest_in_provider', { schema: { body: ConnectFields } }, (request) => {
      const investor = userOf(request);
      const ref = opportunityOf(request.body.opportunity_id);
      const email = request.body.provider_email.trim().toLowerCase();
      if (!EMAIL_PATTERN.test(email)) throw badRequest('"provider_email" is not an e-mail address.');
      // An e-mail that is no active provider's is answered exactly like one that is: the request is
      // kept for the administrator (who cannot approve it), so the answer tells nothing about accounts.
      const provider = ctx.db
        .prepare(`SELECT id FROM users WHERE email = ? AND role = 'Service Provider' AND status = 'active'`)
        .get(email) as { id: number } | undefined;
      const existing = ctx.db
        .prepare(
          `SELECT name, approval_status FROM leads WHERE kind = 'connect' AND investor_id = ? AND opportunity_id = ?
              AND (provider_id = ? OR named_email = ?) ORDER BY id LIMIT 1`,
        )
        .get(investor.id, ref.name, provider?.id ?? null, email) as { name: string; approval_status: string } | undefined;
      if (existing) {
        return success({ message: 'Interest request already sent to Admin for approval.', lead_name: existing.name, approval_status: existing.approval_status });
      }
      checkAccountLimit(ctx, 'connect', investor.id);
      const name = insertLead(ctx.db, ctx.now(), { opportunity: ref, investorId: investor.id, providerId: provider?.id ?? null, namedEmail: email });
      return success({ message: 'Interest request submitted to Admin for approval!', lead_name: name, approval_status: PENDING });
    });
  });
};
