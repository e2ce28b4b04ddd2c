/*
 * Reads the shopper's profile from device storage and sends changes of profile and password to the
 * shop. Each handler raises its own flag, does its work and lowers the flag with at most one
 * message, so the two kinds of update can overlap. Profile saves are registered in ProfileSaves,
 * which a read waits for, even one from another bloc. A save also checks the session between its
 * steps, so a late answer is not stored for a different shopper.
 */
import { errorText as shopperText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { SessionWatch } from '@/core/local_storage/session_changes';
import { UserProfileModel } from '@/core/model/edit_profile_model';
import { ApisServices } from '@/core/services/apis_services';
import type { EditProfileEvent } from '@/features/edit_profile/edit_profile_event';
import {
  FetchProfileEvent,
  UpdatePasswordEvent,
  UpdateProfileEvent,
} from '@/features/edit_profile/edit_profile_event';
import { EditProfileState } from '@/features/edit_profile/edit_profile_state';
import { ProfileSaves } from '@/features/edit_profile/profile_saves';

export const PROFILE_UPDATED = 'Profile updated successfully!';
export const PASSWORDS_DIFFER = 'New passwords do not match!';
export const PASSWORD_UNCHANGED = 'New password cannot be the same as the current password!';
// An answer without a message must still end in a visible outcome.
const PASSWORD_UPDATED = 'Password updated successfully';
const FALLBACK_ERROR = 'Something went wrong';

/**
 * Removes the prefix wherever it occurs: "Exception: Profile service down" becomes "Profile
 * service down".
 */
function errorText(error: unknown): string {
  return shopperText(error).replaceAll('Exception: ', '');
}

/** Ends a profile save whose shopper is no longer the signed-in one. */
class ShopperChanged extends Error {}

/** The stored profile, its update with an optional new avatar, and the password change. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly _apis = new ApisServices();
  // A save answered after a logout or another sign-in belongs to nobody signed in now.
  private readonly _sessionWatch = new SessionWatch(() => undefined);

  constructor() {
    super(new EditProfileState());
    this.on(FetchProfileEvent, () => this._onFetchProfile());
    // Tracked because it writes the stored texts that a read would pick up. The password change
    // stores nothing and needs no tracking.
    this.on(UpdateProfileEvent, (event) => ProfileSaves.track(this._onUpdateProfile(event)));
    this.on(UpdatePasswordEvent, (event) => this._onUpdatePassword(event));
  }

  override close(): Promise<void> {
    this._sessionWatch.stop();
    return super.close();
  }

  private async _onFetchProfile(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // Must come before the first read, or the profile could mix old and new values of a running
      // save.
      await ProfileSaves.settled();
      // A missing text becomes empty, so the form always gets strings. The id is not filled in
      // here.
      const name = (await LocalePreferences.getName()) ?? '';
      const phone = (await LocalePreferences.getPhone()) ?? '';
      const email = (await LocalePreferences.getEmail()) ?? '';
      const avatar = (await LocalePreferences.getAvatarUrl()) ?? '';
      this.emit(
        this.state.copyWith({
          isLoading: false,
          userProfile: new UserProfileModel({ name, phone, email, avatar }),
        }),
      );
    } catch (error) {
      // Without this the screen would keep its spinner for good.
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }

  private async _onUpdateProfile(event: UpdateProfileEvent): Promise<void> {
    // Taken before the first await, so it marks the session in which the save was asked for.
    const session = this._sessionWatch.generation;
    // Asked before every step: the shopper may change between any two of them.
    const stillSameShopper = () => {
      if (session !== this._sessionWatch.generation) throw new ShopperChanged();
    };
    this.emit(this.state.copyWith({ isUpdatingProfile: true }));
    try {
      // The picture goes first: if its upload fails, name and phone are not sent. If the later
      // update fails, the new avatar stays stored.
      if (event.imageFile !== null) {
        const uploaded = await this._apis.updateProfileAvatar(event.imageFile.uri);
        stillSameShopper();
        // An empty address would wipe the stored avatar, so it is skipped.
        if (uploaded.avatar !== '') await LocalePreferences.setAvatarUrl(uploaded.avatar);
        stillSameShopper();
      }
      const profile = await this._apis.updateProfile(event.name, event.phone);
      stillSameShopper();
      // Stores what the shop returned, which may differ from the typed text, for example in outer
      // blanks.
      await LocalePreferences.setName(profile.name);
      stillSameShopper();
      await LocalePreferences.setPhone(profile.phone);
      stillSameShopper();
      if (profile.avatar !== '') await LocalePreferences.setAvatarUrl(profile.avatar);
      stillSameShopper();
      this.emit(
        this.state.copyWith({
          isUpdatingProfile: false,
          successMessage: PROFILE_UPDATED,
          userProfile: profile,
        }),
      );
    } catch (error) {
      // The second test catches a request that itself failed after the session changed, where no
      // ShopperChanged was thrown.
      const changed = error instanceof ShopperChanged || session !== this._sessionWatch.generation;
      // Another shopper's save ends silently: nothing written, nothing told.
      const errorMessage = changed ? null : errorText(error);
      // The flag is lowered even for a silent end, or the bloc would look busy for good.
      this.emit(this.state.copyWith({ isUpdatingProfile: false, errorMessage }));
    }
  }

  private async _onUpdatePassword(event: UpdatePasswordEvent): Promise<void> {
    this.emit(this.state.copyWith({ isUpdatingPassword: true }));
    // Runs before the comparison with the current password, so input that breaks both rules
    // reports the mismatch. Neither refusal sends a request.
    if (event.newPassword !== event.confirmPassword) {
      this.emit(this.state.copyWith({ isUpdatingPassword: false, errorMessage: PASSWORDS_DIFFER }));
      return;
    }
    if (event.currentPassword === event.newPassword) {
      this.emit(
        this.state.copyWith({ isUpdatingPassword: false, errorMessage: PASSWORD_UNCHANGED }),
      );
      return;
    }
    try {
      const answer = await this._apis.updatePassword({
        currentPassword: event.currentPassword,
        password: event.newPassword,
        passwordConfirmation: event.confirmPassword,
      });
      // A refusal can arrive as an ordinary answer or as a thrown error; both end with the flag
      // down and a text to show.
      if (answer.success) {
        const message = answer.message !== '' ? answer.message : PASSWORD_UPDATED;
        this.emit(this.state.copyWith({ isUpdatingPassword: false, successMessage: message }));
      } else {
        const message = answer.message !== '' ? answer.message : FALLBACK_ERROR;
        this.emit(this.state.copyWith({ isUpdatingPassword: false, errorMessage: message }));
      }
    } catch (error) {
      this.emit(this.state.copyWith({ isUpdatingPassword: false, errorMessage: errorText(error) }));
    }
  }
}
