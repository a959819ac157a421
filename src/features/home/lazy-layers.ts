// The home screen's layers, each loaded on its first opening rather than with the screen, and fetched ahead of
// it so that it opens without waiting. The ones a tap on the board opens are fetched once someone uses the
// dashboard. The app bar's drawer and pickers are fetched as soon as the first body (the dashboard or the error
// view) has settled, so that they open even when the network goes away after that; they are not needed to
// paint the first screen.
import { lazyLayer } from '../../core/ui/lazy-layer';

export const CopilotSheet = lazyLayer(() => import('./copilot/CopilotSheet').then((m) => m.CopilotSheet));
export const ExecutionPlanDossier = lazyLayer(() => import('./dossier/ExecutionPlanDossier').then((m) => m.ExecutionPlanDossier));
export const SectorFilterSheet = lazyLayer(() => import('./opportunities/SectorFilterSheet').then((m) => m.SectorFilterSheet));
export const NewsDetailSheet = lazyLayer(() => import('./news/NewsDetailSheet').then((m) => m.NewsDetailSheet));
export const AppDrawer = lazyLayer(() => import('./frame/AppDrawer').then((m) => m.AppDrawer));
export const CountryPickerSheet = lazyLayer(() => import('./pickers/CountryPickerSheet').then((m) => m.CountryPickerSheet));
export const CurrencyPickerSheet = lazyLayer(() => import('../../core/ui/CurrencyPickerSheet').then((m) => m.CurrencyPickerSheet));

/** Runs `task` when the page has nothing else to do (within a second); returns what cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

// A failed fetch is asked again at the layer's first opening.
const preload = (layers: readonly { preload: () => Promise<unknown> }[]) => {
  for (const layer of layers) layer.preload().catch(() => undefined);
};

/** What tells that someone is using the page (capture listeners also see scrolls of inner boxes). */
const FIRST_USE_EVENTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

/**
 * Fetches `layers` once someone starts using the page, when it has nothing else to do: a phone
 * that only looks at the first screen downloads none of them, and none competes with the code and
 * data of the first screen. Returns what stops it.
 */
function preloadOnFirstUse(layers: readonly { preload: () => Promise<unknown> }[]): () => void {
  const load = () => preload(layers);
  let cancelScheduled: (() => void) | null = null;
  function onFirstUse() {
    for (const name of FIRST_USE_EVENTS) window.removeEventListener(name, onFirstUse, { capture: true });
    cancelScheduled = whenIdle(load);
  }
  for (const name of FIRST_USE_EVENTS) window.addEventListener(name, onFirstUse, { capture: true, passive: true });
  return () => {
    for (const name of FIRST_USE_EVENTS) window.removeEventListener(name, onFirstUse, { capture: true });
    cancelScheduled?.();
  };
}

/** The layers a tap on the dashboard opens, fetched on the first use of the page. */
export const preloadDashboardLayers = () => preloadOnFirstUse([ExecutionPlanDossier, CopilotSheet, SectorFilterSheet, NewsDetailSheet]);

/** Fetches the app bar's drawer and pickers at the page's next idle moment; returns what cancels it. */
export const preloadAppBarLayers = () =>
  whenIdle(() => preload([AppDrawer, CountryPickerSheet, CurrencyPickerSheet]));
