import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { MVLog } from '@/com/utils/mv_log';

/** Where a photo comes from. */
export type MVPhotoSource = 'camera' | 'album';

/** A picked photo: a blob where the platform has one, else a file address (phones). */
export interface MVPickedPhoto {
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly source: { blob: Blob } | { uri: string };
}

/** A permission the user refused; without `canAskAgain` only the system settings can grant it now. */
export interface MVPhotoRefusal {
  readonly permission: 'camera';
  readonly canAskAgain: boolean;
}

export interface MVPickPhotoOptions {
  /** Runs when a refused permission stopped the pick, so the caller can say how to grant it. */
  onRefused?: (refusal: MVPhotoRefusal) => void;
}

/** One still picture at full quality; compression comes later and decides the size. */
const PICK: ImagePicker.ImagePickerOptions = {
  mediaTypes: 'images',
  quality: 1,
  allowsEditing: false,
  allowsMultipleSelection: false,
  exif: false,
  base64: false,
};

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heic',
  webp: 'image/webp',
};

const lastSegment = (uri: string) => uri.split('?')[0].split('/').pop() ?? '';

function sizeOf(asset: ImagePicker.ImagePickerAsset): number {
  if (asset.fileSize !== undefined) return asset.fileSize;
  try {
    return new File(asset.uri).size;
  } catch {
    return 0;
  }
}

/** A cancelled pick and an empty file both count as nothing picked. */
function toPhoto(result: ImagePicker.ImagePickerResult): MVPickedPhoto | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? undefined : assetPhoto(asset);
}

function assetPhoto(asset: ImagePicker.ImagePickerAsset): MVPickedPhoto | undefined {
  const size = sizeOf(asset);
  if (size <= 0) return undefined;
  const fileName = asset.fileName || lastSegment(asset.uri) || 'photo.jpg';
  const ext = fileName.split('.').pop()?.toLowerCase() ?? '';
  return {
    fileName,
    contentType: asset.mimeType || TYPES[ext] || 'image/jpeg',
    size,
    source: { uri: asset.uri },
  };
}

/** iOS hands over a HEIC original as JPEG. */
const ALBUM: ImagePicker.ImagePickerOptions = {
  ...PICK,
  preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

/**
 * Several pictures at once from the system photo picker, in the order the user chose them; empty files are
 * left out. None when the user cancels or the picker fails.
 */
export async function pickPhotos(): Promise<MVPickedPhoto[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      ...ALBUM,
      allowsMultipleSelection: true,
      orderedSelection: true,
    });
    if (result.canceled) return [];
    return result.assets.flatMap((asset) => assetPhoto(asset) ?? []);
  } catch (e) {
    MVLog.printM(`photo pick failed: ${String(e)}`);
    return [];
  }
}

/**
 * The phone's rear camera (after its permission) or the system photo picker, which needs no permission.
 * Yields none when the user cancels, a permission is refused or the picker fails.
 */
export async function pickPhoto(
  source: MVPhotoSource,
  options: MVPickPhotoOptions = {},
): Promise<MVPickedPhoto | undefined> {
  try {
    if (source === 'album') return toPhoto(await ImagePicker.launchImageLibraryAsync(ALBUM));
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    MVLog.printM(`camera status : ${permission.status}`);
    if (!permission.granted) {
      options.onRefused?.({ permission: 'camera', canAskAgain: permission.canAskAgain });
      return undefined;
    }
    return toPhoto(await ImagePicker.launchCameraAsync({ ...PICK, cameraType: ImagePicker.CameraType.back }));
  } catch (e) {
    MVLog.printM(`photo pick failed: ${String(e)}`);
    return undefined;
  }
}
