// A lazily loaded layer loads its code on first opening only, and stays mounted after closing.
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { lazyLayer } from './lazy-layer';

/**
 * Keeps the dialog role whether open or not and writes `open` into data-open, so a test can tell a
 * layer that is mounted but closed from one that is not mounted.
 */
function Sheet({ open, label }: { open: boolean; label: string }) {
  return <div role="dialog" aria-label={label} data-open={String(open)} />;
}

it('loads nothing until the first opening, then keeps the layer mounted through closing and reopening', async () => {
  const load = vi.fn(() => Promise.resolve(Sheet));
  const Layer = lazyLayer(load);
  const { rerender } = render(<Layer open={false} label="Plan" />);
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByRole('dialog')).toBeNull();

  rerender(<Layer open label="Plan" />);
  // The first opening has to wait for the load, hence `findByRole`. The checks after it use
  // `getByRole`, because the layer's `opened` state stays true and closing only passes
  // `open={false}` to the mounted sheet.
  expect(await screen.findByRole('dialog', { name: 'Plan' })).toHaveAttribute('data-open', 'true');
  rerender(<Layer open={false} label="Plan" />);
  expect(screen.getByRole('dialog', { name: 'Plan' })).toHaveAttribute('data-open', 'false');
  rerender(<Layer open label="Plan" />);
  expect(screen.getByRole('dialog', { name: 'Plan' })).toHaveAttribute('data-open', 'true');

  await Layer.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

it('renders a prepared layer, closed, once its code has loaded, without starting the load itself', async () => {
  const load = vi.fn(() => Promise.resolve(Sheet));
  const Layer = lazyLayer(load);
  render(<Layer prepared open={false} label="Plan" />);
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByRole('dialog')).toBeNull();

  // When the load resolves, `preload` notifies the `useLoaded` listeners, which re-renders the
  // prepared layer; `act` lets that finish before the checks.
  await act(() => Layer.preload());
  expect(await screen.findByRole('dialog', { name: 'Plan' })).toHaveAttribute('data-open', 'false');
  expect(load).toHaveBeenCalledTimes(1);
});


describe('a layer whose code cannot be fetched', () => {
  function failingOnce() {
    // Does nothing until `load` first runs and puts its promise's reject function here. The
    // wrapper returned below reads the variable at call time; returning `fail` itself would hand
    // out the empty function.
    let fail: (error: Error) => void = () => undefined;
    const load = vi
      .fn<() => Promise<typeof Sheet>>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockImplementation(() => Promise.resolve(Sheet));
    return { load, fail: (error: Error) => fail(error) };
  }

  it('shows nothing and leaves the rest of the page alone, then loads again at the next opening', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, fail } = failingOnce();
    const Layer = lazyLayer(load);
    const page = (open: boolean) => (
      <>
        <p>screen</p>
        <Layer open={open} label="Plan" />
      </>
    );
    const { rerender } = render(page(true));
    await act(() => {
      fail(new Error('Failed to fetch dynamically imported module'));
      return Promise.resolve();
    });
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The failure replaced the lazy component and the guard's key without a state update, so only
    // a new render picks them up. `opened` is still true, so the closed render already starts the
    // second load and the open one shares it: two calls in all.
    rerender(page(false));
    rerender(page(true));
    expect(await screen.findByRole('dialog', { name: 'Plan' })).toHaveAttribute('data-open', 'true');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('still lets an error of the layer itself reach the error view above it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.JSX.Element {
      throw new Error('render failed');
    }
    class ErrorView extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <p>error view</p> : this.props.children;
      }
    }
    // The load succeeds and the component throws while rendering, so the error is no
    // `LayerLoadError` and the guard throws it again for `ErrorView` to catch.
    const Layer = lazyLayer<{ open: boolean }>(() => Promise.resolve(Broken));
    render(
      <ErrorView>
        <Layer open />
      </ErrorView>,
    );
    expect(await screen.findByText('error view')).toBeInTheDocument();
  });
});
