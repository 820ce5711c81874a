import type { MVImageFile } from '@/com/utils/mv_image_compress_util';

/** One preview frame: the first plane is read as one luminance byte per pixel, rows `bytesPerRow` apart. */
export interface MVLumaFrame {
  width: number;
  height: number;
  planes: readonly { bytes: Uint8Array; bytesPerRow: number }[];
}

/** The open camera, handed to the page once it previews. */
export interface MVCardCamera {
  /** A full picture, written to one of the app's files; the caller deletes it when done. */
  takePicture(): Promise<MVImageFile>;
  /** Lights or darkens the torch; fails where the camera has none. */
  setTorch(on: boolean): Promise<void>;
}

export interface MVCardCameraProps {
  /** Frames reach `onFrame` only while this holds. */
  streaming: boolean;
  onReady: (camera: MVCardCamera) => void;
  /** The camera could not be opened; the text says why. */
  onError: (message: string) => void;
  /** One preview frame as grey levels; the bytes may be reused once the call returns. */
  onFrame: (frame: MVLumaFrame) => void;
}

/** The text shown when the device offers no camera at all. */
export const NO_CAMERA = 'No camera found';
