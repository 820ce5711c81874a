import type { MVLumaFrame } from '@/com/platform/mv_card_camera_types';

export type { MVLumaFrame } from '@/com/platform/mv_card_camera_types';

/** Width to height of an ID-1 card (85.60 by 53.98 mm). */
const CARD_RATIO = 1.585772508336421;
const STEP = 10;
const EDGE_GRADIENT = 25;

export interface MVCardLook {
  hit: boolean;
  edgeRatio: number;
  ringRatio: number;
}

const NONE: MVCardLook = { hit: false, edgeRatio: 0, ringRatio: 0 };
const roundAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * Whether a frame seems to show a card filling the middle of the image: enough edges in the card-shaped
 * region, and enough of them on its border ring. It does not locate the card; the server reads it.
 */
export function detectCardInFrame(frame: MVLumaFrame): MVCardLook {
  const plane = frame.planes[0];
  if (plane === undefined || frame.width <= 0 || frame.height <= 0) return NONE;
  const { bytes, bytesPerRow: stride } = plane;
  let rw = frame.width;
  let rh = Math.round(frame.width / CARD_RATIO);
  if (rh > frame.height) {
    rh = frame.height;
    rw = Math.round(frame.height * CARD_RATIO);
  }
  const left = roundAway((frame.width - rw) / 2);
  const top = roundAway((frame.height - rh) / 2);
  const ring = Math.min(48, Math.max(6, Math.round(rh * 0.08)));
  let samples = 0;
  let edges = 0;
  let ringSamples = 0;
  let ringEdges = 0;
  for (let y = 1; y < rh - 1; y += STEP) {
    for (let x = 1; x < rw - 1; x += STEP) {
      const i = (top + y) * stride + left + x;
      const right = i + 1;
      const lower = i + stride;
      if (right >= bytes.length || lower >= bytes.length) continue;
      const v = bytes[i]!;
      const edge = Math.abs(v - bytes[right]!) + Math.abs(v - bytes[lower]!) >= EDGE_GRADIENT;
      samples += 1;
      if (edge) edges += 1;
      if (x < ring || y < ring || x >= rw - ring || y >= rh - ring) {
        ringSamples += 1;
        if (edge) ringEdges += 1;
      }
    }
  }
  const edgeRatio = samples === 0 ? 0 : edges / samples;
  const ringRatio = ringSamples === 0 ? 0 : ringEdges / ringSamples;
  return { hit: edgeRatio > 0.06 && ringRatio > 0.05, edgeRatio, ringRatio };
}

export type MVFrameStep = 'skipped' | 'miss' | 'hit' | 'capture';

/**
 * Paces the analysis: at most one frame per 320 ms; three hits in a row capture, and captures are at
 * least 2.5 s apart (a card that stays in view is captured as soon as that time has passed).
 */
export class MVCardFramePacer {
  hits = 0;
  private _lastFrame = Number.NEGATIVE_INFINITY;
  private _lastCapture = Number.NEGATIVE_INFINITY;

  onFrame(nowMs: number, look: () => boolean): MVFrameStep {
    if (nowMs - this._lastFrame < 320) return 'skipped';
    this._lastFrame = nowMs;
    if (!look()) {
      this.hits = 0;
      return 'miss';
    }
    this.hits += 1;
    if (this.hits < 3 || nowMs - this._lastCapture < 2500) return 'hit';
    this.hits = 0;
    this._lastCapture = nowMs;
    return 'capture';
  }
}
