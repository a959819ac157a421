import { memo, useImperativeHandle, useState, type Ref } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { ExecutionPlanDossier } from '../lazy-layers';

export interface BoardDossierHandle {
  open: (record: JsonMap) => void;
}

/**
 * The board's dossier with its own state, so that a tap on a card renders the sheet alone, not the
 * board around it, and a keystroke in the board's search does not render the sheet. Once its code is
 * there, the dossier waits in the page, closed, for the first tap.
 */
export const BoardDossier = memo(function BoardDossier({
  ref,
  onConsultCopilot,
}: {
  ref: Ref<BoardDossierHandle>;
  onConsultCopilot: (countryCode: string, question: string) => void;
}) {
  const [dossier, setDossier] = useState<{ record: JsonMap; open: boolean } | null>(null);
  useImperativeHandle(ref, () => ({ open: (record) => setDossier({ record, open: true }) }), []);
  return (
    <ExecutionPlanDossier
      prepared
      record={dossier?.record ?? null}
      open={dossier?.open ?? false}
      onClose={() => setDossier((d) => (d ? { ...d, open: false } : d))}
      onExited={() => setDossier((d) => (d && !d.open ? null : d))}
      onConsultCopilot={onConsultCopilot}
    />
  );
});
