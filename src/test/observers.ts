// Observers for component tests where a page's own would never report: jsdom has none, and a test
// that stubs one in decides what, if anything, is reported.

/** An IntersectionObserver or ResizeObserver that watches and reports nothing. */
export class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
