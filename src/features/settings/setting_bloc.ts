import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { logger } from '@/core/helper/logger';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { watchShopper } from '@/core/local_storage/session_changes';
import { AppLocalizations, lookupText } from '@/core/localization/app_localizations';
import { en } from '@/core/localization/en';
import { setPageLanguage } from '@/core/platform/page_accessibility';
import {
  ChangeLanguageEvent,
  LoadSettingDataEvent,
  LogoutEvent,
  ToggleLanguageExpandEvent,
  ToggleThemeEvent,
} from '@/features/settings/setting_event';
import type { SettingEvent } from '@/features/settings/setting_event';
import { SettingState } from '@/features/settings/setting_state';

/**
 * Language, theme and the signed-in user as stored on the phone. Several of these stores
 * live at once; they share only the preference store, so each reads it when made.
 */
export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  // A read begun for the last shopper is dropped; the stored profile is read again (a
  // guest's too: it reads as signed out).
  private readonly _sessionWatch = watchShopper(this, {
    reload: () => this._onSessionChanged(),
    empty: () => this._onSessionChanged(),
  });

  constructor() {
    super(new SettingState());
    this.on(LoadSettingDataEvent, () => this._onLoadSettingData());
    this.on(ToggleThemeEvent, (event) => this._onToggleTheme(event));
    this.on(ToggleLanguageExpandEvent, () => this._onToggleLanguageExpand());
    this.on(ChangeLanguageEvent, (event) => this._onChangeLanguage(event));
    this.on(LogoutEvent, () => this._onLogout());
    this.add(new LoadSettingDataEvent());
  }

  /** The text for `key` in the current language ("hi" is Hindi, anything else English). */
  translate(key: string): string {
    const hi = this.state.currentLanguage === 'hi' ? AppLocalizations.table('hi') : undefined;
    return lookupText(hi ?? en, key);
  }

  // Another shopper signed in or out: none of the last one's profile may stay on screen.
  private _onSessionChanged(): void {
    this.emit(
      this.state.copyWith({
        isLoading: true,
        isLogedIn: false,
        userName: '',
        phoneNumber: '',
        email: '',
        avatarUrl: '',
      }),
    );
    this.add(new LoadSettingDataEvent());
  }

  private async _onLoadSettingData(): Promise<void> {
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const isDarkMode = await LocalePreferences.getDarkMode();
      const userName = (await LocalePreferences.getName()) ?? '';
      const phone = (await LocalePreferences.getPhone()) ?? '';
      const email = (await LocalePreferences.getEmail()) ?? '';
      const avatarUrl = (await LocalePreferences.getAvatarUrl()) ?? '';
      const locale = await LocalePreferences.getSavedLocale();
      const isLogedIn = await LocalePreferences.isLoggedIn();
      // The Hindi texts ship apart: have them before the state names the language.
      await AppLocalizations.load(locale);
      // The load started after the change is the one that counts.
      if (session !== this._sessionWatch.generation) return;
      setPageLanguage(locale);
      this.emit(
        this.state.copyWith({
          isLoading: false,
          isDarkMode,
          userName,
          phoneNumber: phone !== '' ? phone : email,
          email,
          avatarUrl,
          currentLanguage: locale,
          isLogedIn,
        }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }

  private async _onToggleTheme(event: ToggleThemeEvent): Promise<void> {
    try {
      await LocalePreferences.setDarkMode(event.isDarkMode);
    } catch {
      // The switch stays where the stored value is.
      logger.warn('SettingBloc: storing the theme failed');
      return;
    }
    this.emit(this.state.copyWith({ isDarkMode: event.isDarkMode }));
  }

  private _onToggleLanguageExpand(): void {
    this.emit(this.state.copyWith({ isLanguageExpanded: !this.state.isLanguageExpanded }));
  }

  private async _onChangeLanguage(event: ChangeLanguageEvent): Promise<void> {
    try {
      await LocalePreferences.saveLocale(event.languageCode);
    } catch {
      logger.warn('SettingBloc: storing the language failed');
      return;
    }
    await AppLocalizations.load(event.languageCode);
    setPageLanguage(event.languageCode);
    this.emit(
      this.state.copyWith({ currentLanguage: event.languageCode, isLanguageExpanded: false }),
    );
  }

  // The old user fields stay in this state until the next load.
  private async _onLogout(): Promise<void> {
    await LocalePreferences.clearUserData();
  }
}
