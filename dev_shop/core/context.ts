/*
 * Builds the object through which a handler sees one request: the routing data, the shared shop
 * state, and lazy access to the user and the body. The user is looked up from the bearer token on
 * each call, whereas the body is read once and kept. Problems surface as thrown answers, so
 * handlers need no error branches of their own.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../../src/core/network/json';
import { failure, unauthenticated } from './respond';
import type { Params } from './router';
import type { DemoAccount, ShopState } from './state';
import type { User } from './types';

export interface ShopSettings {
  demo: DemoAccount;
  razorpayKeyId: string;
  razorpaySecret: string;
  onOtpSent: (phone: string, code: string) => void;
}

export interface ShopContext {
  request: Request;
  url: URL;
  params: Params;
  state: ShopState;
  settings: ShopSettings;
  /** Origin of the request ("http://127.0.0.1:8787"), for absolute picture addresses. */
  origin: string;
  /** The signed-in user, or a 401 answer thrown for a guest or an unknown token. */
  requireUser(): User;
  currentUser(): User | null;
  /** The JSON body as an object; an empty body reads as {}. */
  body(): Promise<JsonObject>;
  query(key: string): string | null;
}

export type Handler = (ctx: ShopContext) => Response | Promise<Response>;

function bearerToken(request: Request): string | null {
  const header = request.headers.get('authorization') ?? '';
  // The scheme is matched in any letter case and the token may hold no spaces: "bearer abc" gives
  // "abc", "Basic abc" gives null.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1] ?? null;
}

export function makeContext(
  request: Request,
  url: URL,
  params: Params,
  state: ShopState,
  settings: ShopSettings,
): ShopContext {
  let bodyRead: Promise<JsonObject> | null = null;
  const currentUser = (): User | null => {
    const token = bearerToken(request);
    if (!token) return null;
    // An unknown token yields undefined, which matches no user id, so the result is null just as
    // for a guest.
    const userId = state.tokens.get(token);
    return state.users.find((u) => u.id === userId) ?? null;
  };
  return {
    request,
    url,
    params,
    state,
    settings,
    origin: url.origin,
    currentUser,
    requireUser() {
      const user = currentUser();
      if (!user) throw unauthenticated();
      return user;
    },
    body() {
      // A Request body can be consumed only once. Keeping the promise rather than the value lets
      // overlapping calls share one read, and a failed read rejects again for later callers.
      bodyRead ??= readJsonBody(request);
      return bodyRead;
    },
    query(key) {
      return url.searchParams.get(key);
    },
  };
}

async function readJsonBody(request: Request): Promise<JsonObject> {
  const text = await request.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    throw failure(400, 'The request body is not valid JSON.');
  }
  // Valid JSON such as an array or a bare number is refused too, since handlers look fields up by
  // key.
  if (!isJsonObject(value)) throw failure(400, 'The request body must be a JSON object.');
  return value;
}
