// The app's HTTP stack under jest-expo, where msw answers in-process through XMLHttpRequest:
// the same no-answer rules must hold there as on a socket.
import { rawAnswer, serveShopInProcess } from '../../../../dev_shop/testing/session';

import { DioClient } from '@/core/network/dio_client';
import type { JsonValue } from '@/core/network/json';

const shop = serveShopInProcess();

const asIs = (body: JsonValue): JsonValue => body;
/**
 * toMatchObject compares these two fields and leaves the rest of the exception open.
 */
const NO_ANSWER = { statusCode: 408, errorMsg: 'Network error. Check internet connection' };

/** A body that sends `first`, then breaks. */
function breaking(first: string): ReadableStream<Uint8Array> {
  return new ReadableStream({
    // The error comes 10 ms after the first bytes because error() empties the stream's queue:
    // called right after enqueue, it could discard `first` before it was read.
    start(controller) {
      controller.enqueue(new TextEncoder().encode(first));
      setTimeout(() => controller.error(new Error('connection reset')), 10);
    },
  });
}

describe('in-process answers', () => {
  it('a success whose body breaks half-way is no answer', async () => {
    // The status is 200 by default and no length is declared, so the break in the stream is the
    // sign that the body is incomplete.
    shop.override(
      'GET',
      'probe',
      () =>
        new Response(breaking('{"success":true,"data":[1,'), {
          headers: { 'Content-Type': 'application/json' },
        }),
    );

    await expect(new DioClient().request('GET', asIs, 'probe')).rejects.toMatchObject(NO_ANSWER);
  });

  it('drops an answer over the size limit like no answer', async () => {
    // 9 characters, 5000 of filler and 2 more make 5011 bytes: over the limit of 4096, under the
    // 8192 of the second client, which must take the same answer whole.
    shop.override('GET', 'probe', () => rawAnswer(`{"data":"${'x'.repeat(5000)}"}`));

    await expect(
      new DioClient({ maxAnswerBytes: 4096 }).request('GET', asIs, 'probe'),
    ).rejects.toMatchObject(NO_ANSWER);
    await expect(
      new DioClient({ maxAnswerBytes: 8192 }).request('GET', asIs, 'probe'),
    ).resolves.toMatchObject({ data: expect.any(String) });
  });
});
