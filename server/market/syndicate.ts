// Commodity syndicate allocations (with the ledger entries the server records) and the
// supply-chain orbital audit.
import { dayNumber, round } from './format';
import { mandiSpot } from './local-content';
import { rngFor } from './prng';

export interface Ledger { kind: string; amount_pkr: number; description: string }

export interface Pool { name: string; hub: string; clearingRate: number; capacityKg: number; unitKg: number; unitPricePkr: number }

const POOLS: Record<string, Pool> = {
  item_basmati_rice: { name: 'Super Kernel Basmati Rice Pool', hub: 'Hafizabad & Gujranwala Mandis', clearingRate: 386.52, capacityKg: 2_500_000, unitKg: 5000, unitPricePkr: 500_000 },
  item_wheat: { name: 'Punjab Wheat Strategic Pool', hub: 'Faisalabad Grain Market', clearingRate: 96.25, capacityKg: 5_000_000, unitKg: 5000, unitPricePkr: 500_000 },
  item_cotton: { name: 'Cotton Lint Export Pool', hub: 'Multan & Faisalabad Ginners', clearingRate: 210.0, capacityKg: 1_500_000, unitKg: 5000, unitPricePkr: 500_000 },
};

/** Commission the platform earns on the gross value of an allocation. */
export const COMMISSION_RATE = 0.015;
/** Spread between the buy and clearing rate that the platform keeps, rupees per kg. */
export const SPREAD_PER_KG = 0.35;

export function poolOf(itemId: string): Pool | undefined {
  return typeof itemId === 'string' && Object.hasOwn(POOLS, itemId) ? POOLS[itemId] : undefined;
}

/**
 * The pool's clearing rate in rupees per kg: on a given day the mandi's price of the commodity that
 * day (per kg), so the pool clears at the price the markets show; the pool's base rate otherwise.
 */
export function clearingRateOf(itemId: string, pool: Pool, day?: number): number {
  const quote = day === undefined ? null : mandiSpot(itemId, day);
  if (!quote) return pool.clearingRate;
  const perUnitKg = /^(\d+(?:\.\d+)?)\s*kg$/.exec(quote.unit)?.[1];
  const kg = quote.unit === 'kg' ? 1 : perUnitKg === undefined ? null : Number(perUnitKg);
  return kg === null ? pool.clearingRate : round(quote.pricePkr / kg, 2);
}

/** An allocation from a pool of which `allocatedKg` are already taken, at the clearing rate of `day`. */
export function allocate(itemId: string, targetVolume: number, allocatedKg = 0, day?: number): { result: Record<string, unknown>; ledger: Ledger[] } {
  const basePool = poolOf(itemId);
  const pool = basePool && { ...basePool, clearingRate: clearingRateOf(itemId, basePool, day) };
  if (!pool) return { result: { status: 'error', message: 'Unknown syndicate pool' }, ledger: [] };
  if (typeof targetVolume !== 'number' || !Number.isFinite(targetVolume) || targetVolume <= 0) {
    return { result: { status: 'error', message: 'Target volume must be a positive number of kilograms' }, ledger: [] };
  }
  const available = round(Math.max(0, pool.capacityKg - (Number.isFinite(allocatedKg) ? allocatedKg : pool.capacityKg)), 2);
  if (available <= 0) {
    return { result: { status: 'error', message: `The ${pool.name} is fully allocated: no kilograms are left.` }, ledger: [] };
  }
  if (targetVolume > available) {
    return {
      result: { status: 'error', message: `Only ${available} kg of the ${pool.name} are left, less than the ${targetVolume} kg asked for.` },
      ledger: [],
    };
  }
  const volume = round(targetVolume, 2);
  const gross = round(volume * pool.clearingRate, 2);
  const commission = round(gross * COMMISSION_RATE, 2);
  const spread = round(volume * SPREAD_PER_KG, 2);
  const units = round(volume / pool.unitKg, 4);
  return {
    result: {
      status: 'success',
      item_id: itemId,
      item_name: pool.name,
      hub: pool.hub,
      volume_kg: volume,
      clearing_rate: pool.clearingRate,
      gross_value_pkr: gross,
      units,
      unit_price_pkr: pool.unitPricePkr,
      investor_commitment_pkr: round(units * pool.unitPricePkr, 2),
      platform_commission_pkr: commission,
      spread_revenue: spread,
      pool_capacity_kg: pool.capacityKg,
      remaining_capacity_kg: round(available - volume, 2),
      milestones: ['Capital escrowed', 'Mandi procurement', 'Warehouse receipt issued', 'Offtake settlement'],
      message: `Allocation confirmed for ${units} unit(s) at the live clearing rate.`,
    },
    ledger: [
      { kind: 'platform_commission', amount_pkr: commission, description: `${(COMMISSION_RATE * 100).toFixed(1)}% commission on ${volume} kg of ${pool.name}` },
      { kind: 'clearing_spread', amount_pkr: spread, description: `Clearing spread of ${SPREAD_PER_KG} PKR/kg on ${volume} kg at ${pool.clearingRate} PKR/kg` },
    ],
  };
}

const NODES: [string, string][] = [
  ['Port Qasim Container Terminal', 'Synthetic Aperture Radar'],
  ['Karachi Port East Wharf', 'AIS Vessel Tracking'],
  ['Gwadar Deep-Sea Berths', 'Multispectral Imaging'],
  ['Torkham Border Crossing', 'Optical Traffic Count'],
  ['M-2 Lahore-Islamabad Motorway', 'Thermal Freight Flow'],
  ['Sukkur Barrage Grain Silos', 'Multispectral Crop Index'],
];

export function orbitalAuditAt(ms: number): Record<string, unknown> {
  const day = dayNumber(ms);
  const nodes = NODES.map(([name, type], i) => {
    const r = rngFor('PK', 'orbital', i, day);
    const congestion = round(r.range(8, 72), 1);
    return { name, type, congestion_pct: congestion, status: congestion > 60 ? 'Congested' : congestion > 35 ? 'Busy' : 'Clear', signal_quality: round(r.range(0.82, 0.99), 3) };
  });
  const avgCongestion = nodes.reduce((s, n) => s + n.congestion_pct, 0) / nodes.length;
  return {
    status: 'success',
    orbital_composite_alpha_score: round(100 - avgCongestion / 10, 1),
    telemetry_nodes: nodes,
    audited_at: new Date(ms).toISOString(),
  };
}
