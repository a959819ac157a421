// The dashboard's sheets are fetched on the first use of the page, once, and never after the screen
// has gone; the app bar's layers at the next idle moment, unless the screen has gone first.
import type { MockInstance } from 'vitest';
import {
  AppDrawer,
  CopilotSheet,
  CountryPickerSheet,
  CurrencyPickerSheet,
  ExecutionPlanDossier,
  NewsDetailSheet,
  SectorFilterSheet,
  preloadAppBarLayers,
  preloadDashboardLayers,
} from './lazy-layers';

/**
 * The layers expected on the first use of the page. The counts in `loads()` follow this order.
 */
const layers = [ExecutionPlanDossier, CopilotSheet, SectorFilterSheet, NewsDetailSheet];
const appBarLayers = [AppDrawer, CountryPickerSheet, CurrencyPickerSheet];

let spies: MockInstance[];
let appBarSpies: MockInstance[];
beforeEach(() => {
  // Installed before any preload call, so that the work it puts off waits until a test runs the
  // timers.
  vi.useFakeTimers();
  // The stubs sit on the same layer objects the preload functions use, so calls are counted and no
  // layer code is imported.
  spies = layers.map((layer) => vi.spyOn(layer, 'preload').mockResolvedValue(undefined));
  appBarSpies = appBarLayers.map((layer) => vi.spyOn(layer, 'preload').mockResolvedValue(undefined));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts the calls so far, so it has to be called again after each step.
 */
const loads = () => spies.map((spy) => spy.mock.calls.length);

describe('preloadDashboardLayers', () => {
  it.each<[string, () => void]>([
    ['a tap', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a wheel turn', () => window.dispatchEvent(new Event('wheel'))],
    ['a scroll of an inner box', () => {
      const box = document.body.appendChild(document.createElement('div'));
      // A scroll event made this way does not bubble, so a listener on the window can notice it
      // only in the capture phase. The box must be in the document for the event's path to include
      // the window.
      box.dispatchEvent(new Event('scroll'));
      box.remove();
    }],
  ])('fetches nothing until %s, then each layer once', (_case, use) => {
    const stop = preloadDashboardLayers();
    // Time alone must not start a fetch.
    vi.runAllTimers();
    expect(loads()).toEqual([0, 0, 0, 0]);
    use();
    vi.runAllTimers();
    expect(loads()).toEqual([1, 1, 1, 1]);
    use();
    // A use of another kind follows the repeated one, so a listener left over for either would
    // raise the counts.
    window.dispatchEvent(new Event('pointerdown'));
    vi.runAllTimers();
    expect(loads()).toEqual([1, 1, 1, 1]);
    stop();
  });

  it.each([
    ['before the first use', false],
    ['between the first use and the fetch', true],
  ])('fetches nothing once stopped %s', (_case, usedFirst) => {
    const stop = preloadDashboardLayers();
    // In the second case the use has happened but the timers have not run, so `stop` has to cancel
    // a fetch that is already waiting.
    if (usedFirst) window.dispatchEvent(new Event('pointerdown'));
    stop();
    window.dispatchEvent(new Event('pointerdown'));
    vi.runAllTimers();
    expect(loads()).toEqual([0, 0, 0, 0]);
  });
});

describe('preloadAppBarLayers', () => {
  const appBarLoads = () => appBarSpies.map((spy) => spy.mock.calls.length);

  it('fetches each app bar layer once at the next idle moment, with no use of the page, and no dashboard layer', () => {
    preloadAppBarLayers();
    expect(appBarLoads()).toEqual([0, 0, 0]);
    vi.runAllTimers();
    expect(appBarLoads()).toEqual([1, 1, 1]);
    expect(loads()).toEqual([0, 0, 0, 0]);
  });

  it('fetches nothing once stopped before that moment', () => {
    // Calls the returned cancel function straight away, before any timer has run.
    preloadAppBarLayers()();
    vi.runAllTimers();
    expect(appBarLoads()).toEqual([0, 0, 0]);
  });
});
