// The home screen's sheets that hold the most code, each loaded on its first opening; the ones a tap on the
// board opens are fetched once the dashboard is idle, so they open without waiting. The app bar's
// drawer and pickers stay in the screen's code: they must open even when the network is gone.
import { lazyLayer } from '../../core/ui/lazy-layer';

export const CopilotSheet = lazyLayer(() => import('./copilot/CopilotSheet').then((m) => m.CopilotSheet));
export const ExecutionPlanDossier = lazyLayer(() => import('./dossier/ExecutionPlanDossier').then((m) => m.ExecutionPlanDossier));
export const SectorFilterSheet = lazyLayer(() => import('./opportunities/SectorFilterSheet').then((m) => m.SectorFilterSheet));
export const NewsDetailSheet = lazyLayer(() => import('./news/NewsDetailSheet').then((m) => m.NewsDetailSheet));

/** Fetches the layers a tap on the dashboard opens, when the page has nothing else to do. */
export function preloadDashboardLayers(): () => void {
  const load = () => {
    for (const layer of [ExecutionPlanDossier, CopilotSheet, SectorFilterSheet, NewsDetailSheet]) void layer.preload();
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(load, 200);
  return () => clearTimeout(id);
}
