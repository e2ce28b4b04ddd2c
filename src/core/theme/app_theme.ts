/*
 * Builds the Paper theme once, when the module is loaded. A tonal scheme computed from the seed
 * colour supplies most roles, the brand's primary and secondary are put in unchanged, and the
 * translucent and elevation colours are mixed from those results by the helpers above the builder.
 */
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from './app_colors';

/**
 * Splits a packed colour into its channels and ignores the alpha byte. The mask also removes the
 * sign bits that >> brings in when the top bit is set. #11998E gives 17, 153, 142.
 */
function rgb(argb: number): [number, number, number] {
  return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
}

function rgba(hex: string, alpha: number): string {
  const [r, g, b] = rgb(argbFromHex(hex));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** `tint` laid over `base` at `alpha`, as an opaque colour (shadows need solid surfaces). */
function overlay(base: string, tint: string, alpha: number): string {
  const [br, bg, bb] = rgb(argbFromHex(base));
  const [tr, tg, tb] = rgb(argbFromHex(tint));
  // Moves each channel from base towards tint by the share alpha: base 250, tint 17 and alpha 0.05
  // give 250 - 11.65 = 238.35, rounded to 238.
  const mix = (b: number, t: number): number => Math.round(b + (t - b) * alpha);
  return `rgb(${mix(br, tr)}, ${mix(bg, tg)}, ${mix(bb, tb)})`;
}

/** The light Material 3 theme: a tonal scheme from the seed, with the brand's primary and secondary. */
export function buildAppTheme(): MD3Theme {
  // The arguments false and 0 ask for the light variant at standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(AppColors.seed)), false, 0);
  // A dynamic colour has no value of its own; it gets one only when resolved against a scheme, so
  // every role goes through here.
  const role = (color: DynamicColor): string => hexFromArgb(color.getArgb(scheme));
  const c = MaterialDynamicColors;
  // Used as is, because the scheme's own primary would be a tone derived from the seed instead of
  // the brand colour.
  const primary = AppColors.primary;
  const surface = role(c.surface);
  const onSurface = role(c.onSurface);
  // The library theme is spread first, here and in colors, so later keys win and whatever is not
  // named keeps the library's value.
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary,
      primaryContainer: role(c.primaryContainer),
      secondary: AppColors.secondary,
      secondaryContainer: role(c.secondaryContainer),
      tertiary: role(c.tertiary),
      tertiaryContainer: role(c.tertiaryContainer),
      surface,
      surfaceVariant: role(c.surfaceVariant),
      surfaceDisabled: rgba(onSurface, 0.12),
      background: role(c.background),
      error: role(c.error),
      errorContainer: role(c.errorContainer),
      onPrimary: role(c.onPrimary),
      onPrimaryContainer: role(c.onPrimaryContainer),
      onSecondary: role(c.onSecondary),
      onSecondaryContainer: role(c.onSecondaryContainer),
      onTertiary: role(c.onTertiary),
      onTertiaryContainer: role(c.onTertiaryContainer),
      onSurface,
      onSurfaceVariant: role(c.onSurfaceVariant),
      onSurfaceDisabled: rgba(onSurface, 0.38),
      onError: role(c.onError),
      onErrorContainer: role(c.onErrorContainer),
      onBackground: role(c.onBackground),
      outline: role(c.outline),
      outlineVariant: role(c.outlineVariant),
      inverseSurface: role(c.inverseSurface),
      inverseOnSurface: role(c.inverseOnSurface),
      inversePrimary: role(c.inversePrimary),
      shadow: role(c.shadow),
      scrim: role(c.scrim),
      backdrop: rgba(hexFromArgb(scheme.neutralVariantPalette.tone(20)), 0.4),
      elevation: {
        level0: 'transparent',
        level1: overlay(surface, primary, 0.05),
        level2: overlay(surface, primary, 0.08),
        level3: overlay(surface, primary, 0.11),
        level4: overlay(surface, primary, 0.12),
        level5: overlay(surface, primary, 0.14),
      },
    },
  };
}

/** The app's one theme; it never changes at run time. */
export const appTheme: MD3Theme = buildAppTheme();
