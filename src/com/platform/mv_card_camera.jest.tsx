import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { MVImageFile } from '@/com/utils/mv_image_compress_util';
import type { MVCardCamera, MVCardCameraProps, MVLumaFrame } from './mv_card_camera_types';

export type { MVCardCamera, MVCardCameraProps } from './mv_card_camera_types';
export { NO_CAMERA } from './mv_card_camera_types';

/**
 * The stand-in camera: tests open it (or make it fail), feed it frames, and choose the pictures it takes.
 * A frame fed while the page is not streaming is dropped, as a stopped stream delivers none.
 */
export const cardCameraFake: {
  opened: number;
  failWith: string | undefined;
  picture: () => MVImageFile;
  taken: MVImageFile[];
  torch: boolean[];
  feed: (frame: MVLumaFrame) => boolean;
  open: () => void;
} = {
  opened: 0,
  failWith: undefined,
  picture: () => ({
    fileName: 'shot.jpg',
    contentType: 'image/jpeg',
    size: 1,
    source: { uri: 'file:///cache/shot.jpg' },
  }),
  taken: [],
  torch: [],
  feed: () => false,
  open: () => undefined,
};

export function MVCardCameraView({ streaming, onReady, onError, onFrame }: MVCardCameraProps) {
  const props = useRef({ streaming, onFrame });
  useEffect(() => {
    props.current = { streaming, onFrame };
  });

  useEffect(() => {
    let live = true;
    const camera: MVCardCamera = {
      takePicture: async () => {
        const shot = cardCameraFake.picture();
        cardCameraFake.taken.push(shot);
        return shot;
      },
      setTorch: async (on) => {
        cardCameraFake.torch.push(on);
      },
    };
    cardCameraFake.open = () => {
      if (!live) return;
      cardCameraFake.opened += 1;
      if (cardCameraFake.failWith !== undefined) onError(cardCameraFake.failWith);
      else onReady(camera);
    };
    cardCameraFake.feed = (frame) => {
      if (!live || !props.current.streaming) return false;
      props.current.onFrame(frame);
      return true;
    };
    return () => {
      live = false;
    };
    // The stand-in is one camera for the life of the view, as a real one is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View testID="card-camera-preview" />;
}
