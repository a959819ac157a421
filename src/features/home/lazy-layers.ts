// The home screen's sheets that hold the most code, each loaded on its first opening; the ones a tap on the
// board opens are fetched once someone uses the dashboard, so they open without waiting. The app bar's
// drawer and pickers stay in the screen's code: they must open even when the network is gone.
import { lazyLayer } from '../../core/ui/lazy-layer';

export const CopilotSheet = lazyLayer(() => import('./copilot/CopilotSheet').then((m) => m.CopilotSheet));
export const ExecutionPlanDossier = lazyLayer(() => import('./dossier/ExecutionPlanDossier').then((m) => m.ExecutionPlanDossier));
export const SectorFilterSheet = lazyLayer(() => import('./opportunities/SectorFilterSheet').then((m) => m.SectorFilterSheet));
export const NewsDetailSheet = lazyLayer(() => import('./news/NewsDetailSheet').then((m) => m.NewsDetailSheet));

/** What tells that someone is using the page (capture listeners also see scrolls of inner boxes). */
const FIRST_USE_EVENTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

/**
 * Fetches the layers a tap on the dashboard opens once someone starts using the page, when it has
 * nothing else to do: a phone that only looks at the dashboard downloads none of them, and none
 * competes with the code and data of the first screen.
 */
export function preloadDashboardLayers(): () => void {
  const load = () => {
    // A failed fetch is asked again at the layer's first opening.
    for (const layer of [ExecutionPlanDossier, CopilotSheet, SectorFilterSheet, NewsDetailSheet]) layer.preload().catch(() => undefined);
  };
  let cancelScheduled: (() => void) | null = null;
  function onFirstUse() {
    for (const name of FIRST_USE_EVENTS) window.removeEventListener(name, onFirstUse, { capture: true });
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(load, { timeout: 1000 });
      cancelScheduled = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(load, 0);
      cancelScheduled = () => clearTimeout(id);
    }
  }
  for (const name of FIRST_USE_EVENTS) window.addEventListener(name, onFirstUse, { capture: true, passive: true });
  return () => {
    for (const name of FIRST_USE_EVENTS) window.removeEventListener(name, onFirstUse, { capture: true });
    cancelScheduled?.();
  };
}
