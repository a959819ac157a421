// The marquee moves its row by writing the transform itself: its items are never rendered again.
import { act, render, screen } from '@testing-library/react';
import { Marquee, marqueeOffset } from './Marquee';

// Checks the marquee on two levels: the offset arithmetic as a pure function, then the mounted
// component under a fake frame clock. The component tests read the position back from the row's
// style and count item renders, so they see what the frame loop wrote without going through React
// state.
describe('marquee step', () => {
  it.each([
    ['content that fits stays at the start', 0, 0.8, 0, 0],
    ['content narrower than its view stays at the start', 0, 0.8, -40, 0],
    ['a move inside the content', 10, 0.8, 100, 10.8],
    ['a move that passes the end starts again', 99.5, 0.8, 100, 0],
    ['a move that reaches the end exactly starts again', 99, 1, 100, 0],
    ['content that shrank below the offset starts again', 250, 0.7, 100, 0],
  ])('%s', (_case, offset, step, maxExtent, next) => {
    expect(marqueeOffset(offset, step, maxExtent)).toBeCloseTo(next, 9);
  });
});

describe('Marquee', () => {
  // Faking just the frame functions and the performance clock lets a test choose how much time the
  // frame loop sees.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  function mount(viewWidth: number, rowWidth: number) {
    let renders = 0;
    const Item = () => {
      renders += 1;
      return <span>Energy ROI 18%</span>;
    };
    const view = render(
      <Marquee label="Benchmarks" speed={0.8}>
        <Item />
      </Marquee>,
    );
    const viewport = screen.getByRole('marquee', { name: 'Benchmarks' });
    const row = viewport.firstElementChild as HTMLElement;
    // Both widths are set before a frame runs, because the loop measures them on each frame; 100
    // and 400 give 300 px of travel.
    Object.defineProperty(viewport, 'clientWidth', { configurable: true, value: viewWidth });
    Object.defineProperty(row, 'scrollWidth', { configurable: true, value: rowWidth });
    // Flips the sign back, so translateX(-12.8px) reads as 12.8; a row with no transform yet
    // counts as 0.
    const offset = () => {
      const match = /translateX\((-?[\d.]+)px\)/.exec(row.style.transform);
      return match ? -Number(match[1]) : 0;
    };
    return { ...view, offset, renders: () => renders };
  }

  it('moves at speed pixels per 30 ms without rendering its items again', () => {
    const { offset, renders } = mount(100, 400);
    const before = renders();
    act(() => { vi.advanceTimersByTime(600); });
    // 0.8 px per 30 ms over 600 ms is 16 px, less the first frame that only starts the clock.
    expect(offset()).toBeGreaterThan(15);
    expect(offset()).toBeLessThanOrEqual(16);
    expect(renders()).toBe(before);
  });

  it('starts again at the beginning once the end of its content is in view', () => {
    // Travel is 110 - 100 = 10 px, covered in about 375 ms, so 60 frames of 16 ms go past the end
    // more than once.
    const { offset } = mount(100, 110);
    const seen: number[] = [];
    for (let frame = 0; frame < 60; frame++) {
      act(() => { vi.advanceTimersByTime(16); });
      seen.push(offset());
    }
    expect(Math.max(...seen)).toBeLessThan(10);
    expect(seen.some((value, i) => i > 0 && value < seen[i - 1]!)).toBe(true);
  });

  it('does not move content that fits, and stops when it is removed', () => {
    const { offset, unmount } = mount(300, 200);
    act(() => { vi.advanceTimersByTime(1000); });
    expect(offset()).toBe(0);
    unmount();
    // Zero pending timers shows that unmounting cancelled the next frame request.
    expect(vi.getTimerCount()).toBe(0);
  });
});
