// The treasury answer as the page shows it: every figure a JSON number, else its default.
import type { JsonMap } from '../../core/api/json';
import { numberText, readNumber, readText, recordsOf, roundHalfAwayFromZero, toFixedPlaces } from '../../core/read';

export const LEDGER_ROWS = 6;

export interface TreasuryFigures {
  gross: number;
  spread: number;
  licensing: number;
  entries: JsonMap[];
}

export function treasuryFigures(result: JsonMap): TreasuryFigures {
  const spread = readNumber(result, 'procurement_spread_revenue_30d_pkr', 464437.0);
  const licensing = readNumber(result, 'institutional_licensing_billed_pkr', 75.0);
  return {
    spread,
    licensing,
    gross: readNumber(result, 'combined_gross_platform_revenue_pkr', spread + licensing),
    entries: recordsOf(result, 'recent_clearing_transactions').slice(0, LEDGER_ROWS),
  };
}

export interface LedgerLine {
  itemName: string;
  transactionId: string;
  volumeText: string;
  spreadRevenue: number;
  clearingRate: number;
}

export function ledgerLine(entry: JsonMap): LedgerLine {
  return {
    itemName: readText(entry, 'item_name', 'Basmati Rice'),
    transactionId: readText(entry, 'transaction_id', 'TX'),
    volumeText: readText(entry, 'volume', '1000'),
    spreadRevenue: readNumber(entry, 'spread_revenue', 0.0),
    clearingRate: readNumber(entry, 'clearing_rate', 0.0),
  };
}

/** A revenue figure: "₨ " and the amount rounded to a whole rupee, halves away from zero, no separators. */
export const wholeRupees = (amount: number): string => `₨ ${numberText(roundHalfAwayFromZero(amount) || 0)}`;

/** A ledger entry's spread revenue: "+₨ " and the amount with two decimals. */
export const spreadRevenueText = (amount: number): string => `+₨ ${toFixedPlaces(amount, 2)}`;
