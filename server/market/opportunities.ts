// Opportunity posts: a lazily built, memoised index per country, paged and filtered for the feed,
// with the full execution-plan record for the home board.
import { countryMeta, type CountryMeta } from './countries';
import { FAMILIES, type Family } from './families';
import { clamp, cut, dayMonthYear, round, words } from './format';
import { compactMoney, unitMoney } from './money';
import { rngFor } from './prng';
import { mandiSpot } from './local-content';

export const PAGE_SIZE = 20;
const PK_CITIES = ['Karachi', 'Lahore', 'Faisalabad', 'Sialkot', 'Islamabad', 'Rawalpindi', 'Gwadar', 'Hub', 'Multan', 'Sargodha', 'Gujranwala', 'Peshawar'];
const QUALIFIERS = ['', 'Export-Grade ', 'Phase II ', 'Tier-1 ', 'Green ', 'Smart ', 'Integrated ', 'Cluster '];
const TRENDS = ['Bullish', 'Rapid Expansion', 'High Demand', 'Export Surge', 'Import Substitution', 'Rising', 'Steady Growth'];
const POSTERS = ['Morvia AI Microservice', 'Autonomous Opportunity Harvester', 'Sovereign Deal Desk', 'Export Sector Board', 'SME Finance Desk', 'Agro Trade Intelligence', 'National Clean Energy Desk', 'Healthcare Policy Unit'];

export function citiesOf(meta: CountryMeta): string[] {
  return meta.code === 'PK' ? PK_CITIES : meta.cities;
}

interface CountryIndex {
  meta: CountryMeta;
  family: Uint8Array;
  titles: string[];
  cities: string[];
  haystacks: string[];
}

function totalFor(code: string): number {
  return code === 'PK' ? 12779 : 2000 + rngFor(code, 'total').int(0, 7000);
}

function postSeed(meta: CountryMeta, i: number): { fam: number; title: string; city: string } {
  const r = rngFor(meta.code, 'post', i);
  const fam = r.int(0, FAMILIES.length - 1);
  const f = FAMILIES[fam] as Family;
  const subject = r.pick(f.subjects);
  const city = r.pick(citiesOf(meta));
  const q = r.pick(QUALIFIERS);
  const zone = meta.code === 'PK' ? 'SEZ' : 'Industrial Zone';
  const form = r.int(0, 3);
  const title = form === 0 ? `${q}${subject} in ${city}`
    : form === 1 ? `${city} ${q}${subject}`
    : form === 2 ? `${q}${subject} - ${city} Corridor`
    : `${subject} (${city} ${zone})`;
  return { fam, title, city };
}

/** Searchable text shared by every post of a family: its sector names, archetype, product and keywords. */
const FAMILY_TEXT = FAMILIES.map((f) => `${f.feed}\n${f.venture}\n${f.gics}\n${f.archetype}\n${f.product}\n${f.productUrdu}\n${f.keywords.join(' ')}`.toLowerCase());

const INDEX_CACHE = new Map<string, CountryIndex>();
const INDEX_CACHE_MAX = 24;

/** The post index of a country, built on first use and kept for the most recent countries. */
function indexFor(meta: CountryMeta): CountryIndex {
  const hit = INDEX_CACHE.get(meta.code);
  if (hit) {
    INDEX_CACHE.delete(meta.code);
    INDEX_CACHE.set(meta.code, hit);
    return hit;
  }
  const n = totalFor(meta.code);
  const idx: CountryIndex = { meta, family: new Uint8Array(n), titles: new Array<string>(n), cities: new Array<string>(n), haystacks: new Array<string>(n) };
  for (let i = 0; i < n; i++) {
    const s = postSeed(meta, i);
    idx.family[i] = s.fam;
    idx.titles[i] = s.title;
    idx.cities[i] = s.city;
    idx.haystacks[i] = `${s.title}\n${s.city}`.toLowerCase();
  }
  INDEX_CACHE.set(meta.code, idx);
  if (INDEX_CACHE.size > INDEX_CACHE_MAX) INDEX_CACHE.delete(INDEX_CACHE.keys().next().value as string);
  return idx;
}

const STOP = new Set(['and', 'the', 'of']);

/** Whether a family belongs to a sector filter: the filter's words all occur in the feed sector, or it names the GICS or venture sector. */
function familyInSector(f: Family, sector: string): boolean {
  const s = sector.trim().toLowerCase();
  if (s === f.gics.toLowerCase() || s === f.venture.toLowerCase()) return true;
  const want = words(sector).filter((w) => !STOP.has(w));
  if (want.length === 0) return false;
  const have = new Set(words(f.feed));
  return want.every((w) => have.has(w));
}

const MATCH_CACHE = new Map<string, Int32Array>();
const MATCH_CACHE_MAX = 128;

function matches(idx: CountryIndex, sector: string, search: string): Int32Array {
  const key = `${idx.meta.code}\u0000${sector}\u0000${search}`;
  const hit = MATCH_CACHE.get(key);
  if (hit) return hit;
  const famOk = FAMILIES.map((f) => sector === '' || familyInSector(f, sector));
  const famHit = FAMILY_TEXT.map((t) => search !== '' && t.includes(search));
  const out: number[] = [];
  for (let i = 0; i < idx.titles.length; i++) {
    const fam = idx.family[i] as number;
    if (!famOk[fam]) continue;
    if (search !== '' && !famHit[fam] && !(idx.haystacks[i] as string).includes(search)) continue;
    out.push(i);
  }
  const arr = Int32Array.from(out);
  MATCH_CACHE.set(key, arr);
  if (MATCH_CACHE.size > MATCH_CACHE_MAX) MATCH_CACHE.delete(MATCH_CACHE.keys().next().value as string);
  return arr;
}

export function opportunityId(code: string, i: number): string {
  return `OPP-${code}-${String(i).padStart(5, '0')}`;
}

function postRecord(idx: CountryIndex, i: number, nowMs: number): Record<string, unknown> {
  const f = FAMILIES[idx.family[i] as number] as Family;
  const r = rngFor(idx.meta.code, 'post-detail', i);
  const city = idx.cities[i] as string;
  const roiLo = r.int(f.roi[0], f.roi[1] - 4);
  const capexLo = r.int(f.capexPkrM[0], Math.floor((f.capexPkrM[0] + f.capexPkrM[1]) / 2));
  const created = nowMs - (i * 41 + r.int(0, 40)) * 60_000;
  const policy = idx.meta.code === 'PK' ? f.policyPk : `${idx.meta.label} investment promotion incentives`;
  return {
    name: opportunityId(idx.meta.code, i),
    title: idx.titles[i],
    sector: f.feed,
    sector_trend: r.pick(TRENDS),
    activity_score: r.int(62, 98),
    summary: `${f.archetype.split('/')[0]?.trim() ?? f.archetype} venture in ${city} serving ${f.offtake}, backed by ${policy}.`,
    posted_by: r.pick(POSTERS),
    creation_formatted: dayMonthYear(created),
    created_at: new Date(created).toISOString(),
    city,
    country_code: idx.meta.code,
    country_flag: idx.meta.flag,
    venture_sector: f.venture,
    gics_sector: f.gics,
    expected_roi: `${roiLo}%`,
    capex: `${compactMoney(idx.meta, capexLo * 1e6)} - ${compactMoney(idx.meta, (capexLo + r.int(20, 120)) * 1e6)}`,
  };
}

export interface FeedParams { countryCode: string; page: number; sector?: string; search?: string }

/** One page of the feed with the total of matching posts. */
export function feedPage(q: FeedParams, nowMs: number): Record<string, unknown> {
  const meta = countryMeta(q.countryCode);
  const page = Number.isFinite(q.page) && q.page >= 1 ? Math.floor(q.page) : 1;
  const rawSector = typeof q.sector === 'string' ? cut(q.sector.trim(), 80) : '';
  const sector = rawSector.toLowerCase() === 'all sectors' ? '' : rawSector;
  const search = typeof q.search === 'string' ? cut(q.search.trim(), 100).toLowerCase() : '';
  if (!meta) return { status: 'error', message: 'Unknown country code', posts: [], total_count: 0, has_more: false, page };
  const found = matches(indexFor(meta), sector, search);
  const start = Math.min((page - 1) * PAGE_SIZE, found.length);
  const end = Math.min(start + PAGE_SIZE, found.length);
  const idx = indexFor(meta);
  const posts: Record<string, unknown>[] = [];
  for (let k = start; k < end; k++) posts.push(postRecord(idx, found[k] as number, nowMs));
  return {
    status: 'success', country_code: meta.code, posts, total_count: found.length,
    has_more: end < found.length, page, page_size: PAGE_SIZE, sector: sector || 'All Sectors', search,
  };
}

/** Parses an opportunity id back to its country and position; null for an id no feed produced. */
export function parseOpportunityId(id: string): { meta: CountryMeta; i: number } | null {
  const m = /^OPP-([A-Z]{2})-(\d{5})$/.exec(id);
  if (!m) return null;
  const meta = countryMeta(m[1] as string);
  const i = Number(m[2]);
  if (!meta || i >= totalFor(meta.code)) return null;
  return { meta, i };
}

export function findOpportunityRef(id: string): { name: string; title: string; sector: string; country_code: string } | null {
  const p = parseOpportunityId(id);
  if (!p) return null;
  const s = postSeed(p.meta, p.i);
  return { name: id, title: s.title, sector: (FAMILIES[s.fam] as Family).feed, country_code: p.meta.code };
}

/** The lower end of the expected return the feed shows for an opportunity, in percent; null for an unknown id. */
export function expectedRoiOf(id: string): number | null {
  const p = parseOpportunityId(id);
  if (!p) return null;
  // The first draw of the post's detail stream, as the feed's record makes it.
  const f = FAMILIES[postSeed(p.meta, p.i).fam] as Family;
  return rngFor(p.meta.code, 'post-detail', p.i).int(f.roi[0], f.roi[1] - 4);
}

/** Full execution-plan record of the opportunity at a position (home board and dossier). */
/** Families whose product is a commodity the Pakistani mandis quote: the board takes the mandi's price of the day. */
const MANDI_PRODUCTS: Record<string, string> = { RICE: 'item_basmati_rice', MILK: 'item_milk', GHEE: 'item_ghee' };

/** `day`, when given, ties the product's rate to the mandi price of that day where the product has one. */
export function opportunityRecord(meta: CountryMeta, i: number, day?: number): Record<string, unknown> {
  const s = postSeed(meta, i);
  const f = FAMILIES[s.fam] as Family;
  const r = rngFor(meta.code, 'rich', i);
  const capexLo = r.int(f.capexPkrM[0], Math.floor((f.capexPkrM[0] + f.capexPkrM[1]) / 2));
  const capexHi = capexLo + r.int(20, 140);
  const roiLo = r.int(f.roi[0], f.roi[1] - 4);
  const current = round(r.range(58, 92), 1);
  // The 30-day forecast is the trajectory's peak, never below the level it starts from.
  const future = Math.max(current, round(clamp(current + r.range(-2.5, 11), 0, 99.9), 1));
  const drawnSpot = f.pricePkr * r.range(0.94, 1.06);
  const quoted = meta.code === 'PK' && day !== undefined && MANDI_PRODUCTS[f.symbol] ? mandiSpot(MANDI_PRODUCTS[f.symbol]!, day) : null;
  const spot = quoted?.pricePkr ?? drawnSpot;
  const rateMove = round(((future - current) / current) * 100 * 0.8, 1);
  const marginLo = r.int(f.margin[0], f.margin[1] - 4);
  const capacity = r.int(f.dailyCapacity[0], f.dailyCapacity[1]);
  const pk = meta.code === 'PK';
  const policyText = pk ? f.policyPk : `${meta.label} investment promotion incentives & ${meta.taxAuthority} export relief`;
  const policy = i % 3 === 1
    ? JSON.stringify({ statutory_sro: pk ? f.policySro : `${meta.taxAuthority} concessionary schedule`, policy_advantage_summary: policyText, authority: pk ? f.authorityPk : meta.registry })
    : policyText;
  return {
    name: opportunityId(meta.code, i),
    title: s.title,
    // The country the card is badged with: the record's own, on every board it appears on.
    country_code: meta.code,
    country_flag: meta.flag,
    parent_sector: f.venture,
    sector: f.feed,
    gics_sector: f.gics,
    archetype: f.archetype,
    capex: `${compactMoney(meta, capexLo * 1e6)} - ${compactMoney(meta, capexHi * 1e6)}`,
    roi: `${roiLo}% - ${roiLo + r.int(4, 12)}%`,
    local_hub: s.city,
    city: s.city,
    risk_rating: r.pick(['Low', 'Moderate', 'Moderate', 'Elevated']),
    product_rate: `${unitMoney(meta, spot)} / ${f.unit}`,
    predicted_rate_30d: `${unitMoney(meta, spot * (1 + rateMove / 100))} / ${f.unit} (${rateMove >= 0 ? '+' : ''}${rateMove.toFixed(1)}%)`,
    // The same amounts as rupee numbers, for a client that shows money in its own display currency.
    capex_min_pkr: capexLo * 1e6,
    capex_max_pkr: capexHi * 1e6,
    product_rate_pkr: round(spot, 2),
    predicted_rate_30d_pkr: round(spot * (1 + rateMove / 100), 2),
    rate_change_pct: rateMove,
    rate_unit: f.unit,
    current_demand_score: current,
    future_demand_30d: future,
    daily_capacity: `${capacity.toLocaleString('en-US')} ${f.unit} / Day`,
    gross_margin: `${marginLo}% - ${marginLo + r.int(4, 10)}%`,
    data_source: pk ? r.pick(['SBP Sectoral Credit Data', 'PBS Trade Statistics', 'PSX Sector Filings', 'Autonomous Opportunity Harvester']) : 'Autonomous Opportunity Harvester',
    local_policy: policy,
    commodity_symbol: f.symbol,
    demand_status: future - current >= 6 ? 'Surging Demand' : future >= current ? 'Steady Demand' : 'Cooling Demand',
    synopsis: `${f.archetype.split('/')[0]?.trim() ?? f.archetype} play in ${s.city}: ${f.monetization} for ${f.offtake}.`,
    roadmap: {
      phase_1_legal: { authority: pk ? f.authorityPk : meta.registry, statutory_milestone: pk ? 'SECP incorporation, FBR NTN & sector licence' : 'Company registration, tax number & sector licence', timeline: `Month 1 - ${r.int(2, 3)}` },
      phase_2_tech_capex: { runway: `${r.int(4, 8)}-${r.int(9, 14)} Mo Runway`, equipment: f.equipment, target_capacity: `${capacity.toLocaleString('en-US')} ${f.unit} / Day` },
      phase_3_gtm: { monetization: f.monetization, offtake_channel: f.offtake, pricing_benchmark: `${unitMoney(meta, spot)} / ${f.unit}` },
      phase_4_compliance: { digital_invoicing: pk ? 'FBR Digital Invoicing (POS / e-Invoicing)' : `${meta.taxAuthority} e-invoicing`, audit_compliance: pk ? 'Provincial Revenue Authority & SECP Annual Return' : 'Statutory audit & annual return' },
    },
  };
}
