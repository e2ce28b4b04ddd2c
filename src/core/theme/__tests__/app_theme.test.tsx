/*
 * Checks the finished theme object: the fixed brand colours literally, the derived ones by how
 * close their hue is to the seed's.
 */
import { argbFromHex, Hct } from '@material/material-color-utilities';
import { MD3LightTheme } from 'react-native-paper';

import { AppColors, appTheme } from '@/core/theme';

const hue = (hex: string): number => Hct.fromInt(argbFromHex(hex)).hue;

/**
 * Shortest way round the 360 degree hue circle: for 350 and 10, d is 340 and the result is
 * min(340, 20) = 20.
 */
function hueDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

describe('appTheme', () => {
  it('is one light Material 3 theme with the brand primary and the seed as secondary', () => {
    expect(appTheme.dark).toBe(false);
    expect(appTheme.isV3).toBe(true);
    expect(appTheme.colors.primary).toBe('#11998E');
    expect(appTheme.colors.secondary).toBe('#636E72');
  });

  it.each(['primaryContainer', 'secondaryContainer', 'surfaceVariant', 'outline'] as const)(
    'derives %s from the grey seed, not from the default purple',
    (role) => {
      const color = appTheme.colors[role];
      expect(color).toMatch(/^#[0-9a-f]{6}$/i);
      // A role missing from the built theme would keep the library's value and fail here.
      expect(color).not.toBe(MD3LightTheme.colors[role]);
      expect(hueDistance(hue(color), hue(AppColors.seed))).toBeLessThan(20);
    },
  );
});
