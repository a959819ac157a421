// The provider dashboard's records: the sector chips, the demo lists, and the readers that turn
// the server's answers into the screen's lists.
import type { JsonMap, JsonValue } from '../../../core/api/json';
import { isApprovedStatus } from '../../../core/approval';
import { asList, asMap, isMap, readNonEmptyText, readText, textForm } from '../../../core/read';

export const ALL_SECTORS = 'All Sectors';


export const DEFAULT_MAX_FAVORITES = 10;

/** The wishlist used when an answer has no "favorites" list. */
export const DEMO_FAVORITES: readonly string[] = ['opp-it-901', 'opp-solar-402'];

/** Shown on the identity card when the signed-in user's id is empty. */
export const DEMO_PROVIDER_EMAIL = 'consultant.preview@morvia.example';

/** Prefilled in the edit-profile sheet. */
export const DEMO_PROFILE_URL = 'https://www.linkedin.com/in/morvia-industrial-consultant';

export function _getFallbackOpportunities(): JsonMap[] {
  return [
    {
      name: 'opp-it-901',
      title: 'High-Throughput Sovereign AI Cloud & GPU Clustering Hub',
      sector: 'Information Technology',
      activity_score: 95,
      summary: 'STZA Tier-4 sovereign AI computing center for high-performance TimesFM inferences and enterprise models.',
      sector_trend: 'Bullish',
    },
    {
      name: 'opp-solar-402',
      title: 'Bifacial Solar Module Assembly Hub (Multan SEZ)',
      sector: 'Renewable Energy',
      activity_score: 92,
      summary: '500MW capacity photovoltaic panel assembly hub targeting CPPA grid decarbonization and commercial solar adopters.',
      sector_trend: 'Rapid Expansion',
    },
    {
      name: 'opp-agro-703',
      title: 'Controlled-Atmosphere Cold Storage & Citrus Export Terminal',
      sector: 'Agriculture',
      activity_score: 88,
      summary: 'Export-grade processing terminal in Bholari SEZ with direct SBP Export Refinancing (EFS) concessions.',
      sector_trend: 'High Demand',
    },
    {
      name: 'opp-textiles-104',
      title: 'Export-Grade Technical Denim & Performance Fabrics Complex',
      sector: 'Technical Textiles',
      activity_score: 86,
      summary: 'High-tensile technical textile plant in Faisalabad Industrial City catering to European performance wear buyers.',
      sector_trend: 'Export Surge',
    },
  ];
}

export function _getFallbackProposals(): JsonMap[] {
  return [
    {
      name: 'PROP-20261015-1082',
      opportunity_title: 'High-Throughput Sovereign AI Cloud (Islamabad)',
      opportunity: 'opp-it-901',
      approval_status: 'Approved / Room Created',
      counterparty: 'Apex Sovereign Ventures',
      room_id: 'room-ai-cloud-901',
    },
    {
      name: 'PROP-20261013-5591',
      opportunity_title: 'Bifacial Solar Module Assembly Hub (Multan)',
      opportunity: 'opp-solar-402',
      approval_status: 'Pending Admin Approval',
      counterparty: 'Clean Energy Capital PK',
      room_id: null,
    },
  ];
}

/** The feed's posts ("posts" whenever it is a list, else "opportunities"), or the demo list when empty. */
export function opportunitiesFrom(feed: unknown): JsonMap[] {
  const map = asMap(feed);
  const list = asList(map?.posts) ?? asList(map?.opportunities) ?? [];
  const records = list.filter(isMap);
  return records.length > 0 ? records : _getFallbackOpportunities();
}

/** The leads of a getMatchLeads answer, or the demo proposals when there are none. */
export function proposalsFrom(answer: unknown): JsonMap[] {
  const records = (asList(asMap(answer)?.leads) ?? []).filter(isMap);
  return records.length > 0 ? records : _getFallbackProposals();
}

/** The set of texts of a "favorites" list, in order and without repeats (7 becomes "7"). */
export function favoriteIds(list: JsonValue[]): string[] {
  const ids = new Set<string>();
  list.forEach((_, i) => {
    const id = textForm(list, i);
    if (id !== null) ids.add(id);
  });
  return [...ids];
}

export interface WishlistState {
  favorites: string[];
  /** The limit the answer sets; null keeps the one in force. */
  maxFavorites: number | null;
}

/**
 * Reads a getProviderFavorites answer. Without a "favorites" list the demo set stands in; a
 * "max_favorites" that is present but no whole number spoils the answer: demo set, limit kept.
 */
export function wishlistFrom(answer: unknown): WishlistState {
  const map = asMap(answer);
  const list = asList(map?.favorites);
  const limit = map?.max_favorites;
  if (limit !== undefined && limit !== null && !(typeof limit === 'number' && Number.isInteger(limit))) {
    return { favorites: [...DEMO_FAVORITES], maxFavorites: null };
  }
  return {
    favorites: list ? favoriteIds(list) : [...DEMO_FAVORITES],
    maxFavorites: typeof limit === 'number' ? limit : DEFAULT_MAX_FAVORITES,
  };
}

/**
 * A toggle answer in which the server refused the change: an error that carries the server's own
 * wishlist. An error without one (no connection, an HTTP status) is no refusal.
 */
export function toggleRefusal(answer: JsonMap): { message: string | null; wishlist: WishlistState } | null {
  if (answer.status !== 'error' || !Array.isArray(answer.favorites)) return null;
  const wishlist = wishlistFrom(answer);
  return { message: readNonEmptyText(answer, 'message', '') || null, wishlist };
}

/** The opportunity id of a feed post. */
export const opportunityIdOf = (record: JsonMap): string => readText(record, 'name', 'OPP');

/** The notice of a proposal the server took without words of its own, or that no server records. */
export const proposalNoticeText = (title: string): string => `Proposal submitted for "${title}"! Track in Proposals tab.`;

export interface ProposalView {
  reference: string;
  title: string;
  status: string;
  approved: boolean;
  counterparty: string;
  roomId: string;
}

export function proposalView(record: JsonMap): ProposalView {
  const status = readText(record, 'approval_status', 'Pending Admin Approval');
  return {
    reference: readText(record, 'name', 'PROP'),
    title: readText(record, ['opportunity_title', 'opportunity'], 'Opportunity'),
    status,
    approved: isApprovedStatus(status),
    counterparty: readText(record, 'counterparty', 'Accredited Investor'),
    // An empty id would open the chat without a room, where nothing is sent.
    roomId: readNonEmptyText(record, 'room_id', 'room-default'),
  };
}

/** The limit refusal shown before anything is sent. */
export const limitRefusalText = (maxFavorites: number): string =>
  `You have reached your limit of ${maxFavorites} saved opportunities. Admin manages this limit.`;
