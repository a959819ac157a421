// The errors an operation answers with, the reader of fields the user typed, and the answer shapes
// of the wire contract.

/** A request the client sent wrongly (or that lacks rights): answered with its status and message. */
export class ApiError extends Error {
  constructor(readonly statusCode: number, message: string) {
    super(message);
  }
}

/** A refusal the user can act on: answered 200 with {"status": "error", "message": ...}. */
export class Refusal extends Error {}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);

export type Input = Record<string, unknown>;

function single(input: Input, name: string): unknown {
  const value = input[name];
  if (Array.isArray(value)) throw badRequest(`Parameter "${name}" must be given once.`);
  return value;
}

/** A field the user typed: blank is a refusal with words, over-long too. */
export function userText(input: Input, name: string, label: string, maxLength: number, required: boolean): string {
  const value = single(input, name);
  if (value === undefined || value === null || value === '') {
    if (required) throw new Refusal(`${label} is required.`);
    return '';
  }
  if (typeof value !== 'string') throw badRequest(`Parameter "${name}" must be text.`);
  const trimmed = value.trim();
  if (required && trimmed === '') throw new Refusal(`${label} is required.`);
  if (trimmed.length > maxLength) throw new Refusal(`${label} must be at most ${maxLength} characters.`);
  return trimmed;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function success(members: Record<string, unknown>): Record<string, unknown> {
  return { status: 'success', ...members };
}
