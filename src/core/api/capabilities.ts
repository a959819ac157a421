// Operations of ours that a server may not have. The first 404 to one of them marks it missing for
// the rest of the session: from then on it is answered "unavailable" without a request, and every
// screen falls back to what it does without it.
export type OptionalOperation =
  | 'room_messages'
  | 'provider_proposal'
  | 'general_interest'
  | 'my_profile'
  | 'profile_update'
  | 'dashboard_figures'
  | 'my_rooms'
  | 'admin_rooms'
  | 'activation_terms'
  | 'wishlist_limit'
  | 'live_channel'
  | 'admin_leads_page'
  | 'admin_users_page';

export class Capabilities {
  private readonly missing = new Set<OptionalOperation>();

  isMissing(operation: OptionalOperation): boolean {
    return this.missing.has(operation);
  }

  markMissing(operation: OptionalOperation): void {
    this.missing.add(operation);
  }
}
