import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Captures under test: the ratio asked for each time; `fails` makes the next captures throw. */
export const captureFake: { ratios: number[]; fails: boolean } = { ratios: [], fails: false };

/** The eight bytes every PNG starts with, standing for a picture. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export async function captureViewPng(view: RefObject<View | null>, pixelRatio: number): Promise<Uint8Array> {
  if (view.current === null) throw new Error('the view to capture is not on screen');
  if (captureFake.fails) throw new Error('capture failed');
  captureFake.ratios.push(pixelRatio);
  return Uint8Array.from(PNG_SIGNATURE);
}
