/*
 * Checks the calculations behind the images, painters and animations without rendering anything:
 * plain numbers or strings go in, and the returned segments, points, path or text are compared.
 * Two further groups cover a model whose debug text must hide its secrets and the replacing of a
 * colour's alpha. MVImageRetry is followed over several calls, so the order of its steps matters.
 */
import { withOpacity } from './painting/mv_color_util';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { SignHeaderModel } from '@/com/platform/mv_request_sign';
import { ballCentre, circleFrame } from './animate/circle_loading';
import { shakeOffset } from './animate/shake_animation_widget';
import { handicapBars, handicapPercents } from './custom/mv_handicap_ratio_view';
import { classifyImageSource, MVImageRetry } from './mv_cache_image_widget';
import { dashSegments } from './mv_dash_line_view';
import { gifPassMs } from './mv_gif_image_view';
import { isUniform, separateSideLines } from './painting/border/mv_dotted_line_border';
import { backgroundAcePath } from './painting/clipper/background_ace_clipper';

describe('image sources', () => {
  it.each([
    ['assets/mv/images/a.png', { real: 'assets/mv/images/a.png', isAsset: true, isBase64: false }],
    ['https://cdn.test/logo.svg', { real: 'https://cdn.test/logo.svg', isAsset: false, isBase64: false }],
    ['data:image/jpeg;base64,QUJD', { real: 'QUJD', isAsset: false, isBase64: true }],
    ['data:image/png;base64,QUJD,more', { real: 'QUJD', isAsset: false, isBase64: true }],
    ['ftp://host/a.png', { real: '', isAsset: false, isBase64: false }],
    ['HTTPS://host/a.png', { real: '', isAsset: false, isBase64: false }],
    ['', { real: '', isAsset: false, isBase64: false }],
  ])('%j', (url, want) => {
    // A data address gives only the part between its first and second comma. A scheme is matched
    // in lower case, so HTTPS falls to the empty result just as ftp does.
    expect(classifyImageSource(url)).toEqual(want);
  });

  it('a failure arms the retry key; an equal source keeps it, a new one starts afresh', () => {
    const r = new MVImageRetry();
    r.follow('https://a.test/x.png');
    expect(r.imageKey).toBe('first');
    r.onError();
    r.onError();
    // Read from the object after both failures rather than written out; imageKey is this key
    // followed by the count, here 2.
    const key = r.key;
    expect([key.length > 8, r.count, r.imageKey]).toEqual([true, 2, `${key}2`]);
    r.follow('https://a.test/x.png');
    expect(r.imageKey).toBe(`${key}2`);
    r.follow('https://a.test/y.png');
    expect([r.key, r.count]).toEqual(['', 0]);
  });

  it.each([
    [undefined, true, 8, 1000],
    [undefined, false, 8, 500],
    [2000, true, 8, 2000],
  ])('a GIF pass with duration %s, by frames %s and %i frames lasts %i ms', (d, byFrames, n, ms) => {
    // A given duration wins; else 8 frames × 125 = 1000 ms, or 500 ms when not going by frames.
    expect(gifPassMs(d, byFrames, n)).toBe(ms);
  });
});

describe('painters', () => {
  it.each([
    [
      12,
      [
        [0, 2],
        [5, 7],
        [10, 12],
      ],
    ],
    [
      11,
      [
        [0, 2],
        [5, 7],
        [10, 11],
      ],
    ],
  ])('dashes of 2 with gaps of 3 over %i', (h, want) => {
    // Dashes start every 2 + 3 = 5: at 0, 5 and 10. Over 11 the last is cut to end at 11.
    expect(dashSegments(h, 2, 3)).toEqual(want);
  });

  it.each([
    [0.6, [60, 40]],
    [0.333, [33, 67]],
    [0.29, [29, 71]],
    [0, [0, 100]],
  ])('ratio %f shows %j', (v, want) => {
    // 0.29 × 100 is 28.999… in floating point, so cutting off the decimals would show 28; the
    // second number is what is left of 100.
    expect(handicapPercents(v)).toEqual(want);
  });

  it('at value 0 the buy bar starts 6 in at the top', () => {
    expect(handicapBars(128, 0, 2).buy[0]).toEqual([6, 0]);
  });

  it('a bottom-only border is not uniform and draws one line along the bottom edge', () => {
    const border = { bottom: { color: '#000', width: 1 }, dashLength: 2, gapLength: 2 };
    expect(isUniform(border)).toBe(false);
    expect(separateSideLines(border, 100, 20)).toEqual([
      { side: border.bottom, x1: 100, y1: 20, x2: 0, y2: 20 },
    ]);
    expect(isUniform({})).toBe(true);
  });

  it('the curved background keeps the whole area when it is too short, and bulges to the bottom centre otherwise', () => {
    expect(backgroundAcePath(375, 160, 160, 1.3)).toBe('M0 0H375V160H0Z');
    const path = backgroundAcePath(375, 400, 160, 1.3);
    expect(path).toContain(`187.5 400`);
    // The height where the straight side ends and the arc begins, about 371.1, taken from the V
    // command just before the A.
    const sideY = Number(/V([\d.]+)A/.exec(path)?.[1]);
    expect(400 - sideY).toBeCloseTo(28.9, 1);
  });
});

describe('animations', () => {
  it('frame i rotates the opacities right by i places', () => {
    expect(circleFrame(0)).toEqual([0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.9, 1.0]);
    expect(circleFrame(1)).toEqual([1.0, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.9]);
    const b = ballCentre(1, 10);
    expect([b.x, b.y].map((v) => +v.toFixed(3))).toEqual([15, 18.66]);
  });

  it.each([
    [2, 1],
    [-1, 0],
    [0.1, 0.1],
  ])('a shake of amplitude %f moves at most %f of its reach', (a, max) => {
    // Samples the whole run in steps of 0.01. Amplitudes are held within 0 to 1, so 2 peaks at 1
    // and -1 does not move.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => Math.abs(shakeOffset(i / 100, a))));
    expect(peak).toBeCloseTo(max);
  });
});

describe('SafetyVerifyModel', () => {
  it('never shows the codes, the PIN or the signed values in its debug text', () => {
    const text = new SafetyVerifyModel(
      3,
      1,
      '123456',
      '654321',
      '',
      '9999',
      true,
      new SignHeaderModel({ a: 'group-1' }, { PayKey: 'enc-pay-key' }),
    ).toString();
    expect(text).toContain('_businessType: 3, _verifyType: 1, _googleCode: ******, _phoneCode: ******');
    // Only the names of the headers and signed fields appear; PayKey, given in the second map, is
    // listed under both.
    expect(text).toContain('_pin: ****, _isWhatsApp: true, signHeaders: [a, PayKey] , signData: [PayKey]}');
    expect(text).not.toMatch(/123456|654321|9999|group-1|enc-pay-key/);
  });
});

describe('withOpacity', () => {
  it.each([
    ['rgba(4, 8, 18, 0.03)', 0.15, 'rgba(4, 8, 18, 0.15)'],
    ['rgb(255,255,255)', 0.55, 'rgba(255, 255, 255, 0.55)'],
    ['#040812', 0.15, 'rgba(4, 8, 18, 0.15)'],
    ['#04081208', 0.5, 'rgba(4, 8, 18, 0.5)'],
    ['transparent', 0.5, 'transparent'],
  ])('%s at %d is %s: the opacity replaces a faint colour alpha', (color, opacity, out) => {
    // The alpha is replaced, not multiplied: 0.03 with 0.15 gives 0.15, and the last two digits of
    // an eight-digit hex are dropped.
    expect(withOpacity(color, opacity)).toBe(out);
  });
});
