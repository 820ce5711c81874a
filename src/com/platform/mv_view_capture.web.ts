import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * What the element shows as PNG bytes, `pixelRatio` image pixels per CSS pixel; drawn by the same engine
 * that the view-shot library uses in the browser, asked for the scale directly so the picture stays sharp.
 * The engine is large and only sharing pictures needs it, so it is fetched on the first capture.
 */
export async function captureViewPng(view: RefObject<View | null>, pixelRatio: number): Promise<Uint8Array> {
  const node = view.current as unknown as HTMLElement | null;
  if (node === null) throw new Error('the view to capture is not on screen');
  const { default: html2canvas } = await import('html2canvas');
  const canvas = await html2canvas(node, { scale: pixelRatio, backgroundColor: null, logging: false });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
