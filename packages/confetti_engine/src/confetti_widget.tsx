import { useLayoutEffect, useReducer, useState } from 'react';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fireCelebrationHaptic } from './celebration_haptics';
import { ConfettiPainter } from './confetti_painter';
import { ConfettiWidgetState } from './confetti_widget_state';
import type { BurstServices, ConfettiWidgetProps } from './confetti_widget_state';
import { createExpoSoundPlayer } from './expo_sound_player';
import { animationFrameScheduler } from './frame_ticker';
import { PaintList, colorHex, itemPathData, pathUnitsPerPixel } from './paint_list';
import { PresetFactory } from './presets';
import type { ConfettiSize } from './presets';

export type { ConfettiWidgetProps } from './confetti_widget_state';

const deviceServices: BurstServices = {
  scheduler: animationFrameScheduler,
  createSoundPlayer: createExpoSoundPlayer,
  fireHaptic: fireCelebrationHaptic,
  createParticles: (preset, size) => PresetFactory.createParticles(preset, size),
};

function screenSize(): ConfettiSize | null {
  try {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  } catch {
    return null;
  }
}

/**
 * Bursts confetti over all the room its parent gives it. Without a controller it bursts once
 * after its first layout; with one, every `play()` starts a burst. It never takes touches.
 */
export function ConfettiWidget(props: ConfettiWidgetProps): ReactElement {
  const [, repaint] = useReducer((frame: number) => frame + 1, 0);
  const [burst] = useState(() => new ConfettiWidgetState(props, repaint, deviceServices));
  const [paintList] = useState(() => new PaintList());

  useLayoutEffect(() => {
    burst.mount();
    return () => burst.dispose();
  }, [burst]);

  useLayoutEffect(() => {
    burst.update(props);
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    burst.layout(width, height, screenSize());
    repaint();
  };

  new ConfettiPainter(burst.particles).paint(paintList);
  const size = burst.layoutSize;
  const shapes: ReactElement[] = [];
  for (let i = 0; i < paintList.count; i++) {
    shapes.push(
      <Path
        key={i}
        d={itemPathData(paintList, i)}
        fill={colorHex(paintList.colors[i] ?? 0)}
        fillOpacity={paintList.opacities[i] ?? 0}
      />,
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {size !== null && (
        <Svg
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width * pathUnitsPerPixel} ${size.height * pathUnitsPerPixel}`}
          style={styles.canvas}
        >
          {shapes}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: 0, top: 0 },
});
