import { encodeJson } from '../../src/core/network/json';

/** A finished answer thrown out of a handler (refusals, validation failures). */
export class HttpError extends Error {
  constructor(readonly response: Response) {
    super(`HTTP ${response.status}`);
  }
}

export type FieldErrors = Record<string, string[]>;

export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(encodeJson(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

/** The success envelope; `extra` adds keys such as "meta" after "data". */
export function ok(message: string, data: unknown, extra: Record<string, unknown> = {}): Response {
  return json({ success: true, message, data, ...extra });
}

export function failure(status: number, message: string): HttpError {
  return new HttpError(json({ success: false, message }, status));
}

export function notFound(message = 'Resource not found.'): HttpError {
  return failure(404, message);
}

export function unauthenticated(): HttpError {
  return new HttpError(json({ message: 'Unauthenticated.' }, 401));
}

/** 422 in the usual validation shape; the message is the first field error. */
export function invalid(errors: FieldErrors, message?: string): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpError(json({ message: message ?? first, errors }, 422));
}

/** 422 for a rule that is not about one field (a bad coupon, a closed order). */
export function refused(message: string): HttpError {
  return failure(422, message);
}
