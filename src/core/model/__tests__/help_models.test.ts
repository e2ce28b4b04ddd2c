/*
 * Pins the readers for the wallet, FAQ, support ticket and blog answers. In contrast to the
 * product models, they fill many gaps with defaults, such as a zero balance, empty lists or page
 * 1, while a present value of the wrong kind can still fail the whole answer. The last group
 * checks that separate reads of the same text compare equal through equals, down to nested records
 * and the integer or real form of amounts. Tests of image addresses change the shared
 * AppConfig.storageBaseUrl and must put it back.
 */
import { equals } from '@/core/bloc/equals';
import { BlogResponseModel } from '@/core/model/blog_model';
import { FaqResponseModel } from '@/core/model/faq_model';
import { SupportTicketResponse } from '@/core/model/support_model';
import { WalletResponseModel } from '@/core/model/wallet_model';
import { AppConfig } from '@/core/config';
import { decodeJson } from '@/core/network/json';

const wallet = (text: string) => WalletResponseModel.fromJson(decodeJson(text));
const blog = (text: string) => BlogResponseModel.fromJson(decodeJson(text));

describe('WalletResponseModel', () => {
  // data is not null here, so callers can read balance and transactions without a check.
  it('reads an answer without "data" as an empty wallet', () => {
    expect(wallet('{"success": true}').data).toMatchObject({ balance: 0, transactions: [] });
  });

  it('keeps a real balance as that number', () => {
    expect(String(wallet('{"data": {"balance": 250.75}}').data.balance)).toBe('250.75');
  });

  // title is tried before description. In the second row title is found, so the number 5 in
  // description does not fail the entry.
  it.each([
    ['"description" without "title"', '{"description": "Refund"}', 'Refund'],
    ['both, a number "description"', '{"title": "Top-up", "description": 5}', 'Top-up'],
  ])('takes the title from %s', (_case, text, title) => {
    const [entry] = wallet(`{"data": {"transactions": [${text}]}}`).data.transactions;
    expect(entry?.title).toBe(title);
  });

  it('reads an integer transaction id as text and the date from "created_at"', () => {
    const [entry] = wallet(
      '{"data": {"transactions": [{"id": 15, "created_at": "2026-01-02", "amount": 10.0}]}}',
    ).data.transactions;
    // The id 15 turns into text, "created_at" supplies the date, and a missing type stays null
    // instead of getting a default.
    expect(entry).toMatchObject({ id: '15', date: '2026-01-02', type: null });
  });

  it('fails when "transactions" is not a list', () => {
    expect(() => wallet('{"data": {"transactions": {}}}')).toThrow('key "transactions"');
  });
});

describe('help answers', () => {
  // Defaults apply to absent keys only. is_active becomes true when left out, but a 1 in its place
  // is refused, not taken as true.
  it('defaults a FAQ entry to active and fails an is_active of 1', () => {
    const faqs = FaqResponseModel.fromJson(decodeJson('{"data": [{"id": 1, "question": "Q"}]}'));
    expect(faqs.data[0]).toMatchObject({ isActive: true, sortOrder: 0, answer: '' });
    expect(() => FaqResponseModel.fromJson(decodeJson('{"data": [{"is_active": 1}]}'))).toThrow(
      'key "is_active"',
    );
  });

  it('fails a ticket with a text id and reads missing lists as empty', () => {
    expect(() => SupportTicketResponse.fromJson(decodeJson('{"data": [{"id": "1"}]}'))).toThrow(
      'key "id"',
    );
    // A null list reads as empty, so data can be looped over directly.
    expect(SupportTicketResponse.fromJson(decodeJson('{"data": null}')).data).toEqual([]);
  });

  // No meta at all gives null, but an empty object gives a full record of defaults: page 1 of 1,
  // 10 per page, 0 in total.
  it.each([
    ['without "meta"', '{"data": []}', null],
    [
      'with an empty "meta"',
      '{"meta": {}}',
      { currentPage: 1, lastPage: 1, perPage: 10, total: 0 },
    ],
  ])('reads a blog list %s', (_case, text, meta) => {
    const read = blog(text).meta;
    // Null is handled before the spread, because spreading null gives {} and would hide the
    // difference between the two rows.
    expect(read === null ? null : { ...read }).toEqual(meta);
  });

  it('fails a real per_page', () => {
    expect(() => blog('{"meta": {"per_page": 10.0}}')).toThrow('key "per_page"');
  });

  it.each([
    ['an empty image', '', null],
    ['an absolute address', 'https://cdn.test/b.jpg', 'https://cdn.test/b.jpg'],
    ['a relative path', 'blog/b.jpg', 'https://shop.test/storage/blog/b.jpg'],
  ])('gives a post with %s its full image address', (_case, image, url) => {
    const saved = AppConfig.storageBaseUrl;
    // The base address ends in a slash and the relative path has none, so joining them gives
    // exactly one between "storage" and "blog".
    AppConfig.storageBaseUrl = 'https://shop.test/storage/';
    try {
      expect(blog(`{"data": [{"image": "${image}"}]}`).data[0]?.fullImageUrl).toBe(url);
    } finally {
      // Runs even when the expectation throws; otherwise the test address would leak into later
      // tests that share AppConfig.
      AppConfig.storageBaseUrl = saved;
    }
  });
});

describe('value equality', () => {
  const post = `{"id": 1, "title": "Lamps", "author": {"id": 2, "name": "Asha"},
                 "blog_category": {"id": 3, "name": "Home"}}`;

  // Each row holds a function, so read() builds a new instance on both calls and equality cannot
  // come from comparing an object with itself.
  it.each([
    ['blog answers', () => blog(`{"success": true, "data": [${post}], "meta": {"total": 1}}`)],
    [
      'wallets with real amounts',
      () => wallet('{"data": {"balance": 250.75, "transactions": [{"id": 1, "amount": 5.0}]}}'),
    ],
    ['FAQ answers', () => FaqResponseModel.fromJson(decodeJson('{"data": [{"id": 1}]}'))],
    ['ticket answers', () => SupportTicketResponse.fromJson(decodeJson('{"data": [{"id": 1}]}'))],
  ])('makes two reads of equal %s equal', (_case, read) => {
    expect(equals(read(), read())).toBe(true);
  });

  it('tells apart posts whose nested authors differ', () => {
    // Only the author's name inside the post changes; ids and title stay equal, so the comparison
    // must descend into the nested record.
    const other = post.replace('"Asha"', '"Ravi"');
    expect(equals(blog(`{"data": [${post}]}`), blog(`{"data": [${other}]}`))).toBe(false);
  });

  // 250 and 250.0 are the same amount but differ in written form, and equality follows the form.
  it('tells apart an integer and a real balance', () => {
    expect(
      equals(wallet('{"data": {"balance": 250}}'), wallet('{"data": {"balance": 250.0}}')),
    ).toBe(false);
  });
});
