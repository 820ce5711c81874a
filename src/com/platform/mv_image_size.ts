import { Image } from 'react-native';

/** The picture's own width and height once the platform has read them; nothing when it cannot. */
export function readImageSize(uri: string, onSize: (width: number, height: number) => void): void {
  try {
    Image.getSize(uri, onSize, () => undefined);
  } catch {
    // Without its size the picture keeps the box it was given.
  }
}
