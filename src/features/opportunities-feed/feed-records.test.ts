/*
 * Checks how the feed reads loosely typed answers and how one answer changes the list state. The
 * reader tables start from JSON text, since the way a number is written matters there, while the
 * page tables pass plain objects straight to `applyAnswer`. Both pin down the defaults used for
 * unreadable input: a score of 85, a total of 12779 and the demo posts.
 */
import type { JsonMap } from '../../core/api/json';
import { parseJson } from '../../core/api/json';
import { activityScoreOf, totalCountOf, _getFallbackOpportunities } from './feed-records';
import { applyAnswer, initialFeedState, type FeedState } from './feed-state';

/**
 * Goes through the app's own decoder because a literal `95.0` in TypeScript is just 95, and the
 * rows below depend on the written form being kept.
 */
const decoded = (text: string) => parseJson(text) as JsonMap;
const titles = (records: JsonMap[]) => records.map((r) => r.title);
/**
 * Numbering starts at `from`: `posts(10, 11)` gives "Post 11" to "Post 20", the page after
 * `posts(10)`.
 */
const posts = (n: number, from = 1): JsonMap[] => Array.from({ length: n }, (_, i) => ({ title: `Post ${from + i}` }));

describe('post and answer readers', () => {
  // A number keeps its own text and only the bar is clamped. A string must be a whole number, so
  // "72.5" falls back to 85 although it is numeric.
  it.each([
    ['{"activity_score": 94}', '94', 0.94],
    ['{"activity_score": "72"}', '72', 0.72],
    ['{"activity_score": 150}', '150', 1],
    ['{"activity_score": -8}', '-8', 0],
    ['{"activity_score": 95.0}', '95.0', 0.95],
    ['{"activity_score": "72.5"}', '85', 0.85],
    ['{"activity_score": "high"}', '85', 0.85],
    ['{"activity_score": true}', '85', 0.85],
    ['{"activity_score": null}', '85', 0.85],
    ['{}', '85', 0.85],
  ])('activity score of %s shows %s/100 with a bar at %d', (json, text, fill) => {
    const score = activityScoreOf(decoded(json));
    expect(score.text).toBe(text);
    expect(score.fill).toBeCloseTo(fill, 10);
  });

  // The field is picked before it is parsed: a null `total_count` gives way to `overall_total`,
  // but "many" is taken, fails to parse and yields the default despite the readable 7.
  it.each([
    ['{"total_count": 10, "overall_total": 99}', 10],
    ['{"overall_total": 99}', 99],
    ['{"total_count": null, "overall_total": "41"}', 41],
    ['{"total_count": "350"}', 350],
    ['{"total_count": "3.5e2"}', 12779],
    ['{"total_count": 95.0}', 12779],
    ['{"total_count": "many", "overall_total": 7}', 12779],
    ['{"status": "error", "message": "HTTP 500"}', 12779],
  ])('total of %s is %i', (json, total) => {
    expect(totalCountOf(decoded(json))).toBe(total);
  });

  // Matching is a case-insensitive substring test, so "Energy" finds "Renewable Energy & Solar". A
  // sector without demo posts gives an empty list, not all five.
  it.each([
    [null, 5],
    ['', 5],
    ['All Sectors', 5],
    ['Pharmaceuticals', 1],
    ['technical textiles', 1],
    ['Energy', 1],
    ['Automotive', 0],
    ['Agriculture', 0],
  ])('the demo posts of sector %j are %i', (sector, count) => {
    const kept = _getFallbackOpportunities(sector);
    expect(kept).toHaveLength(count);
    if (sector === 'Pharmaceuticals') expect(titles(kept)).toEqual(['Active Pharmaceutical Ingredient (API) Synthesis Complex']);
  });
});

describe('applying a page answer', () => {
  // A state in the middle of loading its second page, with `hasMore` true from the initial state;
  // rows whose answer cannot settle that flag expect it unchanged.
  const held: FeedState = { ...initialFeedState, isLoading: false, isLoadingMore: true, page: 2, totalCount: 30, opportunities: posts(10) };

  // Without a boolean `has_more`, the held count is compared with the total: 10 + 10 posts against
  // 30 leaves more, against 20 does not. Demo posts count too, so 5 against a total of 0 ends the
  // list.
  it.each([
    ['first page, more by count', true, { posts: posts(10), total_count: 25 }, 10, true, 25],
    ['first page, all of them', true, { posts: posts(10), total_count: 10 }, 10, false, 10],
    ['first page, "has_more" false wins over the counts', true, { posts: posts(10), total_count: 500, has_more: false }, 10, false, 500],
    ['first page, "has_more" true wins over the counts', true, { posts: posts(3), total_count: 3, has_more: true }, 3, true, 3],
    ['first page from "opportunities"', true, { opportunities: posts(2), total_count: 2 }, 2, false, 2],
    ['first page, no posts: the demo posts', true, { posts: [], total_count: 0 }, 5, false, 0],
    ['first page, an error map: the demo posts', true, { status: 'error', message: 'HTTP 500' }, 5, true, 12779],
    ['first page, "has_more" of the wrong kind: the demo posts', true, { posts: posts(4), total_count: 4, has_more: 'no' }, 5, true, 4],
    ['next page appended', false, { posts: posts(10, 11), total_count: 30 }, 20, true, 30],
    ['next page, the last one', false, { posts: posts(10, 11), total_count: 20 }, 20, false, 20],
    ['next page, an error map adds nothing', false, { status: 'error', message: 'HTTP 500' }, 10, true, 12779],
    ['next page, "has_more" of the wrong kind leaves the list', false, { posts: posts(10, 11), has_more: 1 }, 10, true, 12779],
  ])('%s', (_case, reset, answer, count, hasMore, total) => {
    // The null sector makes the fallback all five demo posts, and the omitted search counts as no
    // search, which is what allows them.
    const next = applyAnswer(reset ? { ...held, isLoading: true, isLoadingMore: false } : held, answer, reset, null);
    expect(next.opportunities).toHaveLength(count);
    expect(next.hasMore).toBe(hasMore);
    expect(next.totalCount).toBe(total);
    expect([next.isLoading, next.isLoadingMore]).toEqual([false, false]);
  });

  // Dropping non-records here lets later readers treat what is in the list as a map.
  it('skips elements of a posts list that are not records', () => {
    const next = applyAnswer(initialFeedState, { posts: [{ title: 'A' }, 'junk', null, 7, { title: 'B' }], total_count: 2 }, true, null);
    expect(titles(next.opportunities)).toEqual(['A', 'B']);
  });
});
