import { createDevShop } from '../../../../../dev_shop/core';
import { startDevShop, type DevShopServer } from '../../../../../dev_shop/server';

import { AppConfig, useServerOrigin } from '@/core/config';
import { DashboardModel } from '@/core/model/dashboard_model';
import { ApisServices } from '@/core/services/apis_services';
import {
  getCachedDashboardModel,
  setCachedDashboardModel,
} from '@/features/authantication/splash_screen/cached_dashboard';
import { SplashBloc } from '@/features/authantication/splash_screen/splash_bloc';
import { StartSplash } from '@/features/authantication/splash_screen/splash_event';
import {
  SplashInitial,
  SplashLoading,
  SplashNavigateTo,
  type SplashState,
} from '@/features/authantication/splash_screen/splash_state';

let server: DevShopServer;
const savedConfig = { ...AppConfig };
const seeded = createDevShop();
// A slot value from an earlier start, so "left untouched" is visible.
const earlier = new DashboardModel({ success: true });

beforeAll(async () => {
  server = await startDevShop({ port: 0, quiet: true });
});

afterAll(async () => {
  Object.assign(AppConfig, savedConfig);
  await server.close();
});

beforeEach(() => {
  // Real I/O keeps running; only the clocks are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  useServerOrigin(server.url);
  server.shop.reset();
  setCachedDashboardModel(earlier);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Resolves once the store's home request has ended, whatever its outcome. */
function homeRequestEnded(): Promise<void> {
  const original = ApisServices.prototype.getDashboardData;
  return new Promise((resolve) => {
    jest.spyOn(ApisServices.prototype, 'getDashboardData').mockImplementation(function (
      this: ApisServices,
    ) {
      const running = original.call(this);
      running.then(
        () => resolve(),
        () => resolve(),
      );
      return running;
    });
  });
}

/** Lets the store's code after the request run (microtasks and a real I/O turn). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function start(): { bloc: SplashBloc; states: SplashState[] } {
  const bloc = new SplashBloc();
  const states: SplashState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new StartSplash());
  return { bloc, states };
}

describe('SplashBloc', () => {
  it('starts in SplashInitial', () => {
    expect(new SplashBloc().state).toBeInstanceOf(SplashInitial);
  });

  it('navigates 3 seconds after the home answer, not after the request started', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.shop.override('GET', 'home', async (request) => {
      await held;
      const answer = await seeded.handle(request);
      if (!answer) throw new Error('The seeded shop has no home answer');
      return answer;
    });
    const ended = homeRequestEnded();
    const { states } = start();
    expect(states.map((s) => s.constructor)).toEqual([SplashLoading]);

    // A slow answer: the wait has not begun while the request is open.
    await jest.advanceTimersByTimeAsync(5000);
    expect(states.map((s) => s.constructor)).toEqual([SplashLoading]);

    release();
    await ended;
    await settle();
    const fetched = getCachedDashboardModel();
    expect(fetched).not.toBe(earlier);
    expect(fetched?.data?.categories?.length).toBeGreaterThan(0);

    await jest.advanceTimersByTimeAsync(2999);
    expect(states).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(states.map((s) => s.constructor)).toEqual([SplashLoading, SplashNavigateTo]);
    expect((states[1] as SplashNavigateTo).routeName).toBe('/main_layout_screen');
  });

  it.each<[string, () => void]>([
    ['the server cannot be reached', () => useServerOrigin('http://127.0.0.1:1')],
    [
      'the answer reports "success" false',
      () => {
        server.shop.override('GET', 'home', () => json({ success: false, message: 'Down' }, 500));
      },
    ],
    [
      'the answer has no data',
      () => {
        server.shop.override('GET', 'home', () => json({ success: true, message: 'OK' }));
      },
    ],
    [
      'the data cannot be parsed',
      () => {
        server.shop.override('GET', 'home', () => json({ success: true, data: 'nothing' }));
      },
    ],
  ])('when %s, it keeps the slot and still navigates 3 seconds later', async (_case, arrange) => {
    arrange();
    const ended = homeRequestEnded();
    const { states } = start();
    await ended;
    await settle();

    await jest.advanceTimersByTimeAsync(2999);
    expect(states.map((s) => s.constructor)).toEqual([SplashLoading]);
    await jest.advanceTimersByTimeAsync(1);
    expect(states.map((s) => s.constructor)).toEqual([SplashLoading, SplashNavigateTo]);
    expect(getCachedDashboardModel()).toBe(earlier);
  });

  it('treats any two navigate states as equal', () => {
    expect(new SplashNavigateTo('/main_layout_screen').equals(new SplashNavigateTo('/x'))).toBe(
      true,
    );
  });
});
