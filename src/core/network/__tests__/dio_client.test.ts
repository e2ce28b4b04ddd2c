/*
 * Runs `DioClient` over real HTTP on the local machine and checks both directions: how answers
 * become parsed values or errors, and what a request carries. Most tests override one route of a
 * shared shop server, read the request inside that handler and compare it after the call. Tests
 * that must break, slow down or cut up an answer start a raw Node server and move the app's origin
 * to it. Since origin, storage and token are shared state, each test begins by setting them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createServer as createHttpServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { rawAnswer, startShopSession } from '../../../../dev_shop/testing/session';
import type { ShopSession } from '../../../../dev_shop/testing/session';

import { setServerOrigin } from '@/core/config';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { NetworkException, StatusCodeType, statusCodeTypeText } from '@/core/network/api_exception';
import { DioClient } from '@/core/network/dio_client';
import { FormatException, JsonReal, real } from '@/core/network/json';
import type { JsonValue } from '@/core/network/json';

let session: ShopSession;

beforeAll(async () => {
  session = await startShopSession();
});

afterAll(() => session.close());

// Runs before each test, so an origin moved or a shopper signed in by one test does not reach the
// next.
beforeEach(async () => {
  session.shop.reset();
  // Some tests point the app elsewhere.
  setServerOrigin(session.url);
  await AsyncStorage.clear();
  // The token is kept in the key store, outside AsyncStorage, so clearing the latter would leave
  // it behind and later requests would carry a bearer header.
  await SecureStore.deleteItemAsync('auth_token');
});

/**
 * Hands the decoded body back untouched, so a test sees exactly what the client gives a parser.
 */
const asIs = (body: JsonValue): JsonValue => body;

/**
 * Turns the expected rejection into a value to inspect. A request that succeeds yields null, which
 * fails the type check below, so a test cannot pass because nothing went wrong; an error of
 * another class fails it too.
 */
async function failureOf(promise: Promise<unknown>): Promise<NetworkException> {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof NetworkException)) throw new Error(`expected a NetworkException`);
  return error;
}

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Listening and closing again yields a number that was
  // just free, so a connection to it is refused.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

describe('failed exchanges', () => {
  // Each `expected` lists status, text and status type. Together the rows fix how the text is
  // chosen: a string `message` beats `errors`, an empty first `errors` value falls through to
  // `error`, and the general text comes last. An empty string still counts as a message, while 42
  // does not.
  it.each([
    {
      name: '422 with a message and field errors: the message wins',
      status: 422,
      body: '{"message":"The email has already been taken.","errors":{"email":["Taken."]}}',
      expected: [422, 'The email has already been taken.', StatusCodeType.undefined],
    },
    {
      name: '422 with field errors only: the first text of the first list',
      status: 422,
      body: '{"errors":{"phone":["The phone is invalid.","Too short."],"name":["Required."]}}',
      expected: [422, 'The phone is invalid.', StatusCodeType.undefined],
    },
    {
      name: 'first errors value empty: later values are not looked at',
      status: 422,
      body: '{"errors":{"phone":[],"name":["Required."]}}',
      expected: [422, 'Something went wrong', StatusCodeType.undefined],
    },
    {
      name: 'first errors value empty, but an "error" text',
      status: 400,
      body: '{"errors":{"phone":[]},"error":"Bad phone"}',
      expected: [400, 'Bad phone', StatusCodeType.badRequest],
    },
    {
      name: 'a number as the first error: its decimal text',
      status: 422,
      body: '{"errors":{"code":[1200.0, "x"]}}',
      expected: [422, '1200.0', StatusCodeType.undefined],
    },
    {
      name: 'a message of another type is passed over',
      status: 404,
      body: '{"message":42,"data":{"message":["no"]},"error":"Not here"}',
      expected: [404, 'Not here', StatusCodeType.notFound],
    },
    {
      name: 'an empty message is kept',
      status: 401,
      body: '{"message":""}',
      expected: [401, '', StatusCodeType.unauthorized],
    },
    {
      name: '200 with success false and a message in data',
      status: 200,
      body: '{"success":false,"data":{"message":"Coupon expired"}}',
      expected: [200, 'Coupon expired', StatusCodeType.undefined],
    },
    {
      name: '200 with only success false',
      status: 200,
      body: '{"success":false}',
      expected: [200, 'Something went wrong', StatusCodeType.undefined],
    },
    {
      name: 'an HTML error page',
      status: 500,
      body: '<!doctype html><html><body><h1>Server Error</h1></body></html>',
      expected: [500, 'Something went wrong', StatusCodeType.serverError],
    },
  ])('$name', async ({ status, body, expected }) => {
    session.shop.override('GET', 'probe', () => rawAnswer(body, status));

    const error = await failureOf(new DioClient().request('GET', asIs, 'probe'));

    expect([error.statusCode, error.errorMsg, error.statusCodeType]).toEqual(expected);
    // The error prints as its bare text, without the class name a plain Error puts in front, so
    // code that shows `String(error)` shows the same words as `errorMsg`.
    expect(String(error)).toBe(expected[1]);
    expect(error.message).toBe(expected[1]);
  });

  it('turns a refused connection into a network error', async () => {
    setServerOrigin(`http://127.0.0.1:${await closedPort()}`);

    const error = await failureOf(new DioClient().request('GET', asIs, 'home'));

    expect([error.statusCode, error.errorMsg, error.statusCodeType]).toEqual([
      408,
      'Network error. Check internet connection',
      StatusCodeType.clientTimeout,
    ]);
    expect(statusCodeTypeText(error.statusCodeType)).toBe('StatusCodeType.clientTimeout');
  });

  it('gives up on a server that accepts and never answers', async () => {
    // The handler's promise never settles, so it is the client's own limit of 200 ms that has to
    // end the request.
    session.shop.override('GET', 'probe', () => new Promise<Response>(() => {}));

    const error = await failureOf(new DioClient({ timeoutMs: 200 }).request('GET', asIs, 'probe'));

    expect([error.statusCode, error.errorMsg]).toEqual([
      408,
      'Network error. Check internet connection',
    ]);
  });

  it('bounds the whole exchange, also when an answer trickles in', async () => {
    // Headers and the first byte leave at once and a space follows every 20 ms. A limit that
    // restarted with each piece would not run out in between; one on the whole exchange ends it
    // after 200 ms. Spaces are legal inside a JSON array, so the body would be valid if the client
    // waited for the closing bracket.
    const trickle = createHttpServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('[');
      const drip = setInterval(() => response.write(' '), 20);
      // Finishes well after the limit, so a client without one ends with a whole body.
      const end = setTimeout(() => response.end(']'), 1500);
      // Stops both timers when the client hangs up, so nothing keeps writing to a closed response
      // after the test.
      response.on('close', () => {
        clearInterval(drip);
        clearTimeout(end);
      });
    });
    await new Promise<void>((done) => trickle.listen(0, '127.0.0.1', done));
    setServerOrigin(`http://127.0.0.1:${(trickle.address() as AddressInfo).port}`);
    try {
      const error = await failureOf(new DioClient({ timeoutMs: 200 }).request('GET', asIs, 'home'));
      expect(error.statusCode).toBe(408);
    } finally {
      // `close` waits for open connections to end, so they are cut first; otherwise cleanup could
      // hang on one that is still open.
      trickle.closeAllConnections();
      await new Promise<void>((done) => trickle.close(() => done()));
    }
  });
});

/** Serves one raw handler on 127.0.0.1 for the length of `run`, with the app pointed at it. */
async function withRawServer(
  handle: (request: IncomingMessage, response: ServerResponse) => void,
  run: () => Promise<void>,
): Promise<void> {
  // A raw handler has the socket in its hands, so it can cut the connection or choose the headers
  // and the size of each write. The cleanup sits in `finally`, so the server is also shut down
  // when an expectation in `run` fails.
  const server = createHttpServer(handle);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  setServerOrigin(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  try {
    await run();
  } finally {
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }
}

describe('answers that never fully come', () => {
  // The result is 408 even where the server had already sent 200 or 500: a status without its
  // whole body does not count as an answer.
  const NO_ANSWER = [408, 'Network error. Check internet connection'];

  it.each([
    ['after the headers of a success', 200, ''],
    ['half-way through a success body', 200, '{"success":true,"data":[1,2'],
    ['half-way through an error body', 500, '{"message":"Ser'],
  ])('a connection broken %s is no answer', async (_case, status, sent) => {
    await withRawServer(
      (_request, response) => {
        // Promises 999 bytes while the longest case sends 27, so the body is plainly incomplete
        // when the connection ends.
        response.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': '999' });
        response.write(sent);
        // The short delay gives the headers and the partial body time to go out, so the break
        // falls while the body is being read.
        setTimeout(() => response.socket?.destroy(), 20);
      },
      async () => {
        const error = await failureOf(new DioClient().request('GET', asIs, 'probe'));
        expect([error.statusCode, error.errorMsg]).toEqual(NO_ANSWER);
      },
    );
  });

  it.each([
    ['with its length declared', true],
    ['sent in chunks without a length', false],
  ])('an answer over the size limit is dropped like no answer: %s', async (_case, declared) => {
    // The text is 5026 bytes long: 5000 letters and 26 characters of JSON around them. That lies
    // between the limits of 4096 and 8192 used below, so one client must drop it and the other
    // accept it.
    const body = `{"success":true,"data":"${'x'.repeat(5000)}"}`;
    await withRawServer(
      (_request, response) => {
        response.writeHead(200, {
          'Content-Type': 'application/json',
          ...(declared ? { 'Content-Length': String(body.length) } : {}),
        });
        // Slices of 512 bytes make the undeclared case grow step by step: eight slices are exactly
        // 4096 bytes, and the ninth goes over. With no length in the headers, the client has to
        // count what arrives.
        for (let at = 0; at < body.length; at += 512) response.write(body.slice(at, at + 512));
        response.end();
      },
      async () => {
        const small = new DioClient({ maxAnswerBytes: 4096 });
        const error = await failureOf(small.request('GET', asIs, 'probe'));
        expect([error.statusCode, error.errorMsg]).toEqual(NO_ANSWER);
        // The same answer within the limit is taken whole.
        const roomy = new DioClient({ maxAnswerBytes: 8192 });
        await expect(roomy.request('GET', asIs, 'probe')).resolves.toMatchObject({
          success: true,
        });
      },
    );
  });
});

describe('successful exchanges', () => {
  // Counterpart of the failing 200 rows: the boolean false marks a failure, while null, the text
  // "false" or a list without the field still goes to the parser.
  it.each([
    ['success true', '{"success":true,"data":[]}', { success: true, data: [] }],
    ['success null', '{"success":null}', { success: null }],
    ['success as text', '{"success":"false"}', { success: 'false' }],
    ['a list body', '[{"id":1},{"id":2}]', [{ id: 1 }, { id: 2 }]],
  ])('hands the whole body to the parser: %s', async (_case, body, parsed) => {
    session.shop.override('GET', 'probe', () => rawAnswer(body, 200));

    expect(await new DioClient().request('GET', asIs, 'probe')).toEqual(parsed);
  });

  it('lets an error of the parser pass unchanged', async () => {
    session.shop.override('GET', 'probe', () => rawAnswer('[1,2]', 200));
    // Compared by identity below, so wrapping the error, even with the same message, would fail
    // the test. A parser's fault therefore stays distinct from a network failure.
    const fault = new TypeError('expected an object');

    await expect(
      new DioClient().request(
        'GET',
        () => {
          throw fault;
        },
        'probe',
      ),
    ).rejects.toBe(fault);
  });

  it('fails a successful answer whose integer it cannot hold exactly as a format error', async () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold; plain parsing would round it to
    // 9007199254740992 and quietly name another record.
    session.shop.override('GET', 'probe', () =>
      rawAnswer('{"success":true,"data":{"id":9007199254740993}}', 200),
    );
    const parser = jest.fn(asIs);

    await expect(new DioClient().request('GET', parser, 'probe')).rejects.toThrow(FormatException);
    // The failure comes while the body is decoded, so the parser does not get to see a rounded
    // value.
    expect(parser).not.toHaveBeenCalled();
  });

  it('keeps integers and reals apart', async () => {
    // `JSON.parse` would turn both into the same number 499. Here the real stays a `JsonReal` and
    // still prints its decimal, so it can be sent back the way it came.
    session.shop.override('GET', 'probe', () => rawAnswer('{"a":499,"b":499.0}', 200));

    const body = await new DioClient().request('GET', asIs, 'probe');

    expect(body).toEqual({ a: 499, b: expect.any(JsonReal) });
    expect(String((body as { b: JsonReal }).b)).toBe('499.0');
  });
});

describe('what goes out', () => {
  it('sends a JSON body with reals, key order and nulls kept', async () => {
    let seen: { type: string | null; text: string } | undefined;
    session.shop.override('POST', 'probe', async (request) => {
      seen = { type: request.headers.get('content-type'), text: await request.text() };
      return Response.json({ success: true });
    });

    // `JSON.stringify` would write the amount as 500; `real(500)` has to go out as 500.0. The null
    // must stay as a field instead of being left out.
    await new DioClient().request('POST', asIs, 'probe', {
      body: { quantity: 2, amount: real(500), variant_id: null, note: 'a "gift"' },
    });

    expect(seen).toEqual({
      type: 'application/json',
      text: '{"quantity":2,"amount":500.0,"variant_id":null,"note":"a \\"gift\\""}',
    });
  });

  it('writes query values in the map order, reals as 500.0', async () => {
    let query = '';
    session.shop.override('GET', 'probe', (request) => {
      query = new URL(request.url).search;
      return Response.json({ success: true });
    });

    await new DioClient().request('GET', asIs, 'probe', {
      queryParameters: { sort: 'price low', page: 2, max_price: real(500), in_stock: true },
    });

    // The space is written as `%20`; `URLSearchParams` would have written a plus sign.
    expect(query).toBe('?sort=price%20low&page=2&max_price=500.0&in_stock=true');
  });

  it('sends a form as multipart with its own boundary', async () => {
    let seen = { type: '', text: '' };
    session.shop.override('POST', 'probe', async (request) => {
      seen = { type: request.headers.get('content-type') ?? '', text: await request.text() };
      return Response.json({ success: true });
    });
    const form = new FormData();
    form.append('avatar', new Blob(['png-bytes'], { type: 'image/png' }), 'me.png');

    await new DioClient().request('POST', asIs, 'probe', { body: form });

    // The boundary is read from the header and then looked for in the body. Setting a fixed
    // multipart content type by hand would break this match, and the server could not split the
    // parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(seen.type)?.[1];
    expect(boundary).toBeDefined();
    expect(seen.text).toContain(`--${boundary}\r\n`);
    expect(seen.text).toContain('name="avatar"; filename="me.png"');
    expect(seen.text).toContain('\r\n\r\npng-bytes\r\n');
  });

  it('adds the bearer token from the next request after a sign-in, and none for a guest', async () => {
    const seen: (string | null)[] = [];
    session.shop.override('GET', 'probe', (request) => {
      seen.push(request.headers.get('authorization'));
      return Response.json({ success: true });
    });
    // One client makes all three requests, so the token has to be looked up for each request; a
    // token read once at construction would fail the second or the third check.
    const client = new DioClient();

    await client.request('GET', asIs, 'probe');
    await LocalePreferences.saveUserData({
      token: 'tok-9',
      userId: 9,
      name: 'Ravi',
      email: 'ravi@example.com',
      phone: '9000000009',
      avatarUrl: '',
      role: null,
      walletBalance: 0,
      referralCode: '',
    });
    await client.request('GET', asIs, 'probe');
    await LocalePreferences.clearUserData();
    await client.request('GET', asIs, 'probe');

    expect(seen).toEqual([null, 'Bearer tok-9', null]);
  });

  it('sends an empty token as no header and a failed token read as a guest', async () => {
    const seen: (string | null)[] = [];
    session.shop.override('GET', 'probe', (request) => {
      seen.push(request.headers.get('authorization'));
      return Response.json({ success: true });
    });
    const client = new DioClient();

    // Written straight to the key store, so a token that is present but empty is tested apart from
    // a missing one.
    await SecureStore.setItemAsync('auth_token', '');
    await client.request('GET', asIs, 'probe');
    // Rejects one call of `getToken`, the one made by the next request.
    const read = jest
      .spyOn(LocalePreferences, 'getToken')
      .mockRejectedValueOnce(new Error('key store locked'));
    await client.request('GET', asIs, 'probe');
    read.mockRestore();

    // Two entries show that both requests reached the server: the failed read did not stop the
    // second one, and the empty token did not produce a bare `Bearer` header.
    expect(seen).toEqual([null, null]);
  });
});
