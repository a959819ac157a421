// What the analysis screen shows, read from a sector analysis answer with a default for every
// member, so an error map or a sparse answer still gives a complete view.
import type { JsonMap } from '../../core/api/json';
import { mapOf, readNonEmptyText, readText } from '../../core/read';
import { SECTOR_ANALYSIS_START } from '../../core/screen-props';

export const DEFAULT_SECTOR = SECTOR_ANALYSIS_START.sector;
export const TIMEFRAMES = ['1m', '5m', '1h', '1d'] as const;
export const DEFAULT_TIMEFRAME = SECTOR_ANALYSIS_START.timeframe;

export interface AnalysisValues {
  confidence: string;
  expectedRoi: string;
  riskLevel: string;
  status: string;
  recommendedAction: string;
  /** Only the boolean true opens the market; a text "true" or the number 1 does not. */
  marketOpen: boolean;
}

export function readAnalysis(analysis: JsonMap | null | undefined): AnalysisValues {
  const summary = mapOf(analysis, 'summary');
  return {
    confidence: readText(summary, 'confidence_score', '94'),
    expectedRoi: readText(summary, 'expected_roi', '28% - 38%'),
    riskLevel: readText(summary, 'risk_level', 'Moderate'),
    status: readText(summary, 'status', 'High Growth Opportunity'),
    recommendedAction: readText(summary, 'recommended_action', 'Scale operations to capture early-mover sovereign export incentives.'),
    marketOpen: mapOf(analysis, 'market_status')?.is_open === true,
  };
}

/** The failure an answer reports (an error map), or null for an answer to lay out. */
export function analysisFailure(analysis: JsonMap | null | undefined): string | null {
  if (analysis?.status !== 'error') return null;
  return readNonEmptyText(analysis, 'message', 'The server did not answer');
}
