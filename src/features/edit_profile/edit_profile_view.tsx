/*
 * Draws the profile form and the password form and sends what is typed to an edit-profile store as
 * events. The outer component makes that store, queues the first profile read on it and provides
 * it to the inner one, which renders the store's state, copies the profile into local fields and
 * answers a success with a popup, a reload of the opener's settings and one step back. The store
 * can outlive the screen: if an update still runs when the screen goes, a subscription stays until
 * nothing runs and then closes the store. A module-level count of shown screens decides whether
 * such a late outcome gets a popup.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { PickedPicture } from '@/core/platform/image_picker';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors, AppFonts } from '@/core/theme';
import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { ImagePickerBottomSheet } from '@/core/widgets/image_picker_bottom_sheet';
import { TitledCard } from '@/core/widgets/titled_card';
import { EditProfileBloc } from '@/features/edit_profile/edit_profile_bloc';
import {
  FetchProfileEvent,
  UpdatePasswordEvent,
  UpdateProfileEvent,
} from '@/features/edit_profile/edit_profile_event';
import type { EditProfileState } from '@/features/edit_profile/edit_profile_state';
import {
  editProfileColors,
  EditProfileSizes as sizes,
  NOTIFICATION_SECONDS,
  profileCardLook,
} from '@/features/edit_profile/edit_profile_theme';
import { ProfileAvatar } from '@/features/edit_profile/widgets/profile_avatar';
import { ProfileTextField } from '@/features/edit_profile/widgets/profile_text_field';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { LoadSettingDataEvent } from '@/features/settings/setting_event';

export interface EditProfileViewProps {
  isDarkMode: boolean;
  /** The opener's settings store: gives the texts and reloads after a successful save. */
  settingBloc: SettingBloc;
}

/**
 * Handed to useState as an initialiser, so later renders neither build another store nor queue
 * another read. The read is queued before the content's listener is attached, which is why the
 * content also looks at the current state when it mounts.
 */
function createStore(): EditProfileBloc {
  const bloc = new EditProfileBloc();
  bloc.add(new FetchProfileEvent());
  return bloc;
}

/**
 * The two updates have a flag each, so one may end while the other still runs. The first profile
 * read is not counted: a screen left during it closes its store at once.
 */
const isBusy = (state: EditProfileState) => state.isUpdatingProfile || state.isUpdatingPassword;

/** The notification of an outcome, and the opener's reload after a success. */
function announce(state: EditProfileState, settingBloc: SettingBloc): void {
  // An empty string stands for no message. Only a success queues the reload; an error leaves the
  // opener's data as it is.
  if (state.successMessage !== '') {
    CustomTopPopup.show({
      title: 'Success',
      message: state.successMessage,
      type: PopupType.success,
      duration: NOTIFICATION_SECONDS,
    });
    settingBloc.add(new LoadSettingDataEvent());
  }
  if (state.errorMessage !== '') {
    CustomTopPopup.show({
      title: 'Error',
      message: state.errorMessage,
      type: PopupType.error,
      duration: NOTIFICATION_SECONDS,
    });
  }
}

// Profile screens now shown; a save that outlives its screen tells nothing over a newer one.
let openScreens = 0;

/**
 * The screen is gone (one success already closed it) while another update still runs: its
 * outcome still reloads the opener, and is told unless the profile screen was opened again
 * (that one waits for the save and shows the saved values); the store closes when nothing runs.
 */
function finishAfterScreen(bloc: EditProfileBloc, settingBloc: SettingBloc): void {
  // With no update running there is no outcome left to wait for, so the store closes without a
  // subscription.
  if (!isBusy(bloc.state)) {
    void bloc.close();
    return;
  }
  // Say the profile save succeeded and closed the screen while the password save still runs:
  // isBusy is true above, the password outcome is handled here when it comes, and the first state
  // with both flags false ends the subscription and closes the store.
  const stop = bloc.subscribe((state) => {
    // The count is read for each state, not once at the start, so a profile screen opened in the
    // meantime silences the popups from then on.
    if (openScreens === 0) announce(state, settingBloc);
    else if (state.successMessage !== '') settingBloc.add(new LoadSettingDataEvent());
    // Checked after the message is handled, because the state that ends the last update can also
    // carry its outcome.
    if (isBusy(state)) return;
    stop();
    void bloc.close();
  });
}

/** The profile screen; it makes its own store, whatever is provided above it. */
export function EditProfileView({
  isDarkMode,
  settingBloc,
}: EditProfileViewProps): React.JSX.Element {
  // The setter is dropped on purpose of lifetime: one store serves this component from its first
  // render until it is gone.
  const [bloc] = useState(createStore);
  // The effect below depends on the store alone, so its cleanup would otherwise hold the settings
  // store of the render that set it up. The ref is rewritten after each commit and gives the
  // cleanup the latest one.
  const opener = useRef(settingBloc);
  useLayoutEffect(() => {
    opener.current = settingBloc;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    openScreens += 1;
    // The count drops at once, so when the microtask runs this screen no longer counts as open and
    // its late outcome can be announced. A remount sets mounted back to true before the microtask,
    // which then does nothing.
    return () => {
      mounted.current = false;
      openScreens -= 1;
      // Deferred: a development remount (cleanup, then setup at once) keeps the store.
      queueMicrotask(() => {
        if (!mounted.current) finishAfterScreen(bloc, opener.current);
      });
    };
  }, [bloc]);
  return (
    <BlocProvider type={EditProfileBloc} value={bloc}>
      <EditProfileScreenContent isDarkMode={isDarkMode} settingBloc={settingBloc} />
    </BlocProvider>
  );
}

/**
 * Needs an EditProfileBloc provided above it. Typing changes only local state; the store learns
 * the values when a button adds an event. Its progress comes back through the rendered state and
 * its outcomes through the listener.
 */
export function EditProfileScreenContent({
  isDarkMode,
  settingBloc,
}: EditProfileViewProps): React.JSX.Element {
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(bloc);
  // Redrawn in the new language when the opener's store changes it.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const t = (key: string) => settingBloc.translate(key);
  const colors = editProfileColors(isDarkMode);

  // Kept here, above the switch between spinner and form, so the text survives when isLoading
  // takes the fields off the screen.
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Null until a picture is picked, and then sent along with the next profile update; until that
  // update it is only a preview.
  const [picked, setPicked] = useState<PickedPicture | null>(null);

  // The listener reads the field as it is when the state arrives, not as it was rendered.
  const fullNameNow = useRef(fullName);
  useLayoutEffect(() => {
    fullNameNow.current = fullName;
  });
  const closed = useRef(false);

  // From any state with a profile while the name field is empty: at first, and after a clear.
  const fillFrom = useCallback((current: EditProfileState) => {
    const profile = current.userProfile;
    // The name alone decides for all three fields. With "Ann" in the name field a new state
    // changes nothing; with the name cleared, the next state that has a profile also replaces the
    // phone and email texts.
    if (profile === null || fullNameNow.current !== '') return;
    // Set by hand because setFullName reaches the ref only after the next commit; a second state
    // arriving before that would still see an empty name and fill again.
    fullNameNow.current = profile.name;
    setFullName(profile.name);
    setPhone(profile.phone);
    setEmail(profile.email);
  }, []);

  // Memoised, so the listener gets a new function only when the settings store changes.
  const onState = useCallback(
    (_previous: EditProfileState, current: EditProfileState) => {
      announce(current, settingBloc);
      // Two successes in a row must not close the screen below as well.
      if (current.successMessage !== '' && !closed.current) {
        // Set before going back and never reset, so this screen steps back at most once in its
        // life, while later outcomes are still announced.
        closed.current = true;
        NavigatorService.goBack();
      }
      fillFrom(current);
    },
    [settingBloc, fillFrom],
  );
  useBlocListener(bloc, onState);
  // A profile read before the listener attached still fills the form.
  useLayoutEffect(() => fillFrom(bloc.state), [bloc, fillFrom]);

  const pickPhoto = () =>
    ImagePickerBottomSheet.show({
      isDarkMode,
      onImagePicked: setPicked,
      settingBloc,
      title: t('profile_photo'),
    });

  // The app bar stays while the first read runs; the spinner replaces both cards. The email field
  // is for display: UpdateProfileEvent carries the name, the phone and the picture, so text typed
  // there is not sent.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, { backgroundColor: colors.background }]}>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <CustomAppBar
        title={t('my_profile')}
        titleColor={colors.text}
        backButtonColor={colors.backButton}
        backIconColor={colors.backIcon}
      />
      {state.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <TitledCard
            title={t('personal_information')}
            backgroundColor={colors.card}
            titleColor={colors.text}
            look={profileCardLook}
          >
            <View style={styles.avatarRow}>
              <ProfileAvatar
                pickedUri={picked?.uri ?? null}
                avatarUrl={state.userProfile?.avatar ?? ''}
                colors={colors}
                onPickPhoto={pickPhoto}
              />
              <View style={styles.avatarText}>
                <Text style={[styles.photoTitle, { color: colors.text }]}>
                  {t('profile_photo')}
                </Text>
                <Text style={[styles.photoHint, { color: colors.secondaryText }]}>
                  JPG, PNG or GIF format
                </Text>
              </View>
            </View>
            <View style={styles.pair}>
              <ProfileTextField
                label={t('full_name')}
                value={fullName}
                onChangeText={setFullName}
                colors={colors}
              />
              <ProfileTextField
                label={t('phone')}
                value={phone}
                onChangeText={setPhone}
                colors={colors}
              />
            </View>
            <ProfileTextField
              label={t('email_cannot_be_changed')}
              value={email}
              onChangeText={setEmail}
              colors={colors}
              dimmed
            />
            <CustomAppButton
              text={t('update_profile')}
              isLoading={state.isUpdatingProfile}
              onPressed={() => bloc.add(new UpdateProfileEvent(fullName, phone, picked))}
            />
          </TitledCard>
          <TitledCard
            title={t('change_password')}
            backgroundColor={colors.card}
            titleColor={colors.text}
            look={profileCardLook}
          >
            <ProfileTextField
              label={t('current_password')}
              value={currentPassword}
              onChangeText={setCurrentPassword}
              colors={colors}
              obscureText
            />
            <ProfileTextField
              label={t('new_password')}
              value={newPassword}
              onChangeText={setNewPassword}
              colors={colors}
              obscureText
            />
            <ProfileTextField
              label={t('confirm_new_password')}
              value={confirmPassword}
              onChangeText={setConfirmPassword}
              colors={colors}
              obscureText
            />
            <CustomAppButton
              text={t('update_password')}
              isLoading={state.isUpdatingPassword}
              onPressed={() =>
                bloc.add(new UpdatePasswordEvent(currentPassword, newPassword, confirmPassword))
              }
            />
          </TitledCard>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * In the scroll style the bottom padding of 32 wins over the general 16 for that edge only.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 16, paddingBottom: 32 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatarText: { flex: 1, gap: 4 },
  photoTitle: { fontFamily: AppFonts.semiBold, fontSize: 15 },
  photoHint: { fontFamily: AppFonts.regular, fontSize: 13 },
  pair: { flexDirection: 'row', gap: sizes.gap },
});
