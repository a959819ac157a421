import { describe, expect, it, vi } from 'vitest';
import { findOpportunity, homePayload, opportunitiesFeed } from './index';
import { countryMeta } from './countries';
import { compactMoney, unitMoney } from './money';

const now = new Date('2026-03-04T06:30:00Z');
type Post = Record<string, unknown> & { name: string; title: string; sector: string };
const page = (q: Partial<Parameters<typeof opportunitiesFeed>[0]>) =>
  opportunitiesFeed({ countryCode: 'PK', page: 1, ...q }, now) as { posts: Post[]; total_count: number; has_more: boolean; page: number };

function allPages(q: Partial<Parameters<typeof opportunitiesFeed>[0]>): Post[][] {
  const pages: Post[][] = [];
  for (let p = 1; ; p++) {
    const r = page({ ...q, page: p });
    pages.push(r.posts);
    if (!r.has_more) return pages;
  }
}

describe('opportunities feed', () => {
  it('pages through thousands of posts with a consistent total', () => {
    const first = page({});
    expect(first.total_count).toBeGreaterThan(1000);
    expect(first.posts).toHaveLength(20);
    expect(first.has_more).toBe(true);
    const lastPage = Math.ceil(first.total_count / 20);
    const last = page({ page: lastPage });
    expect(last.has_more).toBe(false);
    expect(last.posts.length).toBe(first.total_count - (lastPage - 1) * 20);
    expect(page({ page: lastPage + 1 })).toMatchObject({ posts: [], has_more: false, total_count: first.total_count });
  });

  it('never repeats a post across the pages of a filtered query, and the pages add up to its total', () => {
    const pages = allPages({ sector: 'Pharmaceuticals', search: 'karachi' });
    const names = pages.flat().map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBe(page({ sector: 'Pharmaceuticals', search: 'karachi' }).total_count);
    expect(pages.slice(0, -1).every((p) => p.length === 20)).toBe(true);
  });

  it('searches titles and keywords in any letter case', () => {
    const upper = page({ search: 'SOLAR' });
    const lower = page({ search: 'solar' });
    expect(upper.total_count).toBe(lower.total_count);
    expect(upper.posts.map((p) => p.name)).toEqual(lower.posts.map((p) => p.name));
    expect(upper.total_count).toBeGreaterThan(0);
    // "dawai" is a keyword of the pharmaceutical posts, not part of their titles.
    const byKeyword = page({ search: 'Dawai' });
    expect(byKeyword.total_count).toBeGreaterThan(0);
    expect(byKeyword.posts.every((p) => p.sector === 'Pharmaceuticals')).toBe(true);
    expect(page({ search: 'zzqx-no-such-venture' })).toMatchObject({ posts: [], total_count: 0, has_more: false });
  });

  it.each([
    ['Renewable Energy & Solar', 'Renewable Energy & Solar'],
    ['Renewable Energy', 'Renewable Energy & Solar'],
    ['petroleum & logistics', 'Petroleum Distribution & Logistics'],
    ['Health Care', 'Pharmaceuticals'],
  ])('filters by the sector %s', (sector, feedSector) => {
    const r = page({ sector });
    expect(r.total_count).toBeGreaterThan(0);
    expect(r.posts.every((p) => p.sector === feedSector)).toBe(true);
  });

  it('splits all posts among the sector chips, and "All Sectors" means no filter', () => {
    const chips = ['Information Technology', 'Petroleum Distribution & Logistics', 'Renewable Energy & Solar', 'Corporate Dairy & Food', 'Technical Textiles', 'Real Estate & Construction', 'Pharmaceuticals', 'Agriculture', 'Automotive', 'Financial Services', 'General Trade'];
    const total = page({}).total_count;
    expect(chips.reduce((s, sector) => s + page({ sector }).total_count, 0)).toBe(total);
    expect(page({ sector: 'All Sectors' }).total_count).toBe(total);
  });

  it.each([0, -3, NaN, 2.7])('reads page %s as a whole page number of at least 1', (p) => {
    const r = page({ page: p });
    expect(r.page).toBe(p === 2.7 ? 2 : 1);
  });

  it('carries the members the feed cards read', () => {
    const post = page({}).posts[0] as Post;
    for (const k of ['name', 'title', 'sector', 'sector_trend', 'summary', 'posted_by']) expect(typeof post[k], k).toBe('string');
    expect(typeof post.activity_score).toBe('number');
    expect(post.creation_formatted).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
  });

  it('answers an unknown country with an empty error page', () => {
    expect(opportunitiesFeed({ countryCode: 'QQ', page: 1 }, now)).toMatchObject({ status: 'error', posts: [], total_count: 0, has_more: false });
  });
});

describe('opportunity ids', () => {
  it('resolves every id from a feed page and from the home board', () => {
    const ids = [
      ...page({ page: 37 }).posts.map((p) => p.name),
      ...page({ search: 'lahore', page: 3 }).posts.map((p) => p.name),
      ...(opportunitiesFeed({ countryCode: 'DE', page: 2 }, now).posts as Post[]).map((p) => p.name),
      ...(homePayload('PK', now).business_opportunities as Post[]).map((p) => p.name),
    ];
    for (const id of ids) expect(findOpportunity(id)?.name).toBe(id);
    const post = page({ page: 5 }).posts[3] as Post;
    expect(findOpportunity(post.name)).toEqual({ name: post.name, title: post.title, sector: post.sector, country_code: 'PK' });
  });

  it.each(['', 'OPP', 'OPP-PK-99999', 'OPP-QQ-00001', 'opp-pk-00001', 'OPP-PK-00001 ', '../OPP-PK-00001'])('%j resolves to nothing', (id) => {
    expect(findOpportunity(id)).toBeNull();
  });
});

describe('determinism', () => {
  it('gives the same answers from a freshly loaded module (as after a restart)', async () => {
    const before = { home: homePayload('PK', now), feed: page({ page: 12, search: 'export' }), other: homePayload('KE', now) };
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.homePayload('PK', now)).toEqual(before.home);
    expect(fresh.opportunitiesFeed({ countryCode: 'PK', page: 12, search: 'export' }, now)).toEqual(before.feed);
    expect(fresh.homePayload('KE', now)).toEqual(before.other);
  });

  it('varies between countries', () => {
    const pk = homePayload('PK', now).business_opportunities as Post[];
    const in_ = homePayload('IN', now).business_opportunities as Post[];
    expect(pk.map((p) => p.title)).not.toEqual(in_.map((p) => p.title));
  });
});

describe('board amounts as numbers', () => {
  it.each(['PK', 'AE', 'GB'])('carry, beside the %s texts, the same amounts in rupees', (code) => {
    const payload = homePayload(code, now) as { business_opportunities: Record<string, unknown>[] };
    const meta = countryMeta(code)!;
    for (const record of payload.business_opportunities) {
      const { capex_min_pkr: low, capex_max_pkr: high, product_rate_pkr: rate, predicted_rate_30d_pkr: predicted, rate_change_pct: change, rate_unit: unit } = record as {
        capex_min_pkr: number; capex_max_pkr: number; product_rate_pkr: number; predicted_rate_30d_pkr: number; rate_change_pct: number; rate_unit: string;
      };
      expect(low).toBeLessThan(high);
      expect(record.capex).toBe(`${compactMoney(meta, low)} - ${compactMoney(meta, high)}`);
      expect(record.product_rate).toBe(`${unitMoney(meta, rate)} / ${unit}`);
      expect(record.predicted_rate_30d).toBe(`${unitMoney(meta, predicted)} / ${unit} (${change >= 0 ? '+' : ''}${change.toFixed(1)}%)`);
    }
  });
});
