// The generated statement, read from the answer's "blueprint" with a default for every member.
import type { JsonMap } from '../../core/api/json';
import { asMap, listOf, mapOf, readNonEmptyText, readText } from '../../core/read';

export const DEFAULT_VENTURE_SECTOR = 'Agriculture & Agribusiness';
export const DEFAULT_CITY = 'Karachi';
export const INITIAL_BUDGET = 50_000_000;
export const MIN_BUDGET = 5_000_000;
export const MAX_BUDGET = 500_000_000;
export const BUDGET_STEPS = 50;
export const TARGET_MARKETS = ['Export-Oriented', 'Domestic Value-Add'] as const;

export const YEAR_KEYS = ['y1', 'y2', 'y3', 'y4', 'y5'] as const;

export interface StatementRow {
  metric: string;
  years: string[];
}

export interface BlueprintValues {
  title: string;
  capex: string;
  paybackPeriod: string;
  roiMargin: string;
  forecast: string;
  rows: StatementRow[];
  benefits: string;
}

export function readBlueprint(blueprint: JsonMap): BlueprintValues {
  return {
    title: readText(blueprint, 'title', 'Generated Blueprint'),
    capex: readText(blueprint, 'capex', 'PKR 50M'),
    paybackPeriod: readText(blueprint, 'payback_period', '2.1 Years'),
    roiMargin: readText(blueprint, 'roi_margin', '32% Net Margin'),
    forecast: readText(blueprint, 'timesfm_forecast', 'Bullish +18.5%'),
    // One row per entry; an entry that is not a map is a row of empty cells.
    rows: listOf(blueprint, 'financial_5yr_table').map((entry) => {
      const row = asMap(entry);
      return { metric: readText(row, 'metric', ''), years: YEAR_KEYS.map((key) => readText(row, key, '')) };
    }),
    benefits: readText(blueprint, ['future_benefits', 'why'], 'Eligible for SBP soft financing and corporate income tax relief.'),
  };
}

export type GenerateOutcome = { kind: 'statement'; blueprint: JsonMap } | { kind: 'failure'; text: string };

/** The statement of an answer, or what went wrong when it holds none. */
export function generateOutcome(answer: JsonMap): GenerateOutcome {
  const blueprint = mapOf(answer, 'blueprint');
  if (blueprint) return { kind: 'statement', blueprint };
  const reason = answer.status === 'error' ? readNonEmptyText(answer, 'message', 'the server did not answer') : 'the answer held no statement';
  return { kind: 'failure', text: `The feasibility statement could not be generated (${reason}). Your inputs are kept: try again.` };
}
