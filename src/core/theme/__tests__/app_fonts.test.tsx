import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '@/core/theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const fonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it.each<[string, boolean, [boolean, Error | null]]>([
    ['still loading', false, [false, null]],
    ['loaded', true, [true, null]],
    ['failed to load (the system font takes over)', true, [false, new Error('missing file')]],
  ])('when the fonts are %s, ready is %s', (_case, ready, result) => {
    fonts.mockReturnValue(result);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });
});
