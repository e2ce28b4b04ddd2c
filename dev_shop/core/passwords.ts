import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low cost on purpose: this server only ever holds demo accounts, and tests sign in often.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32, COST).toString('hex') };
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length, COST);
  return timingSafeEqual(actual, expected);
}
