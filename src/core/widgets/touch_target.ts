import type { ViewStyle } from 'react-native';

/** The smallest area a fingertip hits reliably (Material's 48 dp). */
export const MIN_TOUCH_TARGET = 48;

/**
 * Grows a pressable drawn `width` x `height` to at least 48 x 48 to the touch without moving
 * anything: padding widens the pressable itself (the browser ignores hitSlop) and an equal
 * negative margin gives the room back to the layout. The drawn part goes in a child view.
 */
export function touchOutset(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * A row or chip drawn `height` high that is 48 high to the touch: negative vertical margins
 * give the extra height back, so the rows around it stay where they were drawn.
 */
export function touchRow(height: number): ViewStyle {
  return {
    minHeight: MIN_TOUCH_TARGET,
    marginVertical: Math.min(0, (height - MIN_TOUCH_TARGET) / 2),
  };
}
