/*
 * Drives sign-in by code, registration, profile changes and order cancellation over real HTTP
 * against one server on a free port. beforeEach resets that server's shop, so a test starts from
 * the seeded data whatever ran before it. Codes the shop sends arrive through onOtpSent in
 * sentCodes, where a test can read them. The last block works differently: a second shop sits
 * behind msw handlers that answer fetch inside this process.
 */
import { setupServer } from 'msw/node';

import { createDevShop } from '../core';
import { devShopHandlers } from '../msw';
import { startDevShop, type DevShopServer } from '../server';
import { call, objectAt, signIn } from './helpers';

let server: DevShopServer;
let sentCodes: string[] = [];

beforeAll(async () => {
  // The callback looks up sentCodes at the moment a code is sent, so it fills the fresh array that
  // beforeEach assigns.
  const shop = createDevShop({ onOtpSent: (_, code) => sentCodes.push(code) });
  server = await startDevShop({ port: 0, quiet: true, shop });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.shop.reset();
  sentCodes = [];
});

describe('one-time code', () => {
  it('signs in with the code that was sent and refuses after too many wrong ones', async () => {
    const phone = server.shop.demo.phone;
    await call(server.url, 'POST', 'auth/otp/send', { body: { phone } });
    expect(sentCodes).toEqual([server.shop.demo.otpCode]);
    // One wrong code leaves the sent one usable. The right code then clears the phone's count, so
    // the round below starts from zero.
    const wrong = await call(server.url, 'POST', 'auth/otp/verify', {
      body: { phone, otp: '000000' },
    });
    expect(wrong.status).toBe(422);
    const right = await call(server.url, 'POST', 'auth/otp/verify', {
      body: { phone, otp: server.shop.demo.otpCode },
    });
    expect(objectAt(right.body, 'data', 'user').email).toBe(server.shop.demo.email);

    await call(server.url, 'POST', 'auth/otp/send', { body: { phone } });
    // OTP_ATTEMPTS is 5, so the fifth wrong code reaches the limit and also deletes the sent code.
    // verifyOtp asks the throttle before it looks at the code, so even the right one now gets 429
    // instead of 422.
    for (let i = 0; i < 5; i++) {
      await call(server.url, 'POST', 'auth/otp/verify', { body: { phone, otp: '111111' } });
    }
    const late = await call(server.url, 'POST', 'auth/otp/verify', {
      body: { phone, otp: server.shop.demo.otpCode },
    });
    expect(late.status).toBe(429);
  });

  // The empty phone fails the required check alone, because readPhone tries the pattern only on
  // non-empty text.
  it.each(['12345', 'abcdefghij', ''])('refuses the phone %p', async (phone) => {
    const answer = await call(server.url, 'POST', 'auth/otp/send', { body: { phone } });
    expect(answer.status).toBe(422);
    expect(Object.keys(objectAt(answer.body, 'errors'))).toEqual(['phone']);
  });
});

describe('registration', () => {
  const form = {
    name: 'Riya Sen',
    email: 'riya@example.com',
    phone: '9000000001',
    password: 'secret-pass',
    password_confirmation: 'secret-pass',
    referral_code: '',
  };

  it('creates an account that can sign in', async () => {
    const answer = await call(server.url, 'POST', 'auth/register', { body: form });
    expect(typeof objectAt(answer.body, 'data').token).toBe('string');
    await expect(signIn(server.url, form.email, form.password)).resolves.toEqual(
      expect.any(String),
    );
  });

  // A row spoils one field of a valid form, so exactly one error key may come back. The capitals
  // show that the e-mail lookup ignores case, and a differing confirmation is reported under
  // password.
  it.each([
    ['a taken e-mail', { email: 'DEMO@orvane.shop' }, 'email'],
    ['different passwords', { password_confirmation: 'other-pass' }, 'password'],
    ['an unknown referral code', { referral_code: 'NOBODY' }, 'referral_code'],
  ])('refuses %s', async (_, change, field) => {
    const answer = await call(server.url, 'POST', 'auth/register', {
      body: { ...form, ...change },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(objectAt(answer.body, 'errors'))).toEqual([field]);
  });
});

describe('profile', () => {
  it('keeps an uploaded avatar and serves it back', async () => {
    const token = await signIn(server.url, server.shop.demo.email, server.shop.demo.password);
    // The first eight bytes are the PNG signature; 1, 2, 3 form no valid chunk, so the upload has
    // to pass without the picture being decoded.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const form = new FormData();
    // The stored name must not come from this one: the pattern below allows only word characters
    // and hyphens before .png, directly under avatars.
    form.append('avatar', new Blob([png], { type: 'image/png' }), '../../evil.png');
    const response = await fetch(`${server.url}/api/v1/user/profile/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(response.status).toBe(200);
    const url = String(
      ((await response.json()) as { data: { avatar_url: string } }).data.avatar_url,
    );
    expect(url).toMatch(new RegExp(`^${server.url}/storage/avatars/[\\w-]+\\.png$`));
    const served = await fetch(`${url}?format=png`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('refuses a file that is not a picture', async () => {
    const token = await signIn(server.url, server.shop.demo.email, server.shop.demo.password);
    const form = new FormData();
    // Both the declared type and the file name claim PNG, so the refusal can only come from the
    // content.
    form.append('avatar', new Blob(['<script>'], { type: 'image/png' }), 'a.png');
    const response = await fetch(`${server.url}/api/v1/user/profile/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(response.status).toBe(422);
  });

  it.each([
    ['a wrong current password', { current_password: 'nope' }, 'current_password'],
    ['a confirmation that differs', { password_confirmation: 'other-one' }, 'password'],
  ])('refuses a password change with %s', async (_, change, field) => {
    const token = await signIn(server.url, server.shop.demo.email, server.shop.demo.password);
    const answer = await call(server.url, 'POST', 'user/profile/password', {
      token,
      body: {
        current_password: server.shop.demo.password,
        password: 'brand-new-pass',
        password_confirmation: 'brand-new-pass',
        ...change,
      },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(objectAt(answer.body, 'errors'))).toEqual([field]);
  });
});

describe('orders', () => {
  it('takes a cancellation request only while the order can still be stopped', async () => {
    const token = await signIn(server.url, server.shop.demo.email, server.shop.demo.password);
    const orders = await call(server.url, 'GET', 'user/orders?page=1', { token });
    const processing = objectAt(orders.body, 'data', 0);
    const delivered = objectAt(orders.body, 'data', 1);
    expect([processing.status, delivered.status]).toEqual(['processing', 'delivered']);
    // The delivered order goes first: its refusal must leave the processing one free to be
    // cancelled. An accepted request moves that order to cancel_requested, not straight to a
    // cancelled state.
    const refused = await call(server.url, 'POST', `user/orders/${String(delivered.id)}/cancel`, {
      token,
      body: { reason: 'Changed my mind' },
    });
    expect(refused.status).toBe(422);
    const accepted = await call(server.url, 'POST', `user/orders/${String(processing.id)}/cancel`, {
      token,
      body: { reason: 'Changed my mind' },
    });
    expect(accepted.status).toBe(200);
    const after = await call(server.url, 'GET', 'user/orders?page=1', { token });
    expect(objectAt(after.body, 'data', 0).status).toBe('cancel_requested');
  });
});

describe('msw handlers', () => {
  const shop = createDevShop();
  const mock = setupServer(...devShopHandlers(shop));

  // Listening only within this block keeps the mock away from the requests the other blocks send
  // to the real server.
  beforeAll(() => mock.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => mock.close());

  it('answer shop requests from the given shop, overrides included', async () => {
    const answer = await fetch('http://shop.test/api/v1/categories');
    expect(answer.status).toBe(200);
    const undo = shop.override('GET', 'categories', () => new Response('{}', { status: 500 }));
    expect((await fetch('http://shop.test/api/v1/categories')).status).toBe(500);
    // The outer beforeEach resets server.shop, not this shop, so the override is taken back by
    // hand.
    undo();
  });
});
