/*
 * Checks what the user is told for each kind of server answer: no answer at all, a success, or
 * anything else.
 */
import { submissionOutcome } from './submission';

describe('submissionOutcome', () => {
  // Each row holds a case name, the answer and the expected outcome. A message of one space counts
  // as no words.
  it.each([
    ['a server without the operation: the screen\'s words, nothing recorded', null, { accepted: true, recorded: false, text: 'Fallback!' }],
    ['an accepted request: the server\'s words', { status: 'success', message: 'Proposal submitted for "A"!' }, { accepted: true, recorded: true, text: 'Proposal submitted for "A"!' }],
    ['an accepted request without words', { status: 'success', message: ' ' }, { accepted: true, recorded: true, text: 'Fallback!' }],
    ['a refusal in words', { status: 'error', message: 'Please sign in first.' }, { accepted: false, recorded: false, text: 'Please sign in first.' }],
    ['a refusal without words', { status: 'error' }, { accepted: false, recorded: false, text: 'The request was not accepted. Please try again.' }],
    ['an answer that says nothing of its status', { message: 'ok' }, { accepted: false, recorded: false, text: 'ok' }],
  ])('%s', (_case, answer, outcome) => {
    // The same fallback goes to every row, so the refusal rows also prove that it does not leak
    // into a refusal.
    expect(submissionOutcome(answer, 'Fallback!')).toEqual(outcome);
  });
});
