/*
 * Shared tools for the tests that talk to a running dev shop. One function sends a JSON request
 * and decodes the answer, two others walk into the decoded body and throw when the expected shape
 * is missing, and sign-in combines them to return a token.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../../src/core/network/json';

/**
 * The raw text is kept beside the decoded body so that tests can check how a number was written,
 * such as 499.0.
 */
export interface Answer {
  status: number;
  text: string;
  body: JsonObject;
}

/** Sends one API request and decodes the JSON answer. */
export async function call(
  origin: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // Only undefined means no body. An empty object is still sent, as JSON.
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${origin}/api/v1/${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  const body = decodeJson(text);
  if (!isJsonObject(body)) throw new Error(`Not a JSON object: ${text.slice(0, 200)}`);
  return { status: response.status, text, body };
}

/**
 * A step that does not fit gives undefined, which passes through the remaining keys to the final
 * check. For 'data', 0 it takes the data member and then its first element.
 */
export function objectAt(value: unknown, ...keys: (string | number)[]): JsonObject {
  let current: unknown = value;
  for (const key of keys) {
    current = Array.isArray(current)
      ? current[key as number]
      : isJsonObject(current)
        ? current[key as string]
        : undefined;
  }
  if (!isJsonObject(current)) throw new Error(`No object at ${keys.join('.')}`);
  return current;
}

/**
 * Walks through objects only, so it takes no list index. An empty list is a valid result.
 */
export function listAt(value: unknown, ...keys: string[]): unknown[] {
  let current: unknown = value;
  for (const key of keys) current = isJsonObject(current) ? current[key] : undefined;
  if (!Array.isArray(current)) throw new Error(`No list at ${keys.join('.')}`);
  return current;
}

export async function signIn(origin: string, email: string, password: string): Promise<string> {
  const answer = await call(origin, 'POST', 'auth/login', { body: { email, password } });
  const token = objectAt(answer.body, 'data').token;
  if (answer.status !== 200 || typeof token !== 'string') {
    throw new Error(`Sign-in failed: ${answer.text}`);
  }
  return token;
}
