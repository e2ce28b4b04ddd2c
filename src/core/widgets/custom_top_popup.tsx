/*
 * Shows a short notice that slides in at the top of the screen, with a bar that shrinks while its
 * time runs out. `CustomTopPopup.show` inserts a `TopPopup` into the app's overlay and starts a
 * timer that removes it; the cross and `dismiss` remove it earlier. The module-level entry and
 * timer describe the one notice on screen, so each way of closing has to keep both in step. The
 * bar is only a picture of the time left: the timer, not the animation, ends the notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '@/core/helper/logger';
import { AppColors, AppDurations, AppSizes, nativeDriver } from '@/core/theme';
import { Overlay, type OverlayEntry } from '@/core/widgets/overlay/overlay_host';
import { touchOutset } from '@/core/widgets/touch_target';
import { useTranslated } from '@/core/localization/use_translated';

export enum PopupType {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface PopupLook {
  readonly mainColor: string;
  readonly backgroundColor: string;
  readonly icon: IconName;
}

/**
 * Keyed by the enum's values, so a new `PopupType` does not compile until it has a look here.
 */
export const popupLooks: Readonly<Record<PopupType, PopupLook>> = {
  success: {
    mainColor: AppColors.popupSuccess,
    backgroundColor: AppColors.popupSuccessBackground,
    icon: 'check-circle',
  },
  error: {
    mainColor: AppColors.popupError,
    backgroundColor: AppColors.popupErrorBackground,
    icon: 'error',
  },
  warning: {
    mainColor: AppColors.popupWarning,
    backgroundColor: AppColors.popupWarningBackground,
    icon: 'warning',
  },
};

export interface TopPopupOptions {
  title: string;
  message: string;
  type: PopupType;
  /** Display time in whole seconds. */
  duration?: number;
}

interface TopPopupProps {
  type: PopupType;
  title: string;
  message: string;
  duration: number;
  onClose: () => void;
}

// Until the card has been measured, start it well above the screen.
const UNMEASURED_HEIGHT = 200;
const CLOSE_ICON_SIZE = 20;
const CLOSE_PADDING = 4;

function TopPopup({ type, title, message, duration, onClose }: TopPopupProps): React.JSX.Element {
  const closeName = useTranslated('close');
  const insets = useContext(SafeAreaInsetsContext);
  // Keeps the card 8 below the status bar or notch; with no safe area provider the inset counts as
  // 0.
  const top = (insets?.top ?? 0) + 8;
  const look = popupLooks[type];
  // Created once through the state initialiser, so a re-render, such as the one after measuring,
  // keeps the running animation instead of starting from a new value.
  const slide = useState(() => new Animated.Value(0))[0];
  const remaining = useState(() => new Animated.Value(1))[0];
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);

  // Both animations start on mount and stop on unmount. A changed `duration` would run the effect
  // again, but from the values reached so far, as neither is reset.
  useEffect(() => {
    const slideIn = Animated.timing(slide, {
      toValue: 1,
      duration: AppDurations.popupSlideIn,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    // Width cannot be animated natively; the bar runs in JS everywhere.
    const countdown = Animated.timing(remaining, {
      toValue: 0,
      duration: duration * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slideIn.start();
    countdown.start();
    return () => {
      slideIn.stop();
      countdown.stop();
    };
  }, [slide, remaining, duration]);

  // Moves the card from fully above the screen to its place. With `top` 8 and the unmeasured 200
  // it starts at -208; once a height of 90 is measured, the start becomes -98. The end stays 0, so
  // measuring late never shifts the resting place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-(top + height), 0] });
  const barWidth = remaining.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.frame, { top, transform: [{ translateY }] }]}
    >
      <View
        testID="top-popup"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.card,
          { backgroundColor: look.backgroundColor, borderColor: look.mainColor },
        ]}
      >
        <View style={styles.content}>
          <View style={[styles.iconCircle, { backgroundColor: `${look.mainColor}26` }]}>
            <MaterialIcons name={look.icon} size={22} color={look.mainColor} />
          </View>
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, { color: look.mainColor }]}
            >
              {title.length > 0 ? title : ' '}
            </Text>
            <Text
              numberOfLines={AppSizes.popupMessageLines}
              ellipsizeMode="tail"
              style={styles.message}
            >
              {message.length > 0 ? message : ' '}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeName}
            onPress={onClose}
            style={touchOutset(CLOSE_ICON_SIZE + 2 * CLOSE_PADDING)}
          >
            <View style={styles.close}>
              <MaterialIcons
                name="close"
                size={CLOSE_ICON_SIZE}
                color={AppColors.lightSecondaryText}
              />
            </View>
          </Pressable>
        </View>
        <View style={styles.track}>
          <Animated.View
            testID="top-popup-bar"
            style={[styles.bar, { width: barWidth, backgroundColor: look.mainColor }]}
          />
        </View>
      </View>
    </Animated.View>
  );
}

// One notification for the whole app: a new one replaces the current one.
let currentEntry: OverlayEntry | null = null;
let currentTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Clearing the variable as well as the timer makes a second call harmless.
 */
function cancelTimer(): void {
  if (currentTimer !== null) clearTimeout(currentTimer);
  currentTimer = null;
}

export const CustomTopPopup = {
  show({
    title,
    message,
    type,
    duration = AppDurations.defaultPopupSeconds,
  }: TopPopupOptions): void {
    // The old notice goes before the overlay is looked up, so it disappears even when the new one
    // cannot be shown. Its timer goes first, or it would fire later for an entry already removed.
    cancelTimer();
    currentEntry?.remove();
    currentEntry = null;

    const overlay = Overlay.maybeOf();
    if (!overlay) {
      logger.warn('CustomTopPopup.show without an overlay');
      return;
    }
    // Negative, NaN and infinite durations become 0, which takes the notice away on the next timer
    // turn. A fraction is kept: 2.5 gives 2500 ms.
    const seconds = Number.isFinite(duration) ? Math.max(0, duration) : 0;

    // Declared before `close` because the element needs the callback before `insert` has returned
    // the entry.
    let entry: OverlayEntry | null = null;
    const close = (): void => {
      entry?.remove();
      // A press on the cross of a notice already replaced must not forget the newer one or cancel
      // its timer, so the shared state is touched only if it still belongs to this entry.
      if (currentEntry === entry) {
        currentEntry = null;
        cancelTimer();
      }
    };
    entry = overlay.insert(
      <TopPopup type={type} title={title} message={message} duration={seconds} onClose={close} />,
    );
    const shown = entry;
    currentEntry = shown;
    // Compares entry and timer with its own before clearing them, for the same reason as `close`:
    // by now they may belong to a later notice.
    const timer = setTimeout(() => {
      shown.remove();
      if (currentEntry === shown) currentEntry = null;
      if (currentTimer === timer) currentTimer = null;
    }, seconds * 1000);
    currentTimer = timer;
  },

  /** Takes the notification on screen away, if there is one. */
  dismiss(): void {
    cancelTimer();
    currentEntry?.remove();
    currentEntry = null;
  },
};

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 12, right: 12 },
  card: {
    borderWidth: 1,
    borderRadius: 14,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  content: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '700' },
  message: { marginTop: 2, fontSize: 13, color: AppColors.lightText },
  close: { padding: CLOSE_PADDING },
  track: { height: AppSizes.popupBarHeight },
  bar: { height: AppSizes.popupBarHeight },
});
