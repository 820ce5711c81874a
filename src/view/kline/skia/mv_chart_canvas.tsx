import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Canvas, Picture, Skia, type SkCanvas } from '@shopify/react-native-skia';

interface MVChartCanvasProps {
  width: number;
  height: number;
  /** Draws one frame; a new function means a new frame. */
  draw: (canvas: SkCanvas) => void;
  /** What the frames keep under `draw`'s drawing while `key` stays; redrawn whenever `key` changes. */
  base?: MVChartCanvasBase;
  style?: StyleProp<ViewStyle>;
}

export interface MVChartCanvasBase {
  key: unknown;
  draw: (canvas: SkCanvas) => void;
}

/** Records a frame into a picture and shows it: the painters draw straight onto a Skia canvas. */
export default function MVChartCanvas({ width, height, draw, base, style }: MVChartCanvasProps) {
  const picture = useMemo(() => {
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
    base?.draw(canvas);
    draw(canvas);
    return recorder.finishRecordingAsPicture();
  }, [draw, base, width, height]);
  return (
    // The web canvas takes one style object, not a list.
    <Canvas style={StyleSheet.flatten([{ width, height }, style])}>
      <Picture picture={picture} />
    </Canvas>
  );
}
