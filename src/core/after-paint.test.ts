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
  let fonts: { ready: Promise<void>; status: 'loading' | 'loaded' };
  /** Faces start loading: `ready` is a new promise until `fontsReady` is called again. */
  const startLoading = () => {
    fonts.status = 'loading';
    fonts.ready = new Promise<void>((resolve) => (fontsReady = () => {
      fonts.status = 'loaded';
      resolve();
    }));
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    callbacks = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      callbacks[id - 1] = () => {};
    });
    fonts = { ready: Promise.resolve(), status: 'loaded' };
    startLoading();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });

  /** The faces loading now come in, and `run` runs in the task after the second frame from there. */
  const runsTwoFramesAfterTheFacesLoad = async (run: ReturnType<typeof vi.fn>) => {
    fontsReady();
    await Promise.resolve();
    await frame();
    expect(run).not.toHaveBeenCalled();
    await frame();
    expect(run).toHaveBeenCalledTimes(1);
  };

  test('waits for the paint, then for the faces being loaded, then for a frame painted after them', async () => {
    const run = vi.fn();
    afterShown(run);
    await frame();
    await frame();
    expect(run).not.toHaveBeenCalled();
    await runsTwoFramesAfterTheFacesLoad(run);
  });

  test('faces asked for by text laid out in a later frame are waited for too, then two more frames', async () => {
    const run = vi.fn();
    afterShown(run);
    await frame();
    fontsReady();
    await Promise.resolve();
    await frame();
    // Text laid out in this frame (a block found on screen only now) asks for its faces.
    startLoading();
    await frame();
    expect(run).not.toHaveBeenCalled();
    await runsTwoFramesAfterTheFacesLoad(run);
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
