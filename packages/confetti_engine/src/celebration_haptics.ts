import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { Preset } from './presets';

/** The first two presets are the big bursts and get the heavy pulse. */
export function hapticStyleForPreset(preset: Preset): ImpactFeedbackStyle {
  return preset <= 1 ? ImpactFeedbackStyle.Heavy : ImpactFeedbackStyle.Medium;
}

export function fireCelebrationHaptic(preset: Preset): void {
  try {
    impactAsync(hapticStyleForPreset(preset)).catch(() => {
      // Devices without a vibrator or a browser that refuses: no pulse.
    });
  } catch {
    // As above, for a platform that throws instead of rejecting.
  }
}
