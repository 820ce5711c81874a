/*
 * Builds tiny JPEG and PNG byte arrays in memory and checks what the format helpers read from
 * them: the kind from the first 16 bytes, wholeness from the full array, and the camera
 * orientation. Nothing is decoded, so the bytes need only a valid structure, not a viewable
 * picture.
 */
import { detectImageFormat, isWholeImage, jpegOrientation } from './mv_image_format';

/** A minimal baseline JPEG's structure: SOI, an optional EXIF block, a frame, one scan, EOI. */
function jpeg({
  orientation,
  cut = 0,
  trailer = [],
}: { orientation?: number; cut?: number; trailer?: number[] } = {}): Uint8Array {
  // The segment length 0x22 is 34: 2 length bytes, 6 of "Exif", 8 of big-endian TIFF header and 18
  // of directory. Adding an entry means raising it.
  const exif =
    orientation === undefined
      ? []
      : [
          ...[0xff, 0xe1, 0x00, 0x22],
          ...Array.from('Exif\0\0', (c) => c.charCodeAt(0)),
          ...[0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8],
          ...[0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0],
        ];
  const frame = [0xff, 0xc0, 0x00, 0x0b, 8, 0, 1, 0, 1, 1, 1, 0x11, 0];
  // The scan data holds a stuffed 0xff 0x00 and a restart marker 0xff 0xd0; neither may be taken
  // for the picture's end.
  const scan = [0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 0x3f, 0, 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
  const all = [0xff, 0xd8, ...exif, ...frame, ...scan, 0xff, 0xd9, ...trailer];
  return Uint8Array.from(all.slice(0, all.length - cut));
}

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The checksum stays zero, so these cases pass only while wholeness ignores it.
 */
const chunk = (type: string, length: number) => [
  ...[0, 0, 0, length],
  ...Array.from(type, (c) => c.charCodeAt(0)),
  ...new Array<number>(length + 4).fill(0),
];

describe('a file read from its bytes', () => {
  it.each([
    ['a JPEG', jpeg(), 'jpeg', true],
    ['a JPEG with a phone trailer after its end', jpeg({ trailer: [0, 0, 0x18, 0x66, 0x74] }), 'jpeg', true],
    ['a JPEG cut inside its scan', jpeg({ cut: 4 }), 'jpeg', false],
    ['a JPEG cut at its last byte', jpeg({ cut: 1 }), 'jpeg', false],
    ['a PNG', Uint8Array.from([...PNG_HEAD, ...chunk('IHDR', 13), ...chunk('IEND', 0)]), 'png', true],
    ['a PNG cut before its end chunk', Uint8Array.from([...PNG_HEAD, ...chunk('IHDR', 13)]), 'png', false],
    ['a PDF', new TextEncoder().encode('%PDF-1.7\n1 0 obj'), 'pdf', true],
    ['a text', new TextEncoder().encode('just some notes.'), 'unknown', true],
  ] as const)('%s', (_n, bytes, format, whole) => {
    expect(detectImageFormat(bytes.subarray(0, 16))).toBe(format);
    // A PDF or a text counts as whole, so callers must test the format first.
    expect(isWholeImage(bytes, format)).toBe(whole);
  });

  it.each([
    [undefined, 1],
    [1, 1],
    [6, 6],
    [8, 8],
  ])('a camera orientation of %s reads as %s', (orientation, read) => {
    expect(jpegOrientation(jpeg({ orientation }))).toBe(read);
  });
});
