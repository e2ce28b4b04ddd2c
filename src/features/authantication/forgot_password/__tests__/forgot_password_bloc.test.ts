/*
 * Runs ForgotPasswordBloc against a local shop session and checks the states it publishes. Each
 * test makes its own bloc, submits an address and compares either the recorded states or the final
 * one. The session is shared by all tests, so its origin, shop data and request log are put back
 * before each of them. Some tests override the shop's answer to reach replies it would not give by
 * itself.
 */
import {
  jsonAnswer,
  recordStates,
  startShopSession,
  waitForState,
} from '../../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../../dev_shop/testing/session';

import { setServerOrigin } from '@/core/config';
import { ForgotPasswordBloc } from '@/features/authantication/forgot_password/forgot_password_bloc';
import { SubmitResetPasswordEvent } from '@/features/authantication/forgot_password/forgot_password_event';
import type { ForgotPasswordState } from '@/features/authantication/forgot_password/forgot_password_state';

/** One request as these tests compare it. */
type Sent = Pick<Received, 'method' | 'path' | 'body'>;

let session: ShopSession<Sent>;

/**
 * Compared as a whole text, so it has to match the shop's answer to the letter.
 */
const CONFIRMATION = 'If an account exists for this email, a password reset link has been sent.';

function messages(state: ForgotPasswordState) {
  return {
    isLoading: state.isLoading,
    successMessage: state.successMessage,
    errorMessage: state.errorMessage,
  };
}

/** Submits and resolves with every state published until the request has finished. */
async function submit(bloc: ForgotPasswordBloc, email: string): Promise<ForgotPasswordState[]> {
  // Recording has to begin before the event is added, or the loading state could be missed. The
  // list holds what is emitted from here on, not the state the bloc already had.
  const states = recordStates(bloc);
  bloc.add(new SubmitResetPasswordEvent(email));
  await waitForState(bloc, (s) => !s.isLoading);
  return states;
}

beforeAll(async () => {
  session = await startShopSession({
    // Keeping three fields lets the tests compare log entries with toEqual, without naming
    // anything else a received request carries.
    record: ({ method, path, body }): Sent => ({ method, path, body }),
  });
});
afterAll(() => session.close());

beforeEach(() => {
  // The network test below points the origin elsewhere, so it is set again for each test.
  setServerOrigin(session.url);
  session.shop.reset();
  session.log.length = 0;
});

describe('asking for a reset link', () => {
  it('shows the confirmation, and takes it away as soon as the next request starts', async () => {
    const bloc = new ForgotPasswordBloc();
    const first = await submit(bloc, 'meera@example.com');
    expect(first.map(messages)).toEqual([
      { isLoading: true, successMessage: null, errorMessage: null },
      { isLoading: false, successMessage: CONFIRMATION, errorMessage: null },
    ]);
    expect(session.log).toEqual([
      { method: 'POST', path: 'auth/forgot-password', body: { email: 'meera@example.com' } },
    ]);

    // Uses the same bloc on purpose: its state still holds the confirmation, and the first new
    // state must already have successMessage null.
    const second = await submit(bloc, 'not-an-address');
    expect(second.map(messages)).toEqual([
      { isLoading: true, successMessage: null, errorMessage: null },
      {
        isLoading: false,
        successMessage: null,
        errorMessage: 'The email field must be a valid email address.',
      },
    ]);
  });

  it('publishes the same failure twice in a row, so it is shown twice', async () => {
    session.shop.override('POST', 'auth/forgot-password', () =>
      jsonAnswer({ message: 'Too many requests.' }, 429),
    );
    const bloc = new ForgotPasswordBloc();
    // The first spread copies its states before the second submit starts, so each run adds its own
    // pair: loading with null, then the failure.
    const states = [...(await submit(bloc, 'a@b.co')), ...(await submit(bloc, 'a@b.co'))];
    expect(states.map((s) => s.errorMessage)).toEqual([
      null,
      'Too many requests.',
      null,
      'Too many requests.',
    ]);
  });

  // Columns are the case name, the answer, the expected successMessage and the expected
  // errorMessage. Just the boolean true counts as success, so the text 'true' sends "Sent?" to
  // errorMessage. With message 42 the reading of the text fails before success is looked at, and
  // the catch branch supplies the general text.
  it.each([
    ['"success" true without a message', { success: true }, null, null],
    ['no "success" with a message', { message: 'Try later.' }, null, 'Try later.'],
    ['"success" as a text', { success: 'true', message: 'Sent?' }, null, 'Sent?'],
    ['neither', {}, null, null],
    ['a message that is not text', { success: true, message: 42 }, null, 'Something went wrong'],
  ])('reads an answer with %s', async (_case, body, success, error) => {
    session.shop.override('POST', 'auth/forgot-password', () => jsonAnswer(body));
    const bloc = new ForgotPasswordBloc();
    await submit(bloc, 'a@b.co');
    expect(messages(bloc.state)).toEqual({
      isLoading: false,
      successMessage: success,
      errorMessage: error,
    });
  });

  it('ends a request without an answer with the network text', async () => {
    // Nothing answers at this origin, so the call fails without a response and ends in the bloc's
    // catch branch.
    setServerOrigin('http://127.0.0.1:9');
    const bloc = new ForgotPasswordBloc();
    await submit(bloc, 'a@b.co');
    expect(messages(bloc.state)).toEqual({
      isLoading: false,
      successMessage: null,
      errorMessage: 'Network error. Check internet connection',
    });
  });
});
