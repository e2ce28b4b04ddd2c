import { useCallback, useSyncExternalStore } from 'react';

import { useMaybeBloc } from '@/core/bloc';
import { AppLocalizations } from '@/core/localization/app_localizations';
import type { TranslationKey } from '@/core/localization/en';
import { SettingBloc } from '@/features/settings/setting_bloc';

/**
 * The text of `key` in the language of the nearest settings store, English without one; for
 * controls that get no store of their own, such as the icon buttons' names.
 */
export function useTranslated(key: TranslationKey): string {
  const bloc = useMaybeBloc(SettingBloc);
  const subscribe = useCallback(
    (listener: () => void) => bloc?.subscribe(listener) ?? (() => undefined),
    [bloc],
  );
  const language = useSyncExternalStore(
    subscribe,
    () => bloc?.state.currentLanguage ?? 'en',
    () => 'en',
  );
  return AppLocalizations.getString(key, language);
}
