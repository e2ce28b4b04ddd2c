/*
 * Checks the splash store's timing and what it leaves in the dashboard slot, with a real local
 * shop session and fake clocks. The timed cases wait in two stages: first for the home request to
 * end over real I/O, then for fake time to pass through the store's 3-second wait. The slot is
 * module state shared by all tests here, so each one starts by putting a known model in it.
 */
import { createDevShop } from '../../../../../dev_shop/core';
import {
  gate,
  jsonAnswer,
  recordStates,
  startShopSession,
} from '../../../../../dev_shop/testing/session';
import type { ShopSession } from '../../../../../dev_shop/testing/session';

import { setServerOrigin } from '@/core/config';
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

let session: ShopSession;
/**
 * An override replaces the session shop's own answer, so the delayed request gets its home data
 * from this second shop.
 */
const seeded = createDevShop();
// A slot value from an earlier start, so "left untouched" is visible.
const earlier = new DashboardModel({ success: true });

beforeAll(async () => {
  session = await startShopSession();
});

afterAll(() => session.close());

beforeEach(() => {
  // Real I/O keeps running; only the clocks are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // One case points the origin at an address that cannot be reached, so it is set back before each
  // test.
  setServerOrigin(session.url);
  session.shop.reset();
  setCachedDashboardModel(earlier);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Resolves once the store's home request has ended, whatever its outcome. */
function homeRequestEnded(): Promise<void> {
  // Taken before the spy is installed; read later, it would be the spy itself and call itself
  // without end. The helper must also run before `start`, since it sees only requests made after
  // it.
  const original = ApisServices.prototype.getDashboardData;
  return new Promise((resolve) => {
    jest.spyOn(ApisServices.prototype, 'getDashboardData').mockImplementation(function (
      this: ApisServices,
    ) {
      const running = original.call(this);
      // Both outcomes resolve the helper's promise, so a failed request ends the wait as well. The
      // store still receives the original promise and handles the rejection itself.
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
  // Recording begins before the event is added, otherwise the loading state, emitted at once,
  // would be missed.
  const states = recordStates(bloc);
  bloc.add(new StartSplash());
  return { bloc, states };
}

describe('SplashBloc', () => {
  it('starts in SplashInitial', () => {
    expect(new SplashBloc().state).toBeInstanceOf(SplashInitial);
  });

  it('navigates 3 seconds after the home answer, not after the request started', async () => {
    const held = gate();
    session.shop.override('GET', 'home', async (request) => {
      await held.opened;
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

    // The order matters: the request must end and the store's code after it must run before fake
    // time moves. Only then is the store's timer set; advancing earlier would pass by a timer that
    // does not exist yet.
    held.open();
    await ended;
    await settle();
    const fetched = getCachedDashboardModel();
    expect(fetched).not.toBe(earlier);
    expect(fetched?.data?.categories?.length).toBeGreaterThan(0);

    // 2999 ms leaves only the loading state and 1 ms more brings the navigate state, which pins
    // the wait at 3000 ms. Had it started with the request, the 5000 ms above would already have
    // used it up.
    await jest.advanceTimersByTimeAsync(2999);
    expect(states).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(states.map((s) => s.constructor)).toEqual([SplashLoading, SplashNavigateTo]);
    expect((states[1] as SplashNavigateTo).routeName).toBe('/main_layout_screen');
  });

  it.each<[string, () => void]>([
    ['the server cannot be reached', () => setServerOrigin('http://127.0.0.1:1')],
    [
      'the answer reports "success" false',
      () => {
        session.shop.override('GET', 'home', () =>
          jsonAnswer({ success: false, message: 'Down' }, 500),
        );
      },
    ],
    [
      'the answer has no data',
      () => {
        session.shop.override('GET', 'home', () => jsonAnswer({ success: true, message: 'OK' }));
      },
    ],
    [
      'the data cannot be parsed',
      () => {
        session.shop.override('GET', 'home', () => jsonAnswer({ success: true, data: 'nothing' }));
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
    // `toBe` compares identity, so this proves that the slot still holds the very model set in
    // `beforeEach`.
    expect(getCachedDashboardModel()).toBe(earlier);
  });

  it('treats any two navigate states as equal', () => {
    expect(new SplashNavigateTo('/main_layout_screen').equals(new SplashNavigateTo('/x'))).toBe(
      true,
    );
  });
});
