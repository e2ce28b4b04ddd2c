import { createDevShop } from '../../../../dev_shop/core';
import type { DevShop } from '../../../../dev_shop/core';
import { startDevShop } from '../../../../dev_shop/server';
import type { DevShopServer } from '../../../../dev_shop/server';

import type { Bloc } from '@/core/bloc';
// Not a hook, despite its name.
import { AppConfig, useServerOrigin as pointAppAt } from '@/core/config';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { LoginRequestModel } from '@/core/model/auth_model';
import { decodeJson } from '@/core/network/json';
import type { JsonValue } from '@/core/network/json';
import { ApisServices } from '@/core/services/apis_services';

/** One API request as the shop received it; `path` is below "/api/v1/", with its query. */
export interface Received {
  method: string;
  path: string;
  body: JsonValue;
}

export interface OrdersSession {
  shop: DevShop;
  log: Received[];
  close(): Promise<void>;
}

function recording(inner: DevShop, log: Received[]): DevShop {
  return {
    get state() {
      return inner.state;
    },
    demo: inner.demo,
    async handle(request) {
      const url = new URL(request.url);
      if (url.pathname.startsWith('/api/v1/')) {
        const text = await request.clone().text();
        log.push({
          method: request.method,
          path: url.pathname.slice('/api/v1/'.length) + url.search,
          body: text === '' ? null : decodeJson(text),
        });
      }
      return inner.handle(request);
    },
    override: (method, path, handler) => inner.override(method, path, handler),
    reset: () => inner.reset(),
  };
}

/** The dev shop on a free port, recording the API requests it receives. */
export async function openOrdersShop(): Promise<OrdersSession> {
  const saved = { ...AppConfig };
  const shop = createDevShop();
  const log: Received[] = [];
  const server: DevShopServer = await startDevShop({
    port: 0,
    quiet: true,
    shop: recording(shop, log),
  });
  pointAppAt(server.url);
  return {
    shop,
    log,
    async close() {
      Object.assign(AppConfig, saved);
      await server.close();
    },
  };
}

/** Signs the demo shopper in and keeps the session as the app does. */
export async function signInDemo(shop: DevShop): Promise<void> {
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

export function signOut(): Promise<void> {
  return LocalePreferences.clearUserData();
}

/** Resolves with the first state (the current one included) that satisfies `test`. */
export function stateWhere<S>(bloc: Bloc<never, S>, test: (state: S) => boolean): Promise<S> {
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

/** A JSON answer for `shop.override`. */
export function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}
