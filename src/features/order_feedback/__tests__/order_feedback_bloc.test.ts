/*
 * Checks the feedback bloc on its own, without a screen: events go in through add, and the tests
 * read the current state or the list of emitted states. Submission rests on a timer, so the clock
 * is faked and moved by hand, which puts the moment of success to the millisecond. The photo tests
 * need no clock, because those events change the state at once.
 */
import { recordStates } from '../../../../dev_shop/testing/session';

import { FeedbackImageFile } from '@/features/order_feedback/feedback_image_file';
import { OrderFeedbackBloc } from '@/features/order_feedback/order_feedback_bloc';
import {
  AttachImageEvent,
  RemoveImageEvent,
  SetDeliveryRatingEvent,
  SetPackageRatingEvent,
  SubmitFeedbackEvent,
} from '@/features/order_feedback/order_feedback_event';
import { OrderFeedbackState } from '@/features/order_feedback/order_feedback_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also runs promise callbacks between timers, which the bloc needs: its success
 * state is emitted after an await, not in the timer itself.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('submitting feedback', () => {
  it('reports success one second after the tap, without a rating, comment or photo', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const bloc = new OrderFeedbackBloc();
    const states = recordStates(bloc);

    bloc.add(new SubmitFeedbackEvent('', ''));
    // Read with no await after add, so the handler has to emit its submitting state before it
    // first waits.
    expect(bloc.state.isSubmitting).toBe(true);
    await advance(999);
    expect(bloc.state.isSuccess).toBe(false);
    await advance(1);

    // Exactly two emitted states are allowed; the list does not hold the initial one.
    expect(states.map((s) => [s.isSubmitting, s.isSuccess])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(bloc.state.packageRating).toBe(0);
    expect(bloc.state.deliveryRating).toBe(0);
    expect(bloc.state.errorMessage).toBe('');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('keeps the ratings given before the submission', async () => {
    const bloc = new OrderFeedbackBloc();
    bloc.add(new SetPackageRatingEvent(2));
    bloc.add(new SetDeliveryRatingEvent(5));
    bloc.add(new SetPackageRatingEvent(4));
    bloc.add(new SubmitFeedbackEvent('ORD-7', 'Great'));
    await advance(1000);

    // Comparing the whole state also shows that the error text is empty and no photo appeared. The
    // package rating is 4, as the later event replaces the 2.
    expect(bloc.state).toEqual(
      new OrderFeedbackState({ isSuccess: true, packageRating: 4, deliveryRating: 5 }),
    );
  });
});

describe('a second submit', () => {
  // The two moments meet different halves of the guard: at 500 ms isSubmitting is true, at 1000 ms
  // isSuccess is.
  it.each([
    ['while the first runs', 500],
    ['after it succeeded', 1000],
  ])('is ignored %s', async (_case, after) => {
    const bloc = new OrderFeedbackBloc();
    const states = recordStates(bloc);
    bloc.add(new SubmitFeedbackEvent('ORD-7', ''));
    await advance(after);

    bloc.add(new SubmitFeedbackEvent('ORD-7', 'again'));
    // Long enough for a wrongly started second submission, which takes 1000 ms, to finish and add
    // its states to the list.
    await advance(2000);

    expect(states.map((s) => [s.isSubmitting, s.isSuccess])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('the photo', () => {
  it('is replaced by a second one and dropped by the close mark', () => {
    const bloc = new OrderFeedbackBloc();
    const first = new FeedbackImageFile('file:///first.jpg');
    const second = new FeedbackImageFile('file:///second.jpg');

    bloc.add(new AttachImageEvent(first));
    bloc.add(new AttachImageEvent(second));
    // toBe compares identity, so the state must hold the very object that was attached.
    expect(bloc.state.attachedImage).toBe(second);

    bloc.add(new RemoveImageEvent());
    expect(bloc.state.attachedImage).toBeNull();
  });

  it('is dropped by clearImage even when a new one is given', () => {
    const state = new OrderFeedbackState({ attachedImage: new FeedbackImageFile('a.jpg') });
    // Both fields are given on purpose, to fix which one wins; the rating shows that the rest of
    // the patch still applies.
    const cleared = state.copyWith({
      attachedImage: new FeedbackImageFile('b.jpg'),
      clearImage: true,
      packageRating: 3,
    });
    expect(cleared.attachedImage).toBeNull();
    expect(cleared.packageRating).toBe(3);
  });
});
