// Request input readers and the answer shapes of the wire contract.
import type { FastifyRequest } from 'fastify';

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

/** Query parameters and body fields (form or JSON) of a request, body fields taking precedence. */
export function inputOf(request: FastifyRequest): Input {
  const query = (request.query ?? {}) as Input;
  const body = request.body;
  if (body === undefined || body === null) return { ...query };
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request body must be an object of fields.');
  return { ...query, ...(body as Input) };
}

function single(input: Input, name: string): unknown {
  const value = input[name];
  if (Array.isArray(value)) throw badRequest(`Parameter "${name}" must be given once.`);
  return value;
}

/** A text field; absent or null gives "". Other JSON kinds and over-long texts are malformed. */
export function optionalText(input: Input, name: string, maxLength: number): string {
  const value = single(input, name);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`Parameter "${name}" must be text.`);
  if (value.length > maxLength) throw badRequest(`Parameter "${name}" is longer than ${maxLength} characters.`);
  return value;
}

/** A parameter the client always sends: missing or blank is a malformed request. */
export function requiredText(input: Input, name: string, maxLength: number): string {
  const value = optionalText(input, name, maxLength).trim();
  if (value === '') throw badRequest(`Missing parameter "${name}".`);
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

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

interface NumberRule {
  min: number;
  max: number;
  integer?: boolean;
  /** Used when the parameter is absent; without it an absent parameter is malformed. */
  fallback?: number;
}

/** A number given as a JSON number or as decimal text (query strings and form fields). */
export function numberParam(input: Input, name: string, rule: NumberRule): number {
  const value = single(input, name);
  let n: number;
  if (value === undefined || value === null || value === '') {
    if (rule.fallback === undefined) throw badRequest(`Missing parameter "${name}".`);
    return rule.fallback;
  } else if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) {
    n = Number(value.trim());
  } else {
    throw badRequest(`Parameter "${name}" must be a number.`);
  }
  if (!Number.isFinite(n)) throw badRequest(`Parameter "${name}" must be a finite number.`);
  if (rule.integer && !Number.isInteger(n)) throw badRequest(`Parameter "${name}" must be a whole number.`);
  if (n < rule.min || n > rule.max) throw badRequest(`Parameter "${name}" must be between ${rule.min} and ${rule.max}.`);
  return n;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function success(members: Record<string, unknown>): Record<string, unknown> {
  return { status: 'success', ...members };
}
