/**
 * Reading requests and refusing them: one place for the body readers and for the error a handler
 * throws when the API would say no. `guarded` turns a thrown refusal into the API's envelope.
 */
import { fail, type Reply } from './envelope';
import type { SandboxRequest } from './router';

/** A refusal that the route answers with its status and message. */
export class SandboxHttpError extends Error {
  override name = 'SandboxHttpError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Stops the handler: the API answers `status` with `{status: false, message}`. */
export function refuse(status: number, message: string): never {
  throw new SandboxHttpError(status, message);
}

export type Body = Record<string, unknown>;

const isObject = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON (or form) body as an object; any other body reads as no fields. */
export function fieldsOf(request: SandboxRequest): Body {
  return isObject(request.body) ? request.body : {};
}

/** The JSON body as an object; refuses a missing or malformed one ("Invalid request body"). */
export function bodyOf(request: SandboxRequest): Body {
  if (!isObject(request.body)) refuse(400, 'Invalid request body');
  return request.body;
}

/** A required text field, trimmed; refuses "<key> is required" when missing or blank. */
export function requiredText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') refuse(400, `${key} is required`);
  return value.trim();
}

/** A required text field as sent (not trimmed); refuses "<label> is required" when missing or blank. */
export function text(body: Body, key: string, label = key): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') refuse(400, `${label} is required`);
  return value;
}

/** A text field, trimmed, or null when missing or blank. */
export function optionalText(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function requiredBool(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') refuse(400, `${key} is required`);
  return value;
}

export const INVALID_AMOUNT_MESSAGE = 'Invalid amount';

/** A positive whole number of minor units; refuses "Invalid amount". */
export function amountOf(body: Body, key = 'amount'): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) refuse(400, INVALID_AMOUNT_MESSAGE);
  return value;
}

/** Answers a `SandboxHttpError` thrown by the handler as the API does; anything else is a 500 of the app. */
export function guarded(handler: (request: SandboxRequest) => Reply | Promise<Reply>) {
  return async (request: SandboxRequest): Promise<Reply> => {
    try {
      return await handler(request);
    } catch (error) {
      if (error instanceof SandboxHttpError) return fail(error.status, error.message);
      throw error;
    }
  };
}
