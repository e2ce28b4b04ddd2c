/*
 * Signs shoppers in and out through the real `LocalePreferences` calls and checks what reaches a
 * `SessionWatch` and a store joined by `watchShopper`. Both calls notify `SessionChanges` after
 * their last storage step and before they resolve, so once a call is awaited the listeners have
 * run and can be checked at once. The signal is shared by the whole process, so a test that leaves
 * a watch running would change what later ones count.
 */
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { SessionChanges, SessionWatch, watchShopper } from '@/core/local_storage/session_changes';
import { Bloc } from '@/core/bloc';

const session = {
  token: 't-1',
  userId: 7,
  name: 'Asha',
  email: 'asha@example.com',
  phone: '9876543210',
  avatarUrl: '',
  role: null,
  walletBalance: 0,
  referralCode: '',
};

describe('a store watching the shopper', () => {
  it('hears every sign-in and logout, tells which, and numbers the sessions', async () => {
    const changes: [number, boolean][] = [];
    const watch = new SessionWatch((change) => changes.push([watch.generation, change.signedIn]));
    // The watch raises its number before it runs the callback, so the first entry already holds
    // `before + 1`.
    const before = watch.generation;

    await LocalePreferences.saveUserData(session);
    await LocalePreferences.clearUserData();

    expect(changes).toEqual([
      [before + 1, true],
      [before + 2, false],
    ]);
    watch.stop();
  });

  it('hears nothing once stopped', async () => {
    let heard = 0;
    const watch = new SessionWatch(() => (heard += 1));
    watch.stop();

    await LocalePreferences.clearUserData();

    expect(heard).toBe(0);
    expect(watch.generation).toBe(0);
  });
});

/** The smallest store: its state is what the shopper data hooks did last. */
class ShopperStore extends Bloc<never, string> {
  /**
   * The hooks read `this.watch` while that field is still being set; this works because they run
   * on a later change, not during subscription.
   */
  readonly watch = watchShopper(this, {
    reload: () => this.emit(`reloaded in session ${this.watch.generation}`),
    empty: () => this.emit('emptied'),
  });

  constructor() {
    super('made');
  }
}

describe('a store following the shopper', () => {
  it('reloads on a sign-in and empties on a logout', async () => {
    const store = new ShopperStore();
    const before = store.watch.generation;

    await LocalePreferences.saveUserData(session);
    expect(store.state).toBe(`reloaded in session ${before + 1}`);
    await LocalePreferences.clearUserData();
    expect(store.state).toBe('emptied');
    await store.close();
  });

  it('stops watching when the store closes', async () => {
    // Taken as a starting point, because listeners from elsewhere in the process count too.
    const before = SessionChanges.listenerCount;
    const store = new ShopperStore();
    expect(SessionChanges.listenerCount).toBe(before + 1);

    await store.close();
    await LocalePreferences.saveUserData(session);

    expect(SessionChanges.listenerCount).toBe(before);
    expect(store.state).toBe('made');
  });
});
