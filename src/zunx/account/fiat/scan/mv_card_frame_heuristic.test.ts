import { detectCardInFrame, MVCardFramePacer, type MVLumaFrame } from './mv_card_frame_heuristic';

const W = 320;
const H = 240;

/** A grey plane; `paint` may darken pixels. Rows carry 16 bytes of padding to prove the stride is used. */
function frame(paint: (x: number, y: number) => boolean = () => false): MVLumaFrame {
  const stride = W + 16;
  const bytes = new Uint8Array(stride * H).fill(128);
  for (let y = 0; y < H; y += 1) for (let x = 0; x < W; x += 1) if (paint(x, y)) bytes[y * stride + x] = 20;
  return { width: W, height: H, planes: [{ bytes, bytesPerRow: stride }] };
}

// The card region of a 320 x 240 frame: 320 x 202, from row 19.
const checker = (x: number, y: number) => (x + y) % 2 === 0;

describe('card heuristic', () => {
  it.each([
    ['a uniform frame', frame(), false],
    [
      'edges only in the middle of the region',
      frame((x, y) => x > 100 && x < 220 && y > 80 && y < 160 && checker(x, y)),
      false,
    ],
    [
      'a card-like ring of edges',
      frame((x, y) => (x < 30 || x > 290 || y < 40 || y > 200) && checker(x, y)),
      true,
    ],
    ['a frame without planes', { width: W, height: H, planes: [] }, false],
    ['a frame of no size', { ...frame(), width: 0 }, false],
  ])('%s', (_, f, hit) => expect(detectCardInFrame(f).hit).toBe(hit));

  it('a uniform frame has no edges at all', () => {
    expect(detectCardInFrame(frame())).toEqual({ hit: false, edgeRatio: 0, ringRatio: 0 });
  });
});

describe('frame pacing', () => {
  it('analyses at most one frame per 320 ms', () => {
    const p = new MVCardFramePacer();
    const look = jest.fn(() => false);
    expect([0, 100, 319, 320, 500, 640].map((t) => p.onFrame(t, look))).toEqual([
      'miss',
      'skipped',
      'skipped',
      'miss',
      'skipped',
      'miss',
    ]);
    expect(look).toHaveBeenCalledTimes(3);
  });

  it('captures on three hits in a row only, and not again within 2.5 s', () => {
    const p = new MVCardFramePacer();
    const seen = [true, true, false, true, true, true, true, true, true, true, true, true];
    const steps = seen.map((s, i) => p.onFrame(i * 400, () => s));
    expect(steps.slice(0, 6)).toEqual(['hit', 'hit', 'miss', 'hit', 'hit', 'capture']);
    // Captured at 2000 ms: the next three hits come before 4500 ms and wait for it.
    expect(steps.slice(6)).toEqual(['hit', 'hit', 'hit', 'hit', 'hit', 'hit']);
    expect(p.onFrame(4800, () => true)).toBe('capture');
  });
});
