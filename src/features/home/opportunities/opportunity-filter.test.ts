/*
 * Pins how the board's radar, sector and search filters narrow a small fixed list, and which
 * sentence stands in for an empty result. The filter rows run through `titles`, which starts from
 * "nothing filtered" and lays the row's own filters on top, so a row names just what it tests. The
 * message rows do not use the list: they hand `noMatchText` a kept count directly.
 */
import type { JsonMap } from '../../../core/api/json';
import { ALL_SECTORS, filterOpportunities, noMatchText, type BoardFilters } from './opportunity-filter';

/**
 * The near misses matter as much as the matches. The second record has no title, "Bakery Chain"
 * carries a `name` with "Solar" that a search must not find, its sector "Food" is shorter than the
 * label "Food & FMCG", and "GNX" must not answer to "GN". Changing a text here can quietly empty a
 * row below of its meaning.
 */
const board: JsonMap[] = [
  { title: 'Basmati Export Mill', parent_sector: 'Agriculture & Agribusiness', commodity_symbol: 'RICE', archetype: 'Agro Processing / Export', local_hub: 'Gujranwala' },
  { name: 'Halal Snack Plant', sector: 'Packaged FOOD & FMCG Exports', symbol: 'SNCK', city: 'Lahore Solar Park' },
  { title: 'Solar Panel Assembly', parent_sector: 'Renewable Energy & Solar', commodity_symbol: 'PV', archetype: 'Heavy Manufacturing' },
  { title: 'Bakery Chain', parent_sector: 'Food', commodity_symbol: 'rice', name: 'Solar Bakery' },
  { title: 'Rice Husk Power', parent_sector: 'Renewable Energy & Solar', commodity_symbol: 'HUSK', archetype: 'Biomass' },
  { title: 'Cotton Ginning', parent_sector: 'Textiles & Apparel', commodity_symbol: 'GNX', archetype: 'Textile' },
];

/**
 * Reduces the kept records to one readable text apiece, taking `name` where there is no text
 * title, as for "Halal Snack Plant".
 */
const titles = (filters: Partial<BoardFilters>) =>
  filterOpportunities(board, { sectorFilter: ALL_SECTORS, searchQuery: '', radarSymbol: null, ...filters }).map(
    (r) => (typeof r.title === 'string' ? r.title : r.name),
  );

describe('filterOpportunities', () => {
  // The radar row "Rice" shows both routes at once: the first and fourth records match by symbol
  // in either case, while "Rice Husk Power" has the symbol HUSK and gets in by its title.
  it.each<[string, Partial<BoardFilters>, string[]]>([
    ['no filter keeps all in order', {}, ['Basmati Export Mill', 'Halal Snack Plant', 'Solar Panel Assembly', 'Bakery Chain', 'Rice Husk Power', 'Cotton Ginning']],
    ['an empty radar pick counts as none', { radarSymbol: '' }, ['Basmati Export Mill', 'Halal Snack Plant', 'Solar Panel Assembly', 'Bakery Chain', 'Rice Husk Power', 'Cotton Ginning']],
    // sector: the whole label inside the record's sector text, any case; "sector" stands in for "parent_sector"
    ['sector label inside a longer sector text', { sectorFilter: 'Food & FMCG' }, ['Halal Snack Plant']],
    ['sector label not matched by a shorter sector', { sectorFilter: 'Agriculture & Agribusiness' }, ['Basmati Export Mill']],
    ['sector label that no record has', { sectorFilter: 'Chemicals & Mining' }, []],
    ['"All Sectors" only in its exact spelling', { sectorFilter: 'all sectors' }, []],
    // search: title (else name) only, any case, untrimmed
    ['search in the title, any case', { searchQuery: 'SOLAR' }, ['Solar Panel Assembly']],
    ['search falls back to the name', { searchQuery: 'snack' }, ['Halal Snack Plant']],
    ['search ignores location, archetype and sector', { searchQuery: 'gujranwala' }, []],
    ['search is not trimmed', { searchQuery: ' mill ' }, []],
    // radar: exact symbol (else "symbol"), or inside title or archetype; "name" is not used
    ['radar by exact symbol, any case', { radarSymbol: 'Rice' }, ['Basmati Export Mill', 'Bakery Chain', 'Rice Husk Power']],
    ['radar by a fallback symbol', { radarSymbol: 'snck' }, ['Halal Snack Plant']],
    ['radar symbol inside an archetype', { radarSymbol: 'manufact' }, ['Solar Panel Assembly']],
    ['radar symbol is not a part of a symbol', { radarSymbol: 'GN' }, []],
    ['radar does not look at the name', { radarSymbol: 'Snack' }, []],
    ['all three together', { radarSymbol: 'rice', sectorFilter: 'Renewable Energy & Solar', searchQuery: 'power' }, ['Rice Husk Power']],
    ['all three, one failing', { radarSymbol: 'rice', sectorFilter: 'Renewable Energy & Solar', searchQuery: 'mill' }, []],
  ])('%s', (_case, filters, expected) => {
    // Array equality checks the order too, so a filter that sorted its result would fail here.
    expect(titles(filters)).toEqual(expected);
  });
});

describe('noMatchText', () => {
  // Counts as no filter at all; with it and a count of 0 the text is null, because an empty board
  // is not the filters' doing.
  const none = { sectorFilter: ALL_SECTORS, searchQuery: '', radarSymbol: null };
  it.each<[string, Partial<BoardFilters>, number, string | null]>([
    ['a search that keeps nothing', { searchQuery: 'cement' }, 0, 'No ventures match "cement".'],
    ['a search with a sector that keeps nothing', { searchQuery: 'mill', sectorFilter: 'Food & FMCG' }, 0, 'No ventures match "mill" with the chosen filters.'],
    ['a radar pick that keeps nothing', { radarSymbol: 'ZZZ' }, 0, 'No ventures match the chosen filters.'],
    ['a search that keeps something', { searchQuery: 'mill' }, 3, null],
    ['an empty board with no filter', {}, 0, null],
  ])('%s', (_case, filters, kept, expected) => {
    expect(noMatchText({ ...none, ...filters }, kept)).toBe(expected);
  });
});
