import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The names saved under test, so a test can tell whether a picture was saved. */
export const savedImages: string[] = [];

export async function saveViewImage(_view: RefObject<View | null>, name: string): Promise<boolean> {
  savedImages.push(name);
  return true;
}
