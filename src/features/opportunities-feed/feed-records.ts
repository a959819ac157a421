// Reading the feed's answers and posts, and the demo posts shown when the server gives none.
import type { JsonMap } from '../../core/api/json';
import { asList, readText, recordsOf, textForm, isMap } from '../../core/read';

export const ALL_SECTORS = 'All Sectors';

/** The sector chips, in order. */
export const FEED_SECTORS: readonly string[] = [
  ALL_SECTORS,
  'Information Technology',
  'Petroleum Distribution & Logistics',
  'Renewable Energy & Solar',
  'Corporate Dairy & Food',
  'Technical Textiles',
  'Real Estate & Construction',
  'Pharmaceuticals',
  'Agriculture',
  'Automotive',
  'Financial Services',
  'General Trade',
];

/** The total shown before any answer, and for an answer without a readable one. */
export const DEFAULT_TOTAL_COUNT = 12779;

const DEFAULT_ACTIVITY_SCORE = 85;

const FALLBACK_OPPORTUNITIES: readonly JsonMap[] = [
  {
    name: 'opp-it-cloud-01',
    title: 'High-Throughput Sovereign AI Cloud & GPU Clustering Facility',
    sector: 'Information Technology',
    sector_trend: 'Bullish',
    activity_score: 94,
    summary: 'Establishment of local Tier-4 AI model inference cluster in Islamabad STZA zone with 10-year income tax exemption.',
    posted_by: 'Morvia AI Microservice',
    creation_formatted: '16 Oct 2026',
  },
  {
    name: 'opp-solar-02',
    title: 'Bifacial TopCon Solar Module Automated Assembly Line',
    sector: 'Renewable Energy & Solar',
    sector_trend: 'Rapid Expansion',
    activity_score: 91,
    summary: '500MW capacity photovoltaic panel assembly hub targeting CPPA grid decarbonization and domestic rooftop solar market.',
    posted_by: 'National Clean Energy Desk',
    creation_formatted: '15 Oct 2026',
  },
  {
    name: 'opp-agro-03',
    title: 'Export-Grade Controlled Atmosphere Citrus & Mango Processing Hub',
    sector: 'Corporate Dairy & Food',
    sector_trend: 'High Demand',
    activity_score: 88,
    summary: 'Integrated packaging and cold-chain facility in Bholari SEZ with direct SBP Export Refinancing (EFS) eligibility.',
    posted_by: 'Agro Trade Intelligence',
    creation_formatted: '14 Oct 2026',
  },
  {
    name: 'opp-textiles-04',
    title: 'Technical Geotextiles & High-Tensile Technical Denim Unit',
    sector: 'Technical Textiles',
    sector_trend: 'Export Surge',
    activity_score: 86,
    summary: 'Advanced technical textile plant in Faisalabad Industrial City catering to European performance garment and civil infrastructure buyers.',
    posted_by: 'Export Sector Board',
    creation_formatted: '13 Oct 2026',
  },
  {
    name: 'opp-pharma-05',
    title: 'Active Pharmaceutical Ingredient (API) Synthesis Complex',
    sector: 'Pharmaceuticals',
    sector_trend: 'Import Substitution',
    activity_score: 89,
    summary: 'Basic manufacturing plant for essential cardiovascular and antibiotic APIs under DRAP import substitution mandate.',
    posted_by: 'Healthcare Policy Unit',
    creation_formatted: '12 Oct 2026',
  },
];

/** The demo posts of a sector (all five for none or "All Sectors"), each a fresh copy. */
export function _getFallbackOpportunities(sector: string | null): JsonMap[] {
  const wanted = sector === null || sector === '' || sector === ALL_SECTORS ? '' : sector.toLowerCase();
  return FALLBACK_OPPORTUNITIES.filter((post) => readText(post, 'sector', '').toLowerCase().includes(wanted)).map((post) => ({ ...post }));
}

/** The posts of an answer: its "posts" list, else its "opportunities" list; only map elements. */
export function postsOf(answer: unknown): JsonMap[] {
  if (!isMap(answer)) return [];
  return asList(answer.posts) ? recordsOf(answer, 'posts') : recordsOf(answer, 'opportunities');
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number read from a text form ("72", 72), or null for anything else ("72.5", 95.0, "abc"). */
function wholeNumberOf(text: string | null): number | null {
  if (text === null || !WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The answer's "total_count", else "overall_total", as a whole number; else the default total. */
export function totalCountOf(answer: unknown): number {
  return wholeNumberOf(readText(answer, ['total_count', 'overall_total'], '')) ?? DEFAULT_TOTAL_COUNT;
}

export interface ActivityScore {
  /** The score as shown before "/100". */
  text: string;
  /** The share of the bar that is filled, 0..1. */
  fill: number;
}

/** "activity_score": a number as it is, a text read as a whole number, anything else 85. */
export function activityScoreOf(post: JsonMap): ActivityScore {
  const raw = post.activity_score;
  let text: string;
  let value: number;
  if (typeof raw === 'number' && Number.isFinite(raw)) {
    text = textForm(post, 'activity_score') ?? String(raw);
    value = raw;
  } else {
    value = typeof raw === 'string' ? (wholeNumberOf(raw) ?? DEFAULT_ACTIVITY_SCORE) : DEFAULT_ACTIVITY_SCORE;
    text = String(value);
  }
  return { text, fill: Math.min(1, Math.max(0, value / 100)) };
}

export interface PostValues {
  opportunityId: string;
  title: string;
  sector: string;
  trend: string;
  score: ActivityScore;
  summary: string;
  postedLine: string;
}

/** Everything a post card shows, each member with its default. */
export function readPost(post: JsonMap): PostValues {
  return {
    opportunityId: readText(post, 'name', 'OPP'),
    title: readText(post, 'title', 'Venture Post'),
    sector: readText(post, 'sector', 'General'),
    trend: `${readText(post, 'sector_trend', 'Rising')} Trend`,
    score: activityScoreOf(post),
    summary: readText(post, 'summary', 'Sovereign opportunity awaiting allocation.'),
    postedLine: `Posted by ${readText(post, 'posted_by', 'Morvia Global')} • ${readText(post, 'creation_formatted', 'Active')}`,
  };
}

/** The title named by the general interest dialog and its notice. */
export const interestTitleOf = (post: JsonMap): string => readText(post, 'title', 'Opportunity');
