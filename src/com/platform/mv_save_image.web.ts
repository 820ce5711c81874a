import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The browser has no gallery: the picture the view draws (an SVG) is offered as a download instead.
 * False when the view draws no SVG.
 */
export async function saveViewImage(view: RefObject<View | null>, name: string): Promise<boolean> {
  const node = view.current as unknown as HTMLElement | null;
  const svg = node?.querySelector?.('svg');
  if (svg === null || svg === undefined) return false;
  const clone = svg.cloneNode(true) as SVGElement;
  clone.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  const url = URL.createObjectURL(new Blob([clone.outerHTML], { type: 'image/svg+xml' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${name}.svg`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return true;
}
