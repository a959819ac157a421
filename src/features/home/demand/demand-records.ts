// Reading the local demand panel's records: mandi spot prices and venture blueprints.
import type { JsonValue } from '../../../core/api/json';
import { asMap, readText, textForm, toFixedPlaces } from '../../../core/read';

export const MAX_MANDI_TILES = 12;
export const MAX_BLUEPRINTS = 3;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number, or a text holding a decimal number (blanks around it allowed); else null. */
export function lenientNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

export interface DailyChange {
  rising: boolean;
  text: string;
}

export interface MandiTile {
  name: string;
  price: string;
  unit: string;
  change: DailyChange | null;
}

export function readMandiTile(element: JsonValue): MandiTile {
  const record = asMap(element) ?? {};
  const currency = readText(record, 'currency', '');
  const change = lenientNumber(record.daily_change_pct);
  return {
    name: readText(record, 'name', 'Item'),
    price: `${currency} ${readText(record, ['spot_price', 'mandi_spot_price'], '--')}`,
    unit: readText(record, ['mandi_unit', 'unit'], ''),
    change:
      change === null
        ? null
        : { rising: change >= 0, text: `${change >= 0 ? '▲' : '▼'} ${toFixedPlaces(Math.abs(change), 1)}%` },
  };
}

export interface BlueprintCard {
  title: string;
  place: string;
  demand: string | null;
}

export function readBlueprint(element: JsonValue): BlueprintCard {
  const record = asMap(element) ?? {};
  const sector = readText(record, 'sector', '');
  const hub = readText(record, ['local_hub', 'city'], 'Hub');
  const current = textForm(record, 'current_demand_score');
  const forecast = current === null ? null : readText(record, 'future_demand_30d', current);
  return {
    title: readText(record, 'title', 'District Venture'),
    place: `📍 ${hub}${sector !== '' ? ` • ${sector}` : ''}`,
    demand: current === null ? null : `Demand ${current}% → ${forecast}% (30D)`,
  };
}
