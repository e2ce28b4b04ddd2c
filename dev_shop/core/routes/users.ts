/*
 * Account helpers over the shop state: issued tokens go into state.tokens, which maps them to user
 * ids, and userRecord gets its picture address from avatarUrl.
 */
import { randomBytes } from 'node:crypto';

import { real } from '../../../src/core/network/json';
import type { ShopContext } from '../context';
import { storageUrl } from '../records';
import type { ShopState } from '../state';
import type { User } from '../types';

export const PHONE = /^\d{10}$/;

export function issueToken(state: ShopState, user: User): string {
  const token = randomBytes(32).toString('hex');
  state.tokens.set(token, user.id);
  return token;
}

export function avatarUrl(ctx: ShopContext, user: User): string {
  return user.avatarPath ? storageUrl(ctx.origin, user.avatarPath) : '';
}

/** The user record that sign-in and registration answer with. */
export function userRecord(ctx: ShopContext, user: User): Record<string, unknown> {
  // The password salt and hash stay out of the answer, and a field added to User does not appear
  // here by itself.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar_url: avatarUrl(ctx, user),
    role: user.role,
    wallet_balance: real(user.walletBalance),
    referral_code: user.referralCode,
    created_at: user.createdAt,
  };
}

export function findByEmail(state: ShopState, email: string): User | undefined {
  // Case is ignored on both sides, but spaces are trimmed from the argument alone.
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

export function referralCodeFor(name: string, id: number): string {
  // "Anna-Maria Lee" with id 7 gives ANNAM107; a name without any letter from A to Z falls back to
  // ORV107.
  const stem =
    name
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 5)
      .toUpperCase() || 'ORV';
  return `${stem}${100 + id}`;
}
