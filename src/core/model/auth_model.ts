/*
 * Holds the request bodies and answers of signing in, by password or by one-time code. Requests
 * are built from fields and turned into JSON by toJson; answers come in through fromJson, which
 * passes nested objects down from the response to the login data and then to the user. Request
 * fields may be null, whereas the fields of an answer fall back to defaults, except for the login
 * data itself.
 */
import {
  asObject,
  readFlagOr,
  readIntOr,
  readNumOr,
  readObject,
  readTextOr,
} from '@/core/model/json_readers';
import type { JsonNumber, RecordFields } from '@/core/model/json_readers';
import type { JsonObject } from '@/core/network/json';

/** Body of the sign-in by e-mail and password. */
export class LoginRequestModel {
  readonly email: string | null;
  readonly password: string | null;

  constructor(fields: RecordFields<LoginRequestModel> = {}) {
    this.email = fields.email ?? null;
    this.password = fields.password ?? null;
  }

  /**
   * An unset field is sent as an explicit null, not dropped: a request built without arguments
   * gives both keys with null. Checking that they are filled in is left to the caller.
   */
  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }
}

/** Body asking for a one-time code. */
export class SendOtpRequestModel {
  readonly phone: string | null;

  constructor(fields: RecordFields<SendOtpRequestModel> = {}) {
    this.phone = fields.phone ?? null;
  }

  toJson(): JsonObject {
    return { phone: this.phone };
  }
}

/** Body of the sign-in by one-time code. */
export class VerifyOtpRequestModel {
  readonly phone: string | null;
  readonly otp: string | null;

  constructor(fields: RecordFields<VerifyOtpRequestModel> = {}) {
    this.phone = fields.phone ?? null;
    this.otp = fields.otp ?? null;
  }

  /**
   * The phone is sent again beside the code, so the caller has to carry it over from the
   * SendOtpRequestModel step; nothing here links the two requests.
   */
  toJson(): JsonObject {
    return { phone: this.phone, otp: this.otp };
  }
}

/** The signed-in user; every field has a default, so none is null. */
export class UserModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly avatarUrl: string;
  readonly role: string;
  readonly walletBalance: JsonNumber;
  readonly referralCode: string;

  constructor(fields: RecordFields<UserModel> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.avatarUrl = fields.avatarUrl ?? '';
    this.role = fields.role ?? '';
    // The default applies only to null or undefined, so a real balance of 0 and a missing one look
    // the same afterwards.
    this.walletBalance = fields.walletBalance ?? 0;
    this.referralCode = fields.referralCode ?? '';
  }

  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'UserModel');
    return new UserModel({
      id: readIntOr(o, 'id', 0),
      name: readTextOr(o, 'name', ''),
      email: readTextOr(o, 'email', ''),
      phone: readTextOr(o, 'phone', ''),
      avatarUrl: readTextOr(o, 'avatar_url', ''),
      role: readTextOr(o, 'role', ''),
      walletBalance: readNumOr(o, 'wallet_balance', 0),
      referralCode: readTextOr(o, 'referral_code', ''),
    });
  }
}

/**
 * Neither field is ever null, so having this object does not prove that a token came with it; a
 * missing token shows as an empty string.
 */
export class LoginDataModel {
  readonly token: string;
  readonly user: UserModel;

  constructor(fields: RecordFields<LoginDataModel> = {}) {
    this.token = fields.token ?? '';
    this.user = fields.user ?? new UserModel();
  }

  static fromJson(json: unknown): LoginDataModel {
    const o = asObject(json, 'LoginDataModel');
    const token = readTextOr(o, 'token', '');
    // A missing user becomes a default one, with id 0 and empty texts, by reading an empty object.
    // The token is read first, so a bad token is reported before a bad user.
    const user = readObject(o, 'user', UserModel.fromJson) ?? UserModel.fromJson({});
    return new LoginDataModel({ token, user });
  }
}

/** The answer of both sign-ins. */
export class LoginResponseModel {
  readonly success: boolean;
  readonly message: string;
  readonly data: LoginDataModel | null;

  constructor(fields: RecordFields<LoginResponseModel> = {}) {
    // A missing "success" counts as failure here, so a sign-in has to be confirmed explicitly by
    // the answer.
    this.success = fields.success ?? false;
    this.message = fields.message ?? '';
    this.data = fields.data ?? null;
  }

  /**
   * The data stays null when absent: {"message": "Wrong code"} gives success false, that message
   * and null data. Callers have to test data before reaching for the token.
   */
  static fromJson(json: unknown): LoginResponseModel {
    const o = asObject(json, 'LoginResponseModel');
    return new LoginResponseModel({
      success: readFlagOr(o, 'success', false),
      message: readTextOr(o, 'message', ''),
      data: readObject(o, 'data', LoginDataModel.fromJson),
    });
  }
}

/** The answer of asking for a one-time code. */
export class OtpResponseModel {
  readonly success: boolean;
  readonly message: string;

  constructor(fields: RecordFields<OtpResponseModel> = {}) {
    this.success = fields.success ?? false;
    this.message = fields.message ?? '';
  }

  static fromJson(json: unknown): OtpResponseModel {
    const o = asObject(json, 'OtpResponseModel');
    return new OtpResponseModel({
      success: readFlagOr(o, 'success', false),
      message: readTextOr(o, 'message', ''),
    });
  }
}
