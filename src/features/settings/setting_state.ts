/*
 * Holds the settings screen's data as one immutable value. The store never changes a state in
 * place: it calls `copyWith` with the fields that differ and publishes the result. The constructor
 * fills whatever it is not given from the initial fields, so a state without arguments is a guest
 * with the light theme and English.
 */
import { Equatable } from '@/core/bloc';

export interface SettingStateFields {
  isLoading: boolean;
  isDarkMode: boolean;
  isLogedIn: boolean;
  userName: string;
  /** The stored phone, or the stored e-mail when the phone is empty. */
  phoneNumber: string;
  email: string;
  avatarUrl: string;
  /** "en" or "hi"; a stored "ur" also arrives here and reads as English. */
  currentLanguage: string;
  isLanguageExpanded: boolean;
  /** Text of the last failed load; a later successful load leaves it. */
  errorMessage: string;
}

/**
 * To blank a text field pass '' here, since null means "no change".
 */
export type SettingStatePatch = { [K in keyof SettingStateFields]?: SettingStateFields[K] | null };

const initialFields: SettingStateFields = {
  isLoading: false,
  isDarkMode: false,
  isLogedIn: false,
  userName: '',
  phoneNumber: '',
  email: '',
  avatarUrl: '',
  currentLanguage: 'en',
  isLanguageExpanded: false,
  errorMessage: '',
};

export class SettingState extends Equatable implements SettingStateFields {
  readonly isLoading: boolean;
  readonly isDarkMode: boolean;
  readonly isLogedIn: boolean;
  readonly userName: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly avatarUrl: string;
  readonly currentLanguage: string;
  readonly isLanguageExpanded: boolean;
  readonly errorMessage: string;

  constructor(fields: Partial<SettingStateFields> = {}) {
    super();
    // Later entries win, so a given field replaces its default; one passed explicitly as undefined
    // would do so too.
    const f = { ...initialFields, ...fields };
    this.isLoading = f.isLoading;
    this.isDarkMode = f.isDarkMode;
    this.isLogedIn = f.isLogedIn;
    this.userName = f.userName;
    this.phoneNumber = f.phoneNumber;
    this.email = f.email;
    this.avatarUrl = f.avatarUrl;
    this.currentLanguage = f.currentLanguage;
    this.isLanguageExpanded = f.isLanguageExpanded;
    this.errorMessage = f.errorMessage;
  }

  /** A field left out or given as null keeps its current value. */
  copyWith(patch: SettingStatePatch): SettingState {
    // `??` lets false and '' through as real values, which the clearing of the profile relies on.
    // A field forgotten here would compile, yet fall back to its initial value on every copy.
    return new SettingState({
      isLoading: patch.isLoading ?? this.isLoading,
      isDarkMode: patch.isDarkMode ?? this.isDarkMode,
      isLogedIn: patch.isLogedIn ?? this.isLogedIn,
      userName: patch.userName ?? this.userName,
      phoneNumber: patch.phoneNumber ?? this.phoneNumber,
      email: patch.email ?? this.email,
      avatarUrl: patch.avatarUrl ?? this.avatarUrl,
      currentLanguage: patch.currentLanguage ?? this.currentLanguage,
      isLanguageExpanded: patch.isLanguageExpanded ?? this.isLanguageExpanded,
      errorMessage: patch.errorMessage ?? this.errorMessage,
    });
  }

  /**
   * Lists all the fields; a new one belongs here too, so that states differing only in it are told
   * apart.
   */
  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isDarkMode,
      this.isLogedIn,
      this.userName,
      this.phoneNumber,
      this.email,
      this.avatarUrl,
      this.currentLanguage,
      this.isLanguageExpanded,
      this.errorMessage,
    ];
  }
}
