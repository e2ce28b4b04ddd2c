/*
 * Connects a React component to a burst object that lives outside React's render cycle. Layout
 * effects pass mounting, new props and disposal to the burst, and `onLayout` passes it the
 * measured room. The size the burst settles on comes back into React state, and the canvas is
 * rendered once that size is known.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { BurstView } from './burst_view';
import { fireCelebrationHaptic } from './celebration_haptics';
import { ConfettiCanvas } from './confetti_canvas';
import type { ConfettiCanvasHandle } from './confetti_canvas';
import type { BurstServices, ConfettiWidgetProps } from './confetti_widget_state';
import { createExpoSoundPlayer } from './expo_sound_player';
import { animationFrameScheduler } from './frame_ticker';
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
  // The initializer builds one view and keeps it across renders, so a running burst survives a
  // re-render; it sees later props through `update`.
  const [view] = useState(() => new BurstView(props, deviceServices));
  const [size, setSize] = useState<ConfettiSize | null>(null);
  const burst = view.burst;
  const attachCanvas = useCallback(
    (canvas: ConfettiCanvasHandle | null) => view.attach(canvas),
    [view],
  );

  useLayoutEffect(() => {
    burst.mount();
    return () => burst.dispose();
  }, [burst]);

  // With no dependency list this runs after each render, which keeps a newly passed `onComplete`
  // or controller from going stale inside the burst.
  useLayoutEffect(() => {
    burst.update(props);
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    burst.layout(width, height, screenSize());
    const next = burst.layoutSize;
    // Returning `current` when width and height are unchanged keeps the same object, so React can
    // skip the re-render.
    setSize((current) =>
      next && current?.width === next.width && current.height === next.height ? current : next,
    );
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {size !== null && <ConfettiCanvas size={size} ref={attachCanvas} />}
    </View>
  );
}
