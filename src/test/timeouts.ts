// Limits of the waits in component tests. Every wait is for a state (findBy*, waitFor); its limit
// only ends a wait that will never succeed. The first render of a lazily loaded screen includes
// importing and transforming its modules, which on a busy machine (two suites at once, other
// work) takes many seconds, so the limit is far above what any machine needs.
export const STATE_WAIT_MS = 30_000;

/** Options of a findBy query or waitFor that waits for a lazily loaded screen or a server answer. */
export const SLOW = { timeout: STATE_WAIT_MS } as const;
