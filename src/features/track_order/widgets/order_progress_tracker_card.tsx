/*
 * Draws the head of the order screen: the order number with a status chip, and below it a row of
 * numbered steps joined by a line. The status text goes to the chip as received and plays no part
 * in the steps, whose look depends on their index alone. Each step draws its own circle and the
 * half lines on both sides of it, so neighbouring steps meet to form the connecting line.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';
import type { OrderColors } from '@/features/my_orders/my_orders_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { TrackOrderTheme } from '@/features/track_order/track_order_theme';

/**
 * The order here is the order on screen. Each entry serves both as the React key and as the key
 * given to `translate`, so entries must be unique and have a translation. The circles are numbered
 * from the index, so adding an entry renumbers those after it.
 */
const stepKeys = ['ordered', 'confirmed', 'processing', 'shipped', 'delivered'] as const;

export interface OrderProgressTrackerCardProps {
  orderNumber: string;
  status: string;
  colors: OrderColors;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/** The order number, its status, and five steps of which only the first shows done. */
export function OrderProgressTrackerCard({
  orderNumber,
  status,
  colors,
  isDarkMode,
  settingBloc,
}: OrderProgressTrackerCardProps): React.JSX.Element {
  // One colour for the half lines and the circles of the steps not done, chosen by theme so that
  // both change together.
  const pendingLine = isDarkMode ? TrackOrderTheme.pendingLineDark : TrackOrderTheme.pendingLine;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.header}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.number, { color: colors.text }]}
        >
          {orderNumber}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{status}</Text>
        </View>
      </View>
      <View style={styles.steps}>
        {stepKeys.map((key, index) => {
          // Index 0 gets a brand circle with a tick, and its right half line is in the brand
          // colour too. Index 1 gets a pending circle with the number 2 and a pending left half
          // line, so the colour changes midway between the two circles.
          const done = index === 0;
          // Index 4 of the five entries. The outer half lines, left of the first step and right of
          // the last, are transparent and not left out: they still take up their width, which
          // keeps those circles centred over their labels.
          const last = index === stepKeys.length - 1;
          return (
            <View key={key} style={styles.step}>
              <View style={styles.track}>
                <View
                  style={[
                    styles.line,
                    { backgroundColor: index === 0 ? AppColors.transparent : pendingLine },
                  ]}
                />
                <View
                  style={[
                    styles.circle,
                    done
                      ? { backgroundColor: TrackOrderTheme.brand }
                      : { backgroundColor: pendingLine },
                  ]}
                >
                  {done ? (
                    <MaterialIcons name="check" size={16} color={AppColors.white} />
                  ) : (
                    <Text style={[styles.stepNumber, { color: colors.secondaryText }]}>
                      {index + 1}
                    </Text>
                  )}
                </View>
                <View
                  style={[
                    styles.line,
                    {
                      backgroundColor: last
                        ? AppColors.transparent
                        : done
                          ? TrackOrderTheme.brand
                          : pendingLine,
                    },
                  ]}
                />
              </View>
              <Text
                numberOfLines={1}
                style={[
                  styles.stepLabel,
                  done
                    ? { color: TrackOrderTheme.brand, fontWeight: '700' }
                    : { color: TrackOrderTheme.pending },
                ]}
              >
                {settingBloc.translate(key)}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `step` and `line` share the width equally through `flex: 1`, which makes the half lines of
 * neighbouring steps meet. The circle's radius is half its size, so the shape stays round if
 * `stepCircle` changes.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  number: { flex: 1, fontSize: 16, fontWeight: '700' },
  chip: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: TrackOrderTheme.brandTint,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: TrackOrderTheme.brand },
  steps: { flexDirection: 'row', marginTop: 20 },
  step: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 3 },
  circle: {
    width: TrackOrderTheme.stepCircle,
    height: TrackOrderTheme.stepCircle,
    borderRadius: TrackOrderTheme.stepCircle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 12, fontWeight: '700' },
  stepLabel: { fontSize: 11, marginTop: 8 },
});
