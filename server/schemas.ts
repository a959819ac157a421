// The parameter kinds of the API's schemas, and the words of a request that fails its schema. Query
// strings and form fields carry text, so numbers are read from decimal text (Fastify's validator
// coerces them); a parameter given twice fails as a single value.
import type { FastifySchemaValidationError } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { ApiError } from './http';

/** Text that is not only white space. */
const NOT_BLANK = '\\S';

/** A text parameter of at most `maxLength` characters. */
export const Text = (maxLength: number) => Type.String({ maxLength });

/** A text parameter the client always sends: missing or blank is a malformed request. */
export const RequiredText = (maxLength: number) => Type.String({ maxLength, pattern: NOT_BLANK });

/** Text the user typed: its length is refused with the field's own words, by the operation. */
export const UserText = () => Type.String();

/**
 * The kind checked again after coercion: text such as "1e999" becomes Infinity, which the validator
 * takes for no number at all and so skips the bounds of; the second check refuses it.
 */
const finite = (type: 'integer' | 'number') => ({ allOf: [{ type }] });

/** A whole number within bounds. */
export const Whole = (minimum: number, maximum: number, fallback?: number) =>
  Type.Integer({ minimum, maximum, ...finite('integer'), ...(fallback === undefined ? {} : { default: fallback }) });

/** A number within bounds. */
export const Amount = (minimum: number, maximum: number, fallback?: number) =>
  Type.Number({ minimum, maximum, ...finite('number'), ...(fallback === undefined ? {} : { default: fallback }) });

/** The fields of an operation's query or body. */
export const Fields = <T extends Record<string, TSchema>>(fields: T) => Type.Object(fields);

export { Type };

const KIND_WORDS: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'an object of fields',
};

function describe(error: FastifySchemaValidationError): string {
  const params = error.params;
  const field = error.instancePath.split('/').filter(Boolean)[0] ?? '';
  const name = `Parameter "${field}"`;
  switch (error.keyword) {
    case 'required':
      return `Missing parameter "${String(params.missingProperty)}".`;
    case 'type':
      if (field === '') return 'The request must be an object of fields.';
      return `${name} must be ${KIND_WORDS[String(params.type)] ?? String(params.type)}, given once.`;
    case 'maxLength':
      return `${name} is longer than ${String(params.limit)} characters.`;
    case 'pattern':
      return params.pattern === NOT_BLANK ? `Missing parameter "${field}".` : `${name} is not in the expected form.`;
    case 'minimum':
      return `${name} must be at least ${String(params.limit)}.`;
    case 'maximum':
      return `${name} must be at most ${String(params.limit)}.`;
    default:
      return `${name} ${error.message ?? 'is not valid'}.`;
  }
}

/** The error a request that fails its schema is answered with: a 400 with the first fault in words. */
export function schemaError(errors: FastifySchemaValidationError[]): Error {
  const first = errors[0];
  return new ApiError(400, first ? describe(first) : 'The request is not valid.');
}

/** A page cursor: a row id in decimal; absent or empty means none (the first page). */
export const Cursor = () => Type.Optional(Type.String({ maxLength: 20, pattern: '^\\s*\\d*\\s*$' }));

/** The row id a `Cursor` parameter names, or null for none. */
export const cursorOf = (text: string | undefined): number | null => (text?.trim() ? Number(text) : null);
