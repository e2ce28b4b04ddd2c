/*
 * Checks how OrderSuccessBloc takes over the result of a checkout. Each test builds its own bloc,
 * adds events and reads the state straight afterwards, which relies on the events being handled
 * synchronously.
 */
import { OrderSuccessBloc } from '@/features/order_success/order_success_bloc';
import { SetOrderSuccessDataEvent } from '@/features/order_success/order_success_event';
import type { OrderSuccessState } from '@/features/order_success/order_success_state';
import { orderNumberText } from '@/features/order_success/order_success_values';

import { checkoutAnswer } from './checkout_fixture';

/**
 * Collects the states published from now on. The list has to be set up before the event is added,
 * or that state would be missed.
 */
function recorded(bloc: OrderSuccessBloc): OrderSuccessState[] {
  const states: OrderSuccessState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('OrderSuccessBloc', () => {
  it('starts empty, showing the placeholder order number', () => {
    const bloc = new OrderSuccessBloc();
    expect(bloc.state.checkoutData).toBeNull();
    expect(bloc.state.paymentMethod).toBeNull();
    expect(orderNumberText(bloc.state)).toBe('ORD-N/A');
  });

  it('keeps the checkout answer, order number, address and payment method it is given', () => {
    const bloc = new OrderSuccessBloc();
    const states = recorded(bloc);
    const checkout = checkoutAnswer();
    bloc.add(new SetOrderSuccessDataEvent(checkout, 'ORV2026100042', 7, 'cod'));

    // One event gives one state, and the state held before subscribing is not in the list.
    expect(states).toHaveLength(1);
    // toBe asks for the same object, not an equal copy.
    expect(bloc.state.checkoutData).toBe(checkout);
    expect(bloc.state.orderId).toBe('ORV2026100042');
    expect(bloc.state.selectedAddressId).toBe(7);
    expect(bloc.state.paymentMethod).toBe('cod');
  });

  // An empty number differs from none: '' is shown as it is, while the untouched state shows
  // 'ORD-N/A'.
  it('shows an empty order number when the checkout reported none', () => {
    const bloc = new OrderSuccessBloc();
    bloc.add(new SetOrderSuccessDataEvent(checkoutAnswer(), '', null, 'cod'));
    expect(orderNumberText(bloc.state)).toBe('');
  });

  // None of these values is a CheckoutModel, the plain map included. The whole event is then
  // ignored, so its order number 'ORV1' does not show either.
  it.each([
    ['nothing', undefined],
    ['none', null],
    ['a plain map', { success: true, data: {} }],
    ['a text', 'checkout'],
  ])('publishes nothing for %s as checkout data', (_what, checkoutData) => {
    const bloc = new OrderSuccessBloc();
    const states = recorded(bloc);
    bloc.add(new SetOrderSuccessDataEvent(checkoutData, 'ORV1', 7, 'cod'));
    expect(states).toEqual([]);
    expect(orderNumberText(bloc.state)).toBe('ORD-N/A');
  });

  it('keeps the chosen address when a later hand-over has none', () => {
    const bloc = new OrderSuccessBloc();
    const checkout = checkoutAnswer();
    bloc.add(new SetOrderSuccessDataEvent(checkout, 'ORV1', 7, 'cod'));
    // The null address keeps the 7 from before, while order number and payment method are
    // replaced.
    bloc.add(new SetOrderSuccessDataEvent(checkout, 'ORV2', null, 'razorpay'));
    expect(bloc.state.selectedAddressId).toBe(7);
    expect(bloc.state.orderId).toBe('ORV2');
    expect(bloc.state.paymentMethod).toBe('razorpay');
  });
});
