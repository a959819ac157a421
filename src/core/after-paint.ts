// Work that can wait until the frame a change brings has been painted, or is on the screen.

/** Runs `run` once the next frame has been painted; returns a cancel. */
export function afterPaint(run: () => void): () => void {
  return afterFrames(1, run);
}

/**
 * Runs `run` once what the next painted frame shows is on the screen, its text included: the
 * frame has been painted, the font faces its layout asked for have loaded (the typeface's local
 * stand-ins load as a text first needs them, and the text waits for them, so it can paint some
 * frames after the rest), and a frame painted after that has begun, which is when the display
 * shows it and the page's paint timings (largest contentful paint) report. Text laid out only in
 * a later frame (a block skipped while off screen until the frame found it on screen) asks for its
 * faces then: if faces are loading once those frames have passed, it waits for them and two more
 * frames. What waits for a screen to be shown (its typeface, code for later) then does not share
 * the network with what that screen still fetches. Returns a cancel.
 */
export function afterShown(run: () => void): () => void {
  let live = true;
  let cancelShown = () => {};
  const fonts = typeof document !== 'undefined' ? (document.fonts as FontFaceSet | undefined) : undefined;
  const settle = () => {
    void (fonts?.ready ?? Promise.resolve()).then(() => {
      if (!live) return;
      cancelShown = afterFrames(2, () => {
        if (fonts?.status === 'loading') settle();
        else run();
      });
    });
  };
  const cancelPaint = afterPaint(settle);
  return () => {
    live = false;
    cancelPaint();
    cancelShown();
  };
}

function afterFrames(frames: number, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let frame = 0;
  // A frame's callbacks run before its paint; a task queued from them runs after it.
  const next = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) next(left - 1);
      else timer = setTimeout(run, 0);
    });
  };
  next(frames);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
