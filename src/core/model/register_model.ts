/*
 * Shapes both sides of the registration: the body that goes out and the answer that comes back. On
 * the way out, toJson maps the camelCase fields to snake_case keys. On the way back,
 * RegisterResponseModel.fromJson passes "data" down through RegisterData to UserModel and hands
 * the whole object to readFieldErrors for "errors". Most absent values end as 0, false or an empty
 * text, while `role`, `data` and `errors` stay null so that their absence can be seen.
 */
import {
  asObject,
  FormatException,
  kindOf,
  readFlagOr,
  readIntOr,
  readNumOr,
  readObject,
  readText,
  readTextOr,
} from '@/core/model/json_readers';
import type { JsonNumber, RecordFields } from '@/core/model/json_readers';
import type { JsonObject, JsonValue } from '@/core/network/json';

/** Body of the registration. */
export class RegisterRequestModel {
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly password: string | null;
  readonly passwordConfirmation: string | null;
  readonly referralCode: string | null;

  constructor(fields: RecordFields<RegisterRequestModel> = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.password = fields.password ?? null;
    this.passwordConfirmation = fields.passwordConfirmation ?? null;
    this.referralCode = fields.referralCode ?? null;
  }

  toJson(): JsonObject {
    // A field that is null keeps its key: without a referral code the object holds `referral_code:
    // null`.
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
      referral_code: this.referralCode,
    };
  }
}

/** The registered user; unlike the signed-in user, `role` has no default. */
export class UserModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly avatarUrl: string;
  readonly role: string | null;
  readonly walletBalance: JsonNumber;
  readonly referralCode: string;

  constructor(fields: RecordFields<UserModel> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.avatarUrl = fields.avatarUrl ?? '';
    this.role = fields.role ?? null;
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
      role: readText(o, 'role'),
      walletBalance: readNumOr(o, 'wallet_balance', 0),
      referralCode: readTextOr(o, 'referral_code', ''),
    });
  }
}

/**
 * The token and user carried in the answer. Neither can be null: an absent token is stored as '',
 * so callers test for an empty text.
 */
export class RegisterData {
  readonly token: string;
  readonly user: UserModel;

  constructor(fields: RecordFields<RegisterData> = {}) {
    this.token = fields.token ?? '';
    this.user = fields.user ?? new UserModel();
  }

  static fromJson(json: unknown): RegisterData {
    const o = asObject(json, 'RegisterData');
    const token = readTextOr(o, 'token', '');
    // Without a user, one is parsed from an empty object, which takes it through the same
    // fallbacks as a user with keys missing, such as id 0 and empty texts.
    const user = readObject(o, 'user', UserModel.fromJson) ?? UserModel.fromJson({});
    return new RegisterData({ token, user });
  }
}

export type FieldErrors = ReadonlyMap<string, readonly string[]>;

/** "errors" of a refused registration: each field maps to its list of texts. */
function readFieldErrors(json: JsonObject): FieldErrors | null {
  const value = readObject(json, 'errors', (errors) => asObject(errors, 'errors'));
  // Null stays apart from an empty object: no "errors" gives null, while `"errors": {}` gives a
  // map without entries.
  if (value === null) return null;
  const result = new Map<string, readonly string[]>();
  // Object.entries lists integer-like keys first in ascending order, then the others as they were
  // added, and the Map keeps that order for whoever shows the first error.
  for (const [field, texts] of Object.entries(value)) {
    result.set(field, readErrorTexts(field, texts));
  }
  return result;
}

/**
 * Gives the texts of one field or throws FormatException. A null becomes an empty list, so
 * `{"phone":null}` still leaves a "phone" entry in the map; a bare text such as
 * `{"phone":"Taken."}` is refused, not wrapped in a list.
 */
function readErrorTexts(field: string, texts: JsonValue): string[] {
  if (texts === null) return [];
  if (!Array.isArray(texts)) {
    throw new FormatException(`key "errors.${field}": expected array, found ${kindOf(texts)}`);
  }
  return texts.map((text, index) => {
    if (typeof text === 'string') return text;
    // The index pins down the bad entry: `{"email":["Taken.",5]}` fails with key
    // "errors.email[1]". Nothing here catches the exception, so one bad text fails the whole
    // answer, even when its message was readable.
    throw new FormatException(
      `key "errors.${field}[${index}]": expected string, found ${kindOf(text)}`,
    );
  });
}

/** The answer of the registration. */
export class RegisterResponseModel {
  readonly success: boolean;
  readonly message: string;
  readonly data: RegisterData | null;
  readonly errors: FieldErrors | null;

  constructor(fields: RecordFields<RegisterResponseModel> = {}) {
    this.success = fields.success ?? false;
    this.message = fields.message ?? '';
    this.data = fields.data ?? null;
    this.errors = fields.errors ?? null;
  }

  static fromJson(json: unknown): RegisterResponseModel {
    const o = asObject(json, 'RegisterResponseModel');
    return new RegisterResponseModel({
      success: readFlagOr(o, 'success', false),
      message: readTextOr(o, 'message', ''),
      data: readObject(o, 'data', RegisterData.fromJson),
      errors: readFieldErrors(o),
    });
  }
}
