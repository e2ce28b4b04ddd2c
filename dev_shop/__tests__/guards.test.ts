/*
 * Checks the limits the dev shop puts on requests: which Host names it answers to, how many wrong
 * codes a phone may try, and how long throttle entries live. The server runs in this process, so a
 * test can mock Date.now to move its clock and read its state directly. beforeEach resets the
 * shop, and afterEach restores the clock so that a frozen time does not reach the next test.
 */
import { request } from 'node:http';

import { throttleSizes } from '../core/routes/auth';
import { startDevShop, type DevShopServer } from '../server';
import { call } from './helpers';

let server: DevShopServer;
let port: number;

beforeAll(async () => {
  server = await startDevShop({ port: 0, quiet: true, hosts: ['orvane.test'] });
  port = Number(new URL(server.url).port);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.shop.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A GET to the shop with this Host header (none for null); resolves with the status. */
function getWithHost(path: string, host: string | null): Promise<number> {
  // Node adds a Host header by itself unless setHost is false, and the null case needs a request
  // without one.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = host === null ? {} : { Host: host };
    const sent = request(
      { host: '127.0.0.1', port, path, method: 'GET', headers, setHost: false },
      (answer) => {
        // The body has to be drained even though nobody reads it; otherwise 'end' does not fire
        // and the promise stays pending.
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

describe('the shop answers only to its own host names', () => {
  // A page whose own name resolves to this machine still sends that name in Host, so comparing the
  // whole name is what turns it away. Matching only the start would let 127.0.0.1.attacker.example
  // in.
  it.each<[string, string | null, number]>([
    ['its address', '127.0.0.1:PORT', 200],
    ['localhost', 'localhost:PORT', 200],
    ['localhost in capitals, with the root dot', 'LOCALHOST.:PORT', 200],
    ["the Android emulator's name for this machine", '10.0.2.2:PORT', 200],
    ['a name it was given', 'orvane.test', 200],
    ['a rebound name of another site', 'attacker.example:PORT', 421],
    ['a name that only starts like its own', '127.0.0.1.attacker.example', 421],
    ['a malformed Host', '127.0.0.1:PORT/x', 421],
    // Node's HTTP server refuses that one before the shop sees it.
    ['no Host at all', null, 400],
  ])('%s (%s): %i', async (_case, host, status) => {
    // The table is built before beforeAll has learned the port, so PORT is filled in here.
    const header = host?.replace('PORT', String(port)) ?? null;
    const picture = `/storage/products/${server.shop.state.products[0]?.slug ?? ''}-1.png`;
    expect(await getWithHost('/api/v1/products', header)).toBe(status);
    expect(await getWithHost(picture, header)).toBe(status);
  });
});

describe('wrong one-time codes', () => {
  const phone = '9000000009';
  const verify = (otp: string) =>
    call(server.url, 'POST', 'auth/otp/verify', { body: { phone, otp } });
  const resend = () => call(server.url, 'POST', 'auth/otp/send', { body: { phone } });

  it('are counted across resends: a new code gives no new tries', async () => {
    // 3 + 1 + 1 = 5 wrong codes, the whole allowance, spread over three sent codes. The fifth
    // still gets 422, because the limit is checked before the try is recorded.
    for (const wrongs of [3, 1, 1]) {
      await resend();
      for (let i = 0; i < wrongs; i++) expect((await verify('111111')).status).toBe(422);
    }
    await resend();
    const refused = await verify(server.shop.demo.otpCode);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(
      /^Too many wrong codes\. Please try again in \d+ seconds\.$/,
    );
  });

  it('stop counting once their time is over, and the right code signs in again', async () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    await resend();
    for (let i = 0; i < 5; i++) await verify('111111');
    // The wrong tries were all recorded at start and their window is ten minutes, so none counts
    // any more.
    now.mockReturnValue(start + 10 * 60_000 + 1);
    await resend();
    expect((await verify(server.shop.demo.otpCode)).status).toBe(200);
  });
});

describe('throttle entries', () => {
  it('expire, so made-up accounts and phones do not pile up', async () => {
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    // The numbers run from 9000000010 to 9000000029, all ten digits long, so they pass validation
    // and each opens an entry of its own.
    for (let i = 0; i < 20; i++) {
      const email = `nobody${i}@example.com`;
      await call(server.url, 'POST', 'auth/login', { body: { email, password: 'x' } });
      await call(server.url, 'POST', 'auth/otp/send', { body: { phone: `90000000${10 + i}` } });
      await call(server.url, 'POST', 'auth/otp/verify', {
        body: { phone: `90000000${10 + i}`, otp: '111111' },
      });
    }
    expect(throttleSizes(server.shop.state)).toEqual({ logins: 20, otps: 20 });
    expect(server.shop.state.otps.size).toBe(20);

    // sendOtp drops a code only when expiresAt < now. At exactly ten minutes the twenty old codes
    // would still be kept, hence the extra millisecond.
    now.mockReturnValue(start + 10 * 60_000 + 1);
    await call(server.url, 'POST', 'auth/login', {
      body: { email: 'someone@example.com', password: 'x' },
    });
    await call(server.url, 'POST', 'auth/otp/send', { body: { phone: '9111111111' } });
    await call(server.url, 'POST', 'auth/otp/verify', { body: { phone: '9111111111', otp: '1' } });

    expect(throttleSizes(server.shop.state)).toEqual({ logins: 1, otps: 1 });
    expect([...server.shop.state.otps.keys()]).toEqual(['9111111111']);
  });
});
