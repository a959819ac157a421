// The roadmap as the screen lays it out, read from the answer with a default for every member.
import type { JsonMap } from '../../core/api/json';
import { asMap, listOf, readNonEmptyText, readText, textForm } from '../../core/read';
import { settings } from '../../core/platform/settings';

export const DEFAULT_SECTOR = 'Information Technology';

export interface StepValues {
  task: string;
  authority: string;
  process: string;
  checklist: string[];
  /** The partner chip's label; empty: no chip. */
  partnerRef: string;
  partnerUrl: string;
}

export interface PhaseValues {
  phase: string;
  title: string;
  timeframe: string;
  summary: string;
  steps: StepValues[];
}

/** An entry of a list that is not a map is read as an empty map. */
const entries = (record: unknown, key: string): JsonMap[] => listOf(record, key).map((entry) => asMap(entry) ?? {});

function readStep(step: JsonMap): StepValues {
  const checklist = listOf(step, 'checklist');
  return {
    task: readText(step, 'task', ''),
    authority: readText(step, 'authority', ''),
    process: readText(step, 'process_description', ''),
    // Each document by its text form; an entry with none (a list, a map, null) is left out.
    checklist: checklist.map((_, index) => textForm(checklist, index)).filter((text): text is string => text !== null),
    partnerRef: readText(step, 'partner_ref', ''),
    // An empty address opens the partner address setting, like a missing one.
    partnerUrl: readNonEmptyText(step, 'partner_url', settings.partnerUrl),
  };
}

export function readPhases(roadmap: JsonMap | undefined): PhaseValues[] {
  return entries(roadmap, 'phases').map((phase) => ({
    phase: readText(phase, 'phase', '1'),
    title: readText(phase, 'title', 'Phase'),
    timeframe: readText(phase, 'timeframe', '3–7 Days'),
    summary: readText(phase, 'summary', ''),
    steps: entries(phase, 'items').map(readStep),
  }));
}

/** The failure an answer reports (an error map), or null. */
export function roadmapFailure(roadmap: JsonMap | undefined): string | null {
  if (roadmap?.status !== 'error') return null;
  return readNonEmptyText(roadmap, 'message', 'The server did not answer');
}
