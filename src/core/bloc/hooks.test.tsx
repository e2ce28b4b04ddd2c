/*
 * Tests how components follow a store: reading a selection, listening for published states, and
 * building from the current state. One small store serves all the cases: adding an event that
 * carries a basket makes that basket the next state. Baskets compare by value over items and note,
 * so a case can change one part and leave the other equal. Render counts and mock calls then show
 * which publications got through.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Bloc } from '@/core/bloc/bloc';
import { BlocBuilder } from '@/core/bloc/bloc_builder';
import { BlocListener } from '@/core/bloc/bloc_listener';
import { Equatable } from '@/core/bloc/equatable';
import { useBlocState } from '@/core/bloc/hooks';

class Basket extends Equatable {
  constructor(
    readonly items: readonly string[],
    readonly note = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items, this.note];
  }
}

class Put {
  constructor(readonly basket: Basket) {}
}

class BasketBloc extends Bloc<Put, Basket> {
  constructor() {
    super(new Basket([]));
    this.on(Put, (event) => this.emit(event.basket));
  }

  put(items: string[], note = ''): void {
    // act flushes the React updates caused by the event, so a case can assert on the screen right
    // after put returns.
    act(() => this.add(new Put(new Basket(items, note))));
  }
}

describe('useBlocState', () => {
  it('re-renders with each new state and only when the selection changes', () => {
    const bloc = new BasketBloc();
    let renders = 0;
    function Items() {
      renders += 1;
      // A fresh array on every call: compared by value, so no render loop.
      const upper = useBlocState(bloc, (state) => state.items.map((item) => item.toUpperCase()));
      return <Text>{upper.join(',') || 'empty'}</Text>;
    }
    render(<Items />);
    expect(screen.getByText('empty')).toBeTruthy();

    bloc.put(['tea']);
    expect(screen.getByText('TEA')).toBeTruthy();
    // Taken after the TEA render as the baseline. The next basket differs in its note and is a new
    // state, but its selection is again ['TEA'], so the hook's snapshot returns the array already
    // shown and React has nothing to render.
    const afterTea = renders;
    bloc.put(['tea'], 'a note the selector ignores');
    expect(renders).toBe(afterTea);
  });
});

describe('BlocListener', () => {
  it('runs once per newly published state with the previous one, not at mount', () => {
    const bloc = new BasketBloc();
    // Read before any event, because the first call must receive this state as its previous one.
    const initial = bloc.state;
    const listener = jest.fn();
    render(
      <BlocListener bloc={bloc} listener={listener}>
        <Text>child</Text>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(listener).not.toHaveBeenCalled();

    // All three events share one act, yet two calls are expected: listeners run from the store's
    // subscription, not from rendering, so batched renders do not merge them.
    act(() => {
      bloc.add(new Put(new Basket(['a'])));
      bloc.add(new Put(new Basket(['a', 'b'])));
      bloc.add(new Put(new Basket(['a', 'b']))); // equal: not published
    });
    expect(listener.mock.calls).toEqual([
      [initial, new Basket(['a'])],
      [new Basket(['a']), new Basket(['a', 'b'])],
    ]);
  });

  it('hears a state that a child publishes from its mount effect', () => {
    const bloc = new BasketBloc();
    const listener = jest.fn();
    function LoadOnMount() {
      // A passive effect runs after the layout effects of the same commit. useBlocListener
      // subscribes in a layout effect, so it is already attached when this state is published.
      useEffect(() => bloc.add(new Put(new Basket(['loaded']))), []);
      return null;
    }
    render(
      <BlocListener bloc={bloc} listener={listener}>
        <LoadOnMount />
      </BlocListener>,
    );
    expect(listener).toHaveBeenCalledWith(new Basket([]), new Basket(['loaded']));
  });

  it('skips the states listenWhen refuses and uses the latest listener', () => {
    const bloc = new BasketBloc();
    const first = jest.fn();
    const second = jest.fn();
    // Looks at the note alone: the first put leaves it empty and is refused, the second takes it
    // from empty to 'gift' and is allowed.
    const onlyNotes = (previous: Basket, current: Basket) => previous.note !== current.note;
    const { rerender } = render(
      <BlocListener bloc={bloc} listener={first} listenWhen={onlyNotes} />,
    );
    bloc.put(['x']);
    rerender(<BlocListener bloc={bloc} listener={second} listenWhen={onlyNotes} />);
    bloc.put(['x'], 'gift');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('BlocBuilder', () => {
  const label = (state: Basket) => <Text>{`${state.items.join(',')}|${state.note}`}</Text>;

  it('builds from the current state', () => {
    const bloc = new BasketBloc();
    render(<BlocBuilder bloc={bloc} builder={label} />);
    bloc.put(['soap'], 'n');
    expect(screen.getByText('soap|n')).toBeTruthy();
  });

  it('keeps the last build while buildWhen refuses, asking with the state last built', () => {
    const bloc = new BasketBloc();
    // Compares items by identity, not by value, so a case has to reuse one array to be refused.
    const buildWhen = jest.fn((built: Basket, current: Basket) => built.items !== current.items);
    render(<BlocBuilder bloc={bloc} builder={label} buildWhen={buildWhen} />);
    // Shared by the next three baskets. Their differing notes make them distinct states, while the
    // identical array makes buildWhen refuse the last two.
    const items = ['soap'];
    bloc.put(items);
    // Captured after the build that shows 'soap|'. The last buildWhen call must still receive this
    // basket, not the one with 'first note', since refused states do not become the last built.
    const built = bloc.state;
    bloc.put(items, 'first note');
    bloc.put(items, 'second note');
    expect(screen.getByText('soap|')).toBeTruthy();
    expect(buildWhen).toHaveBeenLastCalledWith(built, bloc.state);

    // A new array passes buildWhen. The note falls back to its empty default, so nothing follows
    // the bar.
    bloc.put(['soap', 'sponge']);
    expect(screen.getByText('soap,sponge|')).toBeTruthy();
  });
});
