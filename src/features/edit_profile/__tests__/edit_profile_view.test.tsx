/*
 * Renders the edit screen with its real stores and an in-process shop, replacing only the popup,
 * the way back and, in one test, the picture sheet. Each test starts from a signed-in shopper with
 * known stored texts, opens the screen, acts through labels and buttons as a shopper would, and
 * checks fields, popups and navigation. The later tests hold the shop's answer behind a gate, to
 * see what happens when the screen closes or opens again before a save is answered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { StrictMode } from 'react';

import { gate, jsonAnswer, serveShopInProcess } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { LoginRequestModel } from '@/core/model/auth_model';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService } from '@/core/services/navigator_service';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { ImagePickerBottomSheet } from '@/core/widgets/image_picker_bottom_sheet';
import type { ImagePickerSheetOptions } from '@/core/widgets/image_picker_bottom_sheet';
import { EditProfileView } from '@/features/edit_profile/edit_profile_view';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { LoadSettingDataEvent } from '@/features/settings/setting_event';

// Pictures are hidden from screen readers: their control or text names them.
const HIDDEN = { includeHiddenElements: true };

const shop = serveShopInProcess();

/**
 * Created anew for each test, since afterEach puts the original functions back.
 */
let popup: jest.SpyInstance;
let goBack: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
  // A real sign-in, so that the token stored below is one the shop accepts for the later updates.
  const answer = await new ApisServices().emailLoginUser(
    new LoginRequestModel({ email: shop.demo.email, password: shop.demo.password }),
  );
  const data = answer.data;
  if (!data) throw new Error('The demo sign-in gave no user');
  // Name, phone and avatar are fixed here and not taken from the answer, so the tests can compare
  // with exact texts.
  await LocalePreferences.saveUserData({
    token: data.token,
    userId: data.user.id,
    name: 'Aarav Sharma',
    email: shop.demo.email,
    phone: '9876543210',
    avatarUrl: 'https://cdn.example/avatar.png?v=3',
    walletBalance: 0,
    referralCode: '',
  });
  // Both do nothing by default: the screen stays rendered after a "close", and fields can still be
  // inspected.
  popup = jest.spyOn(CustomTopPopup, 'show').mockImplementation(() => {});
  goBack = jest.spyOn(NavigatorService, 'goBack').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the settings store so a test can watch the very instance the screen was given. Waiting
 * for the stored name ensures that the profile has been read before a test types into the form.
 */
async function openScreen(settingBloc = new SettingBloc()): Promise<SettingBloc> {
  render(<EditProfileView isDarkMode={false} settingBloc={settingBloc} />);
  await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Aarav Sharma'));
  return settingBloc;
}

function avatarUri(): string {
  // An image source may be a single object or a list. Wrapping and flattening gives the first
  // source in both cases.
  const source: unknown = [
    screen.getByTestId('profile-avatar-image', HIDDEN).props.source,
  ].flat()[0];
  return (source as { uri: string }).uri;
}

describe('the form', () => {
  it('is filled from the stored profile, the avatar asked for as PNG', async () => {
    await openScreen();
    expect(screen.getByLabelText('PHONE').props.value).toBe('9876543210');
    expect(screen.getByLabelText('EMAIL (cannot be changed)').props.value).toBe(shop.demo.email);
    // The stored address already has a query, so the format is joined with "&": "?v=3" becomes
    // "?v=3&format=png".
    expect(avatarUri()).toBe('https://cdn.example/avatar.png?v=3&format=png');
    expect(screen.getByText('JPG, PNG or GIF format')).toBeOnTheScreen();
  });

  it('shows a picked picture at once, before it is sent', async () => {
    // The sheet never opens. The test takes the options it was called with and plays the picker's
    // part itself.
    const sheet = jest.spyOn(ImagePickerBottomSheet, 'show').mockImplementation(() => {});
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    const options = sheet.mock.calls[0]?.[0] as ImagePickerSheetOptions;
    expect(options.title).toBe('Profile Photo');
    // The callback changes component state outside fireEvent, so it needs act for the new picture
    // to be rendered before the check.
    act(() =>
      options.onImagePicked({
        uri: 'file:///cache/picked.jpg',
        name: 'picked.jpg',
        mimeType: 'image/jpeg',
        width: 10,
        height: 10,
      }),
    );
    // A local file keeps its address as it is, without the format parameter that the web address
    // gets.
    expect(avatarUri()).toBe('file:///cache/picked.jpg');
  });
});

describe('after an update', () => {
  it('a success notifies, reloads the given settings store and closes the screen once', async () => {
    const settingBloc = await openScreen();
    // The spy still calls through, and it starts after the screen has opened, so it records just
    // what the update adds.
    const reload = jest.spyOn(settingBloc, 'add');
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Aarav S. Sharma');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));

    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(popup).toHaveBeenCalledWith({
      title: 'Success',
      message: 'Profile updated successfully!',
      type: PopupType.success,
      duration: 5,
    });
    // Comparing the whole call list proves there was one reload and no other event.
    expect(reload.mock.calls).toEqual([[expect.any(LoadSettingDataEvent)]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(await LocalePreferences.getName()).toBe('Aarav S. Sharma');
  });

  // StrictMode in development runs the effects, cleans them up and runs them again. A store closed
  // for good by that cleanup would leave the name empty or the button without effect.
  it('keeps its store through a development remount', async () => {
    render(
      <StrictMode>
        <EditProfileView isDarkMode={false} settingBloc={new SettingBloc()} />
      </StrictMode>,
    );
    await waitFor(() =>
      expect(screen.getByLabelText('Full Name').props.value).toBe('Aarav Sharma'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  });

  it('a failure keeps the screen and refills a cleared name from the profile', async () => {
    shop.override('PUT', 'user/profile', () =>
      jsonAnswer({ message: 'The name field is required.' }, 422),
    );
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Full Name'), '');
    // The phone is altered too, to show that after a failure both fields return to the profile's
    // values and not just the empty one.
    fireEvent.changeText(screen.getByLabelText('PHONE'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));

    await waitFor(() => expect(popup).toHaveBeenCalled());
    expect(popup).toHaveBeenCalledWith({
      title: 'Error',
      message: 'The name field is required.',
      type: PopupType.error,
      duration: 5,
    });
    expect(screen.getByLabelText('Full Name').props.value).toBe('Aarav Sharma');
    expect(screen.getByLabelText('PHONE').props.value).toBe('9876543210');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a password mismatch is refused on the phone with the fields kept', async () => {
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('CURRENT PASSWORD'), shop.demo.password);
    fireEvent.changeText(screen.getByLabelText('NEW PASSWORD'), 'new-secret-1');
    fireEvent.changeText(screen.getByLabelText('CONFIRM NEW PASSWORD'), 'new-secret-2');
    fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));

    await waitFor(() => expect(popup).toHaveBeenCalled());
    expect(popup.mock.calls[0]?.[0]).toMatchObject({ message: 'New passwords do not match!' });
    // Typed passwords survive the refusal, so the shopper can correct one field, and they stay
    // masked.
    expect(screen.getByLabelText('NEW PASSWORD').props.value).toBe('new-secret-1');
    expect(screen.getByLabelText('NEW PASSWORD').props.secureTextEntry).toBe(true);
  });

  it('closes once, and a profile save answered after the close still notifies and reloads', async () => {
    // With the profile answer held, the password change started later finishes first and is the
    // one that closes the screen.
    const held = gate();
    const undo = shop.override('PUT', 'user/profile', async (request) => {
      await held.opened;
      undo();
      return (await shop.handle(request)) ?? Response.error();
    });
    const settingBloc = await openScreen();
    // Set after opening, this makes going back really remove the screen, so the held save ends
    // without it.
    goBack.mockImplementation(() => screen.unmount());

    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Aarav S. Sharma');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    fireEvent.changeText(screen.getByLabelText('CURRENT PASSWORD'), shop.demo.password);
    fireEvent.changeText(screen.getByLabelText('NEW PASSWORD'), 'new-secret-1');
    fireEvent.changeText(screen.getByLabelText('CONFIRM NEW PASSWORD'), 'new-secret-1');
    fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));

    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // One popup so far, from the password change; the profile save is still waiting.
    expect(popup).toHaveBeenCalledTimes(1);
    expect(popup.mock.calls[0]?.[0]).toMatchObject({ title: 'Success' });

    await act(async () => {
      held.open();
    });
    // The settings store outlives the screen, and its new name shows that the reload ran after the
    // unmount.
    await waitFor(() => expect(settingBloc.state.userName).toBe('Aarav S. Sharma'));
    expect(popup).toHaveBeenLastCalledWith({
      title: 'Success',
      message: 'Profile updated successfully!',
      type: PopupType.success,
      duration: 5,
    });
    // Two outcomes were told, but the screen closed once: the late answer must not go back a
    // second time, which would leave another page.
    expect(popup).toHaveBeenCalledTimes(2);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('reopened while an earlier save runs shows the saved values, with nothing told over them', async () => {
    const held = gate();
    const undo = shop.override('PUT', 'user/profile', async (request) => {
      await held.opened;
      undo();
      return (await shop.handle(request)) ?? Response.error();
    });
    // The same settings store serves both renderings, as it would in the running app.
    const settingBloc = await openScreen();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Aarav S. Sharma');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));

    // Back, then Edit Profile again before the answer.
    screen.unmount();
    render(<EditProfileView isDarkMode={false} settingBloc={settingBloc} />);
    await act(async () => {
      held.open();
    });
    // The second screen's read waits for the first screen's save, so it fills in the new name and
    // not the stored old one.
    await waitFor(() =>
      expect(screen.getByLabelText('Full Name').props.value).toBe('Aarav S. Sharma'),
    );
    await waitFor(() => expect(settingBloc.state.userName).toBe('Aarav S. Sharma'));
    // Unlike in the test before, the edit screen is open again here, so the late success must
    // neither show a popup nor close it.
    expect(popup).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});
