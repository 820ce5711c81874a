/**
 * What a picked file's bytes say about it, the same in every build: its kind from the first bytes, whether
 * it is whole (a photo cut off in transfer decodes too, with its lower part grey), and the turn a camera
 * wrote into its EXIF block. Also the size rules that every picture is shrunk by.
 */

export type MVImageFormat = 'jpeg' | 'png' | 'webp' | 'heic' | 'pdf' | 'unknown';

export interface MVCompressSizeClass {
  /** The largest picked size of the class, in KB. */
  readonly upToKb: number;
  readonly budgetKb: number;
  readonly startQuality: number;
  readonly lowestQuality: number;
}

/** By picked size: the size a picture is shrunk to and the JPEG qualities tried on the way down. */
export const COMPRESS_SIZE_CLASSES: readonly MVCompressSizeClass[] = [
  { upToKb: 500, budgetKb: 400, startQuality: 95, lowestQuality: 90 },
  { upToKb: 1024, budgetKb: 500, startQuality: 90, lowestQuality: 85 },
  { upToKb: 3072, budgetKb: 1024, startQuality: 85, lowestQuality: 65 },
  { upToKb: 10240, budgetKb: 3072, startQuality: 80, lowestQuality: 50 },
  { upToKb: Infinity, budgetKb: 4096, startQuality: 75, lowestQuality: 50 },
];

export const sizeClassOf = (bytes: number): MVCompressSizeClass =>
  COMPRESS_SIZE_CLASSES.find((c) => bytes <= c.upToKb * 1024) ??
  COMPRESS_SIZE_CLASSES[COMPRESS_SIZE_CLASSES.length - 1];

/** The shorter side a pass brings a picture down to: big pictures keep more pixels. */
export const minSideFor = (bytes: number): number => (bytes > 3072 * 1024 ? 1920 : 512);

/** Below this a file is no photo, whatever its first bytes say. */
export const MIN_IMAGE_BYTES = 256;

export function detectImageFormat(h: Uint8Array): MVImageFormat {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, k) => h[i + k] === b);
  if (h.length >= 3 && at(0, 0xff, 0xd8, 0xff)) return 'jpeg';
  if (h.length >= 8 && at(0, 0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (h.length >= 12 && at(0, 0x52, 0x49, 0x46, 0x46)) return 'webp';
  if (h.length >= 12 && at(4, 0x66, 0x74, 0x79, 0x70)) return 'heic';
  if (h.length >= 4 && at(0, 0x25, 0x50, 0x44, 0x46)) return 'pdf';
  return 'unknown';
}

export const hexPreview = (h: Uint8Array): string =>
  Array.from(h.slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join(' ');

const u16 = (b: Uint8Array, i: number, little = false) =>
  little ? b[i] | (b[i + 1] << 8) : (b[i] << 8) | b[i + 1];
const u32 = (b: Uint8Array, i: number, little = false) =>
  little
    ? (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0
    : ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;

/**
 * A JPEG is whole when its segments lead, through every scan, to the end marker. Bytes after the end (a
 * phone's motion clip, a vendor's trailer) are allowed; a file that stops inside a scan is not.
 */
function jpegIsWhole(b: Uint8Array): boolean {
  let i = 2;
  while (i + 2 <= b.length) {
    if (b[i] !== 0xff) return false;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd9) return true;
    if (marker >= 0xd0 && marker <= 0xd7) {
      i += 2;
      continue;
    }
    if (i + 4 > b.length) return false;
    const length = u16(b, i + 2);
    if (length < 2) return false;
    i += 2 + length;
    if (marker !== 0xda) continue;
    // Entropy-coded data: runs to the next marker that is neither a stuffed byte nor a restart.
    while (i + 1 < b.length) {
      if (b[i] === 0xff && b[i + 1] !== 0 && !(b[i + 1] >= 0xd0 && b[i + 1] <= 0xd7)) break;
      i++;
    }
  }
  return false;
}

/** A PNG is whole when its chunks run, each within the file, to the IEND chunk. */
function pngIsWhole(b: Uint8Array): boolean {
  let i = 8;
  while (i + 12 <= b.length) {
    const length = u32(b, i);
    const type = String.fromCharCode(b[i + 4], b[i + 5], b[i + 6], b[i + 7]);
    if (type === 'IEND') return true;
    i += 12 + length;
  }
  return false;
}

/** Whether the file holds all of what its own structure announces; other kinds are left to the decoder. */
export function isWholeImage(bytes: Uint8Array, format: MVImageFormat): boolean {
  if (format === 'jpeg') return jpegIsWhole(bytes);
  if (format === 'png') return pngIsWhole(bytes);
  if (format === 'webp') return bytes.length >= 12 && u32(bytes, 4, true) + 8 <= bytes.length;
  return true;
}

/**
 * The EXIF orientation (1 to 8) a camera wrote into a JPEG: anything but 1 means the pixels lie turned and
 * the picture must be drawn upright before it can go without that block. 1 when there is none.
 */
export function jpegOrientation(b: Uint8Array): number {
  let i = 2;
  while (i + 4 <= b.length && b[i] === 0xff) {
    const marker = b[i + 1];
    if (marker === 0xda || marker === 0xd9) break;
    const length = u16(b, i + 2);
    const exif = i + 4;
    if (marker === 0xe1 && u32(b, exif) === 0x45786966 && u16(b, exif + 4) === 0) {
      const tiff = exif + 6;
      const little = b[tiff] === 0x49;
      const ifd = tiff + u32(b, tiff + 4, little);
      if (ifd + 2 > b.length) return 1;
      const count = u16(b, ifd, little);
      for (let k = 0; k < count; k++) {
        const entry = ifd + 2 + k * 12;
        if (entry + 10 > b.length) break;
        if (u16(b, entry, little) === 0x0112) {
          const value = u16(b, entry + 8, little);
          return value >= 1 && value <= 8 ? value : 1;
        }
      }
      return 1;
    }
    i += 2 + length;
  }
  return 1;
}
