/*
 * Makes payment ids and signatures for the shop's gateway and compares signatures; both sides must
 * use the same secret and the same "order|payment" order.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const DEFAULT_GATEWAY_KEY_ID = 'rzp_test_devshop';
export const DEFAULT_GATEWAY_SECRET = 'devshop_secret';

/** The signature the gateway gives a successful payment: HMAC-SHA256 of "order|payment". */
export function devShopGatewaySignature(
  orderId: string,
  paymentId: string,
  secret: string = DEFAULT_GATEWAY_SECRET,
): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function gatewayId(prefix: 'order' | 'pay'): string {
  // Seven random bytes give 14 hex digits after the prefix.
  return `${prefix}_${randomBytes(7).toString('hex')}`;
}

export function signatureMatches(signature: string, expected: string): boolean {
  const a = Buffer.from(signature);
  const b = Buffer.from(expected);
  // The length test must come first, because timingSafeEqual throws when the buffers differ in
  // length.
  return a.length === b.length && timingSafeEqual(a, b);
}
