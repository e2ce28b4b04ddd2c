/*
 * Pins how the account models turn JSON answers into fields and fields into request bodies.
 * Answers pass through decodeJson first, as the models expect its number types, and then through
 * fromJson. Across the cases one rule repeats: an absent field gets a default, while a value of
 * the wrong type throws and is not converted.
 */
import { equals } from '@/core/bloc/equals';
import {
  LoginRequestModel,
  LoginResponseModel,
  SendOtpRequestModel,
  VerifyOtpRequestModel,
} from '@/core/model/auth_model';
import { UpdatePasswordResponseModel, UserProfileModel } from '@/core/model/edit_profile_model';
import { RegisterRequestModel, RegisterResponseModel } from '@/core/model/register_model';
import { decodeJson, JsonReal } from '@/core/network/json';

const signIn = (text: string) => LoginResponseModel.fromJson(decodeJson(text));
const register = (text: string) => RegisterResponseModel.fromJson(decodeJson(text));

describe('LoginResponseModel', () => {
  it('gives no data for an answer with only "success"', () => {
    expect(signIn('{"success": true}')).toMatchObject({ success: true, message: '', data: null });
  });

  // A token alone is enough to get a whole user, so callers can read its fields without null
  // checks.
  it('fills a user from defaults when "data" holds only a token', () => {
    const data = signIn('{"success": true, "data": {"token": "t0k"}}').data;
    expect(data?.token).toBe('t0k');
    expect(data?.user).toMatchObject({
      id: 0,
      name: '',
      email: '',
      phone: '',
      avatarUrl: '',
      role: '',
      walletBalance: 0,
      referralCode: '',
    });
  });

  // The balance may arrive as a plain number or wrapped in a JsonReal, so the test unwraps it
  // before comparing.
  it.each([
    ['12.5', 12.5],
    ['12', 12],
  ])('accepts a wallet balance of %s as a number', (balance, value) => {
    const user = signIn(`{"data": {"user": {"wallet_balance": ${balance}}}}`).data?.user;
    const kept = user?.walletBalance;
    expect(kept instanceof JsonReal ? kept.value : kept).toBe(value);
  });

  // toThrow looks for this text inside the message, so the error must name the JSON key, such as
  // "wallet_balance", and not the model's field. Numeric text like "3" is not turned into a
  // number.
  it.each([
    ['a text wallet balance', '{"data": {"user": {"wallet_balance": "12.50"}}}', 'wallet_balance'],
    ['a text id', '{"data": {"user": {"id": "3"}}}', 'id'],
    ['a text success', '{"success": "true"}', 'success'],
    ['a user that is a list', '{"data": {"user": []}}', 'user'],
  ])('fails for %s', (_case, text, key) => {
    expect(() => signIn(text)).toThrow(`key "${key}"`);
  });
});

describe('RegisterResponseModel', () => {
  // Spreading the errors into pairs makes the comparison depend on order, which toEqual on a plain
  // object would ignore. The null under "phone" keeps its entry.
  it('reads field errors in order, a null field as an empty list', () => {
    const answer = register(
      '{"success": false, "errors": {"email": ["Taken", "Invalid"], "phone": null}}',
    );
    expect([...(answer.errors ?? [])]).toEqual([
      ['email', ['Taken', 'Invalid']],
      ['phone', []],
    ]);
  });

  it.each([
    ['a single text', '{"errors": {"email": "Taken"}}'],
    ['a number element', '{"errors": {"email": [1]}}'],
    ['a list of errors', '{"errors": []}'],
  ])('fails when the errors hold %s', (_case, text) => {
    expect(() => register(text)).toThrow('errors');
  });

  // The two models differ on purpose of this check: the same user without a role gives null after
  // registration but an empty text after sign-in.
  it('keeps a missing role as null, unlike the signed-in user', () => {
    const registered = register('{"success": true, "data": {"token": "t", "user": {"id": 4}}}');
    expect(registered.data?.user.role).toBeNull();
    expect(signIn('{"data": {"user": {"id": 4}}}').data?.user.role).toBe('');
  });
});

describe('request bodies', () => {
  // The registration case sets three of its six fields, yet all six keys must appear, in this
  // order.
  it.each([
    ['sign-in', new LoginRequestModel({ email: 'a@test', password: 'pw' }), ['email', 'password']],
    ['code request', new SendOtpRequestModel({ phone: '9000000000' }), ['phone']],
    [
      'code sign-in',
      new VerifyOtpRequestModel({ phone: '9000000000', otp: '1234' }),
      ['phone', 'otp'],
    ],
    [
      'registration',
      new RegisterRequestModel({ name: 'Asha', email: 'a@test', referralCode: 'R1' }),
      ['name', 'email', 'phone', 'password', 'password_confirmation', 'referral_code'],
    ],
  ])('the %s body writes its keys in order', (_case, request, keys) => {
    expect(Object.keys(request.toJson())).toEqual(keys);
  });

  it('writes a field it was not given as null', () => {
    expect(new RegisterRequestModel({ name: 'Asha' }).toJson().phone).toBeNull();
  });
});

describe('UserProfileModel', () => {
  const profile = (text: string) => UserProfileModel.fromJson(decodeJson(text));

  // "avatar" wins over "avatar_url". Once it is set, the number under "avatar_url" does no harm,
  // though the wrong type fails elsewhere.
  it.each([
    ['"avatar_url" only', '{"avatar_url": "a/2.png"}', 'a/2.png'],
    [
      '"avatar" set, a number under "avatar_url"',
      '{"avatar": "a/1.png", "avatar_url": 3}',
      'a/1.png',
    ],
    ['neither', '{"id": 1}', ''],
  ])('reads the avatar from %s', (_case, text, avatar) => {
    expect(profile(text).avatar).toBe(avatar);
  });

  // Each call builds a new instance, so equality cannot come from identity. Changing only the name
  // must break it.
  it('compares by value, field by field', () => {
    const text = '{"id": 1, "name": "Asha", "phone": "9", "email": "a@test", "avatar": "a.png"}';
    expect(equals(profile(text), profile(text))).toBe(true);
    expect(equals(profile(text), profile(text.replace('Asha', 'Ravi')))).toBe(false);
    expect(
      equals(
        UpdatePasswordResponseModel.fromJson(decodeJson('{"success": true}')),
        new UpdatePasswordResponseModel({ success: true, message: '' }),
      ),
    ).toBe(true);
  });
});
