import { Equatable } from '@/core/bloc';
import type { PickedPicture } from '@/core/platform/image_picker';

export abstract class EditProfileEvent extends Equatable {}

/** Reads the profile stored on the phone. */
export class FetchProfileEvent extends EditProfileEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateProfileEvent extends EditProfileEvent {
  constructor(
    readonly name: string,
    readonly phone: string,
    /** The picture picked since the last update, sent before name and phone. */
    readonly imageFile: PickedPicture | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.phone, this.imageFile];
  }
}

export class UpdatePasswordEvent extends EditProfileEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentPassword, this.newPassword, this.confirmPassword];
  }
}
