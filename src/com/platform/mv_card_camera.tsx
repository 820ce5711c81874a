/*
 * Shows the phone's back camera and, once it reports ready, hands the page an object that takes
 * pictures and switches the torch. While the page streams, a loop takes snapshots through the same
 * view, turns them into grey levels and passes them on.
 */
import { AlphaType, ColorType, Skia } from '@shopify/react-native-skia';
import { CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { MVLog } from '@/com/utils/mv_log';
import { MVUploadNames } from '@/com/utils/mv_upload_names';
import { cardPhotoFiles } from './mv_card_photo_files';
import type { MVCardCamera, MVCardCameraProps } from './mv_card_camera_types';

export type { MVCardCamera, MVCardCameraProps } from './mv_card_camera_types';
export { NO_CAMERA } from './mv_card_camera_types';

/**
 * Expo's camera gives no frame stream, so the preview is sampled: a small, silent snapshot is decoded to
 * grey levels and its file removed at once. The page's own pacing decides which samples are analysed.
 */
const SAMPLE_MS = 320;
const SAMPLE_QUALITY = 0.05;

/** The back camera filling its box; pictures are taken at full quality and kept until the page deletes them. */
export function MVCardCameraView({ streaming, onReady, onError, onFrame }: MVCardCameraProps) {
  const view = useRef<CameraView | null>(null);
  const [torch, setTorch] = useState(false);
  const [ready, setReady] = useState(false);
  // The effects below read the callbacks from here, so a parent passing new functions on each
  // render neither restarts the sampling nor reports the camera again.
  const props = useRef({ onReady, onFrame });
  useEffect(() => {
    props.current = { onReady, onFrame };
  });

  const camera = useMemo<MVCardCamera>(
    () => ({
      takePicture: async () => {
        const shot = await view.current?.takePictureAsync({ quality: 1, shutterSound: false });
        // The ref is null once the view is gone, so a late call rejects instead of returning an
        // empty picture.
        if (!shot) throw new Error('the camera is closed');
        const file = new File(shot.uri);
        return {
          fileName: MVUploadNames.uploadFileName(),
          contentType: 'image/jpeg',
          size: file.size,
          source: { uri: shot.uri },
        };
      },
      setTorch: async (on) => setTorch(on),
    }),
    [],
  );

  useEffect(() => {
    if (ready) props.current.onReady(camera);
  }, [ready, camera]);

  useEffect(() => {
    if (!ready || !streaming) return undefined;
    // Belongs to one run of the effect: a snapshot under way when streaming ends cannot be called
    // back, so its frame is dropped and no new timer starts.
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sample = async () => {
      try {
        const shot = await view.current?.takePictureAsync({
          quality: SAMPLE_QUALITY,
          base64: true,
          skipProcessing: true,
          shutterSound: false,
        });
        if (shot) {
          // Decoding uses the base64 text, so the file can go first, even when streaming has
          // stopped meanwhile.
          cardPhotoFiles.delete({ fileName: '', contentType: '', size: 0, source: { uri: shot.uri } });
          const frame = shot.base64 ? greyFrame(shot.base64) : undefined;
          if (frame && !stopped) props.current.onFrame(frame);
        }
      } catch (e) {
        MVLog.printM(`card camera: sample failed ${String(e)}`);
      }
      // Timed from the end of a sample, failed or not, so snapshots of one run never overlap; one
      // taking 200 ms puts the next start about 520 ms after its own.
      if (!stopped) timer = setTimeout(() => void sample(), SAMPLE_MS);
    };
    void sample();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, streaming]);

  return (
    <CameraView
      ref={view}
      style={StyleSheet.absoluteFill}
      facing="back"
      animateShutter={false}
      enableTorch={torch}
      onCameraReady={() => setReady(true)}
      onMountError={(e) => onError(e.message)}
    />
  );
}

/**
 * Gives one byte per pixel without row padding, so a 640 by 480 picture fills 307200 bytes. A
 * picture that cannot be decoded gives undefined, and the caller skips that sample.
 */
function greyFrame(base64: string) {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBase64(base64));
  if (!image) return undefined;
  const width = image.width();
  const height = image.height();
  const bytes = image.readPixels(0, 0, {
    width,
    height,
    colorType: ColorType.Gray_8,
    alphaType: AlphaType.Opaque,
  });
  // Frees the native memory now, as samples keep coming; the pixels are already copied out.
  image.dispose();
  if (!(bytes instanceof Uint8Array)) return undefined;
  return { width, height, planes: [{ bytes, bytesPerRow: width }] };
}
