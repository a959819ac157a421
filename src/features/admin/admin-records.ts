// The console's records: the built-in lists it starts from, and the readers and rules of its tabs.
import type { JsonMap } from '../../core/api/json';
import { isApprovedStatus } from '../../core/approval';
import { readText } from '../../core/read';

/** Demo addresses; the same person carries the same address in every demo list. */
export const DemoAddresses = {
  admin: 'admin@morvia.example',
  firstInvestor: 'apex.ventures@investors.morvia.example',
  secondInvestor: 'clean.energy@investors.morvia.example',
  engineer: 'brevan.tolmar@providers.morvia.example',
  architect: 'davren.kestrin@providers.morvia.example',
  adviser: 'nadrel.corvel@providers.morvia.example',
} as const;

export const ROLE_ADMIN = 'System Manager';
export const ROLE_INVESTOR = 'Investor';
export const ROLE_PROVIDER = 'Service Provider';
export const APPROVED = 'Approved';
export const ALL_STATUSES = 'All Statuses';
export const STATUS_FILTERS = [ALL_STATUSES, 'Pending', APPROVED] as const;
export const DEFAULT_MAX_FAV = 10;

export function _getFallbackUsers(): JsonMap[] {
  return [
    { name: DemoAddresses.admin, role: ROLE_ADMIN, full_name: 'Chief Administrator', status: 'Active' },
    { name: DemoAddresses.firstInvestor, role: ROLE_INVESTOR, full_name: 'Apex Sovereign Ventures', status: 'Active' },
    { name: DemoAddresses.secondInvestor, role: ROLE_INVESTOR, full_name: 'Clean Energy Capital', status: 'Active' },
    { name: DemoAddresses.engineer, role: ROLE_PROVIDER, full_name: 'Engr. Brevan Tolmar', max_fav: 10, status: 'Active' },
    { name: DemoAddresses.architect, role: ROLE_PROVIDER, full_name: 'Dr. Davren Kestrin', max_fav: 15, status: 'Active' },
    { name: DemoAddresses.adviser, role: ROLE_PROVIDER, full_name: 'Nadrel Corvel, ACA', max_fav: 10, status: 'Active' },
  ];
}

export function _getInitialMatchLeads(): JsonMap[] {
  return [
    {
      name: 'LEAD-20261016-901',
      opp_id: 'OPP-IT-901',
      opportunity: 'High-Throughput Sovereign AI Cloud (Islamabad)',
      applicant_email: DemoAddresses.firstInvestor,
      applicant_role: ROLE_INVESTOR,
      approval_status: 'Pending',
      room_id: null,
    },
    {
      name: 'LEAD-20261016-882',
      opp_id: 'OPP-SOLAR-402',
      opportunity: 'Bifacial Solar Module Assembly Hub (Multan)',
      applicant_email: DemoAddresses.engineer,
      applicant_role: ROLE_PROVIDER,
      approval_status: 'Pending',
      room_id: null,
    },
    {
      name: 'LEAD-20261015-773',
      opp_id: 'OPP-TEXTILES-104',
      opportunity: 'Export-Grade Technical Denim Plant (Faisalabad)',
      applicant_email: DemoAddresses.secondInvestor,
      applicant_role: ROLE_INVESTOR,
      approval_status: APPROVED,
      room_id: 'room-textiles-104',
    },
  ];
}

export function _getInitialActiveRooms(): JsonMap[] {
  return [
    {
      room_id: 'room-textiles-104',
      title: 'Export Denim Plant Deal Room',
      investor: DemoAddresses.secondInvestor,
      provider: DemoAddresses.adviser,
      messages_count: 14,
      status: 'Active Deal Room',
    },
    {
      room_id: 'room-ai-cloud-901',
      title: 'Sovereign AI STZA Cluster Deal Room',
      investor: DemoAddresses.firstInvestor,
      provider: DemoAddresses.architect,
      messages_count: 26,
      status: 'Active Deal Room',
    },
  ];
}

export function _getInitialCapturedLeads(): JsonMap[] {
  return [
    {
      lead_name: 'Ferlan Oskel (CEO, AgroTech Corp)',
      sector: 'Corporate Dairy & Food',
      capital: 'PKR 85M',
      phone: '+92 300 4417286',
      date: '16 Oct 2026',
      email: 'ferlan.oskel@agrotech.example',
    },
    {
      lead_name: 'M. Varnok (Director, Pak-China Solar EPC)',
      sector: 'Renewable Energy & Solar',
      capital: 'PKR 120M',
      phone: '+92 321 5580934',
      date: '15 Oct 2026',
      email: 'm.varnok@solar-epc.example',
    },
  ];
}

// Match lead records.

export const leadStatus = (lead: JsonMap): string => readText(lead, 'approval_status', 'Pending');

/** The card test is exact: only "Approved" counts, and only with a room to open. */
export function openableRoom(lead: JsonMap): string | null {
  if (leadStatus(lead) !== APPROVED) return null;
  return readText(lead, 'room_id', '') || null;
}

/**
 * The filter test ignores case and takes any status containing the filter text; "Approved" takes
 * the statuses that the dashboards count as approved, so a negated one ("Not approved") stays out.
 */
export function filterLeads(leads: readonly JsonMap[], filter: string): JsonMap[] {
  if (filter === ALL_STATUSES) return [...leads];
  if (filter === APPROVED) return leads.filter((lead) => isApprovedStatus(leadStatus(lead)));
  const wanted = filter.toLowerCase();
  return leads.filter((lead) => leadStatus(lead).toLowerCase().includes(wanted));
}

/** A room id of the device clock: "room-" and the millisecond count without its first seven digits. */
export const formRoomId = (nowMs: number): string => `room-${String(Math.trunc(nowMs)).slice(7)}`;

/** The room an approval opens, headed into the rooms tab. */
export function roomForApprovedLead(lead: JsonMap, roomId: string): JsonMap {
  const role = readText(lead, 'applicant_role', ROLE_INVESTOR);
  const applicant = readText(lead, 'applicant_email', 'User');
  return {
    room_id: roomId,
    title: `${readText(lead, 'opportunity', 'Opportunity')} Deal Room`,
    // A lead from the server also names the other party; the demo addresses stand in otherwise.
    investor: role === ROLE_INVESTOR ? applicant : readText(lead, 'investor_email', DemoAddresses.firstInvestor),
    provider: role === ROLE_PROVIDER ? applicant : readText(lead, 'provider_email', DemoAddresses.engineer),
    messages_count: 1,
    status: 'Active Deal Room',
  };
}

// User records.

export const userLoginId = (user: JsonMap): string => readText(user, 'name', 'User');

export function userDisplayName(user: JsonMap): string {
  return readText(user, 'full_name', userLoginId(user).split('@')[0] ?? '');
}

export const userRole = (user: JsonMap): string => readText(user, 'role', 'User');

export const userLimitText = (user: JsonMap): string => readText(user, 'max_fav', String(DEFAULT_MAX_FAV));

export const MAX_WISHLIST_LIMIT = 1000;
export const LIMIT_WORDS = `The wishlist limit must be a whole number from 0 to ${MAX_WISHLIST_LIMIT}.`;

/** The limit typed in the dialog: digits from 0 up to the maximum, else null (refused in words). */
export function parseLimit(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value <= MAX_WISHLIST_LIMIT ? value : null;
}
