/*
 * Runs the profile bloc against a development shop listening on a real port, with the device
 * storage emptied and the demo shopper signed in anew before each test. A test adds an event,
 * waits until both update flags are down, then checks the emitted state, the stored texts and the
 * shop's own record. Overrides replace the answer of one operation, either to refuse it, to count
 * requests that must not happen, or to hold the answer back while the session or the screen
 * changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startDevShop, type DevShopServer } from '../../../../dev_shop/server';
import {
  gate,
  jsonAnswer,
  recordStates,
  signInDemo,
  waitForState,
} from '../../../../dev_shop/testing/session';

import { setServerOrigin } from '@/core/config';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { LoginRequestModel } from '@/core/model/auth_model';
import { UserProfileModel } from '@/core/model/edit_profile_model';
import type { PickedPicture } from '@/core/platform/image_picker';
import { ApisServices } from '@/core/services/apis_services';
import {
  EditProfileBloc,
  PASSWORD_UNCHANGED,
  PASSWORDS_DIFFER,
  PROFILE_UPDATED,
} from '@/features/edit_profile/edit_profile_bloc';
import {
  FetchProfileEvent,
  UpdatePasswordEvent,
  UpdateProfileEvent,
} from '@/features/edit_profile/edit_profile_event';
import type { EditProfileState } from '@/features/edit_profile/edit_profile_state';

// Node has no device files: the browser twin reads the picture by its address, then the
// form goes out as real multipart.
jest.mock('@/core/platform/avatar_form_part', () =>
  jest.requireActual('@/core/platform/avatar_form_part.web'),
);

/**
 * Started once for the file; the tests share it, so its data is reset before each of them.
 */
let server: DevShopServer;

/**
 * Looked up again on each call, so a check after a save reads the shop's present record and not an
 * earlier copy.
 */
function demoUser() {
  const user = server.shop.state.users.find((u) => u.email === server.shop.demo.email);
  if (!user) throw new Error('No demo user');
  return user;
}

/** A picture the shop itself serves, standing in for one picked on the phone. */
function pickedPicture(): PickedPicture {
  // The address below ends in "-1.png", so the product must have at least one picture.
  const product = server.shop.state.products.find((p) => p.pictures > 0);
  if (!product) throw new Error('No product picture');
  const uri = `${server.url}/storage/products/${product.slug}-1.png`;
  return { uri, name: `${product.slug}-1.png`, mimeType: 'image/png', width: 256, height: 256 };
}

/**
 * Both flags are also down before a save starts, so this belongs after bloc.add. The handlers
 * raise their flag synchronously inside add, which leaves no gap in which an idle state could pass
 * for a finished one.
 */
function updatingDone(bloc: EditProfileBloc): Promise<EditProfileState> {
  return waitForState(bloc, (s) => !s.isUpdatingProfile && !s.isUpdatingPassword);
}

/** Counts the requests of one operation while answering them with a failure. */
function refuseAndCount(method: string, path: string): { count: () => number } {
  // Handed out through a function, because a plain number in the returned object would stay at 0.
  let count = 0;
  server.shop.override(method, path, () => {
    count += 1;
    return jsonAnswer({ success: false, message: 'should not be asked' }, 500);
  });
  return { count: () => count };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files running in parallel do not collide.
  server = await startDevShop({ port: 0, quiet: true });
});
afterAll(() => server.close());

// The sign-in comes last, since the clearing before it would remove the shopper data it stores.
beforeEach(async () => {
  setServerOrigin(server.url);
  server.shop.reset();
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
  await signInDemo(server.shop);
});

describe('reading the profile', () => {
  it('builds it from the stored texts, without an id and without a request', async () => {
    await LocalePreferences.setName('Aarav');
    await LocalePreferences.setPhone('');
    await LocalePreferences.setAvatarUrl('https://cdn.example/a.png?v=2');
    // Set up before the event is added, so that even a request sent at once would be counted.
    const guard = refuseAndCount('GET', 'user/profile');
    const bloc = new EditProfileBloc();
    const states = recordStates(bloc);
    bloc.add(new FetchProfileEvent());
    const read = await waitForState(bloc, (s) => s.userProfile !== null);

    // Recording began before the event, which is why the first entry is the loading state.
    expect(states[0]?.isLoading).toBe(true);
    expect(read.isLoading).toBe(false);
    expect(read.userProfile).toEqual(
      new UserProfileModel({
        name: 'Aarav',
        phone: '',
        email: server.shop.demo.email,
        avatar: 'https://cdn.example/a.png?v=2',
      }),
    );
    // The expected model above leaves the id out as well, so equality alone would accept whatever
    // default the model has. This pins it to null.
    expect(read.userProfile?.id).toBeNull();
    expect(guard.count()).toBe(0);
  });
});

describe('updating the profile', () => {
  it('stores name and phone as the shop returned them and keeps its answer', async () => {
    const bloc = new EditProfileBloc();
    // The outer blanks are deliberate: the bloc stores the values of the returned profile, not the
    // typed ones, so the stored name is "Aarav S. Sharma" without them.
    bloc.add(new UpdateProfileEvent('  Aarav S. Sharma ', ' 9000011111', null));
    const done = await updatingDone(bloc);

    expect(done.successMessage).toBe(PROFILE_UPDATED);
    expect(done.errorMessage).toBe('');
    expect(done.userProfile).toMatchObject({
      id: demoUser().id,
      name: 'Aarav S. Sharma',
      phone: '9000011111',
    });
    expect(await LocalePreferences.getName()).toBe('Aarav S. Sharma');
    expect(await LocalePreferences.getPhone()).toBe('9000011111');
    expect(demoUser().name).toBe('Aarav S. Sharma');
  });

  it('uploads a picked picture as multipart first and stores its address', async () => {
    const bloc = new EditProfileBloc();
    bloc.add(new UpdateProfileEvent('Aarav Sharma', '9876543210', pickedPicture()));
    const done = await updatingDone(bloc);

    expect(done.successMessage).toBe(PROFILE_UPDATED);
    const stored = await LocalePreferences.getAvatarUrl();
    expect(stored).toBe(done.userProfile?.avatar);
    expect(stored).toMatch(new RegExp(`^${server.url}/storage/avatars/`));
    // Fetching the stored address shows that it leads to a PNG the shop really serves, not just to
    // text of the right shape.
    const picture = await fetch(stored ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(demoUser().avatarPath).not.toBeNull();
  });

  it('stops before name and phone when the upload is refused', async () => {
    // The refused upload throws inside the bloc's try block, so the request for name and phone is
    // never sent.
    server.shop.override('POST', 'user/profile/avatar', () =>
      jsonAnswer({ message: 'The avatar field must be an image.', errors: {} }, 422),
    );
    // Read before the save, to compare with what is stored after the refusal.
    const before = await LocalePreferences.getName();
    const bloc = new EditProfileBloc();
    bloc.add(new UpdateProfileEvent('Someone Else', '9000011111', pickedPicture()));
    const done = await updatingDone(bloc);

    expect(done.errorMessage).toBe('The avatar field must be an image.');
    expect(done.successMessage).toBe('');
    expect(await LocalePreferences.getName()).toBe(before);
    expect(demoUser().name).not.toBe('Someone Else');
  });

  it('keeps the new avatar when the update after the upload fails, without "Exception: "', async () => {
    // Only the second request is replaced. The upload reaches the shop and its address is stored
    // before the 503 arrives, and the failure does not take that back.
    server.shop.override('PUT', 'user/profile', () =>
      jsonAnswer({ message: 'Exception: Profile service down' }, 503),
    );
    const bloc = new EditProfileBloc();
    bloc.add(new UpdateProfileEvent('Aarav', '9876543210', pickedPicture()));
    const done = await updatingDone(bloc);

    expect(done.errorMessage).toBe('Profile service down');
    expect(await LocalePreferences.getAvatarUrl()).toMatch(/\/storage\/avatars\//);
  });
});

describe('changing the password', () => {
  // The rows fix the order of the two checks. Three empty fields agree with each other and so fail
  // only as unchanged, while the third row breaks both rules and must report the mismatch, which
  // is checked first.
  it.each([
    ['all three fields empty', '', '', '', PASSWORD_UNCHANGED],
    [
      'a confirmation with a trailing blank',
      'old-pass-1',
      'new-pass-1',
      'new-pass-1 ',
      PASSWORDS_DIFFER,
    ],
    [
      'a mismatch that also repeats the current one',
      'same-pass',
      'same-pass',
      'other',
      PASSWORDS_DIFFER,
    ],
    ['the current password again', 'same-pass', 'same-pass', 'same-pass', PASSWORD_UNCHANGED],
  ])('refuses %s on the phone', async (_case, current, next, confirmation, message) => {
    const guard = refuseAndCount('POST', 'user/profile/password');
    const bloc = new EditProfileBloc();
    bloc.add(new UpdatePasswordEvent(current, next, confirmation));
    const done = await updatingDone(bloc);

    expect(done.errorMessage).toBe(message);
    // A refusal on the phone has to come before the request; the message alone would not prove
    // that.
    expect(guard.count()).toBe(0);
  });

  it('changes it on the shop, so only the new one signs in', async () => {
    const { email, password } = server.shop.demo;
    const bloc = new EditProfileBloc();
    bloc.add(new UpdatePasswordEvent(password, 'brand-new-secret', 'brand-new-secret'));
    const done = await updatingDone(bloc);
    expect(done.successMessage).toBe('Password updated successfully');

    const api = new ApisServices();
    // Signs in through the API directly, so the check rests on the password the shop now holds and
    // not on the bloc's state.
    const signIn = (secret: string) =>
      api.emailLoginUser(new LoginRequestModel({ email, password: secret }));
    await expect(signIn(password)).rejects.toThrow('Invalid credentials');
    expect((await signIn('brand-new-secret')).success).toBe(true);
  });

  it('shows the refusal of a wrong current password', async () => {
    const bloc = new EditProfileBloc();
    bloc.add(new UpdatePasswordEvent('not-it', 'brand-new-secret', 'brand-new-secret'));
    expect((await updatingDone(bloc)).errorMessage).toBe('The current password is incorrect.');
  });

  // The shop's message must land in the field that fits the outcome. The second body has no
  // success mark at all, and that has to count as a failure.
  it.each([
    [
      'a success',
      { success: true, message: 'Done.' },
      { successMessage: 'Done.', errorMessage: '' },
    ],
    [
      'an answer not marked successful',
      { message: 'Locked.' },
      { successMessage: '', errorMessage: 'Locked.' },
    ],
  ])('reports %s with its message', async (_case, body, messages) => {
    server.shop.override('POST', 'user/profile/password', () => jsonAnswer(body));
    const bloc = new EditProfileBloc();
    bloc.add(new UpdatePasswordEvent('a-secret-1', 'b-secret-2', 'b-secret-2'));
    expect(await updatingDone(bloc)).toMatchObject(messages);
  });

  it('runs beside a profile update, each with its own flag', async () => {
    const bloc = new EditProfileBloc();
    bloc.add(new UpdateProfileEvent('Aarav', '9876543210', null));
    bloc.add(new UpdatePasswordEvent('x', 'y', 'z'));
    // Nothing is awaited between the two adds and these checks. The profile save is still waiting
    // for its answer, while the password change, refused without a request, has already lowered
    // its flag again.
    expect(bloc.state.isUpdatingProfile).toBe(true);
    expect(bloc.state.isUpdatingPassword).toBe(false);
    expect(bloc.state.errorMessage).toBe(PASSWORDS_DIFFER);
    const done = await updatingDone(bloc);
    expect(done.successMessage).toBe(PROFILE_UPDATED);
    // The mismatch message is gone because the profile's final state names only a success message,
    // and an earlier error is not carried along.
    expect(done.errorMessage).toBe('');
  });
});

/** Holds the shop's answer to one operation until `open()`, then answers it as usual. */
function holdAnswer(method: string, path: string): { open: () => void } {
  // The override removes itself once opened and before it hands the request on, so that
  // shop.handle gives the ordinary answer instead of meeting this override again.
  const held = gate();
  const undo = server.shop.override(method, path, async (request) => {
    await held.opened;
    undo();
    return (await server.shop.handle(request)) ?? Response.error();
  });
  return held;
}

describe('a save that outlives its moment', () => {
  // Both rows change the session while the request is held: one leaves nobody signed in, the other
  // signs in the same demo shopper again, which still counts as a new session.
  it.each([
    ['a logout', () => LocalePreferences.clearUserData()],
    ['another sign-in', () => signInDemo(server.shop)],
  ])('answered after %s writes nothing and tells nothing', async (_, change) => {
    const bloc = new EditProfileBloc();
    const held = holdAnswer('PUT', 'user/profile');
    // The save notes its session synchronously here, before the change on the next step.
    bloc.add(new UpdateProfileEvent('Aarav S. Sharma', '9000011111', null));
    await change();
    // Taken after the change, because the logout or sign-in itself alters the stored texts. The
    // late answer must leave exactly these values.
    const stored = [await LocalePreferences.getName(), await LocalePreferences.getPhone()];
    // Recording starts this late so that the list holds just the save's final state, with both
    // messages empty.
    const states = recordStates(bloc);

    held.open();
    const done = await updatingDone(bloc);
    expect(states.map((s) => [s.successMessage, s.errorMessage])).toEqual([['', '']]);
    expect(done.userProfile).toBeNull();
    expect([await LocalePreferences.getName(), await LocalePreferences.getPhone()]).toEqual(stored);
    // Without this, a name written too early would sit in both snapshots and the comparison above
    // would still hold.
    expect(stored).not.toContain('Aarav S. Sharma');
    await bloc.close();
  });

  // Two blocs are needed, as the wait has to work through the saves they share and not through one
  // bloc's own state.
  it('a profile read while a save runs waits for it and shows the saved values', async () => {
    const first = new EditProfileBloc();
    const held = holdAnswer('PUT', 'user/profile');
    first.add(new UpdateProfileEvent('Aarav S. Sharma', '9000011111', null));

    // The screen was left and opened again before the answer.
    const again = new EditProfileBloc();
    again.add(new FetchProfileEvent());
    // There is no event for "still waiting", so the test gives an unguarded read 50 ms to finish
    // and then checks that it has not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(again.state).toMatchObject({ isLoading: true, userProfile: null });

    held.open();
    const read = await waitForState(again, (s) => s.userProfile !== null);
    expect(read.userProfile).toMatchObject({ name: 'Aarav S. Sharma', phone: '9000011111' });
    await Promise.all([first.close(), again.close()]);
  });
});
