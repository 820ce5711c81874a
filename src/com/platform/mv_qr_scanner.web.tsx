import { CameraView } from 'expo-camera';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';
import type { MVPickedPhoto } from './mv_photo_picker';
import type { MVQrCameraProps } from './mv_qr_scanner';

export type { MVQrCameraProps } from './mv_qr_scanner';

/**
 * The browser's camera where it gives one; it reads QR codes where the browser can detect them. Without a
 * camera the page shows its dark surface and the album still works.
 */
export function MVQrCameraView({ torch, onCode, onMountError }: MVQrCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCode(result.data)}
      onMountError={(e) => onMountError?.(e.message)}
    />
  );
}

/** Large pictures are scaled down first: the decoder needs no more pixels and a phone's photo has plenty. */
const MAX_SIDE = 1600;

/** Decodes a QR code in the picked picture; the browser has no multi-code reader, so at most one. */
export async function decodeQrPicture(photo: MVPickedPhoto): Promise<string[]> {
  const blob = 'blob' in photo.source ? photo.source.blob : await (await fetch(photo.source.uri)).blob();
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [width, height];
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(bitmap, 0, 0, width, height);
    const code = jsQR(context.getImageData(0, 0, width, height).data, width, height);
    return code ? [code.data] : [];
  } finally {
    bitmap.close();
  }
}
