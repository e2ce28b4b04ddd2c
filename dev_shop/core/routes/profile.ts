/*
 * Serves the signed-in shopper's own wallet, profile, avatar, password and support tickets. Each
 * handler starts with requireUser and touches only that user's record or entries filtered by the
 * user's id. Form input is collected in a Checks and finished with done before anything is
 * changed, so later lines can rely on the values. Changes are written straight to the user object
 * or into ctx.state, and both profile and avatar updates answer with profileRecord.
 */
import { randomBytes } from 'node:crypto';

import { real } from '../../../src/core/network/json';
import { Checks } from '../checks';
import { gatewayId } from '../gateway';
import type { Handler, ShopContext } from '../context';
import { passwordMatches, hashPassword } from '../passwords';
import { invalid, ok } from '../respond';
import { route, type Route } from '../router';
import { nextId } from '../state';
import type { User } from '../types';
import { avatarUrl, PHONE } from './users';

/**
 * Whole rupees, both ends handed to the amount check as min and max.
 */
const TOPUP_MIN = 100;
const TOPUP_MAX = 10000;
/**
 * Equals 5,242,880 bytes, the 5120 kilobytes quoted in uploadAvatar's message; change the two
 * together.
 */
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/**
 * Matched exactly, capitals included, so a client has to send these very strings.
 */
const TICKET_CATEGORIES = ['Order Issue', 'Payment', 'General', 'Refund'];
const TICKET_PRIORITIES = ['Low', 'Medium', 'High', 'Urgent'];

const wallet: Handler = (ctx) => {
  const user = ctx.requireUser();
  // filter gives a new array, so sorting newest first does not reorder the shared transaction
  // list.
  const transactions = ctx.state.walletTransactions
    .filter((t) => t.userId === user.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  return ok('Wallet retrieved successfully', {
    balance: real(user.walletBalance),
    transactions: transactions.map((t) => ({
      id: t.id,
      title: t.title,
      description: t.title,
      amount: real(t.amount),
      type: t.type,
      date: t.createdAt.slice(0, 10),
      created_at: t.createdAt,
    })),
  });
};

/**
 * Hands the client what it needs to open a payment: 250 rupees go out as amount 250 and
 * amount_paise 25000. The fallback to 0 is there for the nullable type, since the amount is
 * required.
 */
const topup: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const checks = new Checks(await ctx.body());
  const amount = checks.int('amount', { required: true, min: TOPUP_MIN, max: TOPUP_MAX });
  checks.done();
  return ok('Top-up initiated. Complete the payment to add money to your wallet.', {
    razorpay_order_id: gatewayId('order'),
    amount,
    amount_paise: (amount ?? 0) * 100,
    currency: 'INR',
    key_id: ctx.settings.razorpayKeyId,
    prefill_email: user.email,
    prefill_phone: user.phone,
  });
};

function profileRecord(ctx: ShopContext, user: User): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    email: user.email,
    avatar_url: avatarUrl(ctx, user),
    role: user.role,
    wallet_balance: real(user.walletBalance),
    referral_code: user.referralCode,
  };
}

const updateProfile: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const checks = new Checks(await ctx.body());
  const name = checks.text('name', { required: true, max: 100 }).trim();
  const phone = checks.text('phone', { required: true, max: 20 }).trim();
  // A blank phone skips the pattern, as the required rule already covers it. In the search for
  // duplicates the shopper's own record is left out, so saving the profile with an unchanged
  // number works.
  if (phone !== '' && !PHONE.test(phone)) {
    checks.fail('phone', 'The phone must be a valid 10-digit mobile number.');
  } else if (ctx.state.users.some((u) => u.phone === phone && u.id !== user.id)) {
    checks.fail('phone', 'The phone has already been taken.');
  }
  checks.done();
  user.name = name;
  user.phone = phone;
  return ok('Profile updated successfully', profileRecord(ctx, user));
};

/** The picture kind, told from the bytes themselves rather than from what the client claims. */
function pictureKind(bytes: Uint8Array): { type: string; extension: string } | null {
  // Compares the leading bytes one by one. In a file shorter than the signature the missing bytes
  // read as undefined, which equals no number, so the test fails instead of throwing.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', extension: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', extension: 'gif' };
  // RIFF is a container that also holds other formats, such as WAV audio, so the WebP mark at
  // bytes 8 to 11 has to match as well.
  const riff = starts(0x52, 0x49, 0x46, 0x46);
  const webp = bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50;
  if (riff && webp) return { type: 'image/webp', extension: 'webp' };
  return null;
}

/** What a multipart part holding a file offers; the app's own FormData typing differs. */
interface FilePart {
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * A plain text field arrives as a string and fails the first test. Only size and arrayBuffer are
 * checked because uploadAvatar uses nothing else.
 */
function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { size?: unknown }).size === 'number' &&
    typeof (value as { arrayBuffer?: unknown }).arrayBuffer === 'function'
  );
}

async function readAvatarPart(request: Request): Promise<FilePart | null> {
  // formData rejects when the body is not a form. That becomes null, so the client gets the same
  // "required" answer as for a missing field.
  try {
    const form = (await request.formData()) as unknown as { get(name: string): unknown };
    const part = form.get('avatar');
    return isFilePart(part) ? part : null;
  } catch {
    return null;
  }
}

const uploadAvatar: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const file = await readAvatarPart(ctx.request);
  if (!file) throw invalid({ avatar: ['The avatar field is required.'] });
  // Checked before arrayBuffer is called, so an oversized file is turned down without its bytes
  // being copied.
  if (file.size > AVATAR_MAX_BYTES) {
    throw invalid({ avatar: ['The avatar field must not be greater than 5120 kilobytes.'] });
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = pictureKind(bytes);
  if (!kind) throw invalid({ avatar: ['The avatar field must be an image.'] });
  // Our own file name: what the client calls its file never reaches a path.
  const path = `avatars/${user.id}-${randomBytes(8).toString('hex')}.${kind.extension}`;
  // The old picture must go before avatarPath is overwritten, since that path is the only key to
  // it here. This keeps one stored upload per user.
  if (user.avatarPath) ctx.state.uploads.delete(user.avatarPath);
  ctx.state.uploads.set(path, { bytes, contentType: kind.type });
  user.avatarPath = path;
  return ok('Avatar updated successfully', profileRecord(ctx, user));
};

const changePassword: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const checks = new Checks(await ctx.body());
  // The password fields are not trimmed, unlike name and phone, because spaces can be part of a
  // password.
  const current = checks.text('current_password', { required: true, max: 255 });
  const password = checks.text('password', { required: true, max: 255 });
  const confirmation = checks.text('password_confirmation', { max: 255 });
  // Both tests skip a blank password, which the required rule already reports. The confirmation is
  // not required itself; leaving it out shows up as a mismatch.
  if (password !== '' && password.length < 8) {
    checks.fail('password', 'The password field must be at least 8 characters.');
  }
  if (password !== '' && password !== confirmation) {
    checks.fail('password', 'The password field confirmation does not match.');
  }
  checks.done();
  if (!passwordMatches(current, user.passwordSalt, user.passwordHash)) {
    throw invalid(
      { current_password: ['The current password is incorrect.'] },
      'The current password is incorrect.',
    );
  }
  // Runs after the current password has been proved right, so comparing the two plain texts is
  // enough to tell that nothing would change.
  if (current === password) {
    throw invalid({ password: ['The new password must be different from the current one.'] });
  }
  // Salt and hash belong together and must be replaced as a pair; a new hash beside the old salt
  // would no longer match the password.
  const { salt, hash } = hashPassword(password);
  user.passwordSalt = salt;
  user.passwordHash = hash;
  return ok('Password updated successfully', null);
};

/**
 * The number shown is the id plus 1000, so ticket 7 reads TKT-1007. A ticket keeps a single time,
 * which fills both date fields.
 */
function ticketRecord(ticket: ShopContext['state']['tickets'][number]): Record<string, unknown> {
  return {
    id: ticket.id,
    ticket_number: `TKT-${String(1000 + ticket.id)}`,
    subject: ticket.subject,
    category: ticket.category,
    priority: ticket.priority,
    status: ticket.status,
    message: ticket.message,
    related_order: ticket.relatedOrder,
    created_at: ticket.createdAt,
    updated_at: ticket.createdAt,
  };
}

const listTickets: Handler = (ctx) => {
  const user = ctx.requireUser();
  const tickets = ctx.state.tickets
    .filter((t) => t.userId === user.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  return ok('Support tickets retrieved successfully', tickets.map(ticketRecord));
};

const createTicket: Handler = async (ctx) => {
  const user = ctx.requireUser();
  const checks = new Checks(await ctx.body());
  const subject = checks.text('subject', { required: true, max: 200 }).trim();
  const category = checks.text('category', { required: true, max: 50 });
  const priority = checks.text('priority', { required: true, max: 20 });
  const message = checks.text('message', { required: true, max: 2000 }).trim();
  const relatedOrder = checks.optionalText('related_order', 100);
  if (category !== '' && !TICKET_CATEGORIES.includes(category)) {
    checks.fail('category', 'The selected category is invalid.');
  }
  if (priority !== '' && !TICKET_PRIORITIES.includes(priority)) {
    checks.fail('priority', 'The selected priority is invalid.');
  }
  checks.done();
  // Built only after done, so a rejected form does not use up a ticket id.
  const ticket = {
    id: nextId(ctx.state, 'ticket'),
    userId: user.id,
    subject,
    category,
    priority,
    status: 'Open',
    message,
    relatedOrder,
    createdAt: new Date().toISOString(),
  };
  ctx.state.tickets.push(ticket);
  return ok('Support ticket created successfully', ticketRecord(ticket));
};

export const profileRoutes: Route<Handler>[] = [
  route('GET', 'user/wallet', wallet),
  route('POST', 'user/wallet/topup/initiate', topup),
  route('PUT', 'user/profile', updateProfile),
  route('POST', 'user/profile/avatar', uploadAvatar),
  route('POST', 'user/profile/password', changePassword),
  route('GET', 'user/support', listTickets),
  route('POST', 'user/support', createTicket),
];
