// When a match lead's status text says it is approved: the rule of both dashboards and the admin
// console's "Approved" filter.

// Words that turn "approved" or "created" into its opposite ("Not approved", "Room not created").
const NEGATED = /\b(?:not|non|never)[\s-]+(?:yet[\s-]+)?(?:approved|created)|\b(?:un|dis)approved/g;

/** Approved when the status, in any case, speaks of approval or of a created room, not negated. */
export function isApprovedStatus(status: string): boolean {
  const text = status.toLowerCase().replace(NEGATED, ' ');
  return text.includes('approved') || text.includes('created');
}
