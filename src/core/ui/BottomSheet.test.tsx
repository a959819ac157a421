/*
 * These tests render the sheet in a harness that owns the open state, then drive it with clicks,
 * keys and simulated pointer drags. Checks fall on the dialog's presence, its inline size, where
 * the focus sits and the overflow style of the page body. Closing plays out over time, so tests
 * that close a sheet wait for the dialog to go or for its exit callback before they check the
 * result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderWithScope } from '../../test/render-app';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

/**
 * Starts open and closes itself through its own state. The props are spread last, so whatever a
 * test passes replaces the harness's defaults.
 */
function Harness(props: Partial<BottomSheetProps> & { onClosed?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet open={open} onClose={() => setOpen(false)} onExited={props.onClosed} ariaLabel="Test sheet" title="Title" {...props}>
      <p>Sheet body</p>
    </BottomSheet>
  );
}

const sheet = () => screen.getByRole('dialog', { name: 'Test sheet' });
/**
 * A positive `dy` drags down. All three events carry the same `pointerId`, because the sheet
 * ignores moves and releases from a pointer other than the one that pressed.
 */
const drag = (dy: number) => {
  const area = screen.getByTestId('sheet-drag-area');
  fireEvent.pointerDown(area, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(area, { pointerId: 1, clientY: 100 + dy });
  fireEvent.pointerUp(area, { pointerId: 1, clientY: 100 + dy });
};

describe('BottomSheet', () => {
  beforeEach(() => {
    // Must be set before rendering, since the sheet reads the height on its first render. With
    // 1000, a share of 0.75 comes out as 750px.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 1000 });
  });

  // The 300px drag passes the 96px dismiss threshold. Each action returns a promise, so one
  // `await` serves all rows.
  it.each([
    ['its cross', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a downward drag', () => Promise.resolve(drag(300))],
  ])('closes by %s, and runs the after-close effect', async (_how, act) => {
    const onClosed = vi.fn();
    renderWithScope(<Harness onClosed={onClosed} />);
    expect(sheet()).toBeInTheDocument();
    await act();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('stays open after a short drag', () => {
    renderWithScope(<Harness />);
    // 40px is under the 96px threshold, so releasing puts the offset back to zero.
    drag(40);
    expect(sheet()).toBeInTheDocument();
  });

  it.each([
    [{ heightShare: 0.75 }, { height: '750px' }],
    [{ heightShare: 'content' as const, maxShare: 0.8 }, { maxHeight: '800px' }],
    [{ snap: { initial: 0.88, min: 0.5, max: 0.95 } }, { height: '880px' }],
  ])('sizes %j as %j of a 1000 px screen', (props, style) => {
    renderWithScope(<Harness {...props} />);
    expect(sheet()).toHaveStyle(style);
  });

  it('resizes a snapping sheet by dragging, within its bounds', () => {
    renderWithScope(<Harness snap={{ initial: 0.88, min: 0.5, max: 0.95 }} />);
    // Up 300px asks for 0.88 + 0.3 = 1.18, which is capped at 0.95.
    drag(-300);
    expect(sheet()).toHaveStyle({ height: '950px' });
    // The second drag starts from the capped share: 0.95 - 0.3 = 0.65, still above the 0.5
    // minimum, so the sheet shrinks without being dismissed.
    drag(300);
    expect(sheet()).toHaveStyle({ height: '650px' });
  });

  it('closes by Escape pressed before its focus has moved in', async () => {
    const onClosed = vi.fn();
    renderWithScope(<Harness onClosed={onClosed} />);
    // The focus moves in after the first frame; a key pressed at once still reaches the sheet.
    expect(sheet().contains(document.activeElement)).toBe(false);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('takes the focus when opened over another sheet, keeps it, and gives it back to its opener on close', async () => {
    function Stacked() {
      const [top, setTop] = useState(false);
      return (
        <>
          <BottomSheet open onClose={() => undefined} ariaLabel="Sheet a">
            <button type="button" onClick={() => setTop(true)}>Open b</button>
          </BottomSheet>
          <BottomSheet open={top} onClose={() => setTop(false)} ariaLabel="Sheet b">
            <p>On top</p>
          </BottomSheet>
        </>
      );
    }
    renderWithScope(<Stacked />);
    const opener = screen.getByRole('button', { name: 'Open b' });
    // Sheet a has to finish taking the focus before the click, which then leaves it on the opener,
    // the element sheet b must return it to.
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Sheet a' }).contains(document.activeElement)).toBe(true));
    await userEvent.click(opener);
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Sheet b' })).toHaveFocus());
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(opener).toHaveFocus());
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Sheet a' })).toBeInTheDocument());
  });

  it.each([
    ['one sheet', ['a']],
    ['a sheet over another, closed in opening order', ['a', 'b']],
    ['a sheet over another, the top one closed first', ['b', 'a']],
  ])('keeps the page from scrolling while open: %s', async (_case, closeOrder) => {
    // A non-empty starting value shows that the earlier style is restored, not merely cleared.
    document.body.style.overflow = 'auto';
    const sheets = { a: vi.fn(), b: vi.fn() };
    function Two() {
      const [open, setOpen] = useState({ a: true, b: closeOrder.length > 1 });
      return (
        <>
          {(['a', 'b'] as const).map((id) => (
            <BottomSheet key={id} open={open[id]} onClose={() => setOpen((o) => ({ ...o, [id]: false }))} onExited={sheets[id]} ariaLabel={`Sheet ${id}`}>
              <button type="button" onClick={() => setOpen((o) => ({ ...o, [id]: false }))}>{`Close ${id}`}</button>
            </BottomSheet>
          ))}
        </>
      );
    }
    renderWithScope(<Two />);
    await waitFor(() => expect(document.body.style.overflow).toBe('hidden'));
    for (const [index, id] of closeOrder.entries()) {
      // `hidden: true` is needed because a modal underneath another is hidden from the
      // accessibility tree, where role queries look by default.
      fireEvent.click(screen.getByRole('button', { name: `Close ${id}`, hidden: true }));
      await waitFor(() => expect(sheets[id as 'a' | 'b']).toHaveBeenCalledTimes(1));
      // For a then b, the body stays `hidden` after a closes and returns to `auto` after b.
      expect(document.body.style.overflow).toBe(index === closeOrder.length - 1 ? 'auto' : 'hidden');
    }
    // The body outlives the test, so its style is reset by hand.
    document.body.style.overflow = '';
  });
});
