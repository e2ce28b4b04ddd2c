/*
 * Drives `lazyView` with small fake loaders in place of real imports. Between them the tests cover
 * a first load under `Suspense`, a preload, sharing of one load, and recovery after a failed one.
 * Each test wraps `Greeting` anew, so nothing loaded in one carries over to the next.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyView } from '@/core/routes/lazy_view';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>Hello {name}</Text>;
}

// Rendered inside an awaited act, so a suspended screen can resume when its code arrives.
const show = (element: React.JSX.Element) =>
  renderAsync(<Suspense fallback={<Text>Loading</Text>}>{element}</Suspense>);

describe('lazyView', () => {
  it('shows the screen with its props once its code has arrived', async () => {
    const Lazy = lazyView('Greeting', () => Promise.resolve(Greeting));
    await show(<Lazy name="Asha" />);
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    // The route tests identify screens by this name without loading them.
    expect(Lazy.name).toBe('Greeting');
  });

  it('renders at once, without the fallback, after a preload', async () => {
    const Lazy = lazyView('Greeting', () => Promise.resolve(Greeting));
    await Lazy.preload();
    await show(<Lazy name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('fetches the code once however often it is shown', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyView('Greeting', load);
    // The second preload starts before the first has finished, so a load still in flight must be
    // shared, not just a finished one.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    await show(<Lazy name="Asha" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failure page when the code cannot be fetched, and tries again next time', async () => {
    // Fails once and then succeeds, like a connection that comes back.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyView('Greeting', load);
    const first = await show(<Lazy name="Asha" />);
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // Unmounting makes the next `show` a fresh mount, which is what starts the retry.
    await first.unmountAsync();

    await show(<Lazy name="Asha" />);
    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    // Two calls show that the failure was not kept as the final answer.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
