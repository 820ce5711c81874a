import { CameraView, scanFromURLAsync, type BarcodeType } from 'expo-camera';
import { StyleSheet } from 'react-native';
import type { MVPickedPhoto } from './mv_photo_picker';

/** Every barcode kind the scanner knows: the page does not judge what a code means. */
export const ALL_BARCODES: BarcodeType[] = [
  'qr',
  'aztec',
  'ean13',
  'ean8',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

export interface MVQrCameraProps {
  torch: boolean;
  /** The raw text of the first code in a detection. */
  onCode: (text: string | undefined) => void;
  onMountError?: (message: string) => void;
}

/** The rear camera filling its box, reporting the codes it sees. */
export function MVQrCameraView({ torch, onCode, onMountError }: MVQrCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ALL_BARCODES }}
      onBarcodeScanned={(result) => onCode(result.raw ?? result.data)}
      onMountError={(e) => onMountError?.(e.message)}
    />
  );
}

/** The texts of the codes in a picked picture, first found first; empty when it holds none. */
export async function decodeQrPicture(photo: MVPickedPhoto): Promise<string[]> {
  if (!('uri' in photo.source)) return [];
  const found = await scanFromURLAsync(photo.source.uri, ALL_BARCODES);
  return found.map((r) => r.data ?? '');
}
