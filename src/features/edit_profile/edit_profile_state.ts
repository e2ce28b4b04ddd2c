/*
 * Describes what the profile screen shows at one moment: what is running, the profile and the last
 * outcome. States are not changed in place; the store derives the next one with copyWith, and
 * props gives the values two states are compared by.
 */
import { Equatable } from '@/core/bloc';
import type { UserProfileModel } from '@/core/model/edit_profile_model';

export interface EditProfileStateFields {
  /** The profile is being read from the preferences. */
  isLoading: boolean;
  isUpdatingProfile: boolean;
  /**
   * Kept apart from isUpdatingProfile because both updates can run at once and each button shows
   * its own progress.
   */
  isUpdatingPassword: boolean;
  /**
   * Null until the first read has succeeded.
   */
  userProfile: UserProfileModel | null;
  /** Failure text; empty means none. */
  errorMessage: string;
  /** Success text; empty means none. */
  successMessage: string;
}

/**
 * Null is accepted but counts as left out, so a patch cannot set userProfile back to null. A false
 * flag does take effect, since ?? replaces only null and undefined.
 */
export type EditProfileStatePatch = {
  [K in keyof EditProfileStateFields]?: EditProfileStateFields[K] | null;
};

export class EditProfileState extends Equatable implements EditProfileStateFields {
  readonly isLoading: boolean;
  readonly isUpdatingProfile: boolean;
  readonly isUpdatingPassword: boolean;
  readonly userProfile: UserProfileModel | null;
  readonly errorMessage: string;
  readonly successMessage: string;

  constructor(fields: Partial<EditProfileStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isUpdatingProfile = fields.isUpdatingProfile ?? false;
    this.isUpdatingPassword = fields.isUpdatingPassword ?? false;
    this.userProfile = fields.userProfile ?? null;
    this.errorMessage = fields.errorMessage ?? '';
    this.successMessage = fields.successMessage ?? '';
  }

  /**
   * A new field must be listed here too, or a change in it alone would go unnoticed in a
   * comparison.
   */
  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isUpdatingProfile,
      this.isUpdatingPassword,
      this.userProfile,
      this.errorMessage,
      this.successMessage,
    ];
  }

  /** Flags and profile are kept when left out; the two messages last one state only. */
  copyWith(patch: EditProfileStatePatch = {}): EditProfileState {
    return new EditProfileState({
      isLoading: patch.isLoading ?? this.isLoading,
      isUpdatingProfile: patch.isUpdatingProfile ?? this.isUpdatingProfile,
      isUpdatingPassword: patch.isUpdatingPassword ?? this.isUpdatingPassword,
      userProfile: patch.userProfile ?? this.userProfile,
      errorMessage: patch.errorMessage ?? '',
      successMessage: patch.successMessage ?? '',
    });
  }
}
