import { render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import {
  AfterFirstFrame,
  useBuiltAfterFirstFrame,
} from '@/features/dashboard/widgets/after_first_frame';

let mockBuilt: string[] = [];
let mockTurns: string[][] = [];

// The browser renders each part within its own task (flushSync); act stands for that here, so
// the timers run outside act and each release renders on its own.
jest.mock('@/features/dashboard/widgets/own_task_update', () => ({
  applyInOwnTask: (update: () => void) => {
    const { act: actNow } = jest.requireActual<typeof import('@testing-library/react-native')>(
      '@testing-library/react-native',
    );
    actNow(update);
    mockTurns.push([...mockBuilt]);
  },
}));

function Part({ name }: { name: string }): React.JSX.Element {
  useEffect(() => {
    mockBuilt.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

function HiddenPage({ shown, name }: { shown: boolean; name: string }): React.JSX.Element | null {
  return useBuiltAfterFirstFrame(shown) ? <Part name={name} /> : null;
}

/** Runs `count` frames and the timers they set. */
function frames(count: number): void {
  for (let i = 0; i < count; i++) jest.advanceTimersByTime(16);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockBuilt = [];
  mockTurns = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('parts built after the first frame', () => {
  it('builds the shown parts at once, then the later sections of the shown page, then hidden pages', async () => {
    render(
      <>
        <HiddenPage shown name="shown page" />
        <HiddenPage shown={false} name="hidden page" />
        <AfterFirstFrame>
          <Part name="section below the fold" />
        </AfterFirstFrame>
      </>,
    );
    expect(mockBuilt).toEqual(['shown page']);
    expect(screen.queryByText('hidden page')).toBeNull();

    frames(3);
    expect(mockBuilt).toEqual(['shown page', 'section below the fold', 'hidden page']);
  });

  it('builds each waiting part in its own turn', () => {
    const frameCallbacks: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    });
    render(
      <>
        <AfterFirstFrame>
          <Part name="first" />
        </AfterFirstFrame>
        <AfterFirstFrame>
          <Part name="second" />
        </AfterFirstFrame>
      </>,
    );
    // Frame by frame: each frame's callback and the timer it sets.
    const steps: string[][] = [];
    for (const frame of frameCallbacks.splice(0)) {
      frame(0);
      jest.advanceTimersByTime(0);
      steps.push([...mockBuilt]);
    }
    expect(steps).toEqual([['first'], ['first', 'second']]);
    expect(mockTurns).toEqual([['first'], ['first', 'second']]);
  });

  it('builds a waiting page at once when it is shown, and keeps it when hidden again', async () => {
    const page = (shown: boolean) => <HiddenPage shown={shown} name="orders" />;
    const view = render(page(false));
    expect(screen.queryByText('orders')).toBeNull();
    view.rerender(page(true));
    expect(screen.getByText('orders')).toBeOnTheScreen();
    view.rerender(page(false));
    frames(3);
    expect(screen.getByText('orders')).toBeOnTheScreen();
    expect(mockBuilt).toEqual(['orders']);
  });

  it('builds nothing for a part gone before its turn, and the others still come', async () => {
    const view = render(
      <>
        <AfterFirstFrame>
          <Part name="gone" />
        </AfterFirstFrame>
        <AfterFirstFrame>
          <Part name="kept" />
        </AfterFirstFrame>
      </>,
    );
    view.rerender(
      <>
        {null}
        <AfterFirstFrame>
          <Part name="kept" />
        </AfterFirstFrame>
      </>,
    );
    frames(3);
    expect(mockBuilt).toEqual(['kept']);
  });
});
