import { Directory, File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { MVLog } from './mv_log';
import { MVStringUtil } from './mv_string_util';
import {
  detectImageFormat,
  hexPreview,
  isWholeImage,
  MIN_IMAGE_BYTES,
  sizeClassOf,
  type MVImageFormat,
} from './mv_image_format';
import { MVUploadNames } from './mv_upload_names';

/** A picture to send: a blob where the platform has one, else a file address (phones). */
export interface MVImageFile {
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly source: { blob: Blob } | { uri: string };
  /** The picture's size in pixels, once preparation has read it. */
  readonly width?: number;
  readonly height?: number;
}

/**
 * What a picked file is, read from its bytes: a whole picture ("ok"), nothing ("empty"), a PDF, a picture
 * that stops short of its end ("damaged"), or no kind a photo field takes ("unknown").
 */
export type MVPictureVerdict = 'ok' | 'empty' | 'pdf' | 'damaged' | 'unknown';

export { COMPRESS_SIZE_CLASSES, type MVCompressSizeClass } from './mv_image_format';

const KB = 1024;
/** Larger files get the header check only: a full decode of them costs too much memory. */
const MAX_DECODE_BYTES = 20 * KB * KB;
const QUALITY_STEP = 5;
/** The second try when a compressed file comes out damaged. */
const RETRY_QUALITY = 88;
const RETRY_MIN_SIDE = 1920;
/** Uploads keep pictures up to this size as picked; larger ones are shrunk gently to the upload budget. */
const UPLOAD_KEEP_KB = 2560;
const UPLOAD_PASS = { budgetKb: 512, startQuality: 88, lowestQuality: 30, minSide: 1920 } as const;

const kbText = (bytes: number) => (bytes / KB).toFixed(1);

function readHeader(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(16, file.size));
  } finally {
    handle.close();
  }
}

/** A full decode: the picture opens and has at least one pixel. */
async function tryDecode(uri: string): Promise<boolean> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    const ok = image.width >= 1 && image.height >= 1;
    image.release();
    return ok;
  } catch (e) {
    MVLog.printM(`image check: decode failed ${String(e)}`);
    return false;
  } finally {
    context.release();
  }
}

interface MVImageReport {
  format: MVImageFormat;
  ok: boolean;
  errors: string[];
}

async function validate(uri: string, label: string): Promise<MVImageReport> {
  const report: MVImageReport = { format: 'unknown', ok: false, errors: [] };
  const warnings: string[] = [];
  let size = 0;
  let decoded = false;
  try {
    const file = new File(uri);
    if (!file.exists) {
      report.errors.push('file missing');
    } else {
      size = file.size;
      if (size < MIN_IMAGE_BYTES) report.errors.push(`file too small: ${size} bytes`);
      const header = readHeader(file);
      report.format = detectImageFormat(header);
      // A PDF is no picture for compression either: its header counts as unknown here.
      if (report.format === 'unknown' || report.format === 'pdf')
        report.errors.push(`unknown file header: ${hexPreview(header)}`);
      else if (report.format !== 'jpeg') warnings.push(`not a JPEG: ${report.format}`);
      if (report.errors.length === 0 && size <= MAX_DECODE_BYTES && report.format !== 'heic') {
        decoded = await tryDecode(uri);
        if (!decoded) report.errors.push('the picture cannot be decoded; the file may be damaged');
      } else if (size > MAX_DECODE_BYTES) {
        warnings.push('too large for a full decode, header checked only');
      }
    }
  } catch (e) {
    report.errors.push(`check failed: ${String(e)}`);
  }
  report.ok = report.errors.length === 0;
  MVLog.printM(
    `image check [${report.ok ? 'passed' : 'failed'}][${label}] path=${uri} size=${size}B format=${report.format} ` +
      `decode=${decoded} errors=[${report.errors.join(', ')}] warnings=[${warnings.join(', ')}]`,
  );
  return report;
}

/** Only what compression wrote itself is ever deleted: the picked file stays where it was. */
function deleteOwned(uri: string | undefined, folder: string): void {
  if (uri === undefined || folder === '' || !uri.startsWith(folder)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (e) {
    MVLog.printM(`image compress: could not delete ${uri}, ${String(e)}`);
  }
}

const baseName = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
};

/** The shorter side is brought down to `minSide` (never up); the picture is written as JPEG into the folder. */
async function encodeOnce(
  uri: string,
  name: string,
  quality: number,
  minSide: number,
  folder: string,
): Promise<string | undefined> {
  const target = `${folder}${MVStringUtil.generateRandomString(8)}_${baseName(name)}.jpg`;
  MVLog.printM(`image compress: in=${name} q=${quality} minSide=${minSide}`);
  const context = ImageManipulator.manipulate(uri);
  try {
    let image = await context.renderAsync();
    const { width, height } = image;
    if (Math.min(width, height) > minSide) {
      image.release();
      image = await context.resize(width <= height ? { width: minSide } : { height: minSide }).renderAsync();
    }
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    image.release();
    const out = new File(target);
    await new File(saved.uri).move(out);
    MVLog.printM(`image compress: done ${kbText(out.size)} KB`);
    return target;
  } catch (e) {
    MVLog.printM(`image compress: failed ${String(e)}`);
    return undefined;
  } finally {
    context.release();
  }
}

interface MVCompressPass {
  readonly name: string;
  readonly budgetKb: number;
  readonly lowestQuality: number;
  readonly folder: string;
  readonly minSide?: number;
}

/**
 * Re-encodes with the quality falling by 5 until the file fits the budget; below the lowest quality one
 * last pass at the lowest is kept whatever its size. Each pass works on the previous pass's output and
 * deletes it; `force` re-encodes a file that already fits.
 */
async function compressImage(
  uri: string,
  quality: number,
  pass: MVCompressPass,
  force = false,
): Promise<string | undefined> {
  const size = new File(uri).size;
  MVLog.printM(
    `image compress: ${kbText(size)} KB, max=${pass.budgetKb} KB, q=${quality}..${pass.lowestQuality}`,
  );
  if (!force && size <= pass.budgetKb * KB) return uri;
  // Big pictures keep more pixels; each pass chooses again from its own input unless the caller fixed it.
  const minSide = pass.minSide ?? (size > 3072 * KB ? 1920 : 512);
  if (quality < pass.lowestQuality) {
    const last = await encodeOnce(uri, pass.name, pass.lowestQuality, minSide, pass.folder);
    if (last !== uri) deleteOwned(uri, pass.folder);
    return last;
  }
  const out = await encodeOnce(uri, pass.name, quality, minSide, pass.folder);
  if (out === undefined) return undefined;
  if (new File(out).size <= pass.budgetKb * KB) {
    if (out !== uri) deleteOwned(uri, pass.folder);
    return out;
  }
  const next = await compressImage(out, quality - QUALITY_STEP, pass);
  if (next !== out) deleteOwned(out, pass.folder);
  return next;
}

/**
 * A damaged compressed file gets one more try from the picked file; failing that the picked file itself
 * goes, when it is a readable picture. None when neither is.
 */
async function pickValid(
  picked: string,
  compressed: string | undefined,
  name: string,
  folder: string,
): Promise<string | undefined> {
  if (compressed !== undefined && compressed !== picked) {
    if ((await validate(compressed, 'compressed')).ok) return compressed;
    const retry = await encodeOnce(picked, name, RETRY_QUALITY, RETRY_MIN_SIDE, folder);
    if (retry !== undefined) {
      if ((await validate(retry, 'retry')).ok) {
        deleteOwned(compressed, folder);
        return retry;
      }
      deleteOwned(retry, folder);
    }
  }
  if (compressed !== picked) deleteOwned(compressed, folder);
  return (await validate(picked, 'source-fallback')).ok ? picked : undefined;
}

/** Formats the uploads do not take as they are: always re-encoded as JPEG. */
const CONVERTED: readonly MVImageFormat[] = ['heic', 'webp'];

function formatOf(uri: string): MVImageFormat {
  try {
    const file = new File(uri);
    return file.exists && file.size > 0 ? detectImageFormat(readHeader(file)) : 'unknown';
  } catch {
    return 'unknown';
  }
}

/** A folder that cannot be made only fails the passes, so the picked file can still go. */
function ensureFolder(folder: string): void {
  try {
    const dir = new Directory(folder);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  } catch (e) {
    MVLog.printM(`image compress: no folder ${folder}, ${String(e)}`);
  }
}

export const ImageCompressUtil = {
  /** Whether the picked file is a whole picture of a kind a photo field takes, read from its bytes. */
  async checkPicture(file: MVImageFile): Promise<MVPictureVerdict> {
    if (file.size <= 0) return 'empty';
    if (!('uri' in file.source)) return 'ok';
    try {
      const f = new File(file.source.uri);
      if (!f.exists || f.size <= 0) return 'empty';
      const format = detectImageFormat(readHeader(f));
      if (format === 'pdf') return 'pdf';
      if (format === 'unknown') return 'unknown';
      // A whole read only where a decode would read it too; larger files get the header check.
      if (format !== 'heic' && f.size <= MAX_DECODE_BYTES && !isWholeImage(await f.bytes(), format))
        return 'damaged';
      return 'ok';
    } catch (e) {
      MVLog.printM(`image check: ${String(e)}`);
      return 'ok';
    }
  },

  /**
   * Shrinks a picked picture by its size class into `folder` (the app's compression folder, ending in "/").
   * A picture within its budget is left as picked, unless it is HEIC or WebP; none when no readable
   * picture can be produced. A compressed picture goes up as "upload_<ms>.jpg", never under its
   * temporary name.
   */
  async onAutoCompressImage(file: MVImageFile, folder: string): Promise<MVImageFile | undefined> {
    // Only phone files are re-encoded here; a blob goes as picked.
    if (!('uri' in file.source)) return file;
    const picked = file.source.uri;
    const sizeClass = sizeClassOf(file.size);
    try {
      ensureFolder(folder);
      const pass = {
        name: file.fileName,
        budgetKb: sizeClass.budgetKb,
        lowestQuality: sizeClass.lowestQuality,
        folder,
      };
      const force = CONVERTED.includes(formatOf(picked));
      const compressed = await compressImage(picked, sizeClass.startQuality, pass, force);
      const chosen = await pickValid(picked, compressed, file.fileName, folder);
      return chosen === undefined ? undefined : asUpload(file, chosen);
    } catch (e) {
      MVLog.printM(`image compress: ${String(e)}`);
      return undefined;
    }
  },

  /**
   * The upload service's gentle pass: a picture up to 2560 KB goes as picked; a larger one is shrunk to
   * 512 KB keeping a 1920 shorter side. A picked file that is no readable picture goes as it is, and the
   * server decides; so does the picked file when no compressed one is usable.
   */
  async onAutoCompressImageForUpload(file: MVImageFile, folder: string): Promise<MVImageFile> {
    if (!('uri' in file.source)) return file;
    const picked = file.source.uri;
    try {
      const source = await validate(picked, 'upload-source');
      if (!source.ok) {
        MVLog.printM(`upload compress: picked file unusable ${source.errors.join(', ')}`);
        return file;
      }
      if (file.size <= UPLOAD_KEEP_KB * KB) {
        MVLog.printM(`upload compress: ${kbText(file.size)} KB <= ${UPLOAD_KEEP_KB} KB, sent as picked`);
        return file;
      }
      ensureFolder(folder);
      const compressed = await compressImage(picked, UPLOAD_PASS.startQuality, {
        name: file.fileName,
        budgetKb: UPLOAD_PASS.budgetKb,
        lowestQuality: UPLOAD_PASS.lowestQuality,
        minSide: UPLOAD_PASS.minSide,
        folder,
      });
      const chosen = await pickValid(picked, compressed, file.fileName, folder);
      const out = chosen === undefined ? file : asUpload(file, chosen);
      MVLog.printM(`upload compress: final ${kbText(out.size)} KB`);
      return out;
    } catch (e) {
      MVLog.printM(`upload compress: ${String(e)}`);
      return file;
    }
  },
};

/** The picked file itself, or a compressed one under a fresh upload name, never its temporary one. */
function asUpload(file: MVImageFile, chosen: string): MVImageFile {
  if ('uri' in file.source && chosen === file.source.uri) return file;
  return {
    fileName: MVUploadNames.uploadFileName(),
    contentType: 'image/jpeg',
    size: new File(chosen).size,
    source: { uri: chosen },
  };
}
