// Back closes what is open: layers and the history entries they add, in a memory router.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { RouterProvider } from './router/provider';
import { createMemoryRouter } from './router/router';
import { renderWithScope } from '../test/render-app';
import { useAppNavigation } from './navigation';
import { LayerHistory, layersOf } from './layer-history';
import { NavigationType } from './router/history';
import { RouteFrame } from './route-frame';
import { AppDialog } from './ui/AppDialog';
import { BottomSheet } from './ui/BottomSheet';

/**
 * The sheet and the dialog have separate flags, and the dialog can be opened from the page or from
 * inside the sheet, which gives one layer or two stacked ones.
 */
function Screen() {
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  const { push } = useAppNavigation();
  return (
    <main>
      <h1>Base screen</h1>
      <button onClick={() => setSheet(true)}>Open sheet</button>
      <button onClick={() => setDialog(true)}>Open dialog</button>
      <BottomSheet open={sheet} onClose={() => setSheet(false)} ariaLabel="Test sheet" title="Sheet">
        <input aria-label="Sheet field" />
        <button
          onClick={() => {
            // Both calls run in one handler: the flag changes only with the next render, so push
            // still finds the sheet's entry on top and replaces it. The sheet's own close comes
            // through afterwards and must not pop anything more.
            setSheet(false);
            push('/next');
          }}
        >
          Close and go on
        </button>
        <button onClick={() => setDialog(true)}>Nested dialog</button>
      </BottomSheet>
      <AppDialog open={dialog} onClose={() => setDialog(false)} aria-labelledby="test-dialog-title">
        <h2 id="test-dialog-title">Test dialog</h2>
        <button onClick={() => setDialog(false)}>Done</button>
      </AppDialog>
    </main>
  );
}

/**
 * Starts on the second of two entries, so that one back too many is visible as the start screen
 * instead of being lost at the bottom of the history.
 */
function renderScreens() {
  const router = createMemoryRouter(
    [
      { path: '/start', element: <h1>Start screen</h1> },
      { path: '/', element: <RouteFrame><Screen /></RouteFrame> },
      { path: '/next', element: <RouteFrame><h1>Next screen</h1></RouteFrame> },
    ],
    { initialEntries: ['/start', '/'], initialIndex: 1 },
  );
  renderWithScope(<RouterProvider router={router} />);
  return router;
}

const sheet = () => screen.queryByRole('dialog', { name: 'Test sheet' });
const dialog = () => screen.queryByRole('dialog', { name: 'Test dialog' });
/**
 * Moves the router directly, without the app's own navigation, so the layers learn of it only from
 * the change of location.
 */
const back = (router: ReturnType<typeof renderScreens>) => act(() => router.navigate(-1));
const forward = (router: ReturnType<typeof renderScreens>) => act(() => router.navigate(1));
/**
 * Reads the ids from the router's location, which can be ahead of what the screen shows. An entry
 * without state counts as having no layers.
 */
const layersIn = (router: ReturnType<typeof renderScreens>) => (router.state.location.state as { layers?: string[] } | null)?.layers ?? [];

/**
 * The layer's entry is added after a paint, not in the click. Waiting for it matters: a back sent
 * earlier would pop the screen itself.
 */
async function openSheet(router: ReturnType<typeof renderScreens>) {
  await userEvent.click(screen.getByRole('button', { name: 'Open sheet' }));
  await waitFor(() => expect(layersIn(router)).toHaveLength(1));
  expect(sheet()).toBeInTheDocument();
}

describe('layers and the back action', () => {
  it('closes an open sheet on back and stays on the screen; forward does not reopen it', async () => {
    const router = renderScreens();
    await openSheet(router);
    await back(router);
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Base screen' })).toBeInTheDocument();
    // The sheet's entry is still ahead in the history, but its id is no longer open, so arriving
    // there sends one more back to the plain entry.
    await forward(router);
    await waitFor(() => expect(layersIn(router)).toHaveLength(0));
    expect(sheet()).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Base screen' })).toBeInTheDocument();
  });

  it.each([
    ['its cross', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closing by %s removes the entry, so back then leaves the screen', async (_how, close) => {
    const router = renderScreens();
    await openSheet(router);
    await close();
    await waitFor(() => expect(layersIn(router)).toHaveLength(0));
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
    // Tells whether the entry is really gone: with it left behind, this back would still show the
    // base screen.
    await back(router);
    expect(await screen.findByRole('heading', { name: 'Start screen' })).toBeInTheDocument();
  });

  // The entries go from start, base, sheet to start, base, next, because the push takes the
  // sheet's place. Two backs therefore reach the base screen and then the start screen.
  it('a push right after a close lands above the screen, and back returns to the screen without the sheet', async () => {
    const router = renderScreens();
    await openSheet(router);
    await userEvent.click(screen.getByRole('button', { name: 'Close and go on' }));
    expect(await screen.findByRole('heading', { name: 'Next screen' })).toBeInTheDocument();
    await back(router);
    expect(await screen.findByRole('heading', { name: 'Base screen' })).toBeInTheDocument();
    expect(sheet()).not.toBeInTheDocument();
    await back(router);
    expect(await screen.findByRole('heading', { name: 'Start screen' })).toBeInTheDocument();
  });

  it('a dialog over a sheet closes first on back, then the sheet', async () => {
    const router = renderScreens();
    await openSheet(router);
    await userEvent.click(screen.getByRole('button', { name: 'Nested dialog' }));
    // The dialog's entry carries both ids, sheet first. Back then lands on the entry with the
    // sheet's id alone, and only the layer missing from that list is closed.
    await waitFor(() => expect(layersIn(router)).toHaveLength(2));
    await back(router);
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());
    await waitFor(() => expect(sheet()).toBeInTheDocument());
    expect(layersIn(router)).toHaveLength(1);
    await back(router);
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Base screen' })).toBeInTheDocument();
  });

  // The id "gone-1" was never registered in this run, so the first arrival finds an unknown layer
  // and goes back to the entry below, whose state is null.
  it('steps over an entry left by a layer of an earlier page (a reload)', async () => {
    const router = createMemoryRouter([{ path: '/', element: <RouteFrame><Screen /></RouteFrame> }], {
      initialEntries: ['/', { pathname: '/', state: { depth: 1, layers: ['gone-1'] } }],
      initialIndex: 1,
    });
    renderWithScope(<RouterProvider router={router} />);
    await waitFor(() => expect(router.state.location.state).toBeNull());
    expect(sheet()).not.toBeInTheDocument();
  });
});

describe('a layer\'s entry before the screen has shown it', () => {
  // The router lands on a layer's entry at once; the screen shows it a commit later, and a tap can
  // come between. The history here is never shown, so every move is in that gap.
  it('is where a move starts from and what a close pops', async () => {
    const router = createMemoryRouter([{ path: '/', element: <h1>Base screen</h1> }], { initialEntries: ['/'] });
    const base = router.state.location;
    const history = new LayerHistory(router.navigate, base, () => router.state.location);
    history.pushLayer('sheet-1', () => undefined);
    await waitFor(() => expect(layersOf(router.state.location)).toEqual(['sheet-1']));
    // With no screen to report the arrival, pushLayer itself has to take over the router's
    // location. Otherwise popLayer would look for the id on the base entry, find none and pop
    // nothing.
    expect(history.location).toBe(router.state.location);

    history.popLayer('sheet-1');
    // Comparing keys proves a return to the same entry; a new entry with the same path would have
    // another key.
    expect(router.state.location.key).toBe(base.key);
  });

  it('a screen\'s move made before the entry was shown is kept when the entry\'s late report arrives', async () => {
    // "Close and go on": the push replaces the sheet's entry, then the screen reports the sheet's
    // entry it had not shown yet, then the sheet's close comes through.
    const router = createMemoryRouter([{ path: '/', element: <h1>Base screen</h1> }, { path: '/next', element: <h1>Next screen</h1> }], { initialEntries: ['/'] });
    const history = new LayerHistory(router.navigate, router.state.location, () => router.state.location);
    history.pushLayer('sheet-1', () => undefined);
    await waitFor(() => expect(layersOf(router.state.location)).toEqual(['sheet-1']));
    const sheetEntry = router.state.location;

    // Marks the move as the app's push does before it navigates, so the later popLayer leaves the
    // sheet's entry to that move.
    history.leave();
    await router.navigate('/next', { replace: true });
    // The reported location is not the router's current one, so the call must return without
    // touching anything. Were it taken over, the leaving mark would be cleared and popLayer would
    // send a back away from /next.
    history.arrived(sheetEntry, NavigationType.Push);
    history.popLayer('sheet-1');
    expect(router.state.location.pathname).toBe('/next');
  });
});

describe('focus of sheets and dialogs', () => {
  it.each([
    ['sheet', 'Open sheet', sheet],
    ['dialog', 'Open dialog', dialog],
  ])('a %s takes focus, keeps it inside, closes on Escape and gives it back to its opener', async (_kind, opener, layer) => {
    renderScreens();
    const button = screen.getByRole('button', { name: opener });
    await userEvent.click(button);
    const open = layer()!;
    await waitFor(() => expect(open.contains(document.activeElement)).toBe(true));
    // Six presses are more than the controls Screen puts in either layer, so focus has to wrap
    // round inside instead of merely not having reached the end.
    for (let i = 0; i < 6; i++) {
      await userEvent.tab();
      expect(open).toContainElement(document.activeElement as HTMLElement);
    }
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(layer()).not.toBeInTheDocument());
    // Focus may return only after the layer has left the document, hence a wait of its own.
    await waitFor(() => expect(button).toHaveFocus());
  });
});
