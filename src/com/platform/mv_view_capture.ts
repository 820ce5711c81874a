import type { RefObject } from 'react';
import { PixelRatio, Platform, type View } from 'react-native';
import { File } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

/** How much room the view takes on the screen, in points. */
function measure(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

/**
 * What the view shows as PNG bytes, `pixelRatio` image pixels per point. Throws when the view is gone or
 * the capture fails.
 */
export async function captureViewPng(view: RefObject<View | null>, pixelRatio: number): Promise<Uint8Array> {
  const node = view.current;
  if (node === null) throw new Error('the view to capture is not on screen');
  const size = await measure(node);
  // Android sizes the result in pixels; iOS in points that it renders at the screen's own scale.
  const scale = Platform.OS === 'ios' ? pixelRatio / PixelRatio.get() : pixelRatio;
  const uri = await captureRef(view, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    width: Math.round(size.width * scale),
    height: Math.round(size.height * scale),
  });
  const file = new File(uri);
  try {
    return await file.bytes();
  } finally {
    if (file.exists) file.delete();
  }
}
