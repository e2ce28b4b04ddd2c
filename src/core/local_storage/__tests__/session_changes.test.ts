import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { SessionWatch } from '@/core/local_storage/session_changes';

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
