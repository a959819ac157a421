// The home screen's sheets and drawer, each loaded on its first opening rather than before the first
// paint; all are fetched once the dashboard is idle, so they open without waiting.
import { lazyLayer } from '../../core/ui/lazy-layer';

export const CopilotSheet = lazyLayer(() => import('./copilot/CopilotSheet').then((m) => m.CopilotSheet));
export const ExecutionPlanDossier = lazyLayer(() => import('./dossier/ExecutionPlanDossier').then((m) => m.ExecutionPlanDossier));
export const SectorFilterSheet = lazyLayer(() => import('./opportunities/SectorFilterSheet').then((m) => m.SectorFilterSheet));
export const NewsDetailSheet = lazyLayer(() => import('./news/NewsDetailSheet').then((m) => m.NewsDetailSheet));
export const AppDrawer = lazyLayer(() => import('./frame/AppDrawer').then((m) => m.AppDrawer));
export const CountryPickerSheet = lazyLayer(() => import('./pickers/CountryPickerSheet').then((m) => m.CountryPickerSheet));
export const CurrencyPickerSheet = lazyLayer(() => import('../../core/ui/CurrencyPickerSheet').then((m) => m.CurrencyPickerSheet));

/** Fetches the layers a tap on the screen opens, when the page has nothing else to do. */
export function preloadDashboardLayers(): () => void {
  const load = () => {
    for (const layer of [ExecutionPlanDossier, CopilotSheet, SectorFilterSheet, NewsDetailSheet, AppDrawer, CountryPickerSheet, CurrencyPickerSheet]) void layer.preload();
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(load, 200);
  return () => clearTimeout(id);
}
