/*
 * Builds small GIF files byte by byte and checks that gifFrameCount finds their pictures by
 * walking the blocks, and gives undefined for other or incomplete data.
 */
import { gifFrameCount } from './mv_gif_frames';

/** A 1 × 1 GIF of `frames` frames: a two-colour global table, a loop extension, each frame with its delay. */
function gif(frames: number, version = 'GIF89a'): Uint8Array {
  const bytes = [...version].map((c) => c.charCodeAt(0));
  bytes.push(1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255);
  bytes.push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  for (let f = 0; f < frames; f++) {
    bytes.push(0x21, 0xf9, 4, 0, 10, 0, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0);
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

describe('the frames of a GIF file', () => {
  // The header, table and loop extension take 38 bytes and a frame 23, so 60 bytes stop one short
  // of the first frame's closing zero.
  it.each([
    ['one frame', gif(1), 1],
    ['twelve frames', gif(12), 12],
    ['an older version', gif(3, 'GIF87a'), 3],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]), undefined],
    ['a file cut short', gif(4).slice(0, 60), undefined],
  ])('of %s: %s', (_n, bytes, count) => {
    expect(gifFrameCount(bytes)).toBe(count);
  });
});
