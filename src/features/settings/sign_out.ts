import { logger } from '@/core/helper/logger';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { SearchHistoryDatabase } from '@/core/services/search_history_database';

/**
 * Logs the shopper out: the stored user and the recent searches go; the language and the
 * theme stay. A search history that cannot be cleared does not keep the shopper signed in.
 */
export async function signOut(
  searches: Pick<SearchHistoryDatabase, 'clearAll'> = SearchHistoryDatabase.instance,
): Promise<void> {
  await LocalePreferences.clearUserData();
  try {
    await searches.clearAll();
  } catch {
    logger.warn('Logout: clearing the recent searches failed');
  }
}
