import { createElement, useEffect, useRef } from 'react';
import { MVLog } from '@/com/utils/mv_log';
import { cardPhotoFiles } from './mv_card_photo_files.web';
import { NO_CAMERA, type MVCardCamera, type MVCardCameraProps } from './mv_card_camera_types';

export type { MVCardCamera, MVCardCameraProps } from './mv_card_camera_types';
export { NO_CAMERA } from './mv_card_camera_types';

/** Frames are drawn this often; the page's own pacing decides which of them are analysed. */
const FRAME_MS = 100;
/** Analysis needs no more pixels than this on the longer side. */
const FRAME_SIDE = 640;

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/**
 * The browser's back camera through getUserMedia. Frames are drawn on a canvas, scaled down, and read as
 * grey levels; the picture is the full video frame as a PNG.
 */
export function MVCardCameraView({ streaming, onReady, onError, onFrame }: MVCardCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const props = useRef({ streaming, onReady, onError, onFrame });
  useEffect(() => {
    props.current = { streaming, onReady, onError, onFrame };
  });

  useEffect(() => {
    let stream: MediaStream | undefined;
    let closed = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let grey = new Uint8Array(0);
    const shown = video.current;

    const readFrame = () => {
      const v = video.current;
      if (!props.current.streaming || !v || !context || v.videoWidth === 0) return;
      const scale = Math.min(1, FRAME_SIDE / Math.max(v.videoWidth, v.videoHeight));
      const width = Math.round(v.videoWidth * scale);
      const height = Math.round(v.videoHeight * scale);
      [canvas.width, canvas.height] = [width, height];
      context.drawImage(v, 0, 0, width, height);
      const rgba = context.getImageData(0, 0, width, height).data;
      if (grey.length !== width * height) grey = new Uint8Array(width * height);
      for (let i = 0, p = 0; p < grey.length; i += 4, p += 1) {
        // Rec. 601 luma, as a camera's luminance plane holds it.
        grey[p] = (rgba[i]! * 77 + rgba[i + 1]! * 150 + rgba[i + 2]! * 29) >> 8;
      }
      props.current.onFrame({ width, height, planes: [{ bytes: grey, bytesPerRow: width }] });
    };

    const camera: MVCardCamera = {
      takePicture: () =>
        new Promise((resolve, reject) => {
          const v = video.current;
          if (!v || v.videoWidth === 0) return reject(new Error('the camera shows nothing yet'));
          const shot = document.createElement('canvas');
          [shot.width, shot.height] = [v.videoWidth, v.videoHeight];
          shot.getContext('2d')?.drawImage(v, 0, 0);
          shot.toBlob((blob) => {
            if (blob) resolve(cardPhotoFiles.adopt(blob, `card_${Date.now()}.png`));
            else reject(new Error('the picture could not be taken'));
          }, 'image/png');
        }),
      setTorch: async (on) => {
        const track = stream?.getVideoTracks()[0];
        if (!track) throw new Error('no camera');
        const torch: TorchConstraint = { torch: on };
        await track.applyConstraints({ advanced: [torch] });
      },
    };

    (async () => {
      const devices = navigator.mediaDevices;
      if (!devices?.getUserMedia) throw new Error(NO_CAMERA);
      stream = await devices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
      });
      if (closed) return;
      const v = video.current;
      if (!v) return;
      v.srcObject = stream;
      await v.play();
      if (closed) return;
      const settings = stream.getVideoTracks()[0]?.getSettings();
      MVLog.printM(`card camera: open ${settings?.width ?? 0}x${settings?.height ?? 0}`);
      timer = setInterval(readFrame, FRAME_MS);
      props.current.onReady(camera);
    })().catch((e: unknown) => {
      if (closed) return;
      const name = e instanceof DOMException ? e.name : '';
      const text = name === 'NotFoundError' || name === 'OverconstrainedError' ? NO_CAMERA : String(e);
      MVLog.printM(`card camera: not opened ${text}`);
      props.current.onError(e instanceof Error && text !== NO_CAMERA ? e.message : text);
    });

    return () => {
      closed = true;
      if (timer !== undefined) clearInterval(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
      if (shown) shown.srcObject = null;
    };
  }, []);

  return createElement('video', {
    ref: video,
    muted: true,
    playsInline: true,
    'data-testid': 'card-camera-preview',
    // Firefox makes a video a Tab stop of its own. The preview takes no key and says nothing the page's
    // title and hint do not: out of the Tab order and hidden from screen readers.
    tabIndex: -1,
    'aria-hidden': true,
    // The page stretches the preview over the screen, as the phones do.
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' },
  });
}
