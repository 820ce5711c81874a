import { tryParseInt } from '@/com/utils/mv_num_text';

/**
 * Seconds of a "hours:minutes:seconds" text as the funding count-down reads it; a part that is no integer
 * counts as 0, and a text without exactly three parts gives null (no count-down).
 */
export function parseSettleCountdown(text: string): number | null {
  const parts = text.split(':');
  if (parts.length !== 3) return null;
  const [h, m, s] = parts.map((p) => (/^[+-]?\d+$/.test(p.trim()) ? (tryParseInt(p.trim()) ?? 0) : 0));
  return h * 3600 + m * 60 + s;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "01:02:05"; hours above 99 keep their digits; before any count-down is known, dashes. */
export function settleCountdownText(seconds: number): string {
  if (seconds < 0) return '--:--:--';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
}
