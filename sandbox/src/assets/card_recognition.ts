import { inflateSync } from 'node:zlib';

/** The largest picture the recognition takes, as decoded bytes. */
export const CARD_IMAGE_LIMIT = 4 * 1024 * 1024;

/** What a picture carrying no number of its own but showing something reads as. */
export const SANDBOX_CARD_NUMBER = '6222021234567890';

/** A picture may name its number in a text chunk or comment: "VARNOK-CARD:" and the digits. */
const MARKER = /VARNOK-CARD:(\d{12,19})/;

export type CardReading =
  | { kind: 'number'; cardNumber: string }
  | { kind: 'none' }
  | { kind: 'not-an-image' }
  | { kind: 'too-large' };

const isPng = (b: Buffer) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47;
const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/**
 * Reads a card picture as the sandbox's recognition does: the marker's number when the picture names one;
 * otherwise a PNG that shows anything but one flat colour reads as the sandbox card, and a blank one (or
 * any picture it cannot look into) reads as no number.
 */
export function readCardPicture(imageBase64: string): CardReading {
  const bytes = Buffer.from(imageBase64, 'base64');
  if (bytes.length > CARD_IMAGE_LIMIT) return { kind: 'too-large' };
  if (!isPng(bytes) && !isJpeg(bytes)) return { kind: 'not-an-image' };
  const marked = MARKER.exec(bytes.toString('latin1'));
  if (marked) return { kind: 'number', cardNumber: marked[1]! };
  if (!isPng(bytes)) return { kind: 'none' };
  try {
    return pngShowsSomething(bytes) ? { kind: 'number', cardNumber: SANDBOX_CARD_NUMBER } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}

const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** Whether an 8-bit, non-interlaced PNG has pixels that differ from its first one by more than a little. */
function pngShowsSomething(png: Buffer): boolean {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset + 8 <= png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[8] === 8 && body[12] === 0 ? (CHANNELS[body[9]!] ?? 0) : 0;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (width === 0 || height === 0 || channels === 0) return false;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let previous = Buffer.alloc(stride);
  const first: number[] = [];
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]!;
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? line[i - channels]! : 0;
      const up = previous[i]!;
      const upLeft = i >= channels ? previous[i - channels]! : 0;
      const add =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth(left, up, upLeft)
                : 0;
      line[i] = (line[i]! + add) & 0xff;
    }
    for (let x = 0; x < width; x += 1) {
      for (let k = 0; k < Math.min(channels, 3); k += 1) {
        const v = line[x * channels + k]!;
        if (first.length < Math.min(channels, 3)) first.push(v);
        else if (Math.abs(v - first[k]!) > 8) return true;
      }
    }
    previous = line;
  }
  return false;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
