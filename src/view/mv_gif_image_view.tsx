import { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { useW } from '@/com/utils/mv_screen_util';
import { gifFrameCount } from './mv_gif_frames';

export interface MVGifImageViewProps {
  image: ImageSourcePropType;
  placeholderView?: ReactNode;
  /** One pass through all frames. */
  duration?: number;
  isLoop: boolean;
  /** A pass lasts 125 ms a frame, the frames counted from the file when not given. */
  durationByFrames: boolean;
  /** Frames of the file, when the caller knows them. */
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

/** Frame counts by address, for the process: a GIF shown again is not fetched again to count them. */
const counts = new Map<string, Promise<number | null>>();

const addressOf = (image: ImageSourcePropType): string | undefined => {
  if (typeof image === 'object' && image !== null && !Array.isArray(image) && 'uri' in image)
    return image.uri ?? undefined;
  return Image.resolveAssetSource?.(image)?.uri;
};

function countFrames(uri: string): Promise<number | null> {
  let known = counts.get(uri);
  if (known === undefined) {
    known = fetch(uri)
      .then(async (r) => (r.ok ? (gifFrameCount(new Uint8Array(await r.arrayBuffer())) ?? null) : null))
      .catch(() => null);
    counts.set(uri, known);
  }
  return known;
}

/** The file's frame count when `wanted`: undefined while it is being read, null when it cannot be. */
function useFrameCount(image: ImageSourcePropType, wanted: boolean): number | null | undefined {
  const uri = wanted ? addressOf(image) : undefined;
  const [found, setFound] = useState<{ uri: string; count: number | null } | undefined>(undefined);
  useEffect(() => {
    if (uri === undefined) return;
    let live = true;
    void countFrames(uri).then((count) => live && setFound({ uri, count }));
    return () => {
      live = false;
    };
  }, [uri]);
  if (!wanted) return null;
  if (uri === undefined) return null;
  return found?.uri === uri ? found.count : undefined;
}

/**
 * An animated GIF, played by the platform's image decoder at the file's own aspect ratio. The decoders
 * (the phone's image view, the browser's image) play the file as it says: its own frame delays and loop
 * count, with no way to stop on a frame; so a single pass reports its end after the pass time, and
 * `isLoop` cannot make a file that loops play once, nor one that plays once loop. The placeholder shows
 * until the file is decoded and stays when it cannot be. (The platform's app decodes the frames itself.)
 */
export function MVGifImageView(p: MVGifImageViewProps) {
  const w = useW();
  const [ready, setReady] = useState(false);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const counted = useFrameCount(p.image, p.durationByFrames && p.duration === undefined && !p.frameCount);
  const pass = gifPassMs(p.duration, p.durationByFrames, p.frameCount ?? counted ?? undefined);
  const { isLoop, onComplete } = p;
  useEffect(() => {
    if (!ready || isLoop || counted === undefined) return;
    const timer = setTimeout(() => onComplete?.(true), pass);
    return () => clearTimeout(timer);
  }, [ready, isLoop, pass, counted, onComplete]);
  const height = p.height === undefined ? undefined : w(p.height);
  // Square until the file says otherwise, so the placeholder has a box.
  const aspectRatio = ratio ?? 1;
  return (
    <View>
      <Image
        source={p.image}
        style={{
          height,
          width: height === undefined ? '100%' : height * aspectRatio,
          aspectRatio,
          opacity: ready ? 1 : 0,
        }}
        resizeMode={p.fit ?? 'cover'}
        onLoad={(e) => {
          const s = e.nativeEvent?.source;
          if (s !== undefined && s.width > 0 && s.height > 0) setRatio(s.width / s.height);
          setReady(true);
        }}
      />
      {ready ? null : (
        <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
          {p.placeholderView}
        </View>
      )}
    </View>
  );
}
