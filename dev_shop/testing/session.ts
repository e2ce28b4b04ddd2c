// Jest support: the dev shop as the app's server, the demo shopper, and waiting on stores.
// Logic tests (node) use a real server on a free port; screen tests (jest-expo), whose HTTP
// stack has no sockets, answer in-process through msw.
import { setupServer } from 'msw/native';

import { createDevShop } from '../core';
import type { DevShop } from '../core';
import { devShopHandlers } from '../msw';
import { startDevShop } from '../server';

import type { Bloc } from '@/core/bloc';
import { AppConfig, setServerOrigin } from '@/core/config';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { LoginRequestModel } from '@/core/model/auth_model';
import { decodeJson } from '@/core/network/json';
import type { JsonValue } from '@/core/network/json';
import { ApisServices } from '@/core/services/apis_services';

/** One API request as the shop received it. */
export interface Received {
  method: string;
  /** Below "/api/v1/", still percent-encoded, without the query. */
  path: string;
  /** The query as sent, "?" included; '' when there is none. */
  search: string;
  /** The query pairs, decoded, in the order sent. */
  query: [string, string][];
  /** The decoded JSON body (the text when it is not JSON); null for none or a form. */
  body: JsonValue;
  /** The file parts of a multipart form. */
  files: [field: string, name: string, type: string][];
}

/** The dev shop serving the app on 127.0.0.1, with the log of the API requests it received. */
export interface ShopSession<R = Received> {
  /** The origin, like http://127.0.0.1:PORT. */
  url: string;
  /** The shop itself: `override`, `reset`, `state`, `demo`. */
  shop: DevShop;
  /** Every API request in arrival order; tests empty it with `log.length = 0`. */
  log: R[];
  /** Signs the demo shopper in as the sign-in screen does. */
  signIn(): Promise<void>;
  /** Stops the server and gives the app back the addresses it had before. */
  close(): Promise<void>;
}

/** What `log` keeps of each request; the whole `Received` by default. */
export interface ShopSessionOptions<R> {
  record: (received: Received) => R;
}

// The Fetch form of Node, which the app's React Native typings do not describe.
interface ReceivedForm {
  forEach(visit: (value: unknown, field: string) => void): void;
}

const API_PREFIX = '/api/v1/';

async function describeRequest(request: Request): Promise<Received> {
  const url = new URL(request.url);
  const received: Received = {
    method: request.method,
    path: url.pathname.slice(API_PREFIX.length),
    search: url.search,
    query: [...url.searchParams.entries()],
    body: null,
    files: [],
  };
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = (await request.formData()) as unknown as ReceivedForm;
    form.forEach((value, field) => {
      if (value instanceof File) received.files.push([field, value.name, value.type]);
    });
    return received;
  }
  const text = await request.text();
  if (text === '') return received;
  try {
    received.body = decodeJson(text);
  } catch {
    // Not every body is JSON; the shop still gets to answer it.
    received.body = text;
  }
  return received;
}

function recording<R>(inner: DevShop, log: R[], record: (received: Received) => R): DevShop {
  return {
    get state() {
      return inner.state;
    },
    demo: inner.demo,
    async handle(request) {
      if (new URL(request.url).pathname.startsWith(API_PREFIX)) {
        log.push(record(await describeRequest(request.clone())));
      }
      return inner.handle(request);
    },
    override: (method, path, handler) => inner.override(method, path, handler),
    reset: () => inner.reset(),
  };
}

/** Starts a seeded dev shop on a free port and points the app at it. */
export function startShopSession(): Promise<ShopSession>;
export function startShopSession<R>(options: ShopSessionOptions<R>): Promise<ShopSession<R>>;
export async function startShopSession<R>(
  options?: ShopSessionOptions<R>,
): Promise<ShopSession<R | Received>> {
  const saved = { ...AppConfig };
  const shop = createDevShop();
  const log: (R | Received)[] = [];
  const record = options?.record ?? ((received: Received) => received);
  const server = await startDevShop({ port: 0, quiet: true, shop: recording(shop, log, record) });
  setServerOrigin(server.url);
  return {
    url: server.url,
    shop,
    log,
    signIn: () => signInDemo(shop),
    async close() {
      Object.assign(AppConfig, saved);
      await server.close();
    },
  };
}

/**
 * For screen tests: the app's requests to `origin` are answered in-process by a seeded dev
 * shop for the whole file, reset before each test. Call at the top level of the test file.
 */
export function serveShopInProcess(origin = 'http://127.0.0.1:8799'): DevShop {
  const shop = createDevShop();
  const server = setupServer(...devShopHandlers(shop));
  const saved = { ...AppConfig };
  beforeAll(() => {
    setServerOrigin(origin);
    server.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(() => shop.reset());
  afterAll(() => {
    server.close();
    Object.assign(AppConfig, saved);
  });
  return shop;
}

/** Signs the shop's demo shopper in through ApisServices and keeps the session as the app does. */
export async function signInDemo(shop: Pick<DevShop, 'demo'>): Promise<void> {
  const answer = await new ApisServices().emailLoginUser(
    new LoginRequestModel({ email: shop.demo.email, password: shop.demo.password }),
  );
  const data = answer.data;
  if (!data) throw new Error('The demo sign-in gave no user');
  await LocalePreferences.saveUserData({
    token: data.token,
    userId: data.user.id,
    name: data.user.name,
    email: data.user.email,
    phone: data.user.phone,
    avatarUrl: data.user.avatarUrl,
    role: data.user.role,
    walletBalance: data.user.walletBalance,
    referralCode: data.user.referralCode,
  });
}

/** Ids of products that go into the cart as they are: no variant to choose, enough stock. */
export function plainProductIds(shop: DevShop): number[] {
  return shop.state.products.filter((p) => p.variants.length === 0 && p.stock > 5).map((p) => p.id);
}

/** Resolves with the first state (the current one included) that satisfies `test`. */
export function waitForState<S>(bloc: Bloc<never, S>, test: (state: S) => boolean): Promise<S> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('The store never reached the expected state'));
    }, 5000);
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      clearTimeout(timer);
      stop();
      resolve(state);
    });
  });
}

/** Every state `bloc` publishes from now on. */
export function recordStates<S>(bloc: Bloc<never, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** Holds an answer back: a handler awaits `opened` until the test calls `open()`. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** A JSON answer for `shop.override`, the body written with JSON.stringify. */
export function jsonAnswer(body: unknown, status = 200): Response {
  return rawAnswer(JSON.stringify(body), status);
}

/** An answer for `shop.override` with the body text exactly as given. */
export function rawAnswer(text: string, status = 200, contentType = 'application/json'): Response {
  return new Response(text, { status, headers: { 'Content-Type': contentType } });
}

/**
 * The ways a load fails that a screen must never show as an empty answer, with the text the
 * shopper then reads: a refusal, a 500 with an HTML page, and no answer at all.
 */
export const failedLoads: readonly (readonly [string, () => Response, string])[] = [
  [
    'refused by the shop',
    () => jsonAnswer({ success: false, message: 'Service temporarily unavailable' }, 503),
    'Service temporarily unavailable',
  ],
  [
    'a 500 with an HTML page',
    () => rawAnswer('<html><body>Internal Server Error</body></html>', 500, 'text/html'),
    'Something went wrong',
  ],
  ['cut off without an answer', () => Response.error(), 'Network error. Check internet connection'],
];

/** Lets pending requests and their handlers run to the end (real timers only). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}
