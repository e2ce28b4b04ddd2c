/*
 * Takes the dev shop through whole shopping flows over HTTP: sign-in checks, cash on delivery,
 * gateway payment, login throttling, number formats, overrides and the static web app. One server
 * is shared, and its shop is reset before each test, so the expected ids, prices and two existing
 * orders are those of the seeded data. Tests that need a user sign in through demoToken and pass
 * the token to later calls. The static block starts a second server over a temporary folder, since
 * staticDir is given at start.
 */
import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { devShopGatewaySignature } from '../core';
import { startDevShop, type DevShopServer } from '../server';
import { call, listAt, objectAt, signIn } from './helpers';

let server: DevShopServer;

beforeAll(async () => {
  server = await startDevShop({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

// Carts, orders and wrong-password counts would otherwise carry over; the lockout test alone would
// leave the demo account refused for the tests that follow it.
beforeEach(() => {
  server.shop.reset();
});

function demoToken(): Promise<string> {
  return signIn(server.url, server.shop.demo.email, server.shop.demo.password);
}

describe('signed-in operations', () => {
  it.each([
    ['GET', 'cart'],
    ['POST', 'cart/add'],
    ['GET', 'user/checkout'],
    ['GET', 'user/orders'],
    ['GET', 'user/wallet'],
    ['GET', 'user/addresses'],
    ['POST', 'user/wishlist/toggle'],
    ['PUT', 'user/profile'],
  ])('refuse a guest: %s %s', async (method, path) => {
    // An empty body lacks the fields these operations need, so getting 401 rather than 422 shows
    // that sign-in is checked before the input.
    const answer = await call(server.url, method, path, {
      body: method === 'GET' ? undefined : {},
    });
    expect(answer.status).toBe(401);
    // The exact comparison also pins that this answer has no success key, unlike the refusals
    // built by failure().
    expect(answer.body).toEqual({ message: 'Unauthenticated.' });
  });

  it('refuses a token that no sign-in issued', async () => {
    const answer = await call(server.url, 'GET', 'user/wallet', { token: 'made-up' });
    expect(answer.status).toBe(401);
  });

  it("answers with the signed-in user's own data", async () => {
    const token = await demoToken();
    const wallet = await call(server.url, 'GET', 'user/wallet', { token });
    expect(wallet.status).toBe(200);
    // Checked in the raw text, because parsing would turn 499.0 into plain 499 and hide the
    // difference.
    expect(wallet.text).toContain('"balance":499.0');
    const orders = await call(server.url, 'GET', 'user/orders?page=1', { token });
    expect(listAt(orders.body, 'data')).toHaveLength(2);
  });

  it('refuses a wrong password with the server message', async () => {
    const answer = await call(server.url, 'POST', 'auth/login', {
      body: { email: server.shop.demo.email, password: 'not-it' },
    });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Invalid credentials');
  });
});

describe('cash on delivery', () => {
  it('takes a cart through checkout into the order list and empties the cart', async () => {
    const token = await demoToken();
    const added = await call(server.url, 'POST', 'cart/add', {
      token,
      body: { product_id: 30, quantity: 2, product_variant_id: null },
    });
    expect(added.status).toBe(200);
    const line = objectAt(added.body, 'data', 'items', 0);
    expect(line.quantity).toBe(2);

    // The coupon is stored with the cart here, which is why checkout below can report it as
    // applied without being sent it again.
    const coupon = await call(server.url, 'POST', 'cart/coupon', {
      token,
      body: { coupon_code: 'SAVE10' },
    });
    expect(coupon.status).toBe(200);

    const checkout = await call(server.url, 'GET', 'user/checkout', { token });
    const data = objectAt(checkout.body, 'data');
    expect(data.applied_coupon).toBe('SAVE10');
    // The order has to name an address that belongs to the user, so the id is taken from the
    // checkout answer rather than assumed.
    const address = objectAt(data, 'addresses', 0);

    const placed = await call(server.url, 'POST', 'user/orders/cod', {
      token,
      body: { address_id: address.id, coupon_code: 'SAVE10', notes: 'Ring twice' },
    });
    expect(placed.status).toBe(200);
    const orderNumber = objectAt(placed.body, 'data').order_number;
    expect(typeof orderNumber).toBe('string');

    const orders = await call(server.url, 'GET', 'user/orders?page=1', { token });
    // The newest order comes first, so the one just placed pushes the two seeded orders down.
    const newest = objectAt(orders.body, 'data', 0);
    expect(newest.order_number).toBe(orderNumber);
    expect(newest.payment_method).toBe('cod');
    expect(newest.notes).toBe('Ring twice');
    // 2 x 449 = 898, less 10% = 808.20, free shipping from 499.
    expect(newest).toMatchObject({ subtotal: '898.00', discount: '89.80', total: '808.20' });

    const cart = await call(server.url, 'GET', 'cart', { token });
    expect(listAt(cart.body, 'data', 'items')).toEqual([]);
  });

  // The changed field is spread last and replaces its valid value, so the coupon or the address is
  // the only reason to refuse.
  it.each([
    ['a bad coupon', { coupon_code: 'NOPE' }, 422, 'Invalid coupon code'],
    ['an address of nobody', { address_id: 999 }, 422, 'The selected address id is invalid.'],
  ])('refuses %s', async (_, change, status, message) => {
    const token = await demoToken();
    await call(server.url, 'POST', 'cart/add', {
      token,
      body: { product_id: 30, quantity: 1, product_variant_id: null },
    });
    const answer = await call(server.url, 'POST', 'user/orders/cod', {
      token,
      body: { address_id: 1, coupon_code: '', notes: '', ...change },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
    // A refused order must not touch the cart: the shopper corrects the field and tries again with
    // the same line.
    const cart = await call(server.url, 'GET', 'cart', { token });
    expect(listAt(cart.body, 'data', 'items')).toHaveLength(1);
  });
});

describe('gateway payment', () => {
  // Puts one variant in the cart and opens a gateway order for it, returning the data that verify
  // needs: the shop's order_id and the gateway's razorpay_order_id. It signs nothing, so a test
  // decides for itself which payment id and signature to send.
  async function initiate(token: string) {
    await call(server.url, 'POST', 'cart/add', {
      token,
      body: { product_id: 8, quantity: 1, product_variant_id: 81 },
    });
    const answer = await call(server.url, 'POST', 'user/orders/razorpay/initiate', {
      token,
      body: { address_id: 1, coupon_code: '', notes: '' },
    });
    expect(answer.status).toBe(200);
    return objectAt(answer.body, 'data');
  }

  it('opens an order with an integer amount in paise and the gateway key', async () => {
    const token = await demoToken();
    const data = await initiate(token);
    // The gateway counts in paise, a hundredth of a rupee: 4999.00 x 100 = 499900, with no
    // shipping added.
    expect(data).toMatchObject({
      amount_paise: 499900,
      currency: 'INR',
      key_id: 'rzp_test_devshop',
    });
    // Not paid yet: not in the list and the cart stays.
    const orders = await call(server.url, 'GET', 'user/orders', { token });
    expect(listAt(orders.body, 'data')).toHaveLength(2);
  });

  it('refuses a wrong signature and accepts the right one', async () => {
    const token = await demoToken();
    const data = await initiate(token);
    const gatewayOrder = String(data.razorpay_order_id);
    const payment = {
      order_id: data.order_id,
      razorpay_order_id: gatewayOrder,
      razorpay_payment_id: 'pay_test123',
      address_id: 1,
      coupon_code: '',
    };
    // This signature is properly made, but for the payment pay_other. It must fail for
    // pay_test123, because a signature covers the gateway order and the payment id together.
    const wrong = await call(server.url, 'POST', 'user/orders/razorpay/verify', {
      token,
      body: { ...payment, razorpay_signature: devShopGatewaySignature(gatewayOrder, 'pay_other') },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toBe('Payment verification failed');

    // The same order is verified again after the refusal, so a failed try must leave it open for
    // the right signature.
    const right = await call(server.url, 'POST', 'user/orders/razorpay/verify', {
      token,
      body: {
        ...payment,
        razorpay_signature: devShopGatewaySignature(gatewayOrder, 'pay_test123'),
      },
    });
    expect(right.status).toBe(200);
    const orders = await call(server.url, 'GET', 'user/orders', { token });
    expect(objectAt(orders.body, 'data', 0)).toMatchObject({
      id: data.order_id,
      payment_status: 'paid',
    });
    // With a gateway payment the cart is emptied once the payment is verified, whereas cash on
    // delivery does it when the order is placed.
    const cart = await call(server.url, 'GET', 'cart', { token });
    expect(listAt(cart.body, 'data', 'items')).toEqual([]);
  });

  it('verifies one payment once, however often the same signed result is sent', async () => {
    const token = await demoToken();
    const data = await initiate(token);
    const gatewayOrder = String(data.razorpay_order_id);
    const body = {
      order_id: data.order_id,
      razorpay_order_id: gatewayOrder,
      razorpay_payment_id: 'pay_again',
      razorpay_signature: devShopGatewaySignature(gatewayOrder, 'pay_again'),
      address_id: 1,
      coupon_code: '',
    };

    // A client may send its result again when the first answer got lost. The repeat has to succeed
    // with the same order number instead of failing or creating another order.
    const first = await call(server.url, 'POST', 'user/orders/razorpay/verify', { token, body });
    const second = await call(server.url, 'POST', 'user/orders/razorpay/verify', { token, body });

    expect([first.status, second.status]).toEqual([200, 200]);
    expect(objectAt(second.body, 'data').order_number).toBe(
      objectAt(first.body, 'data').order_number,
    );
    const orders = await call(server.url, 'GET', 'user/orders', { token });
    // Two seeded orders plus one paid order make three; a second order from the repeat would make
    // four.
    expect(listAt(orders.body, 'data')).toHaveLength(3);
  });

  it('refuses a right signature sent for another order id', async () => {
    const token = await demoToken();
    const data = await initiate(token);
    const gatewayOrder = String(data.razorpay_order_id);
    const answer = await call(server.url, 'POST', 'user/orders/razorpay/verify', {
      token,
      body: {
        order_id: 1,
        razorpay_order_id: gatewayOrder,
        razorpay_payment_id: 'pay_x',
        razorpay_signature: devShopGatewaySignature(gatewayOrder, 'pay_x'),
        address_id: 1,
        coupon_code: '',
      },
    });
    expect(answer.status).toBe(422);
  });

  it('lets the browser stand-in obtain a valid signed success', async () => {
    const token = await demoToken();
    const data = await initiate(token);
    // This operation plays the part of the gateway's payment window: given the gateway order, it
    // returns the razorpay_ fields already signed, and they are spread unchanged into the verify
    // body.
    const paid = await call(server.url, 'POST', 'dev/gateway/pay', {
      token,
      body: { razorpay_order_id: data.razorpay_order_id },
    });
    const result = objectAt(paid.body, 'data');
    const verified = await call(server.url, 'POST', 'user/orders/razorpay/verify', {
      token,
      body: { order_id: data.order_id, ...result, address_id: 1, coupon_code: '' },
    });
    expect(verified.status).toBe(200);
  });

  it("signs a payment only for the order owner's token", async () => {
    const data = await initiate(await demoToken());
    const registered = await call(server.url, 'POST', 'auth/register', {
      body: {
        name: 'Riya Sen',
        email: 'riya@example.com',
        phone: '9000000001',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
        referral_code: '',
      },
    });
    // Registration signs the new user in at once, so its answer already holds a token for a second
    // account.
    const otherToken = String(objectAt(registered.body, 'data').token);
    const body = { razorpay_order_id: data.razorpay_order_id };

    const guest = await call(server.url, 'POST', 'dev/gateway/pay', { body });
    const other = await call(server.url, 'POST', 'dev/gateway/pay', { token: otherToken, body });

    expect([guest.status, guest.body.message]).toEqual([401, 'Unauthenticated.']);
    // Someone else's order gets 404, as if there were none, so the answer does not reveal that it
    // exists.
    expect([other.status, other.body.message]).toEqual([404, 'Payment order not found']);
    expect(other.text).not.toContain('razorpay_signature');
  });
});

describe('wrong sign-in attempts', () => {
  const attempt = (email: string, password: string) =>
    call(server.url, 'POST', 'auth/login', { body: { email, password } });

  it('refuses an account for a while after ten wrong passwords, the right one too', async () => {
    const { email, password } = server.shop.demo;
    // The limit is checked before a wrong password is recorded, so the tenth one still gets 401
    // and only the eleventh request meets the 429.
    for (let i = 0; i < 10; i++) expect((await attempt(email, 'not-it')).status).toBe(401);

    // The throttle key is the lower-cased e-mail, so writing the address in capitals does not open
    // a new count.
    const locked = await attempt(email.toUpperCase(), password);

    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(
      /^Too many login attempts\. Please try again in \d+ seconds\.$/,
    );
    // Other accounts still sign in.
    expect((await attempt('nobody@example.com', 'x')).status).toBe(401);
  });

  it('lets the account in again once the minute has passed', async () => {
    const { email, password } = server.shop.demo;
    // The server runs in this process, so the mocked clock is the one its throttle reads.
    const clock = jest.spyOn(Date, 'now');
    try {
      clock.mockReturnValue(1_000_000);
      for (let i = 0; i < 10; i++) await attempt(email, 'not-it');
      // 59 of the 60 seconds of LOGIN_WINDOW_MS have passed, so the account is still refused. That
      // refused try is thrown out before anything is recorded and so does not prolong the wait.
      clock.mockReturnValue(1_000_000 + 59_000);
      expect((await attempt(email, password)).status).toBe(429);
      clock.mockReturnValue(1_000_000 + 60_000);
      expect((await attempt(email, password)).status).toBe(200);
    } finally {
      // No hook in this file restores mocks, so without the finally a failed expectation would
      // leave the clock frozen for later tests.
      clock.mockRestore();
    }
  });

  it('counts nine wrong passwords as no reason to refuse', async () => {
    const { email, password } = server.shop.demo;
    // Nine is one short of LOGIN_ATTEMPTS, the highest count at which the right password is still
    // looked at.
    for (let i = 0; i < 9; i++) await attempt(email, 'not-it');
    expect((await attempt(email, password)).status).toBe(200);
  });
});

describe('numbers on the wire', () => {
  // Two forms of number occur side by side: a product price is a JSON number that keeps its .0,
  // while an order total is text. A client that reads only one of them breaks on the other.
  it('writes a whole effective price as a real and order amounts as strings', async () => {
    const product = await call(server.url, 'GET', 'products/loomwear-everyday-crew-t-shirt');
    expect(product.text).toContain('"effective_price":499.0');
    const token = await demoToken();
    const orders = await call(server.url, 'GET', 'user/orders', { token });
    expect(typeof objectAt(orders.body, 'data', 0).total).toBe('string');
  });
});

describe('overrides', () => {
  it('replace one operation until undone', async () => {
    // The override is named by method and route pattern, so it answers for whatever slug is asked.
    // It is given as a function because a Response body can be read only once, and each request
    // therefore needs a new one.
    const undo = server.shop.override(
      'GET',
      'products/:slug',
      () =>
        new Response(JSON.stringify({ success: false, message: 'Down for upkeep' }), {
          status: 503,
        }),
    );
    const replaced = await call(server.url, 'GET', 'products/nexa-pro-5g-smartphone');
    expect(replaced.status).toBe(503);
    // Other operations are untouched.
    expect((await call(server.url, 'GET', 'categories')).status).toBe(200);
    undo();
    const restored = await call(server.url, 'GET', 'products/nexa-pro-5g-smartphone');
    expect(restored.status).toBe(200);
  });
});

/** A GET with the path sent exactly as written (fetch would normalise it). */
function rawGet(origin: string, path: string): Promise<{ status: number; text: string }> {
  // The promise settles on 'end', when all parts of the body have been joined; a connection error
  // rejects it through fail.
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(origin);
    get({ hostname, port, path }, (response) => {
      let text = '';
      response.on('data', (part: Buffer) => (text += part.toString()));
      response.on('end', () => done({ status: response.statusCode ?? 0, text }));
    }).on('error', fail);
  });
}

describe('static web app', () => {
  let parent: string;
  let dir: string;
  let site: DevShopServer;

  beforeAll(async () => {
    parent = await mkdtemp(join(tmpdir(), 'dev-shop-static-'));
    // The secret lies beside the served folder, one level up, so that a path that climbs out of
    // site would find a real file.
    await writeFile(join(parent, 'secret.txt'), 'not for the web');
    dir = join(parent, 'site');
    await mkdir(join(dir, 'assets'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(dir, 'assets', 'app.js'), 'console.log(1);');
    site = await startDevShop({ port: 0, quiet: true, staticDir: dir });
  });

  afterAll(async () => {
    // The server is closed before its folder is deleted; removing parent takes site and the secret
    // with it.
    await site.close();
    await rm(parent, { recursive: true, force: true });
  });

  // A path such as /checkout-screen has no file and gets index.html, so the app can route it in
  // the browser. A missing script must be a plain 404 instead: the page's HTML in its place would
  // be parsed as JavaScript and hide the real cause.
  it.each([
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1);'],
    ['/checkout-screen', 200, 'text/html', '<div id="root">'],
    ['/assets/missing.js', 404, 'text/plain', 'Not Found'],
  ])('GET %s', async (path, status, type, content) => {
    const response = await fetch(`${site.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it('keeps files outside the folder out of reach', async () => {
    // %2f is an encoded slash, so the path holds no visible ../ until it is decoded. Decoded and
    // joined to the folder, it would point at secret.txt in parent.
    const answer = await rawGet(site.url, '/..%2fsecret.txt');
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('not for the web');
  });

  it('still answers the API and pictures beside the app, on the one origin', async () => {
    const api = await fetch(`${site.url}/api/v1/categories`);
    expect(api.status).toBe(200);
    const picture = await fetch(`${site.url}/storage/products/nexa-pro-5g-smartphone-1.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell PNG in ASCII; byte 0 is 0x89 and is left out.
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  // The rows cover the different kinds of answer, refusals and a preflight included, since a
  // header set in just one branch would be missing from the others.
  it.each([
    ['the app', 'GET', '/checkout-screen'],
    ['a script', 'GET', '/assets/app.js'],
    ['a missing file', 'GET', '/assets/missing.js'],
    ['the API', 'GET', '/api/v1/categories'],
    ['an API refusal', 'GET', '/api/v1/cart'],
    ['a picture', 'GET', '/storage/products/nexa-pro-5g-smartphone-1.png'],
    ['a preflight', 'OPTIONS', '/api/v1/cart'],
  ])('serves %s with nosniff and no CORS headers', async (_case, method, path) => {
    const response = await fetch(`${site.url}${path}`, {
      method,
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Matching the prefix catches whichever CORS header might appear, not just the allowed origin.
    // The app and the API share one origin here, so the browser needs none of them.
    const cors = [...response.headers.keys()].filter((name) => name.startsWith('access-control-'));
    expect(cors).toEqual([]);
  });
});
