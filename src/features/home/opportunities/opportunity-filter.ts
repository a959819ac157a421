// The board's three local filters. They only narrow the list; the payload's order is kept.
import type { JsonMap } from '../../../core/api/json';
import { readText } from '../../../core/read';

export const ALL_SECTORS = 'All Sectors';

export const SECTOR_FILTER_OPTIONS = [
  ALL_SECTORS,
  'Information Technology & AI',
  'Agriculture & Agribusiness',
  'Renewable Energy & Solar',
  'Textiles & Apparel',
  'Healthcare & Surgical',
  'Chemicals & Mining',
  'Food & FMCG',
] as const;

/** At most this many opportunities become cards; the header counts all that pass. */
export const MAX_BOARD_CARDS = 15;

export interface BoardFilters {
  sectorFilter: string;
  searchQuery: string;
  radarSymbol: string | null;
}

const lower = (record: JsonMap, keys: string[]): string => readText(record, keys, '').toLowerCase();

function passesRadar(record: JsonMap, radarSymbol: string | null): boolean {
  if (radarSymbol === null || radarSymbol === '') return true;
  const s = radarSymbol.toLowerCase();
  return (
    lower(record, ['commodity_symbol', 'symbol']) === s ||
    lower(record, ['title']).includes(s) ||
    lower(record, ['archetype']).includes(s)
  );
}

function passesSector(record: JsonMap, sectorFilter: string): boolean {
  if (sectorFilter === ALL_SECTORS) return true;
  return lower(record, ['parent_sector', 'sector']).includes(sectorFilter.toLowerCase());
}

function passesSearch(record: JsonMap, searchQuery: string): boolean {
  if (searchQuery === '') return true;
  return lower(record, ['title', 'name']).includes(searchQuery.toLowerCase());
}

/** Every record that passes the radar, sector and search tests, in their order. */
export function filterOpportunities(records: readonly JsonMap[], filters: BoardFilters): JsonMap[] {
  return records.filter(
    (record) =>
      passesRadar(record, filters.radarSymbol) &&
      passesSector(record, filters.sectorFilter) &&
      passesSearch(record, filters.searchQuery),
  );
}

/** What the board says when its filters keep nothing, or null while something is kept or nothing narrows. */
export function noMatchText(filters: BoardFilters, keptCount: number): string | null {
  if (keptCount > 0) return null;
  const narrowed = filters.sectorFilter !== ALL_SECTORS || (filters.radarSymbol ?? '') !== '';
  if (filters.searchQuery !== '') return `No ventures match "${filters.searchQuery}"${narrowed ? ' with the chosen filters' : ''}.`;
  return narrowed ? 'No ventures match the chosen filters.' : null;
}
