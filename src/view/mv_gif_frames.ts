/**
 * The number of frames of a GIF file, read from its block structure without decoding any picture; none
 * when the bytes are not a whole GIF. Used where the platform's decoder plays the file but never says how
 * many frames it has.
 */
export function gifFrameCount(bytes: Uint8Array): number | undefined {
  const at = (i: number): number => {
    if (i >= bytes.length) throw new RangeError('cut short');
    return bytes[i];
  };
  const head = String.fromCharCode(...bytes.slice(0, 6));
  if (head !== 'GIF87a' && head !== 'GIF89a') return undefined;
  const table = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  /** Skips a chain of data sub-blocks, each led by its length, up to the empty one. */
  const skipBlocks = (i: number): number => {
    let j = i;
    for (let n = at(j); n !== 0; n = at(j)) j += n + 1;
    return j + 1;
  };
  try {
    let i = 13 + table(at(10));
    let frames = 0;
    for (;;) {
      const block = at(i);
      if (block === 0x3b) return frames;
      if (block === 0x21) i = skipBlocks(i + 2);
      else if (block === 0x2c) {
        frames++;
        i = skipBlocks(i + 10 + table(at(i + 9)) + 1);
      } else return undefined;
    }
  } catch {
    return undefined;
  }
}
