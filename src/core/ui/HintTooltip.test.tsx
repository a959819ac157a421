import IconButton from '@mui/material/IconButton';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithScope } from '../../test/render-app';
import { HOVER_DELAY_MS, HintTooltip, TOUCH_DELAY_MS, TOUCH_LINGER_MS } from './HintTooltip';

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const tip = () => screen.queryByRole('tooltip');

function renderHint(props: { label?: string; onClick?: () => void; onFocus?: () => void } = {}) {
  renderWithScope(
    <HintTooltip title="Refresh Feed">
      <IconButton aria-label={props.label} onClick={props.onClick} onFocus={props.onFocus}>
        R
      </IconButton>
    </HintTooltip>,
  );
  return screen.getByRole('button');
}

describe('HintTooltip over time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows while a mouse rests on the element, after a short delay', async () => {
    const button = renderHint();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    await wait(HOVER_DELAY_MS - 1);
    expect(tip()).toBeNull();
    await wait(1);
    expect(tip()).toHaveTextContent('Refresh Feed');
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(tip()).toBeNull();
  });

  it('shows after a long press and stays a moment after the finger lifts; a tap shows nothing', async () => {
    const button = renderHint();
    fireEvent.touchStart(button);
    await wait(TOUCH_DELAY_MS / 2);
    fireEvent.touchEnd(button);
    await wait(TOUCH_DELAY_MS * 2);
    expect(tip()).toBeNull();

    fireEvent.touchStart(button);
    await wait(TOUCH_DELAY_MS);
    expect(tip()).toHaveTextContent('Refresh Feed');
    fireEvent.touchEnd(button);
    await wait(TOUCH_LINGER_MS - 1);
    expect(tip()).not.toBeNull();
    await wait(1);
    expect(tip()).toBeNull();
  });
});

describe('HintTooltip', () => {
  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['leaving the element', () => fireEvent.blur(screen.getByRole('button'))],
    ['a scroll of the page', () => fireEvent.scroll(window)],
  ])('shows with the keyboard focus, and goes on %s', async (_name, hide) => {
    const onFocus = vi.fn();
    const button = renderHint({ onFocus });
    await userEvent.setup().tab();
    expect(button).toHaveFocus();
    expect(onFocus).toHaveBeenCalled();
    expect(tip()).toHaveTextContent('Refresh Feed');
    act(() => {
      hide();
    });
    expect(tip()).toBeNull();
  });

  it("names the element by the title unless it has a name, and keeps the element's own handlers", () => {
    const onClick = vi.fn();
    const button = renderHint({ onClick });
    expect(button).toHaveAccessibleName('Refresh Feed');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when a click gives the element its focus', async () => {
    const button = renderHint();
    await userEvent.setup().click(button);
    expect(button).toHaveFocus();
    expect(tip()).toBeNull();
  });

  it('keeps a name the element has', () => {
    expect(renderHint({ label: 'Reload the board' })).toHaveAccessibleName('Reload the board');
  });
});
