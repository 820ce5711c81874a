import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Canvas, Picture, Skia, type SkCanvas } from '@shopify/react-native-skia';

interface MVChartCanvasProps {
  width: number;
  height: number;
  /** Draws one frame; a new function means a new frame. */
  draw: (canvas: SkCanvas) => void;
  style?: StyleProp<ViewStyle>;
}

/** Records a frame into a picture and shows it: the painters draw straight onto a Skia canvas. */
export default function MVChartCanvas({ width, height, draw, style }: MVChartCanvasProps) {
  const picture = useMemo(() => {
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
    draw(canvas);
    return recorder.finishRecordingAsPicture();
  }, [draw, width, height]);
  return (
    // The web canvas takes one style object, not a list.
    <Canvas style={StyleSheet.flatten([{ width, height }, style])}>
      <Picture picture={picture} />
    </Canvas>
  );
}
