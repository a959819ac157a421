// Motion on the TV wall: with reduced motion its strips stand still (and scroll by hand) and the
// story rotation starts paused; in any mode each strip has a control that stops and starts it.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startServer, type TestServer } from '../../core/api/test-server';
import { REDUCED_MOTION, stubDeviceMedia } from '../../test/media';
import { createTestScope, renderApp } from '../../test/render-app';
import { STORY_ROTATION_MS } from './LiveTvScreen';
import { Marquee } from './Marquee';

// These tests drive the animation by hand: `mount` renders the strip and gives it sizes, then
// `run` lets faked frames pass, and the row's `transform` tells whether it moved.
describe('marquee motion', () => {
  // Frames and the clock they read are faked together, so advancing the timers moves both in step.
  // `setTimeout` is left real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function mount() {
    render(
      <Marquee label="Benchmarks" speed={0.8}>
        <span>Energy ROI 18%</span>
      </Marquee>,
    );
    const viewport = screen.getByRole('marquee', { name: 'Benchmarks' });
    // The moving row has to be the first child of the marquee element, or the sizes and the checks
    // below would apply to the wrong node.
    const row = viewport.firstElementChild as HTMLElement;
    // The test DOM does no layout, so the sizes are supplied: a 400 px row in a 100 px viewport
    // overflows by 300 px and has somewhere to go.
    Object.defineProperty(viewport, 'clientWidth', { configurable: true, value: 100 });
    Object.defineProperty(row, 'scrollWidth', { configurable: true, value: 400 });
    const run = () => act(() => { vi.advanceTimersByTime(600); });
    return { viewport, row, run };
  }

  it('stands still with reduced motion, reachable by scrolling, until it is played', async () => {
    stubDeviceMedia([REDUCED_MOTION]);
    const { viewport, row, run } = mount();
    run();
    expect(row.style.transform).toBe('');
    expect(viewport).toHaveAttribute('tabindex', '0');
    expect(viewport).toHaveStyle({ overflowX: 'auto' });

    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(screen.getByRole('button', { name: 'Play Benchmarks' }));
    run();
    // A minus sign and a digit are enough to prove movement to the left; the exact distance is not
    // pinned.
    expect(row.style.transform).toMatch(/translateX\(-\d/);
    expect(screen.getByRole('button', { name: 'Pause Benchmarks' })).toBeInTheDocument();
  });

  it('moves without reduced motion, and its pause control stops it back at the start of the row', async () => {
    stubDeviceMedia([]);
    const { viewport, row, run } = mount();
    run();
    expect(row.style.transform).toMatch(/translateX\(-\d/);

    await userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }).click(screen.getByRole('button', { name: 'Pause Benchmarks' }));
    run();
    // An empty transform means the row went back to its start rather than freezing midway.
    expect(row.style.transform).toBe('');
    expect(viewport).toHaveAttribute('tabindex', '0');
  });
});

describe('story rotation with reduced motion', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer((request) => ({
      body: { message: request.url.includes('news') ? [{ title: 'Story 1' }, { title: 'Story 2' }] : [] },
    }));
    // Only intervals are faked, and before the screen renders, so the rotation's interval is under
    // the test's control while requests to the local server run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    await server.close();
  });

  // Both rows begin at story 1 of 2 and let one rotation period pass: the paused one still reads
  // 1/2, the running one 2/2.
  it.each([
    ['reduced motion starts paused', [REDUCED_MOTION], 'Play', 'STORY 1/2'],
    ['otherwise it rotates from the start', [], 'Pause', 'STORY 2/2'],
  ])('%s', async (_case, media, control, after) => {
    stubDeviceMedia(media);
    renderApp('/live', createTestScope({ baseUrl: server.origin }));
    await screen.findByText(/^STORY 1\/2 • /, {}, { timeout: 5000 });
    expect(screen.getByRole('button', { name: control })).toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(STORY_ROTATION_MS); });
    expect(screen.getByText(new RegExp(`^${after.replace('/', '\\/')} • `))).toBeInTheDocument();
  });
});
