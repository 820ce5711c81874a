/*
 * Replaces the camera and the picture decoder with a plain view and one shared object, through
 * which a test sends codes and reads the torch.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { MVPickedPhoto } from './mv_photo_picker';
import type { MVQrCameraProps } from './mv_qr_scanner';

export type { MVQrCameraProps } from './mv_qr_scanner';

/** Tests feed detections to the mounted camera, see its torch and script what a picture decodes to. */
export const qrScannerFake: {
  detect: ((text: string | undefined) => void) | undefined;
  torch: boolean;
  decode: (photo: MVPickedPhoto) => Promise<string[]>;
} = { detect: undefined, torch: false, decode: async () => [] };

export function MVQrCameraView({ torch, onCode }: MVQrCameraProps) {
  useEffect(() => {
    qrScannerFake.detect = onCode;
    return () => {
      // Clears only its own handler, so one registered later by another camera stays.
      if (qrScannerFake.detect === onCode) qrScannerFake.detect = undefined;
    };
  }, [onCode]);
  // `void` drops the assigned boolean, since an effect may return only a cleanup function.
  useEffect(() => void (qrScannerFake.torch = torch), [torch]);
  return <View testID="qr-camera" />;
}

export function decodeQrPicture(photo: MVPickedPhoto): Promise<string[]> {
  return qrScannerFake.decode(photo);
}
