/*
 * Draws the settings tab from the state of a SettingBloc and turns taps into events for that store
 * or into page changes. Theme, language and the open language list all live in the store, so a tap
 * changes nothing on screen until the store emits a new state. The tiles and dividers come from
 * SettingWidgets, while the language rows and the theme switch are components of their own.
 * Entries that need an account pass through one check, which either opens the page or shows a
 * login bubble pointing at the tapped tile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { BubbleOverlayHelper } from '@/core/helper/bubble_overlay_helper';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors } from '@/core/theme';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { SettingBloc } from '@/features/settings/setting_bloc';
import {
  ChangeLanguageEvent,
  LoadSettingDataEvent,
  ToggleLanguageExpandEvent,
  ToggleThemeEvent,
} from '@/features/settings/setting_event';
import { SettingWidgets } from '@/features/settings/setting_widget/setting_widgets';
import { DarkThemeSwitch } from '@/features/settings/widgets/dark_theme_switch';
import { LanguageRows } from '@/features/settings/widgets/language_rows';
import { SettingsCard } from '@/features/settings/widgets/settings_card';
import {
  ADDRESS_LOGIN_MESSAGE,
  NO_CONTACT_INFO,
  PROFILE_LOGIN_MESSAGE,
  settingsColors,
  SettingsSizes,
} from '@/features/settings/widgets/settings_theme';

// Entries without an action yet.
const doNothing = (): void => {};

/** The Settings tab: the profile summary and the settings entries, on the nearest settings store. */
export function SettingView(): React.JSX.Element {
  const settingBloc = useBloc(SettingBloc);
  const state = useBlocState(settingBloc);
  const { isDarkMode, isLogedIn, isLanguageExpanded, currentLanguage } = state;
  const t = (key: string) => settingBloc.translate(key);
  const colors = settingsColors(isDarkMode);
  // The initializer function runs on the first render alone, so later renders reuse the same
  // builder object.
  const [widgets] = useState(() => new SettingWidgets());
  // These two refs mark the tiles a guest can be stopped at; the same ref goes to the tile and to
  // the bubble, which is how the bubble finds its place.
  const addressKey = useRef<View>(null);
  const profileKey = useRef<View>(null);
  // Read from a callback that can run long after the render that made it. A ref gives that
  // callback the present value, where a state variable would give it the one from its own render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React may run an effect's cleanup and then
    // the effect once more on the same component, as Strict Mode does in development. Without this
    // line the flag would then stay false and the reload after sign-in would be skipped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Route arguments for the opened page: the theme flag as it was at this render, and the store
  // itself, so the page works on the same settings state as this tab.
  const pair = { isDarkMode, settingBloc };
  const open = (name: string, withPair = true) =>
    void NavigatorService.pushNamed(name, withPair ? { arguments: pair } : undefined);

  // A guest is asked to sign in; back from the sign-in screen, the profile is read again.
  const signedInOnly = (name: string, message: string, anchorRef: React.RefObject<View | null>) => {
    // The flag comes from the last emitted state. It is false while the store reloads after a
    // change of shopper, so a tap in that moment gets the bubble even if the new shopper is signed
    // in.
    if (isLogedIn) {
      open(name);
      return;
    }
    BubbleOverlayHelper.show({
      message,
      anchorRef,
      // Runs when the shopper returns from signing in, by which time this tab may have been
      // removed; the store is then left alone. The bubble does not open the wanted page
      // afterwards, so the shopper taps the entry again.
      onLoginReturn: () => {
        if (mounted.current) settingBloc.add(new LoadSettingDataEvent());
      },
    });
  };

  // One element used in several places below; React elements are immutable, so sharing it is fine.
  const divider = widgets.buildDivider(isDarkMode);
  // Each language is named in its own script and not through the translations, so a reader can
  // recognise it whatever the current language is. As in the store's translate, any code other
  // than "hi" counts as English.
  const languageTrailing = (
    <View style={styles.trailing}>
      <Text style={[styles.trailingText, { color: colors.secondaryText }]}>
        {currentLanguage === 'hi' ? 'हिंदी' : 'English'}
      </Text>
      <MaterialIcons
        name={isLanguageExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={SettingsSizes.iconSize}
        color={colors.secondaryText}
        aria-hidden
      />
    </View>
  );

  // The contact line needs no e-mail check of its own: on loading, the store puts the e-mail into
  // phoneNumber when the phone is empty. With phone "" and an e-mail stored, the line shows the
  // e-mail; with both empty it shows NO_CONTACT_INFO.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} hideLogo={false} />
      <View style={[styles.headerRule, { backgroundColor: colors.divider }]} />
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          {t('settings_profile')}
        </Text>

        <SettingsCard colors={colors}>
          <View style={styles.profileRow}>
            {SettingWidgets.buildUserAvatar(state)}
            {SettingWidgets.buildUserInfoText(state)}
          </View>
          {widgets.buildfullDivider(isDarkMode)}
          <View style={styles.contactRow}>
            <MaterialIcons name="phone" size={18} color={AppColors.primary} />
            <Text
              testID="settings-contact-line"
              style={[styles.contactText, { color: colors.secondaryText }]}
              numberOfLines={1}
            >
              {state.phoneNumber !== '' ? state.phoneNumber : NO_CONTACT_INFO}
            </Text>
          </View>
        </SettingsCard>

        <SettingsCard colors={colors}>
          {widgets.buildSettingTile({
            icon: 'location-on',
            isDarkMode,
            title: t('manage_addresses'),
            anchorRef: addressKey,
            onTap: () => signedInOnly('/address-screen', ADDRESS_LOGIN_MESSAGE, addressKey),
          })}
        </SettingsCard>

        <SettingsCard colors={colors}>
          {widgets.buildSettingTile({
            icon: 'article',
            isDarkMode,
            title: t('blog'),
            // The blog page gets no arguments, unlike the other pages opened from here, which
            // receive the theme flag and the store.
            onTap: () => open('/blog_screen', false),
          })}
          {divider}
          {widgets.buildSettingTile({
            icon: 'help-outline',
            isDarkMode,
            title: t('faqs_support'),
            onTap: () => open('/faq_screen'),
          })}
        </SettingsCard>

        <SettingsCard colors={colors}>
          {widgets.buildSettingTile({
            icon: 'support-agent',
            isDarkMode,
            title: t('support'),
            onTap: () => open('/support_screen'),
          })}
        </SettingsCard>

        <SettingsCard colors={colors}>
          {widgets.buildSettingTile({
            icon: 'edit',
            isDarkMode,
            title: t('edit_profile'),
            anchorRef: profileKey,
            onTap: () => signedInOnly('/edit_profile_screen', PROFILE_LOGIN_MESSAGE, profileKey),
          })}
          {divider}
          {widgets.buildSettingTile({
            icon: 'language',
            isDarkMode,
            title: t('language'),
            trailing: languageTrailing,
            // This tap just flips the flag in the store. The rows below appear from that flag, and
            // choosing a language closes them again because the store resets it once the choice is
            // saved.
            onTap: () => settingBloc.add(new ToggleLanguageExpandEvent()),
          })}
          {isLanguageExpanded ? (
            <LanguageRows
              currentLanguage={currentLanguage}
              colors={colors}
              translate={t}
              onChoose={(code) => settingBloc.add(new ChangeLanguageEvent(code))}
            />
          ) : null}
          {divider}
          {widgets.buildSettingTile({
            icon: 'notifications-none',
            isDarkMode,
            title: t('notifications'),
            onTap: doNothing,
          })}
          {divider}
          {widgets.buildSettingTile({
            icon: 'star-outline',
            isDarkMode,
            title: t('reviews'),
            onTap: doNothing,
          })}
          {divider}
          <DarkThemeSwitch
            title={t('dark_theme')}
            isDarkMode={isDarkMode}
            colors={colors}
            onChange={(value) => settingBloc.add(new ToggleThemeEvent(value))}
          />
        </SettingsCard>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Colours are left out here because they depend on the theme; the render adds them inline from
 * settingsColors.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerRule: { height: StyleSheet.hairlineWidth * 2 },
  scroll: {
    padding: SettingsSizes.pagePadding,
    gap: SettingsSizes.cardGap,
    paddingBottom: 32,
  },
  heading: { fontSize: 22, fontWeight: '700', marginTop: 2, marginBottom: 2 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  contactText: { flex: 1, fontSize: 14 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  trailingText: { fontSize: 14 },
});
