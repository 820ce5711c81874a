import type { MVImageFile, MVPictureVerdict } from './mv_image_compress_util';
import {
  detectImageFormat,
  hexPreview,
  isWholeImage,
  jpegOrientation,
  MIN_IMAGE_BYTES,
  minSideFor,
  sizeClassOf,
  type MVImageFormat,
} from './mv_image_format';
import { MVLog } from './mv_log';
import { MVUploadNames } from './mv_upload_names';

export type { MVCompressSizeClass, MVImageFile, MVPictureVerdict } from './mv_image_compress_util';

/*
 * The browser's side of picture preparation. The browser decodes (HEIC too where it can, Safari), turns
 * the picture upright by its EXIF orientation and scales it natively; the JPEG comes from a canvas. The
 * library the phones use (expo-image-manipulator) runs here as well, but its web resize is a filter written
 * in JavaScript over the whole pixel array: for a 48-megapixel camera photo that is a 195 MB copy of the
 * pixels and a 1.7 s task holding the page's one thread (twice the renderer's peak memory and three times
 * the time of this path; scripts/picture_resize_figures.ts), where `createImageBitmap` and `drawImage` do
 * it natively.
 */

const KB = 1024;
const QUALITY_STEP = 5;
/** When even the lowest quality does not fit, the picture is scaled down by this until it does. */
const SHRINK = 0.75;
/** Kinds the uploads do not take as they are: always re-encoded as JPEG. */
const CONVERTED: readonly MVImageFormat[] = ['heic', 'webp'];
const UPLOAD_KEEP_KB = 2560;
const UPLOAD_PASS = { budgetKb: 512, startQuality: 88, lowestQuality: 30, minSide: 1920 } as const;

async function blobOf(file: MVImageFile): Promise<Blob | undefined> {
  if ('blob' in file.source) return file.source.blob;
  try {
    return await (await fetch(file.source.uri)).blob();
  } catch {
    return undefined;
  }
}

interface MVRead {
  blob: Blob;
  bytes: Uint8Array;
  format: MVImageFormat;
  verdict: MVPictureVerdict;
}

async function read(file: MVImageFile): Promise<MVRead | undefined> {
  const blob = await blobOf(file);
  if (blob === undefined) return undefined;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const format = detectImageFormat(bytes.subarray(0, 16));
  let verdict: MVPictureVerdict = 'ok';
  if (bytes.length === 0) verdict = 'empty';
  else if (format === 'pdf') verdict = 'pdf';
  else if (format === 'unknown') verdict = 'unknown';
  // Under the floor only a whole picture of its kind gets to the decode, which has the last word.
  else if (bytes.length < MIN_IMAGE_BYTES && format === 'webp') verdict = 'unknown';
  else if (!isWholeImage(bytes, format)) verdict = 'damaged';
  if (verdict !== 'ok')
    MVLog.printM(
      `image check [failed] ${verdict} size=${bytes.length}B format=${format} head=${hexPreview(bytes)}`,
    );
  return { blob, bytes, format, verdict };
}

/** The picture drawn upright; none when the browser cannot decode it (a damaged file, HEIC outside Safari). */
async function decode(blob: Blob): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (e) {
    // An engine that does not know the option yet draws by the EXIF orientation anyway.
    if (e instanceof TypeError) {
      try {
        return await createImageBitmap(blob);
      } catch {
        return undefined;
      }
    }
    MVLog.printM(`image check: decode failed ${e instanceof Error ? e.name : 'error'}`);
    return undefined;
  }
}

function encode(bitmap: ImageBitmap, scale: number, quality: number): Promise<Blob | undefined> {
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return Promise.resolve(undefined);
  // A JPEG has no transparency: a transparent PNG goes on white, as a phone's encoder puts it.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve) =>
    canvas.toBlob(
      (b) => {
        // The canvas's memory goes at once, not with the next collection.
        canvas.width = 0;
        canvas.height = 0;
        resolve(b !== null && b.type === 'image/jpeg' ? b : undefined);
      },
      'image/jpeg',
      quality / 100,
    ),
  );
}

interface MVPass {
  budgetKb: number;
  startQuality: number;
  lowestQuality: number;
  minSide: number;
}

/**
 * The quality falls by 5 from the start to the lowest until the JPEG fits the budget; the shorter side is
 * brought down to the pass's minimum side first (never up). A picture that still does not fit at the
 * lowest quality is made smaller until it does, so nothing leaves above its budget.
 */
async function shrink(bitmap: ImageBitmap, pass: MVPass): Promise<Blob | undefined> {
  const shorter = Math.min(bitmap.width, bitmap.height);
  let scale = shorter > pass.minSide ? pass.minSide / shorter : 1;
  let quality = pass.startQuality;
  for (;;) {
    const out = await encode(bitmap, scale, quality);
    if (out === undefined) return undefined;
    MVLog.printM(
      `image compress: q=${quality} scale=${scale.toFixed(3)} -> ${(out.size / KB).toFixed(1)} KB`,
    );
    if (out.size <= pass.budgetKb * KB) return out;
    if (quality - QUALITY_STEP >= pass.lowestQuality) quality -= QUALITY_STEP;
    else if (Math.min(bitmap.width, bitmap.height) * scale > 64) scale *= SHRINK;
    else return out;
  }
}

function asJpeg(blob: Blob, width: number, height: number): MVImageFile {
  return {
    fileName: MVUploadNames.uploadFileName(),
    contentType: 'image/jpeg',
    size: blob.size,
    source: { blob },
    width,
    height,
  };
}

/** A picture the road can use, or why not; `force` re-encodes one that already fits. */
async function prepare(file: MVImageFile, pass: MVPass | undefined): Promise<MVImageFile | undefined> {
  const r = await read(file);
  if (r === undefined || r.verdict !== 'ok') return undefined;
  const bitmap = await decode(r.blob);
  if (bitmap === undefined) return undefined;
  try {
    const turned = r.format === 'jpeg' && jpegOrientation(r.bytes) !== 1;
    const force = CONVERTED.includes(r.format) || turned;
    const sizeClass = sizeClassOf(r.bytes.length);
    const p = pass ?? { ...sizeClass, minSide: minSideFor(r.bytes.length) };
    if (!force && r.bytes.length <= p.budgetKb * KB)
      return { ...file, width: bitmap.width, height: bitmap.height };
    const out = await shrink(bitmap, p);
    if (out === undefined) return undefined;
    const scale = Math.min(1, p.minSide / Math.min(bitmap.width, bitmap.height));
    const probe = await createImageBitmap(out).catch(() => undefined);
    const width = probe?.width ?? Math.round(bitmap.width * scale);
    const height = probe?.height ?? Math.round(bitmap.height * scale);
    probe?.close();
    MVLog.printM(
      `image compress: ${(r.bytes.length / KB).toFixed(1)} KB -> ${(out.size / KB).toFixed(1)} KB`,
    );
    return asJpeg(out, width, height);
  } finally {
    bitmap.close();
  }
}

export const ImageCompressUtil = {
  /** Whether the picked file is a whole picture of a kind a photo field takes, read from its bytes. */
  async checkPicture(file: MVImageFile): Promise<MVPictureVerdict> {
    if (file.size <= 0) return 'empty';
    const r = await read(file);
    return r?.verdict ?? 'unknown';
  },

  /**
   * Shrinks a picked picture by its size class, upright, as JPEG when it is HEIC or WebP; a picture within
   * its budget goes as picked. None when the file is no picture the browser can read.
   */
  async onAutoCompressImage(file: MVImageFile, _folder: string): Promise<MVImageFile | undefined> {
    try {
      return await prepare(file, undefined);
    } catch (e) {
      MVLog.printM(`image compress: ${e instanceof Error ? e.name : 'error'}`);
      return undefined;
    }
  },

  /** The upload service's gentle pass: up to 2560 KB as picked, a larger picture to 512 KB. */
  async onAutoCompressImageForUpload(file: MVImageFile, _folder: string): Promise<MVImageFile> {
    if (file.size <= UPLOAD_KEEP_KB * KB) return file;
    try {
      return (await prepare(file, UPLOAD_PASS)) ?? file;
    } catch {
      return file;
    }
  },
};
