// The signed-in user's own profile and figures as the dashboards show them. A null answer means the
// server has no such operation: the caller then shows the fixed texts it has always shown.
import type { JsonMap } from '../../core/api/json';
import { formatCurrency } from '../../core/providers/region';
import { mapOf, numberText, readBool, readNumber, readText } from '../../core/read';

export const ROLE_INVESTOR = 'Investor';
export const ROLE_PROVIDER = 'Service Provider';
export const ROLE_ADMIN = 'System Manager';

const ROLE_WORDS: Record<string, string> = {
  [ROLE_INVESTOR]: 'INVESTOR',
  [ROLE_PROVIDER]: 'SERVICE PROVIDER',
  [ROLE_ADMIN]: 'ADMINISTRATOR',
};

/** What the server says of the account: only a successful answer counts. */
export interface ProfileView {
  email: string;
  fullName: string;
  role: string;
  verified: boolean;
  /** The form's fields by their wire names, as texts to prefill. */
  fields: Record<string, string>;
}

export function readProfile(answer: JsonMap | null | undefined): ProfileView | null {
  if (!answer || readText(answer, 'status', '') !== 'success') return null;
  const capital = readNumber(answer, 'available_capital', null);
  const years = readNumber(answer, 'experience_years', null);
  return {
    email: readText(answer, 'email', ''),
    fullName: readText(answer, 'full_name', ''),
    role: readText(answer, 'role', ''),
    verified: readBool(answer, 'verified', false),
    fields: {
      full_name: readText(answer, 'full_name', ''),
      firm_name: readText(answer, 'firm_name', ''),
      available_capital: capital === null ? '' : numberText(capital),
      skills: readText(answer, 'skills', ''),
      experience_years: years === null ? '' : numberText(years),
      education: readText(answer, 'education', ''),
      portfolio_links: readText(answer, 'portfolio_links', ''),
    },
  };
}

/** The identity badge: the account's role, called verified only when the account is active. */
export function badgeText(profile: ProfileView): string {
  const role = ROLE_WORDS[profile.role] ?? (profile.role.toUpperCase() || 'MEMBER');
  return profile.verified ? `VERIFIED ${role}` : `${role} · ACTIVATION PENDING`;
}

const count = (n: number, one: string, many: string) => `${numberText(n)} ${n === 1 ? one : many}`;

export const NONE_YET = 'None yet';

/** The investor dashboard's four figures, or null when the answer does not carry them. */
export function investorFigureTexts(answer: JsonMap | null | undefined, currency: string): [string, string, string, string] | null {
  const figures = answer && readText(answer, 'status', '') === 'success' ? mapOf(answer, 'investor') : null;
  if (!figures) return null;
  const irr = readNumber(figures, 'average_irr', null);
  return [
    formatCurrency(currency, readNumber(figures, 'deployable_capital', 0)),
    count(readNumber(figures, 'active_allocations', 0), 'Venture', 'Ventures'),
    count(readNumber(figures, 'matched_leads', 0), 'Provider', 'Providers'),
    irr === null ? NONE_YET : `${irr.toFixed(1)}%`,
  ];
}

/** The provider dashboard's inquiries, projects and rating, or null when the answer lacks them. */
export function providerFigureTexts(answer: JsonMap | null | undefined): [string, string, string] | null {
  const figures = answer && readText(answer, 'status', '') === 'success' ? mapOf(answer, 'provider') : null;
  if (!figures) return null;
  const rating = readNumber(figures, 'rating', null);
  return [
    `${numberText(readNumber(figures, 'client_inquiries', 0))} Pending`,
    `${numberText(readNumber(figures, 'active_projects', 0))} Engaged`,
    rating === null ? NONE_YET : `${rating.toFixed(1)} ★`,
  ];
}

/** What a profile save ended in: kept (with the server's profile), refused (its words), or not possible here. */
export type SaveOutcome = { kind: 'saved'; profile: ProfileView } | { kind: 'refused'; message: string } | { kind: 'unavailable' };

export const CANNOT_SAVE_TEXT = 'This server cannot keep your profile: nothing was saved.';

export function saveOutcome(answer: JsonMap | null): SaveOutcome {
  if (answer === null) return { kind: 'unavailable' };
  const profile = readProfile(answer);
  if (profile) return { kind: 'saved', profile };
  return { kind: 'refused', message: readText(answer, 'message', '') || 'The profile could not be saved. Please try again.' };
}
