import { describe, expect, it } from 'vitest';
import { countries, homePayload, isKnownCountry, newsAlerts, opportunitiesFeed, sectorAnalysis, sectorChartData, sectorConclusions, startBusinessSteps } from './index';

const now = new Date('2026-03-04T06:30:00Z');
const TEN = ['stock_ticker', 'news_alerts', 'macro_summary', 'sectors', 'product_radar', 'business_opportunities', 'local_items_demand', 'autonomous_business_ideas', 'records_stats', 'countries'];
const GICS = ['Information Technology', 'Financials', 'Energy', 'Materials', 'Industrials', 'Consumer Discretionary', 'Consumer Staples', 'Health Care', 'Communication Services', 'Utilities', 'Real Estate'];
type Rec = Record<string, unknown>;

describe('countries', () => {
  it('lists more than 113 distinct countries with flags, Pakistan first', () => {
    const list = countries();
    expect(list.length).toBeGreaterThan(113);
    expect(list[0]).toEqual({ code: 'PK', label: 'Pakistan', flag: '🇵🇰' });
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    for (const c of list) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect([...c.flag].map((ch) => ch.codePointAt(0))).toEqual([...c.code].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
      expect(isKnownCountry(c.code)).toBe(true);
    }
    expect(isKnownCountry('pk')).toBe(false);
    expect(isKnownCountry('ZZ')).toBe(false);
  });
});

describe('a country\'s cards', () => {
  it('carry that country\'s code and flag on the board and in the feed, for every country', () => {
    for (const { code, flag } of countries()) {
      const board = homePayload(code, now).business_opportunities as Rec[];
      const posts = opportunitiesFeed({ countryCode: code, page: 1 }, now).posts as Rec[];
      expect(board.length, code).toBeGreaterThan(0);
      expect(posts.length, code).toBeGreaterThan(0);
      for (const card of [...board, ...posts]) {
        expect([card.country_code, card.country_flag], `${code} ${String(card.name)}`).toEqual([code, flag]);
        expect(String(card.name)).toMatch(new RegExp(`^OPP-${code}-`));
      }
    }
  });
});

describe('home payload', () => {
  it('has all ten members with the right JSON kinds for every country, and both macro forms occur', () => {
    const forms = new Set<string>();
    for (const { code } of countries()) {
      const h = homePayload(code, now);
      for (const k of TEN) expect(h, `${code} ${k}`).toHaveProperty(k);
      expect((h.sectors as Rec[]).map((s) => s.sector)).toEqual(GICS);
      expect((h.business_opportunities as unknown[]).length).toBeGreaterThan(15);
      forms.add(Array.isArray(h.macro_summary) ? 'list' : 'object');
      for (const o of h.business_opportunities as Rec[]) {
        expect(typeof o.current_demand_score).toBe('number');
        expect(typeof o.future_demand_30d).toBe('number');
        expect(typeof o.roadmap).toBe('object');
      }
    }
    expect(forms).toEqual(new Set(['list', 'object']));
  });

  it('reads as Pakistani market content for Pakistan', () => {
    const h = homePayload('PK', now);
    const text = JSON.stringify(h);
    for (const word of ['KSE-100', 'SBP', 'FBR', 'SECP', '₨']) expect(text).toContain(word);
    const mandi = h.local_items_demand as Rec[];
    expect(new Set(mandi.map((m) => m.city))).toEqual(new Set(['Karachi', 'Lahore', 'Faisalabad']));
    expect(mandi.some((m) => /[\u0600-\u06FF]/.test(String(m.name)))).toBe(true);
    expect(mandi.every((m) => typeof m.spot_price === 'number')).toBe(true);
    const policies = (h.business_opportunities as Rec[]).map((o) => String(o.local_policy));
    expect(policies.some((p) => p.startsWith('{') && typeof (JSON.parse(p) as Rec).statutory_sro === 'string')).toBe(true);
    expect(policies.some((p) => !p.startsWith('{'))).toBe(true);
  });

  it('links radar symbols to opportunities on the board', () => {
    const h = homePayload('PK', now);
    const symbols = new Set((h.business_opportunities as Rec[]).map((o) => o.commodity_symbol));
    expect((h.product_radar as Rec[]).some((p) => symbols.has(p.symbol))).toBe(true);
  });

  it('answers an unknown country with an error map, not a payload', () => {
    expect(homePayload('ZZ', now)).toEqual({ status: 'error', message: 'Unknown country code' });
  });
});

describe('news alerts', () => {
  it('carries sources, ages, links, breaking flags and matched opportunities, newest first', () => {
    const list = newsAlerts('PK', 15, now);
    expect(list).toHaveLength(15);
    expect(list.some((n) => n.is_breaking === true)).toBe(true);
    expect(list.some((n) => n.is_breaking === false)).toBe(true);
    for (const n of list) {
      expect(String(n.url)).toMatch(/^https:\/\/[a-z0-9.-]+\//);
      expect(typeof n.time_ago).toBe('string');
      expect(typeof n.source).toBe('string');
    }
    const times = list.map((n) => Date.parse(String(n.published_at)));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(times.every((t) => t <= now.getTime())).toBe(true);
    expect(list.some((n) => typeof n.opportunity_name === 'string' && n.opportunity_name !== '' && typeof n.expected_roi === 'string')).toBe(true);
  });

  it('ages the same story as the clock moves on', () => {
    const first = newsAlerts('PK', 3, now)[1];
    const later = newsAlerts('PK', 5, new Date(now.getTime() + 3 * 3600_000)).find((n) => n.name === first?.name);
    expect(later?.title).toBe(first?.title);
    expect(later?.time_ago).not.toBe(first?.time_ago);
  });

  it.each([[0, 0], [-4, 0], [NaN, 10], [1000, 50], [2.9, 2]])('limit %s gives %s stories', (limit, count) => {
    expect(newsAlerts('PK', limit, now)).toHaveLength(count);
  });
});

describe('sector analysis and market status', () => {
  it.each([
    ['PK', '2026-03-02T05:00:00Z', true],   // Monday 10:00 PKT
    ['PK', '2026-03-02T04:29:00Z', false],  // Monday 09:29 PKT
    ['PK', '2026-03-02T10:30:00Z', false],  // Monday 15:30 PKT, the close
    ['PK', '2026-03-07T06:00:00Z', false],  // Saturday
    ['SA', '2026-03-01T08:00:00Z', true],   // Sunday 11:00 in Riyadh
    ['SA', '2026-03-06T08:00:00Z', false],  // Friday
    ['US', '2026-07-06T13:45:00Z', true],   // Monday 09:45 EDT
    ['US', '2026-01-05T14:15:00Z', false],  // Monday 09:15 EST
  ])('%s at %s: open %s', (code, at, open) => {
    const r = sectorAnalysis(code, 'Financials', new Date(at));
    expect((r.market_status as Rec).is_open).toBe(open);
  });

  it('gives the KPI summary for any sector name, a GICS one or not', () => {
    for (const sector of [...GICS, 'Textiles']) {
      const s = sectorAnalysis('PK', sector, now).summary as Rec;
      expect(typeof s.confidence_score).toBe('number');
      for (const k of ['expected_roi', 'risk_level', 'status', 'recommended_action']) expect(typeof s[k]).toBe('string');
    }
    expect(sectorAnalysis('ZZ', 'Energy', now).status).toBe('error');
  });

  it.each(['1m', '5m', '1h', '1d'])('charts the %s timeframe with valid candles', (tf) => {
    const r = sectorChartData('PK', 'Energy', tf);
    const candles = r.candles as { open: number; high: number; low: number; close: number }[];
    expect(candles.length).toBeGreaterThan(20);
    for (const c of candles) expect(c.high >= Math.max(c.open, c.close) && c.low <= Math.min(c.open, c.close)).toBe(true);
  });

  it('refuses an unknown timeframe', () => {
    expect(sectorChartData('PK', 'Energy', '3w').status).toBe('error');
  });

  it('concludes on all eleven sectors with at least one best pick', () => {
    const list = sectorConclusions(now);
    expect(list.map((c) => c.sector)).toEqual(GICS);
    expect(list.some((c) => String(c.status).includes('Best'))).toBe(true);
    expect(list.every((c) => typeof c.confidence_score === 'number')).toBe(true);
  });
});

describe('start-a-business roadmap', () => {
  it.each(GICS)('Pakistan, %s: phases with authorities, checklists and partner links', (sector) => {
    const phases = startBusinessSteps('PK', sector).phases as Rec[];
    expect(phases.length).toBeGreaterThanOrEqual(4);
    const steps = phases.flatMap((p) => p.items as Rec[]);
    for (const s of steps) {
      expect(typeof s.authority).toBe('string');
      expect(Array.isArray(s.checklist)).toBe(true);
      if (s.partner_ref !== '') expect(String(s.partner_url)).toMatch(/^https:\/\/[a-z0-9.-]+\/[a-z0-9/_-]*$/);
    }
    expect(JSON.stringify(phases)).toContain('SECP');
  });

  it('never builds a partner address from the requested sector', () => {
    const r = startBusinessSteps('KE', 'x"/../evil?.com#');
    for (const p of r.phases as Rec[]) for (const s of p.items as Rec[]) expect(String(s.partner_url)).not.toContain('evil');
  });
});
