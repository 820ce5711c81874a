/** Reading instants on a zone's clock, as a user there reads them, for the tests of days and ranges. */

/** An instant as "yyyy-MM-dd HH:mm:ss" on the clock of a zone. */
export const onClockOf = (zone: string, ms: number): string => {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(ms);
  const p = (type: string) => parts.find((x) => x.type === type)?.value ?? '';
  return `${p('year')}-${p('month')}-${p('day')} ${p('hour')}:${p('minute')}:${p('second')}`;
};

/** A zone's clock ahead of UTC at an instant, in ms. */
export const offsetAt = (zone: string, ms: number): number => {
  const whole = Math.floor(ms / 1000) * 1000;
  return Date.parse(`${onClockOf(zone, whole).replace(' ', 'T')}Z`) - whole;
};

/** The instant a zone's clock reads "yyyy-MM-dd HH:mm:ss" (a time the clock reads once). */
export const instantOn = (zone: string, clock: string): number => {
  const asUtc = Date.parse(`${clock.replace(' ', 'T')}Z`);
  return asUtc - offsetAt(zone, asUtc - offsetAt(zone, asUtc));
};

/** A "yyyy-MM-dd" day moved by whole calendar days. */
export const dayPlus = (day: string, days: number): string => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
};
