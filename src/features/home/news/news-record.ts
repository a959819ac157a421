// What the news strip and the news detail sheet show, read from a news alert record.
import { asMap, readBool, readText, textForm } from '../../../core/read';

/** The member's text form, or null when it is missing (absent, null, or not a plain value). */
function optionalText(record: unknown, key: string): string | null {
  const map = asMap(record);
  return map ? textForm(map, key) : null;
}

export interface NewsCardValues {
  title: string;
  source: string;
  timeAgo: string;
  sector: string;
  breaking: boolean;
  /** The matched opportunity, only when its text is not empty. */
  opportunityName: string | null;
  expectedRoi: string | null;
}

export function readNewsCard(record: unknown): NewsCardValues {
  const opportunityName = optionalText(record, 'opportunity_name');
  return {
    title: readText(record, 'title', 'Market Intelligence Wire'),
    source: readText(record, 'source', 'Sovereign Wire'),
    timeAgo: readText(record, 'time_ago', 'Just now'),
    sector: readText(record, 'sector', 'General'),
    breaking: readBool(record, 'is_breaking', false),
    opportunityName: opportunityName === '' ? null : opportunityName,
    expectedRoi: optionalText(record, 'expected_roi'),
  };
}

export interface NewsDetailValues {
  title: string;
  source: string;
  timeAgo: string;
  fullText: string;
  url: string;
  /** Present (possibly empty) when the record names a matched opportunity. */
  opportunityName: string | null;
  recommendedAction: string | null;
  expectedRoi: string | null;
  riskLevel: string | null;
}

export function readNewsDetail(record: unknown): NewsDetailValues {
  const title = readText(record, 'title', 'Market Intelligence Alert');
  return {
    title,
    source: readText(record, 'source', 'Sovereign News Wire'),
    timeAgo: readText(record, 'time_ago', ''),
    fullText: readText(record, 'full_text', title),
    url: readText(record, 'url', ''),
    opportunityName: optionalText(record, 'opportunity_name'),
    recommendedAction: optionalText(record, 'recommended_action'),
    expectedRoi: optionalText(record, 'expected_roi'),
    riskLevel: optionalText(record, 'risk_level'),
  };
}
