/*
 * Renders the language choices as radio rows and reports the tapped code through `onChoose`. It
 * keeps no state: the parent owns the language and passes it back as `currentLanguage`, which
 * decides the bold text and the check mark. Labels are looked up on each render, so they follow
 * whatever `translate` gives at that time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme';
import type { SettingsColors } from '@/features/settings/widgets/settings_theme';
import { SettingsSizes } from '@/features/settings/widgets/settings_theme';

export interface LanguageRowsProps {
  currentLanguage: string;
  colors: SettingsColors;
  translate: (key: string) => string;
  onChoose: (languageCode: string) => void;
}

/**
 * `code` is what `onChoose` receives and `key` is what `translate` looks up. The order here is the
 * order on screen.
 */
const choices = [
  { code: 'en', key: 'english' },
  { code: 'hi', key: 'hindi' },
] as const;

/** The two indented language choices; the current one is bold with a check mark. */
export function LanguageRows({
  currentLanguage,
  colors,
  translate,
  onChoose,
}: LanguageRowsProps): React.JSX.Element {
  // Any code but "hi" reads as English, as the texts do.
  const current = currentLanguage === 'hi' ? 'hi' : 'en';
  return (
    <>
      {choices.map(({ code, key }) => {
        // A code such as "fr" has become "en" by now, so exactly one row is selected.
        const selected = code === current;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={translate(key)}
            onPress={() => onChoose(code)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text
              style={[styles.text, { color: colors.text }, selected && styles.selected]}
              numberOfLines={1}
            >
              {translate(key)}
            </Text>
            {selected ? (
              <MaterialIcons
                testID={`language-check-${code}`}
                name="check"
                size={SettingsSizes.checkSize}
                color={AppColors.primary}
              />
            ) : null}
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * `selected` follows `text` in the style list, so its weight of 700 wins over 400.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SettingsSizes.rowMinHeight,
    paddingLeft: SettingsSizes.languageIndent,
    paddingRight: 20,
    gap: 12,
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1, fontSize: 15, fontWeight: '400' },
  selected: { fontWeight: '700' },
});
