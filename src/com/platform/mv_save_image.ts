import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import * as MediaLibrary from 'expo-media-library/legacy';

/** Saves what the view shows to the phone's gallery as a PNG; false without the permission or on failure. */
export async function saveViewImage(view: RefObject<View | null>, _name: string): Promise<boolean> {
  try {
    const { granted } = await MediaLibrary.requestPermissionsAsync(true);
    if (!granted || view.current === null) return false;
    const uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
    await MediaLibrary.saveToLibraryAsync(uri);
    return true;
  } catch {
    return false;
  }
}
