/*
 * Parses the profile and the password-change answers into records built on Equatable. Missing or
 * null texts become empty strings and a missing success becomes false, so callers need no null
 * checks except on the profile id. A default never covers a wrong kind: a phone sent as an integer
 * still throws.
 */
import { Equatable } from '@/core/bloc/equatable';
import { asObject, readFlagOr, readInt, readText, readTextOr } from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';

/** The user's profile as the profile answers give it. */
export class UserProfileModel extends Equatable {
  readonly id: number | null;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly avatar: string;

  constructor(fields: RecordFields<UserProfileModel> = {}) {
    super();
    this.id = fields.id ?? null;
    // Defaults are repeated here for records built directly, without fromJson.
    this.name = fields.name ?? '';
    this.phone = fields.phone ?? '';
    this.email = fields.email ?? '';
    this.avatar = fields.avatar ?? '';
  }

  /**
   * {"avatar": null, "avatar_url": "a.png"} gives the avatar "a.png". When "avatar" holds text,
   * "avatar_url" is not read at all, so even a wrong kind there goes unnoticed.
   */
  static fromJson(json: unknown): UserProfileModel {
    const o = asObject(json, 'UserProfileModel');
    const id = readInt(o, 'id');
    const name = readTextOr(o, 'name', '');
    const phone = readTextOr(o, 'phone', '');
    const email = readTextOr(o, 'email', '');
    // Some answers name the picture "avatar_url"; it is read only when "avatar" is empty.
    const avatar = readText(o, 'avatar') ?? readTextOr(o, 'avatar_url', '');
    return new UserProfileModel({ id, name, phone, email, avatar });
  }

  /**
   * Hands all five fields to the base class; a field added to the record has to be added here as
   * well.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.phone, this.email, this.avatar];
  }
}

/** The answer of the password change. */
export class UpdatePasswordResponseModel extends Equatable {
  readonly success: boolean;
  readonly message: string;

  constructor(fields: RecordFields<UpdatePasswordResponseModel> = {}) {
    super();
    this.success = fields.success ?? false;
    this.message = fields.message ?? '';
  }

  static fromJson(json: unknown): UpdatePasswordResponseModel {
    const o = asObject(json, 'UpdatePasswordResponseModel');
    return new UpdatePasswordResponseModel({
      success: readFlagOr(o, 'success', false),
      message: readTextOr(o, 'message', ''),
    });
  }

  get props(): readonly unknown[] {
    return [this.success, this.message];
  }
}
