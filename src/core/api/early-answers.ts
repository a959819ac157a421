// The answer of a read that the page's first script sends for the screen the location shows,
// before that screen's code has come in. The first read that looks for it takes it instead of
// asking again, if that read asks for the very same thing while the answer is still young; a look
// empties the slot either way, so an answer nobody took never stands in for a later read.

/** How long an early answer may stand in for the screen's own read. */
export const EARLY_ANSWER_LIFE_MS = 30_000;

export class EarlyAnswers<T> {
  #sent: { key: string; at: number; answer: Promise<T> } | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Keeps the answer of the read identified by `key`, in place of any earlier one. */
  put(key: string, answer: Promise<T>): void {
    this.#sent = { key, at: this.now(), answer };
  }

  /** Empties the slot: the kept answer stands in for no later read. */
  drop(): void {
    this.#sent = null;
  }

  /** The kept answer, if it is for `key` and still young; the slot is empty afterwards. */
  take(key: string): Promise<T> | null {
    const sent = this.#sent;
    this.#sent = null;
    return sent !== null && sent.key === key && this.now() - sent.at <= EARLY_ANSWER_LIFE_MS ? sent.answer : null;
  }
}
