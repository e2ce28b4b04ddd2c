/*
 * Draws a burst on the device by keeping the current frame's paths in React state. The burst's
 * owner calls draw on the ref handle with a paint list, the list is batched into path strings, and
 * setting the state re-renders this component.
 */
import { useImperativeHandle, useState } from 'react';
import type { ReactElement, Ref } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ConfettiCanvasHandle } from './confetti_canvas_handle';
import { colorHex, pathUnitsPerPixel } from './paint_list';
import type { PaintList } from './paint_list';
import type { ConfettiSize } from './presets';
import { batchPaintList } from './svg_batches';
import type { SvgBatch } from './svg_batches';

export type { ConfettiCanvasHandle } from './confetti_canvas_handle';

interface ConfettiCanvasProps {
  size: ConfettiSize;
  ref?: Ref<ConfettiCanvasHandle>;
}

/**
 * The device's drawing of a burst: a few SVG paths, one per colour and opacity step. A frame
 * re-renders only these paths, never an element per piece.
 */
export function ConfettiCanvas({ size, ref }: ConfettiCanvasProps): ReactElement {
  const [batches, setBatches] = useState<readonly SvgBatch[]>([]);

  // The empty dependency list keeps one handle for the component's life. With BurstView.attach as
  // the ref, a new handle per render would attach again, repaint and so render again without end.
  useImperativeHandle(
    ref,
    () => ({
      draw(list: PaintList) {
        // BurstView refills one PaintList for each frame; that same object as state would look
        // unchanged to React and skip the render.
        setBatches(batchPaintList(list));
      },
    }),
    [],
  );

  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width * pathUnitsPerPixel} ${size.height * pathUnitsPerPixel}`}
      style={styles.canvas}
    >
      {batches.map((batch) => (
        <Path
          key={batch.key}
          d={batch.d}
          fill={colorHex(batch.color)}
          fillOpacity={batch.opacity}
        />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: 0, top: 0 },
});
