/*
 * Mounts a real native stack inside a container wired to NavigatorService and checks what pushes,
 * resets and steps back do to it. The stack knows one route, "page", whose screens are told apart
 * by their name parameter, so the stack can be read as a list of names. Each navigation runs
 * through a helper that lets React finish before a test looks at the stack, at the promise a push
 * returned or at the shared list of notified pages. The last group mounts no navigator and checks
 * what the calls do then.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { NavigatorService, type RootStackParamList } from '@/core/services/navigator_service';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Pages that tell which of them heard "the page above closed".
const heard: string[] = [];

/**
 * Subscribes under the route key rather than the name, so two open pages that are both called
 * "second" stay separate subscribers.
 */
function Page({ route }: NativeStackScreenProps<RootStackParamList, 'page'>): React.JSX.Element {
  const { key } = useRoute();
  const name = route.params.name;
  // What subscribe returns goes to React as the effect's cleanup, which runs on unmount and before
  // a changed key or name subscribes again.
  useEffect(
    () => NavigatorService.routeObserver.subscribe(key, { didPopNext: () => heard.push(name) }),
    [key, name],
  );
  return <Text>{`page ${name}`}</Text>;
}

function renderNavigator(): void {
  render(
    <NavigationContainer
      ref={NavigatorService.navigatorKey}
      onStateChange={NavigatorService.handleStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="page"
          component={Page}
          initialParams={NavigatorService.initialParams('first')}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Names from the bottom of the stack to the top; an empty list while the container has no state.
 */
function stack(): string[] {
  return (NavigatorService.navigatorKey.getRootState()?.routes ?? []).map(
    (route) => (route.params as { name: string }).name,
  );
}

/** Runs a navigation and lets the container report its new state; gives back what it returned. */
async function navigate<T>(action: () => T): Promise<{ returned: T }> {
  // The "!" holds because act has run the callback by the time the await below is over.
  let returned!: T;
  await act(async () => {
    returned = action();
  });
  // The value is wrapped in an object because an async function that returned a push's promise
  // itself would wait for it to settle. That promise stays pending while the page is open, so the
  // test would hang.
  return { returned };
}

/** Whether `promise` has settled, and with what. */
function track<T>(promise: Promise<T>): { settled: boolean; value?: T } {
  // The caller gets this object at once and the callback fills it in later, so a test can look at
  // it again after each step.
  const seen: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    seen.settled = true;
    seen.value = value;
  });
  return seen;
}

describe('NavigatorService', () => {
  beforeEach(() => {
    // Empties the array in place, since the pages' callbacks push to this same array.
    heard.length = 0;
    renderNavigator();
  });

  it('pushNamed always pushes, even the page already on top', async () => {
    await navigate(() => NavigatorService.pushNamed('second'));
    await navigate(() => NavigatorService.pushNamed('second'));
    expect(stack()).toEqual(['first', 'second', 'second']);
    expect(screen.getByText('page second')).toBeOnTheScreen();
  });

  it('resolves a push with the result the page closes with, once it is removed', async () => {
    const opened = track(
      (await navigate(() => NavigatorService.pushNamed<string>('picker'))).returned,
    );
    // Gives a push that resolved too early the time to show it before the next check.
    await act(async () => {});
    expect(opened.settled).toBe(false);

    await navigate(() => NavigatorService.goBack('picked'));
    expect(opened).toEqual({ settled: true, value: 'picked' });
    expect(stack()).toEqual(['first']);
  });

  it('resolves the pushes of pages removed by a reset, with no result', async () => {
    const opened = track((await navigate(() => NavigatorService.pushNamed('second'))).returned);
    await navigate(() => NavigatorService.pushNamedAndRemoveUntil('home'));
    expect(opened).toEqual({ settled: true, value: undefined });
  });

  it('resolves a push that a reset removed before the navigator reported it', async () => {
    // Both calls sit in one synchronous callback, so the reset comes before act lets the container
    // report the pushed page.
    const { returned } = await navigate(() => {
      const pushed = NavigatorService.pushNamed('second');
      void NavigatorService.pushNamedAndRemoveUntil('home');
      return pushed;
    });
    const opened = track(returned);
    // The callback inside track runs in a later microtask even for a promise that is already
    // resolved, so the check needs this wait.
    await act(async () => {});
    expect(opened).toEqual({ settled: true, value: undefined });
    expect(stack()).toEqual(['home']);
  });

  it('pushNamedAndRemoveUntil leaves exactly the new page', async () => {
    await navigate(() => NavigatorService.pushNamed('second'));
    await navigate(() => NavigatorService.pushNamed('third'));
    await navigate(() => NavigatorService.pushNamedAndRemoveUntil('home', { arguments: 2 }));
    expect(stack()).toEqual(['home']);
    // A partial match: the route may carry further parameters beside these two.
    expect(NavigatorService.navigatorKey.getCurrentRoute()?.params).toMatchObject({
      name: 'home',
      arguments: 2,
    });
    expect(NavigatorService.navigatorKey.canGoBack()).toBe(false);
  });

  it('goBack on the only page does nothing', async () => {
    await navigate(() => NavigatorService.goBack());
    expect(stack()).toEqual(['first']);
    expect(screen.getByText('page first')).toBeOnTheScreen();
  });

  it('tells a page when the page above it closes, not when it first shows or another is pushed', async () => {
    expect(heard).toEqual([]);
    await navigate(() => NavigatorService.pushNamed('second'));
    await navigate(() => NavigatorService.pushNamed('third'));
    expect(heard).toEqual([]);

    // Closing "third" uncovers "second"; the next step closes "second" and uncovers "first", so
    // the names are heard in that order.
    await navigate(() => NavigatorService.goBack());
    expect(heard).toEqual(['second']);
    await navigate(() => NavigatorService.goBack());
    expect(heard).toEqual(['second', 'first']);
  });

  it('does not tell the page that a reset puts on top', async () => {
    await navigate(() => NavigatorService.pushNamed('second'));
    await navigate(() => NavigatorService.pushNamedAndRemoveUntil('home'));
    expect(heard).toEqual([]);
  });
});

describe('NavigatorService without a navigator', () => {
  it('pushNamedAndRemoveUntil and goBack do nothing, and the push completes at once', async () => {
    // Holds because this group has no beforeEach that renders, and the testing library unmounts
    // the trees of the earlier tests.
    expect(NavigatorService.navigatorKey.isReady()).toBe(false);
    const result = track(NavigatorService.pushNamedAndRemoveUntil('home'));
    NavigatorService.goBack();
    // One microtask turn is enough only for a promise that is already resolved, which is how "at
    // once" is tested.
    await Promise.resolve();
    expect(result).toEqual({ settled: true, value: undefined });
  });
});
