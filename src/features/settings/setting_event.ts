export abstract class SettingEvent {}

/** Re-reads the stored settings and the signed-in user. */
export class LoadSettingDataEvent extends SettingEvent {}

export class ToggleThemeEvent extends SettingEvent {
  constructor(readonly isDarkMode: boolean) {
    super();
  }
}

/** Opens or closes the settings screen's language list. */
export class ToggleLanguageExpandEvent extends SettingEvent {}

export class ChangeLanguageEvent extends SettingEvent {
  /** "en" or "hi". */
  constructor(readonly languageCode: string) {
    super();
  }
}

export class LogoutEvent extends SettingEvent {}
