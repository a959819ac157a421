// A provider's proposal for an opportunity and an investor's general interest in one. Both become
// leads the administrator approves like a connect request, choosing the other party from the leads
// that name one for the same opportunity.
import * as market from '../market/index';
import { API, group, signedIn, userOf, type AppContext, type Area } from '../api';
import type { UserRow } from '../auth';
import { Refusal, success } from '../http';
import { insertLead, OpportunityId, PENDING, type LeadKind } from './marketplace';
import { Fields } from '../schemas';
import { checkAccountLimit } from '../account-limits';

/**
 * The opportunity of a new operation. An unknown id is refused inside a 200 answer: a 404 from one
 * of these operations tells the client that the server lacks the operation itself.
 */
function knownOpportunity(text: string): market.OpportunityRef {
  const id = text.trim();
  const ref = market.findOpportunity(id);
  if (!ref) throw new Refusal(`Unknown opportunity "${id}".`);
  return ref;
}

const noticeFor: Record<Exclude<LeadKind, 'connect'>, (title: string) => string> = {
  proposal: (title) => `Proposal submitted for "${title}"! Track in Proposals tab.`,
  interest: (title) => `Interest submitted for "${title}". Track status in Investor Dashboard!`,
};

function submit(ctx: AppContext, applicant: UserRow, kind: 'proposal' | 'interest', ref: market.OpportunityRef) {
  const { db } = ctx;
  const now = ctx.now();
  const existing = db
    .prepare('SELECT name, approval_status, room_id FROM leads WHERE kind = ? AND applicant_id = ? AND opportunity_id = ?')
    .get(kind, applicant.id, ref.name) as { name: string; approval_status: string; room_id: string | null } | undefined;
  if (existing) {
    const what = kind === 'proposal' ? 'A proposal' : 'Your interest';
    return success({
      message: `${what} for "${ref.title}" was already submitted (${existing.approval_status}).`,
      lead_name: existing.name,
      approval_status: existing.approval_status,
      room_id: existing.room_id,
    });
  }
  checkAccountLimit(ctx, kind, applicant.id);
  const byProvider = kind === 'proposal';
  const name = insertLead(db, now, {
    opportunity: ref,
    kind,
    applicantId: applicant.id,
    investorId: byProvider ? null : applicant.id,
    providerId: byProvider ? applicant.id : null,
  });
  return success({ message: noticeFor[kind](ref.title), lead_name: name, approval_status: PENDING, opportunity_id: ref.name });
}

const ApplicationFields = Fields({ opportunity_id: OpportunityId });

/** A provider's proposal and an investor's general interest, each for its own role. */
export const applicationRoutes: Area = async (app, { ctx }) => {
  await group(app, { prefix: API, onRequest: [signedIn(ctx, ['Service Provider'])] }, (providers) => {
    providers.post('submit_provider_proposal', { schema: { body: ApplicationFields } }, (request) =>
      submit(ctx, userOf(request), 'proposal', knownOpportunity(request.body.opportunity_id)),
    );
  });

  await group(app, { prefix: API, onRequest: [signedIn(ctx, ['Investor'])] }, (investors) => {
    investors.post('investor_express_general_interest', { schema: { body: ApplicationFields } }, (request) =>
      submit(ctx, userOf(request), 'interest', knownOpportunity(request.body.opportunity_id)),
    );
  });
};
