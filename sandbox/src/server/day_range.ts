// How the platform reads a list's range: its bounds are UTC times on its own clock, as its stamps are, in the
// wire's date-time form ("yyyy-MM-dd HH:mm:ss") or as a bare day (a start at its first second, an end
// through its last). The app sends a user's days as the instants they span, so a record is found under the
// day its time shows on the user's clock, in every zone.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}$/;

/** A bound as a UTC instant in ms, a bare end day through its last second; none when blank or unreadable. */
function boundMs(text: string, end: boolean): number | undefined {
  const t = text.trim();
  if (DAY.test(t)) return Date.parse(`${t}T${end ? '23:59:59' : '00:00:00'}Z`);
  if (DATE_TIME.test(t)) return Date.parse(`${t.replace(' ', 'T')}Z`);
  return undefined;
}

/**
 * Whether a record stamped at `stampMs` lies within the asked range, its end taken through the whole last
 * second; a blank bound does not limit.
 */
export function withinRange(stampMs: number, start: string, end: string): boolean {
  const from = boundMs(start, false);
  const to = boundMs(end, true);
  return (from === undefined || stampMs >= from) && (to === undefined || stampMs < to + 1000);
}

/** A stamp as the platform writes it (UTC when it names no zone) as an instant in ms; NaN when unreadable. */
export function platformStampMs(stamp: string): number {
  const t = stamp.trim().replace(' ', 'T');
  return Date.parse(/(Z|[+-]\d\d:?\d\d)$/i.test(t) || !t.includes('T') ? t : `${t}Z`);
}

/** Whether a record stamped `stamp` (the platform's text) lies within the asked range; see `withinRange`. */
export function stampWithinRange(stamp: string, start: string, end: string): boolean {
  const ms = platformStampMs(stamp);
  return Number.isFinite(ms) && withinRange(ms, start, end);
}

/** An instant as the platform writes its stamps: "yyyy-MM-ddTHH:mm:ss" in UTC, naming no zone. */
export const platformTimeText = (ms: number): string => new Date(ms).toISOString().slice(0, 19);
