// What a screen tells the user after sending a proposal or an interest: the server's words once it
// took the request; the screen's own words against a server without the operation (nothing is
// recorded there); the refusal otherwise, never shown as a success.
import type { JsonMap } from './api/json';
import { readNonEmptyText, readText } from './read';

export interface SubmissionOutcome {
  accepted: boolean;
  /** True when the server recorded it, so lists that show it may change. */
  recorded: boolean;
  text: string;
}

/** `fallbackText` is the screen's notice, used when the server has no words or no such operation. */
export function submissionOutcome(answer: JsonMap | null, fallbackText: string): SubmissionOutcome {
  if (answer === null) return { accepted: true, recorded: false, text: fallbackText };
  if (readText(answer, 'status', '') === 'success') return { accepted: true, recorded: true, text: readNonEmptyText(answer, 'message', fallbackText) };
  return { accepted: false, recorded: false, text: readNonEmptyText(answer, 'message', 'The request was not accepted. Please try again.') };
}
