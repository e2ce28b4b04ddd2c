/*
 * Checks who creates, shares and closes a store handed down through React context. Each test
 * renders a provider around a small reader component and looks at the text shown, at `isClosed`,
 * or at both. Closing is deferred past the unmount, so lifetime tests must await `microtasks()`
 * before they check `isClosed`.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Bloc } from '@/core/bloc/bloc';
import { BlocProvider, MultiBlocProvider, provide } from '@/core/bloc/bloc_provider';
import { useBloc, useMaybeBloc } from '@/core/bloc/hooks';

class NameEvent {}

/**
 * No handlers are registered and no test adds an event, so the state stays the constructor's
 * string and the rendered text tells which store was found.
 */
class NameBloc extends Bloc<NameEvent, string> {}

class OtherBloc extends Bloc<NameEvent, string> {
  constructor() {
    super('other');
  }
}

function ShowName() {
  return <Text>{useBloc(NameBloc).state}</Text>;
}

/**
 * `setImmediate` fires after the microtasks already queued, so a close that a provider deferred on
 * unmount has run once this resolves.
 */
const microtasks = () => new Promise<void>((resolve) => setImmediate(resolve));

// Puts `console.error` back even when the test that silenced it fails.
afterEach(() => jest.restoreAllMocks());

describe('BlocProvider with create', () => {
  it('makes the store on the first read only, once', () => {
    const create = jest.fn(() => new NameBloc('lazy'));
    const tree = (child: React.ReactNode) => (
      <BlocProvider type={NameBloc} create={create}>
        {child}
      </BlocProvider>
    );
    const { rerender } = render(tree(<Text>nothing reads it</Text>));
    expect(create).not.toHaveBeenCalled();

    // The first rerender reads the store and makes it; the second reads again and must get the
    // cached one, so the count stays at 1.
    rerender(tree(<ShowName />));
    rerender(tree(<ShowName />));
    expect(screen.getByText('lazy')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('closes the store it made when the provider unmounts', async () => {
    const bloc = new NameBloc('owned');
    const { unmount } = render(
      <BlocProvider type={NameBloc} create={() => bloc}>
        <ShowName />
      </BlocProvider>,
    );
    await microtasks();
    expect(bloc.isClosed).toBe(false);
    unmount();
    await microtasks();
    expect(bloc.isClosed).toBe(true);
  });

  it('keeps the store through a development remount', async () => {
    const bloc = new NameBloc('strict');
    render(
      <StrictMode>
        <BlocProvider type={NameBloc} create={() => bloc}>
          <ShowName />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect's cleanup and then its setup again. The cleanup queues a close,
    // but the setup clears the released flag before that microtask runs, so the store survives.
    await microtasks();
    expect(screen.getByText('strict')).toBeTruthy();
    expect(bloc.isClosed).toBe(false);
  });
});

describe('BlocProvider with owned', () => {
  it('closes the store made for it when it unmounts, even if nothing read it', async () => {
    const bloc = new NameBloc('made for the page');
    // With no children nothing reads the slot; the provider reads it itself on creation, otherwise
    // the release would find no store to close.
    const { unmount } = render(<BlocProvider type={NameBloc} owned={bloc} />);
    await microtasks();
    expect(bloc.isClosed).toBe(false);
    unmount();
    await microtasks();
    expect(bloc.isClosed).toBe(true);
  });
});

describe('BlocProvider with value', () => {
  it('hands the store over and never closes it', async () => {
    const bloc = new NameBloc('lent');
    const { unmount } = render(
      <BlocProvider type={NameBloc} value={bloc}>
        <ShowName />
      </BlocProvider>,
    );
    expect(screen.getByText('lent')).toBeTruthy();
    unmount();
    await microtasks();
    expect(bloc.isClosed).toBe(false);
  });
});

describe('lookup', () => {
  it('finds the nearest provider of the class, through providers of other classes', () => {
    render(
      <BlocProvider type={NameBloc} value={new NameBloc('outer')}>
        <BlocProvider type={OtherBloc} value={new OtherBloc()}>
          <ShowName />
          <BlocProvider type={NameBloc} value={new NameBloc('inner')}>
            <ShowName />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // `getByText` throws unless exactly one element matches, so this also proves the two readers
    // got different stores.
    expect(screen.getByText('outer')).toBeTruthy();
    expect(screen.getByText('inner')).toBeTruthy();
  });

  it('nests MultiBlocProvider entries with the first outermost', () => {
    function Both() {
      return <Text>{`${useBloc(OtherBloc).state} ${useBloc(NameBloc).state}`}</Text>;
    }
    // The entries are wrapped from last to first, so 'last' ends up innermost and hides 'first',
    // while the `OtherBloc` between them stays reachable.
    render(
      <MultiBlocProvider
        providers={[
          provide(NameBloc, { value: new NameBloc('first') }),
          provide(OtherBloc, { create: () => new OtherBloc() }),
          provide(NameBloc, { create: () => new NameBloc('last') }),
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('other last')).toBeTruthy();
  });

  it('throws a clear error from useBloc and gives undefined from useMaybeBloc when none', () => {
    function Maybe() {
      return <Text>{useMaybeBloc(NameBloc) === undefined ? 'none' : 'some'}</Text>;
    }
    render(<Maybe />);
    expect(screen.getByText('none')).toBeTruthy();

    // React logs errors thrown while rendering, which would clutter the output of this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowName />)).toThrow('No BlocProvider of NameBloc above this component');
  });
});
