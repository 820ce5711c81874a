import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

/** The device permissions the app asks for. */
export type MVPermissionKind = 'camera' | 'microphone' | 'photos';

/** A permission request's outcome; without `canAskAgain` only the system settings can grant it now. */
export interface MVPermissionStatus {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
  readonly status: string;
}

const ASK: Record<MVPermissionKind, () => Promise<MVPermissionStatus>> = {
  camera: () => ImagePicker.requestCameraPermissionsAsync(),
  photos: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  microphone: () => Camera.requestMicrophonePermissionsAsync(),
};

/** Asks the system for a permission; a failing request counts as a refusal that may be asked again. */
export async function requestPermission(kind: MVPermissionKind): Promise<MVPermissionStatus> {
  try {
    const { granted, canAskAgain, status } = await ASK[kind]();
    return { granted, canAskAgain, status };
  } catch {
    return { granted: false, canAskAgain: true, status: 'undetermined' };
  }
}
