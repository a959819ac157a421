// The home screen's layers, each loaded on its first opening rather than with the screen, and fetched ahead of
// it so that it opens without waiting. The ones a tap on the board opens are fetched once someone uses the
// dashboard. The app bar's drawer and pickers are fetched as soon as the first body (the dashboard or the error
// view) has settled, so that they open even when the network goes away after that; they are not needed to
// paint the first screen.
import { lazyLayer, preloadLayers, preloadOnFirstUse, whenIdle } from '../../core/ui/lazy-layer';

export const CopilotSheet = lazyLayer(() => import('./copilot/CopilotSheet').then((m) => m.CopilotSheet));
export const ExecutionPlanDossier = lazyLayer(() => import('./dossier/ExecutionPlanDossier').then((m) => m.ExecutionPlanDossier));
export const SectorFilterSheet = lazyLayer(() => import('./opportunities/SectorFilterSheet').then((m) => m.SectorFilterSheet));
export const NewsDetailSheet = lazyLayer(() => import('./news/NewsDetailSheet').then((m) => m.NewsDetailSheet));
export const AppDrawer = lazyLayer(() => import('./frame/AppDrawer').then((m) => m.AppDrawer));
export const CountryPickerSheet = lazyLayer(() => import('./pickers/CountryPickerSheet').then((m) => m.CountryPickerSheet));
export const CurrencyPickerSheet = lazyLayer(() => import('../../core/ui/CurrencyPickerSheet').then((m) => m.CurrencyPickerSheet));

/** The layers a tap on the dashboard opens, fetched on the first use of the page. */
export const preloadDashboardLayers = () => preloadOnFirstUse([ExecutionPlanDossier, CopilotSheet, SectorFilterSheet, NewsDetailSheet]);

/** Fetches the app bar's drawer and pickers at the page's next idle moment; returns what cancels it. */
export const preloadAppBarLayers = () =>
  whenIdle(() => preloadLayers([AppDrawer, CountryPickerSheet, CurrencyPickerSheet]));
