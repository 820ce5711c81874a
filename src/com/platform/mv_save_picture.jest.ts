/** Tests read what was saved. */
export const savedPictures: { name: string; size: number }[] = [];

export async function savePicture(bytes: Uint8Array, name: string): Promise<boolean> {
  savedPictures.push({ name, size: bytes.length });
  return true;
}
