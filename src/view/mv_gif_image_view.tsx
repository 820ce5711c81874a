import { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { useW } from '@/com/utils/mv_screen_util';

export interface MVGifImageViewProps {
  image: ImageSourcePropType;
  placeholderView?: ReactNode;
  /** One pass through all frames. */
  duration?: number;
  isLoop: boolean;
  durationByFrames: boolean;
  /** Frames of the file, when known: with `durationByFrames` a pass lasts 125 ms per frame. */
  frameCount?: number;
  height?: number;
  fit?: ImageResizeMode;
  onComplete?: (done: boolean) => void;
}

/** The time of one pass: the given duration, else 125 ms a frame when asked and known, else 500 ms. */
export function gifPassMs(
  duration: number | undefined,
  durationByFrames: boolean,
  frameCount?: number,
): number {
  if (duration !== undefined) return duration;
  if (durationByFrames && frameCount) return 125 * frameCount;
  return 500;
}

/**
 * An animated GIF, played by the platform's image decoder. A single pass reports its end after the pass
 * time; the placeholder shows until the file is decoded and stays when it cannot be.
 */
export function MVGifImageView(p: MVGifImageViewProps) {
  const w = useW();
  const [ready, setReady] = useState(false);
  const pass = gifPassMs(p.duration, p.durationByFrames, p.frameCount);
  const { isLoop, onComplete } = p;
  useEffect(() => {
    if (!ready || isLoop) return;
    const timer = setTimeout(() => onComplete?.(true), pass);
    return () => clearTimeout(timer);
  }, [ready, isLoop, pass, onComplete]);
  const height = p.height === undefined ? undefined : w(p.height);
  return (
    <View>
      <Image
        source={p.image}
        style={{ height, width: height ? undefined : '100%', aspectRatio: 1, opacity: ready ? 1 : 0 }}
        resizeMode={p.fit ?? 'cover'}
        onLoad={() => setReady(true)}
      />
      {ready ? null : (
        <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
          {p.placeholderView}
        </View>
      )}
    </View>
  );
}
