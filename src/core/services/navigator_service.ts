import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/** Params of every page of the one stack: the route name and its argument. */
export type PageParams = { name: string; arguments?: unknown; pageId: number };
export type RootStackParamList = { page: PageParams };

export interface RouteAware {
  /** The page above this one was closed and this page is on top again. */
  didPopNext(): void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeKey);
    };
  }

  /** Called by the navigator service when the route on top changed because pages were closed. */
  notifyPopNext(routeKey: string): void {
    for (const aware of [...(this.subscribers.get(routeKey) ?? [])]) aware.didPopNext();
  }
}

type Pending = { resolve: (result: unknown) => void; result: unknown };

let nextPageId = 1;
const pending = new Map<number, Pending>();
let lastKeys: string[] = [];
let lastPageIds = new Set<number>();

function routesOf(state: AnyState | undefined): { key: string; pageId?: number }[] {
  if (!state?.routes) return [];
  return state.routes.map((r) => ({
    key: r.key ?? '',
    pageId: (r.params as PageParams | undefined)?.pageId,
  }));
}

/**
 * Resolves the pages that are gone: those seen before and no longer on the stack, and those
 * older than the newest page on it (pushed and removed again before any state was reported).
 */
function settleRemoved(current: Set<number>): void {
  const newest = Math.max(0, ...current);
  for (const [id, entry] of [...pending]) {
    if (current.has(id) || (!lastPageIds.has(id) && id > newest)) continue;
    pending.delete(id);
    entry.resolve(entry.result);
  }
}

export const NavigatorService = {
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
  routeObserver: new RouteObserver(),

  /** First page of the app. */
  initialParams(name: string): PageParams {
    return { name, pageId: nextPageId++ };
  },

  /** Pushes a page (always a new one) and resolves with its result when it is removed. */
  pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined> {
    const nav = NavigatorService.navigatorKey;
    if (!nav.isReady()) return Promise.resolve(undefined);
    const pageId = nextPageId++;
    const result = new Promise<T | undefined>((resolve) => {
      pending.set(pageId, { resolve: resolve as (r: unknown) => void, result: undefined });
    });
    nav.dispatch(StackActions.push('page', { name, arguments: options?.arguments, pageId }));
    return result;
  },

  /** Replaces the whole stack by one new page. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    options?: { arguments?: unknown },
  ): Promise<T | undefined> {
    const nav = NavigatorService.navigatorKey;
    if (!nav.isReady()) return Promise.resolve(undefined);
    const pageId = nextPageId++;
    const result = new Promise<T | undefined>((resolve) => {
      pending.set(pageId, { resolve: resolve as (r: unknown) => void, result: undefined });
    });
    nav.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'page', params: { name, arguments: options?.arguments, pageId } }],
      }),
    );
    return result;
  },

  /** Closes the top page when there is one below it; the result goes to its opener. */
  goBack(result?: unknown): void {
    const nav = NavigatorService.navigatorKey;
    if (!nav.isReady() || !nav.canGoBack()) return;
    const top = nav.getCurrentRoute();
    const pageId = (top?.params as PageParams | undefined)?.pageId;
    if (pageId !== undefined) {
      const entry = pending.get(pageId);
      if (entry) entry.result = result;
    }
    nav.goBack();
  },

  /** Wired to the navigation container's state changes. */
  handleStateChange(state: AnyState | undefined): void {
    const routes = routesOf(state);
    const keys = routes.map((r) => r.key);
    const ids = new Set(routes.flatMap((r) => (r.pageId === undefined ? [] : [r.pageId])));
    const top = keys[keys.length - 1];
    const previousTop = lastKeys[lastKeys.length - 1];
    // The top changed to a page that was already below: the pages above it were closed.
    const poppedTo =
      top !== undefined && top !== previousTop && lastKeys.includes(top) ? top : undefined;
    settleRemoved(ids);
    lastKeys = keys;
    lastPageIds = ids;
    if (poppedTo) NavigatorService.routeObserver.notifyPopNext(poppedTo);
  },
};
