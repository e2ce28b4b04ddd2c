import React from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/helper/logger';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppDurations, AppSizes } from '@/core/theme';
import { Overlay, type OverlayEntry } from '@/core/widgets/overlay/overlay_host';
import { CustomPointyMessageWidget } from '@/core/widgets/speech_bubble_painter';

/** What the bubble points at: any mounted view (a `View` ref satisfies it). */
export interface BubbleAnchor {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface BubbleOptions {
  message: string;
  /** Runs once the sign-in screen opened from the bubble has closed. */
  onLoginReturn: () => void;
  anchorRef: { readonly current: BubbleAnchor | null };
}

export const LOGIN_BUTTON_TEXT = 'Login  ';

// One bubble for the whole app.
let currentEntry: OverlayEntry | null = null;
// Measuring is asynchronous; a later show or remove makes an earlier measurement void.
let generation = 0;

function openLogin(onLoginReturn: () => void): void {
  BubbleOverlayHelper.remove();
  NavigatorService.pushNamed('/login_screen', { arguments: { returnToPrevious: true } }).then(
    () => {
      try {
        onLoginReturn();
      } catch (error) {
        logger.error('Login return callback failed', error);
      }
    },
    (error: unknown) => logger.error('Could not open the sign-in screen', error),
  );
}

export const BubbleOverlayHelper = {
  /** Shows the login prompt centred above the anchor, for 3 seconds. */
  show({ message, onLoginReturn, anchorRef }: BubbleOptions): void {
    BubbleOverlayHelper.remove();
    const ticket = generation;
    const anchor = anchorRef.current;
    if (!anchor) return;
    anchor.measureInWindow((x, y, width, height) => {
      if (ticket !== generation) return;
      const laidOut = [x, y, width, height].every(Number.isFinite) && (width > 0 || height > 0);
      if (!laidOut) return;
      const overlay = Overlay.maybeOf();
      if (!overlay) return;
      const left = x + width / 2 - AppSizes.bubbleWidth / 2;
      const top = y - AppSizes.bubbleLift;
      currentEntry = overlay.insert(
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View testID="login-bubble" style={[styles.place, { left, top }]}>
            <CustomPointyMessageWidget
              message={message}
              buttonText={LOGIN_BUTTON_TEXT}
              onTap={() => openLogin(onLoginReturn)}
            />
          </View>
        </View>,
      );
      // Not tied to this bubble: it removes whichever bubble is showing then.
      setTimeout(() => BubbleOverlayHelper.remove(), AppDurations.loginBubble);
    });
  },

  remove(): void {
    generation++;
    currentEntry?.remove();
    currentEntry = null;
  },
};

const styles = StyleSheet.create({
  place: { position: 'absolute' },
});
