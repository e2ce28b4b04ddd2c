import { randomBytes } from 'node:crypto';

import { Checks } from '../checks';
import type { Handler } from '../context';
import { hashPassword, passwordMatches } from '../passwords';
import { failure, HttpError, invalid, json, ok } from '../respond';
import { route, type Route } from '../router';
import { throttlePerState } from '../throttle';
import { nextId, type ShopState } from '../state';
import type { User } from '../types';
import { findByEmail, issueToken, PHONE, referralCodeFor, userRecord } from './users';

const OTP_LIFETIME_MS = 10 * 60_000;
/** Wrong codes one phone takes in one code's lifetime, however many codes were sent. */
export const OTP_ATTEMPTS = 5;

/** Wrong passwords an account takes in one window before sign-in is refused for a while. */
export const LOGIN_ATTEMPTS = 10;
/**
 * The window slides: each wrong try stops counting 60 seconds after it was made, not all of them
 * together.
 */
export const LOGIN_WINDOW_MS = 60_000;

// Keyed by the e-mail as typed (trimmed, lower-cased), known or not, so a throttled answer
// tells nothing about who has an account.
const wrongLogins = throttlePerState<ShopState>(LOGIN_ATTEMPTS, LOGIN_WINDOW_MS);
// By phone, across resends: a new code must not give a guesser a fresh set of tries.
const wrongOtps = throttlePerState<ShopState>(OTP_ATTEMPTS, OTP_LIFETIME_MS);

/** Exposed for tests: how many accounts and phones the throttles keep. */
export function throttleSizes(state: ShopState): { logins: number; otps: number } {
  return { logins: wrongLogins(state).size, otps: wrongOtps(state).size };
}

function tooMany(what: string, seconds: number): HttpError {
  return new HttpError(
    json(
      { success: false, message: `Too many ${what}. Please try again in ${seconds} seconds.` },
      429,
      { 'Retry-After': String(seconds) },
    ),
  );
}

const login: Handler = async (ctx) => {
  const checks = new Checks(await ctx.body());
  const email = checks.text('email', { required: true, max: 255 }).trim();
  const password = checks.text('password', { required: true, max: 255 });
  checks.done();
  const now = Date.now();
  const account = email.toLowerCase();
  const throttle = wrongLogins(ctx.state);
  if (throttle.isLimited(account, now)) {
    throw tooMany('login attempts', throttle.retryAfterSeconds(account, now));
  }
  const user = findByEmail(ctx.state, email);
  if (!user || !passwordMatches(password, user.passwordSalt, user.passwordHash)) {
    throttle.record(account, now);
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
  const now = Date.now();
  // Codes nobody came back for go with their time.
  for (const [number, sent] of ctx.state.otps) {
    if (sent.expiresAt < now) ctx.state.otps.delete(number);
  }
  const request = { phone, code: ctx.settings.demo.otpCode, expiresAt: now + OTP_LIFETIME_MS };
  ctx.state.otps.set(phone, request);
  ctx.settings.onOtpSent(phone, request.code);
  return ok(`OTP sent successfully to +91 ${phone}`, { phone, expires_in: OTP_LIFETIME_MS / 1000 });
};

const verifyOtp: Handler = async (ctx) => {
  const checks = new Checks(await ctx.body());
  const phone = readPhone(checks);
  const code = checks.text('otp', { required: true, max: 10 }).trim();
  checks.done();
  const now = Date.now();
  const throttle = wrongOtps(ctx.state);
  if (throttle.isLimited(phone, now)) {
    throw tooMany('wrong codes', throttle.retryAfterSeconds(phone, now));
  }
  const sent = ctx.state.otps.get(phone);
  if (!sent || sent.expiresAt < now) {
    ctx.state.otps.delete(phone);
    throw invalid({ otp: ['The OTP has expired. Please request a new one.'] });
  }
  if (sent.code !== code) {
    // The phone's wrong tries end the code too, so it cannot be found by trying them all.
    throttle.record(phone, now);
    if (throttle.isLimited(phone, now)) ctx.state.otps.delete(phone);
    throw invalid({ otp: ['Invalid OTP. Please try again.'] });
  }
  throttle.clear(phone);
  ctx.state.otps.delete(phone);
  let user = ctx.state.users.find((u) => u.phone === phone);
  if (!user) {
    // A new number signs up on the spot, as mobile-first shops do.
    const id = nextId(ctx.state, 'user');
    // No password was chosen: give the account one nobody knows until it is changed.
    const { salt, hash } = hashPassword(randomBytes(24).toString('hex'));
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
