/*
 * Signs shoppers in by password or one-time code, registers accounts and answers password-reset
 * requests. Bodies are read through Checks, and nothing is stored for a user before its done()
 * call. Each successful sign-in or registration ends with a new token and the user record. Wrong
 * passwords are counted per typed e-mail in a map tied to the shop state, while one-time codes
 * live in the state itself under the phone number. A number without an account gets one when its
 * code is confirmed.
 */
import { randomBytes } from 'node:crypto';

import { Checks } from '../checks';
import type { Handler } from '../context';
import { hashPassword, passwordMatches } from '../passwords';
import { failure, HttpError, invalid, json, ok } from '../respond';
import { route, type Route } from '../router';
import { nextId, type ShopState } from '../state';
import type { User } from '../types';
import { findByEmail, issueToken, PHONE, referralCodeFor, userRecord } from './users';

/**
 * Ten minutes in milliseconds; sendOtp reports it to the client as 600 seconds.
 */
const OTP_LIFETIME_MS = 10 * 60_000;
/**
 * The fifth wrong code deletes the stored one, so a sixth try gets the "expired" answer even with
 * the right code.
 */
const OTP_ATTEMPTS = 5;

/** Wrong passwords an account takes in one window before sign-in is refused for a while. */
export const LOGIN_ATTEMPTS = 10;
/**
 * The window slides: each wrong try stops counting 60 seconds after it was made, not all of them
 * together.
 */
export const LOGIN_WINDOW_MS = 60_000;

// Per shop state, so a reset also clears the counts. Keyed by the e-mail as typed (trimmed,
// lower-cased), known or not, so a throttled answer tells nothing about who has an account.
const wrongLogins = new WeakMap<ShopState, Map<string, number[]>>();

/**
 * Drops the tries that have left the window, stores the shortened array and returns that same
 * array, so login can record a new wrong try by pushing onto it. Times are appended as they
 * happen, so the first entry is the oldest.
 */
function recentWrongLogins(state: ShopState, account: string, now: number): number[] {
  let byAccount = wrongLogins.get(state);
  if (!byAccount) {
    byAccount = new Map();
    wrongLogins.set(state, byAccount);
  }
  const recent = (byAccount.get(account) ?? []).filter((at) => now - at < LOGIN_WINDOW_MS);
  byAccount.set(account, recent);
  return recent;
}

const login: Handler = async (ctx) => {
  const checks = new Checks(await ctx.body());
  const email = checks.text('email', { required: true, max: 255 }).trim();
  const password = checks.text('password', { required: true, max: 255 });
  checks.done();
  const now = Date.now();
  const wrong = recentWrongLogins(ctx.state, email.toLowerCase(), now);
  const oldest = wrong[0];
  // Tested before the password, so while the window is full even the right password is refused. A
  // refused try is not added to the list, so asking again does not prolong the wait.
  if (wrong.length >= LOGIN_ATTEMPTS && oldest !== undefined) {
    // Time until the oldest try leaves the window, rounded up to whole seconds. If it was made
    // 45,500 ms ago, 14,500 ms remain and the answer says 15.
    const seconds = Math.max(1, Math.ceil((oldest + LOGIN_WINDOW_MS - now) / 1000));
    throw new HttpError(
      json(
        {
          success: false,
          message: `Too many login attempts. Please try again in ${seconds} seconds.`,
        },
        429,
        { 'Retry-After': String(seconds) },
      ),
    );
  }
  const user = findByEmail(ctx.state, email);
  // An unknown e-mail and a wrong password get the same answer, and both count as a wrong try.
  if (!user || !passwordMatches(password, user.passwordSalt, user.passwordHash)) {
    wrong.push(now);
    throw failure(401, 'Invalid credentials');
  }
  return ok('Login successful', {
    token: issueToken(ctx.state, user),
    user: userRecord(ctx, user),
  });
};

/**
 * The text is returned even when a failure was noted, so a caller must get past done() before
 * storing it.
 */
function readPhone(checks: Checks): string {
  const phone = checks.text('phone', { required: true, max: 20 }).trim();
  if (phone !== '' && !PHONE.test(phone)) {
    checks.fail('phone', 'The phone must be a valid 10-digit mobile number.');
  }
  return phone;
}

const sendOtp: Handler = async (ctx) => {
  const checks = new Checks(await ctx.body());
  const phone = readPhone(checks);
  checks.done();
  const request = {
    phone,
    code: ctx.settings.demo.otpCode,
    expiresAt: Date.now() + OTP_LIFETIME_MS,
    wrongTries: 0,
  };
  // One request per phone: asking again replaces the earlier entry, with a new expiry and no wrong
  // tries.
  ctx.state.otps.set(phone, request);
  // The code leaves through this callback; the answer carries just the phone and the lifetime.
  ctx.settings.onOtpSent(phone, request.code);
  return ok(`OTP sent successfully to +91 ${phone}`, { phone, expires_in: OTP_LIFETIME_MS / 1000 });
};

const verifyOtp: Handler = async (ctx) => {
  const checks = new Checks(await ctx.body());
  const phone = readPhone(checks);
  const code = checks.text('otp', { required: true, max: 10 }).trim();
  checks.done();
  // This is the object held in the map, so the wrong tries counted on it below carry over to the
  // next request.
  const sent = ctx.state.otps.get(phone);
  // No request and an expired one are answered alike; deleting a key that is not there does
  // nothing.
  if (!sent || sent.expiresAt < Date.now()) {
    ctx.state.otps.delete(phone);
    throw invalid({ otp: ['The OTP has expired. Please request a new one.'] });
  }
  if (sent.code !== code) {
    // A sent code dies after a few wrong tries, so it cannot be found by trying them all.
    sent.wrongTries += 1;
    if (sent.wrongTries >= OTP_ATTEMPTS) ctx.state.otps.delete(phone);
    throw invalid({ otp: ['Invalid OTP. Please try again.'] });
  }
  // A code is spent by its first success and cannot sign in a second time.
  ctx.state.otps.delete(phone);
  let user = ctx.state.users.find((u) => u.phone === phone);
  if (!user) {
    // A new number signs up on the spot, as mobile-first shops do.
    const id = nextId(ctx.state, 'user');
    // No password was chosen: give the account one nobody knows until it is changed.
    const { salt, hash } = hashPassword(randomBytes(24).toString('hex'));
    // The id is drawn beforehand because the referral code is made from it as well.
    user = {
      id,
      name: 'Orvane Shopper',
      email: '',
      phone,
      passwordSalt: salt,
      passwordHash: hash,
      avatarPath: null,
      role: 'customer',
      referralCode: referralCodeFor('Shopper', id),
      walletBalance: 0,
      createdAt: new Date().toISOString(),
    };
    ctx.state.users.push(user);
  }
  return ok('Login successful', {
    token: issueToken(ctx.state, user),
    user: userRecord(ctx, user),
  });
};

/**
 * Every field is checked before done(), so one answer can report several problems. The id, the
 * password hash and the new user come after it, so a refused form leaves no trace in the state.
 */
const register: Handler = async (ctx) => {
  const checks = new Checks(await ctx.body());
  const name = checks.text('name', { required: true, max: 100 }).trim();
  const email = checks.text('email', { required: true, max: 255, email: true }).trim();
  const phone = readPhone(checks);
  const password = checks.text('password', { required: true, max: 255 });
  const confirmation = checks.text('password_confirmation', { max: 255 });
  const referral = (checks.optionalText('referral_code', 50) ?? '').trim();
  if (email !== '' && findByEmail(ctx.state, email)) {
    checks.fail('email', 'The email has already been taken.');
  }
  if (phone !== '' && ctx.state.users.some((u) => u.phone === phone)) {
    checks.fail('phone', 'The phone has already been taken.');
  }
  if (password !== '' && password.length < 8) {
    checks.fail('password', 'The password field must be at least 8 characters.');
  }
  // Separate from the length test, so a short password that also differs from its confirmation
  // fails on both counts.
  if (password !== '' && password !== confirmation) {
    checks.fail('password', 'The password field confirmation does not match.');
  }
  // null means no code was typed, undefined that the typed code belongs to nobody; the test below
  // treats just the second as an error.
  const referrer =
    referral === '' ? null : ctx.state.users.find((u) => u.referralCode === referral);
  if (referral !== '' && !referrer) {
    checks.fail('referral_code', 'The selected referral code is invalid.');
  }
  checks.done();
  const id = nextId(ctx.state, 'user');
  const { salt, hash } = hashPassword(password);
  const user: User = {
    id,
    name,
    email,
    phone,
    passwordSalt: salt,
    passwordHash: hash,
    avatarPath: null,
    role: 'customer',
    referralCode: referralCodeFor(name, id),
    walletBalance: 0,
    createdAt: new Date().toISOString(),
  };
  ctx.state.users.push(user);
  return ok('Registration successful', {
    token: issueToken(ctx.state, user),
    user: userRecord(ctx, user),
  });
};

const forgotPassword: Handler = async (ctx) => {
  const checks = new Checks(await ctx.body());
  checks.text('email', { required: true, max: 255, email: true });
  checks.done();
  // The same answer whether or not the address has an account, so none can be probed.
  return ok('If an account exists for this email, a password reset link has been sent.', null);
};

export const authRoutes: Route<Handler>[] = [
  route('POST', 'auth/login', login),
  route('POST', 'auth/otp/send', sendOtp),
  route('POST', 'auth/otp/verify', verifyOtp),
  route('POST', 'auth/register', register),
  route('POST', 'auth/forgot-password', forgotPassword),
];
