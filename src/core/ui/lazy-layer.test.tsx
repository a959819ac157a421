// A lazily loaded layer loads its code on first opening only, and stays mounted after closing.
import { act, render, screen } from '@testing-library/react';
import { lazyLayer } from './lazy-layer';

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

  await act(() => Layer.preload());
  expect(await screen.findByRole('dialog', { name: 'Plan' })).toHaveAttribute('data-open', 'false');
  expect(load).toHaveBeenCalledTimes(1);
});

