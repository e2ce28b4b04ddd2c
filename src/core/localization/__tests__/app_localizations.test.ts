/*
 * Checks the English and Hindi tables against each other, then the loading and lookup built on
 * them. English is there from the start, while Hindi is missing until `load('hi')` has resolved,
 * and until then a lookup returns the key itself. Loaded tables stay in a static field, so tests
 * that need the unloaded state take a separate copy of the module.
 */
import { AppLocalizations } from '@/core/localization/app_localizations';
import { en } from '@/core/localization/en';
import { hi } from '@/core/localization/hi';

const devanagari = /[\u0900-\u097F]/;

describe('translation tables', () => {
  it('hold the same keys in the same order', () => {
    expect(Object.keys(hi)).toEqual(Object.keys(en));
    // The count is pinned, so adding or removing a key means changing this number along with both
    // tables.
    expect(Object.keys(en)).toHaveLength(272);
  });

  it.each([
    ['en', en],
    ['hi', hi],
  ])('%s has no empty or padded text', (_code, table) => {
    const bad = Object.entries(table).filter(
      ([, text]) => text.trim() === '' || text !== text.trim(),
    );
    expect(bad).toEqual([]);
  });

  it('title-cases the words of keys without a written text and keeps the written ones', () => {
    expect(en).toMatchObject({
      my_orders: 'My Orders',
      zip_code: 'Zip Code',
      english: 'English',
      hindi: 'Hindi',
      add_new_address_btn: '+ Add Address',
      set_as_default_action: 'Set as Default →',
      continue_shopping: '– CONTINUE SHOPPING',
      min_max_transaction_limit: 'Min ₹100 - Max ₹10000 per transaction',
      order_cancelled: 'Order Cancelled',
    });
  });

  it('has a Hindi text for every key, keeping numbers and the marks #, *, + and ₹', () => {
    // Sorting lets a translation move its numbers around: the transaction limit text gives
    // `00000011₹₹` in both languages, whatever the word order.
    const marks = (text: string) => (text.match(/[0-9#*+₹]/g) ?? []).sort().join('');
    const lost = Object.keys(en).filter((key) => {
      const text = hi[key as keyof typeof hi];
      return !devanagari.test(text) || marks(text) !== marks(en[key as keyof typeof en]);
    });
    expect(lost).toEqual([]);
  });

  it.each([
    ['home', 'होम'],
    ['my_orders', 'मेरे ऑर्डर'],
    ['english', 'अंग्रेज़ी - English'],
    ['order_id_tag', 'ऑर्डर #'],
    ['paid_via_razorpay', 'Razorpay के माध्यम से भुगतान किया गया'],
    ['min_max_transaction_limit', 'प्रति लेनदेन न्यूनतम ₹100 - अधिकतम ₹10000'],
  ])('renders %s in Hindi as %s', (key, text) => {
    expect(hi).toHaveProperty(key, text);
  });
});

describe('AppLocalizations.load', () => {
  it('brings the Hindi table in on demand, once', async () => {
    // A separate module registry gives `AppLocalizations` empty loading state, even if Hindi was
    // already loaded in the shared copy.
    await jest.isolateModulesAsync(async () => {
      const fresh = (await import('@/core/localization/app_localizations')).AppLocalizations;
      expect(fresh.getString('home', 'hi')).toBe('home');
      await Promise.all([fresh.load('hi'), fresh.load('hi')]);
      expect(fresh.getString('home', 'hi')).toBe('होम');
      // The isolated registry evaluates its own copy of the Hindi module, so the tables are
      // compared by content, not identity.
      expect(fresh.table('hi')).toEqual(hi);
    });
  });

  // `constructor` is inherited by every plain object; without the own-key check it would be taken
  // for a loader or a table.
  it.each(['en', 'ur', 'constructor'])('has nothing to fetch for %p', async (code) => {
    await AppLocalizations.load(code);
    expect(AppLocalizations.getString('home', code)).toBe(code === 'en' ? 'Home' : 'home');
  });
});

describe('AppLocalizations.getString', () => {
  // Without this the Hindi rows below would get their keys back instead of texts.
  beforeAll(() => AppLocalizations.load('hi'));

  it.each([
    ['home', 'en', 'Home'],
    ['home', 'hi', 'होम'],
    ['wallet', 'hi', 'वॉलेट'],
    ['home', 'ur', 'home'],
    ['home', '', 'home'],
    ['no_such_key', 'en', 'no_such_key'],
    ['no_such_key', 'hi', 'no_such_key'],
    ['constructor', 'en', 'constructor'],
    ['toString', 'hi', 'toString'],
    ['home', 'constructor', 'home'],
  ])('getString(%j, %j) is %j', (key, code, text) => {
    expect(AppLocalizations.getString(key, code)).toBe(text);
  });
});
