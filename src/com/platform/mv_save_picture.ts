import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

/** Saves picture bytes to the phone's gallery; false when the user refused the permission. */
export async function savePicture(bytes: Uint8Array, name: string): Promise<boolean> {
  const { granted } = await MediaLibrary.requestPermissionsAsync(true);
  if (!granted) return false;
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await MediaLibrary.saveToLibraryAsync(file.uri);
  file.delete();
  return true;
}
