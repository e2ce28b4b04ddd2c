/*
 * Draws a row of rating faces in which the chosen one grows and pulses. RatingRow holds the choice
 * and passes each Face a chosen flag; a tap updates that choice and then reports the rating to the
 * parent. Each Face turns the flag into two animated scales, one for its resting size and one for
 * the pulse, which are multiplied when drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeDriver } from '@/core/theme';
import {
  OrderFeedbackTheme as theme,
  RATING_FACES,
  type RatingFace,
} from '@/features/order_feedback/order_feedback_theme';

interface FaceProps {
  face: RatingFace;
  chosen: boolean;
  labelColor: string;
  onPress: () => void;
}

function Face({ face, chosen, labelColor, onPress }: FaceProps): React.JSX.Element {
  // Created in a state initialiser so that the same animated value lives through redraws; a new
  // one per render would lose the running animation.
  const [size] = useState(() => new Animated.Value(chosen ? 1 : theme.idleFaceScale));
  const [pulse] = useState(() => new Animated.Value(1));

  // Runs on mount and whenever chosen flips; the previous run's cleanup has stopped its animations
  // by then.
  useEffect(() => {
    const change = Animated.timing(size, {
      toValue: chosen ? 1 : theme.idleFaceScale,
      duration: theme.faceChangeMs,
      easing: Easing.in(Easing.bounce),
      useNativeDriver: nativeDriver,
    });
    change.start();
    if (!chosen) {
      // The pulse may have been stopped midway, say at 1.05. Back at 1, the idle face settles at
      // exactly 0.6.
      pulse.setValue(1);
      return () => change.stop();
    }
    // Only the chosen face moves.
    const half = theme.chosenPulseMs / 2;
    // One beat takes 700 ms: 350 up to 1.08 and 350 back to 1. At full size the 44-unit icon peaks
    // at about 47.5.
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: theme.chosenPulseScale,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    beat.start();
    // A loop has no end of its own, so it must be stopped when the choice moves or the row
    // unmounts.
    return () => {
      change.stop();
      beat.stop();
    };
  }, [chosen, size, pulse]);

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={face.label}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={styles.face}
    >
      <Animated.View style={{ transform: [{ scale: Animated.multiply(size, pulse) }] }}>
        <MaterialIcons
          name={face.icon}
          size={theme.faceSize}
          color={chosen ? face.color : theme.idleFace}
        />
      </Animated.View>
      <Text
        numberOfLines={1}
        style={[styles.label, { color: labelColor }, chosen ? styles.chosenLabel : styles.idle]}
      >
        {face.label}
      </Text>
    </Pressable>
  );
}

export interface RatingRowProps {
  /** Told the rating of each face tapped. */
  onRatingUpdate: (rating: number) => void;
  labelColor: string;
  /** Names the row for assistive technology. */
  label: string;
}

/** Five faces side by side; the row keeps its own choice and does not read the store. */
export function RatingRow({ onRatingUpdate, labelColor, label }: RatingRowProps) {
  // null until the first tap, so no face starts as chosen.
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {RATING_FACES.map((face) => (
        <Face
          key={face.rating}
          face={face}
          chosen={chosen === face.rating}
          labelColor={labelColor}
          onPress={() => {
            // Tapping the chosen face again changes nothing here but still reports its rating.
            setChosen(face.rating);
            onRatingUpdate(face.rating);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  face: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 12, marginTop: 2 },
  chosenLabel: { fontWeight: '700' },
  idle: { opacity: 0.6 },
});
