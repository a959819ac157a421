// Market-content module: deterministic market data and computations for the reference server.
// Every function is pure and total: it never throws and returns JSON-ready plain objects.
import { countryMeta } from './countries';
import { copilotFor } from './copilot';
import { feasibilityAnswer } from './feasibility';
import { dayNumber, instant } from './format';
import { countryList, homeFor } from './home';
import { newsFor } from './news';
import { expectedRoiOf, feedPage, findOpportunityRef } from './opportunities';
import { roadmapFor } from './roadmap';
import { sectorAnalysisFor, sectorChartFor, sectorConclusionList } from './sectors';
import { shockAnswer } from './shock';
import { allocate, orbitalAuditAt, poolOf } from './syndicate';
import { voiceAnswer } from './voice';

export interface CountryRecord { code: string; label: string; flag: string }
/**
 * sector and search may be left out; opportunitiesFeed then passes them on as empty text.
 */
export interface FeedQuery { countryCode: string; page: number; sector?: string; search?: string }
export interface OpportunityRef { name: string; title: string; sector: string; country_code: string }
/**
 * budgetAmount is in units of budgetCurrency, not converted to rupees here.
 */
export interface FeasibilityInput {
  city: string; budgetAmount: number; budgetCurrency: string; sector: string; targetMarket: string; customNotes: string;
}
export interface ProviderSummary { email: string; full_name: string; skills: string; experience_years: number }
/**
 * amount_pkr is a rupee figure, unlike the home payload's prices, which follow the country's
 * currency.
 */
export interface LedgerEntry { kind: string; amount_pkr: number; description: string }

export { parseAmount } from './amount';

/** Text of an argument that should be a string (callers validate, but a stray value must not throw). */
function text(value: unknown): string {
  // The value is not converted: the number 5 becomes empty text, not "5".
  return typeof value === 'string' ? value : '';
}

export function countries(): CountryRecord[] {
  return countryList();
}

export function isKnownCountry(code: string): boolean {
  // countryMeta yields undefined for a code it does not hold, and the comparison turns that into a
  // plain boolean.
  return countryMeta(text(code)) !== undefined;
}

export function homePayload(countryCode: string, now: Date): Record<string, unknown> {
  // The Date is reduced to epoch milliseconds here, so the inner functions work on numbers alone.
  // homeFor formats that number with toISOString, which throws on NaN, so the value handed over
  // must be a finite, representable time.
  return homeFor(text(countryCode), instant(now));
}

export function sectorAnalysis(countryCode: string, sectorName: string, now: Date): Record<string, unknown> {
  return sectorAnalysisFor(text(countryCode), text(sectorName), instant(now));
}

/**
 * Without an instant the chart is computed for the epoch rather than the current clock, so
 * repeated calls with the same arguments receive the same time.
 */
export function sectorChartData(countryCode: string, sectorName: string, timeframe: string, now: Date = new Date(0)): Record<string, unknown> {
  return sectorChartFor(text(countryCode), text(sectorName), text(timeframe), instant(now));
}

export function sectorConclusions(now: Date): Record<string, unknown>[] {
  return sectorConclusionList(instant(now));
}

export function newsAlerts(countryCode: string, limit: number, now: Date): Record<string, unknown>[] {
  // The limit goes through as given because newsFor does its own clamping; NaN, for example, gives
  // 10 stories and -4 gives none.
  return newsFor(text(countryCode), limit, instant(now));
}

export function opportunitiesFeed(q: FeedQuery, now: Date): Record<string, unknown> {
  // typeof null is also 'object', hence the second test. A missing query turns into page 1 with
  // empty country text, and reading its fields cannot fail.
  const query = typeof q === 'object' && q !== null ? q : { countryCode: '', page: 1 };
  return feedPage({ countryCode: text(query.countryCode), page: query.page, sector: text(query.sector), search: text(query.search) }, instant(now));
}

export function findOpportunity(id: string): OpportunityRef | null {
  return findOpportunityRef(text(id));
}

/** The lower end of an opportunity's expected return in percent, as its feed post shows it; null when unknown. */
export function expectedRoi(id: string): number | null {
  return expectedRoiOf(text(id));
}

export function startBusinessSteps(countryCode: string, sector: string): Record<string, unknown> {
  return roadmapFor(text(countryCode), text(sector));
}

export function copilotAnswer(countryCode: string, query: string): Record<string, unknown> {
  return copilotFor(text(countryCode), text(query));
}

export function customFeasibility(input: FeasibilityInput): Record<string, unknown> {
  // A null or non-object input becomes an empty object, so the text fields below end up empty and
  // the budget becomes NaN. NaN keeps "no usable amount" apart from a real budget of 0, and
  // feasibilityAnswer has to handle it.
  const i = typeof input === 'object' && input !== null ? input : ({} as Partial<FeasibilityInput>);
  return feasibilityAnswer({
    city: text(i.city), budgetAmount: typeof i.budgetAmount === 'number' ? i.budgetAmount : NaN, budgetCurrency: text(i.budgetCurrency),
    sector: text(i.sector), targetMarket: text(i.targetMarket), customNotes: text(i.customNotes),
  });
}

export function macroShock(shockType: string, magnitude: number): Record<string, unknown> {
  // magnitude is not checked at this level; shockAnswer receives the caller's number unchanged.
  return shockAnswer(text(shockType), magnitude);
}

export function voiceVenture(transcript: string, providers: ProviderSummary[]): Record<string, unknown> {
  // The transcript is normalised here, while the provider list is handed over as it came.
  return voiceAnswer(text(transcript), providers);
}

/** An allocation of a pool of which `allocatedKg` are already taken (none when not given). */
/** `now`, when given, clears at that day's mandi price of the pool's commodity. */
export function syndicateAllocation(
  itemId: string, targetVolume: number, allocatedKg = 0, now?: Date,
): { result: Record<string, unknown>; ledger: LedgerEntry[] } {
  return allocate(text(itemId), targetVolume, allocatedKg, now === undefined ? undefined : dayNumber(instant(now)));
}

/** The name of a syndicate pool, or null for an unknown item. */
export function syndicatePoolName(itemId: string): string | null {
  // An unknown item makes the optional chain yield undefined, which is turned into null to keep
  // the declared return type.
  return poolOf(text(itemId))?.name ?? null;
}

export function orbitalAudit(now: Date): Record<string, unknown> {
  return orbitalAuditAt(instant(now));
}
