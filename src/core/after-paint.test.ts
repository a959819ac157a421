import { afterShown } from './after-paint';

describe('afterShown', () => {
  // Frames by hand: each call to frame() runs the callbacks the last frame's callbacks asked for,
  // then the tasks they queued (as the frame's paint comes between them).
  let callbacks: FrameRequestCallback[] = [];
  const frame = async () => {
    const now = callbacks;
    callbacks = [];
    now.forEach((callback) => callback(0));
    await vi.runOnlyPendingTimersAsync();
  };
  let fontsReady: () => void = () => {};

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    callbacks = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      callbacks[id - 1] = () => {};
    });
    const ready = new Promise<void>((resolve) => (fontsReady = resolve));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready } });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });

  test('waits for the paint, then for the faces being loaded, then for a frame painted after them', async () => {
    const run = vi.fn();
    afterShown(run);
    await frame();
    await frame();
    expect(run).not.toHaveBeenCalled();
    fontsReady();
    await Promise.resolve();
    await frame();
    expect(run).not.toHaveBeenCalled();
    await frame();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a cancel before the faces have loaded runs nothing', async () => {
    const run = vi.fn();
    const cancel = afterShown(run);
    await frame();
    cancel();
    fontsReady();
    await Promise.resolve();
    for (let i = 0; i < 3; i++) await frame();
    expect(run).not.toHaveBeenCalled();
  });
});
