// Macro shock simulation: shifts the clearing prices of Pakistan's mandi items by the shock type
// and magnitude, through per-item pass-through coefficients.
import { round } from './format';
import { PK_MANDI } from './local-content';

/** Percent change of an item's price per 1% of shock magnitude, by shock type. */
interface PassThrough { fuel_surge: number; port_delay: number; rate_cut: number; export_subsidy: number }

// Fuel raises every delivered price, most for bulky perishables; port delays raise imported staples
// (edible oil, pulses) and depress export crops held back in the domestic market; a rate cut eases
// the carrying cost of stored grain; a solar rebate lowers cold-chain and irrigation energy costs.
const PASS_THROUGH: Record<string, PassThrough> = {
  item_basmati_rice: { fuel_surge: 0.18, port_delay: -0.22, rate_cut: -0.35, export_subsidy: -0.12 },
  item_wheat: { fuel_surge: 0.15, port_delay: 0.05, rate_cut: -0.4, export_subsidy: -0.1 },
  item_sugar: { fuel_surge: 0.12, port_delay: 0.04, rate_cut: -0.3, export_subsidy: -0.06 },
  item_onion: { fuel_surge: 0.32, port_delay: -0.15, rate_cut: -0.1, export_subsidy: -0.2 },
  item_tomato: { fuel_surge: 0.35, port_delay: -0.05, rate_cut: -0.08, export_subsidy: -0.22 },
  item_potato: { fuel_surge: 0.3, port_delay: -0.08, rate_cut: -0.15, export_subsidy: -0.25 },
  item_cotton: { fuel_surge: 0.1, port_delay: -0.12, rate_cut: -0.3, export_subsidy: -0.05 },
  item_red_chilli: { fuel_surge: 0.14, port_delay: -0.1, rate_cut: -0.2, export_subsidy: -0.08 },
  item_chana_daal: { fuel_surge: 0.16, port_delay: 0.3, rate_cut: -0.25, export_subsidy: -0.04 },
  item_ghee: { fuel_surge: 0.13, port_delay: 0.38, rate_cut: -0.18, export_subsidy: -0.05 },
  item_milk: { fuel_surge: 0.22, port_delay: 0.02, rate_cut: -0.05, export_subsidy: -0.28 },
  item_broiler: { fuel_surge: 0.2, port_delay: 0.15, rate_cut: -0.1, export_subsidy: -0.18 },
  item_kinnow: { fuel_surge: 0.25, port_delay: -0.3, rate_cut: -0.06, export_subsidy: -0.2 },
  item_mango: { fuel_surge: 0.28, port_delay: -0.32, rate_cut: -0.06, export_subsidy: -0.24 },
};

const MITIGATION: Record<string, string> = {
  fuel_surge: 'Shift mandi deliveries to consolidated night-time rail and reefer convoys; lock diesel supply contracts with OMCs and pre-position perishables near Karachi, Lahore and Faisalabad demand centres.',
  port_delay: 'Draw down bonded edible-oil and pulse inventories, reroute urgent imports via Port Qasim and Gwadar, and open cold storage for export kinnow and mango held back by vessel delays.',
  rate_cut: 'Refinance stored-grain working capital at lower KIBOR, extend warehouse receipt financing and release strategic wheat stocks gradually to smooth clearing prices.',
  export_subsidy: 'Convert cold stores and tube-wells to solar under the rebate, pass energy savings into perishable clearing prices and expand export-grade cold-chain capacity.',
};

export const SHOCK_TYPES = Object.keys(MITIGATION);

export function shockAnswer(shockType: string, magnitude: number): Record<string, unknown> {
  if (typeof shockType !== 'string' || !Object.hasOwn(MITIGATION, shockType)) {
    return { status: 'error', message: `Unknown shock type; use one of ${SHOCK_TYPES.join(', ')}` };
  }
  if (typeof magnitude !== 'number' || !Number.isFinite(magnitude) || magnitude < 0 || magnitude > 100) {
    return { status: 'error', message: 'Magnitude must be a number from 0 to 100' };
  }
  const mag = magnitude + 0; // folds -0 into 0
  const type = shockType as keyof PassThrough;
  const shifts = PK_MANDI.map((item) => {
    const coef = PASS_THROUGH[item.id]?.[type] ?? 0;
    // Prices never fall below a tenth of the reference, whatever the magnitude.
    const pct = Math.max(-90, coef * mag);
    const shocked = round(item.pricePkr * (1 + pct / 100), 2);
    return {
      commodity_id: item.id, commodity_name: item.name, city: item.city, unit: item.unit,
      base_clearing_price: item.pricePkr, shocked_clearing_price: shocked, shift_pct: round(pct, 2),
      direction: pct > 0 ? 'up' : pct < 0 ? 'down' : 'flat',
    };
  }).sort((a, b) => Math.abs(b.shift_pct) - Math.abs(a.shift_pct));
  const avg = shifts.reduce((s, x) => s + x.shift_pct, 0) / shifts.length;
  return {
    status: 'success',
    shock_type: shockType,
    magnitude: mag,
    commodity_shifts: shifts,
    average_shift_pct: round(avg, 2),
    strategic_ai_mitigation: MITIGATION[shockType],
  };
}
