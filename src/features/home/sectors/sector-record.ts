// What a sector card shows, read from a record of the payload's "sectors".
import { readText } from '../../../core/read';

export interface SectorCardValues {
  name: string;
  trend: string;
  deltaPct: string;
  confidence: string;
  demandScore: string;
  roi: string;
  opportunityTitle: string;
  executionIdea: string;
  /** The trend word holds "bull" in any letter case. */
  bullish: boolean;
}

export function readSectorCard(record: unknown): SectorCardValues {
  const trend = readText(record, 'timesfm_trend', 'Bullish');
  return {
    name: readText(record, 'sector', 'Sector'),
    trend,
    deltaPct: readText(record, 'timesfm_delta_pct', '4.5'),
    confidence: readText(record, 'timesfm_confidence', '92'),
    demandScore: readText(record, 'confidence_score', '85'),
    roi: readText(record, 'roi', '25% - 35%'),
    opportunityTitle: readText(record, ['opportunity_title', 'opportunity_name'], ''),
    executionIdea: readText(record, ['execution_idea', 'recommended_action'], ''),
    bullish: trend.toLowerCase().includes('bull'),
  };
}

/** The change with its sign: "+" before a positive or unsigned change, a falling one keeps its "-". */
export function signedChange(change: string): string {
  const trimmed = change.trim();
  return trimmed.startsWith('-') || trimmed.startsWith('+') ? trimmed : `+${trimmed}`;
}

/** A change text with the arrow of its direction: "▼" and its own minus when falling, else "▲" and "+". */
export function arrowedChange(change: string): { text: string; falling: boolean } {
  const trimmed = change.trim();
  if (trimmed.startsWith('▲') || trimmed.startsWith('▼')) return { text: trimmed, falling: trimmed.startsWith('▼') };
  const falling = trimmed.startsWith('-');
  return { text: `${falling ? '▼' : '▲'} ${signedChange(trimmed)}`, falling };
}
