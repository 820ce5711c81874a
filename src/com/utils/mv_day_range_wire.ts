/**
 * The rule for the day a record belongs to, the same for every list that asks for a range: the day its shown
 * time says. Every server time is shown on the user's clock (`DateUtil.formatDateByStr`: a time sent with a
 * zone in that zone, one sent without in the platform's, UTC), so a list asks for the user's days as the
 * instants they span: each bound is the local day's first or last second, written in UTC in the wire's
 * date-time form ("yyyy-MM-dd HH:mm:ss"), which is how the platform stamps its records and reads a range. A
 * bare day on the wire would be read as a UTC day: at UTC+8 an order placed at 00:30 on the 5th (16:30 UTC on
 * the 4th) was left out of the 5th, and at UTC-11 an exchange made at 19:00 on the 5th (06:00 UTC on the 6th)
 * was left out of a range that ended on the 5th.
 *
 * "Today", where a default range ends, is the platform's (`platformNow`, `mv_platform_now.ts`), read on the user's calendar: a
 * phone whose clock is days behind would otherwise ask for a range that ends before what was just made.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The UTC wire form of an instant: "yyyy-MM-dd HH:mm:ss". */
export function utcText(d: Date): string {
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** A "yyyy-MM-dd" text as that local day's clock time; none when it is not one. */
function localTime(day: string, h: number, m: number, s: number): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  // Set on the clock, so a day the clocks change keeps its own first and last second.
  const d = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), h, m, s);
  return d.getDate() === Number(match[3]) ? d : undefined;
}

/** The first second of the user's day `day` ("yyyy-MM-dd"), in UTC on the wire; none for another text. */
export function dayStartOnWire(day: string | undefined): string | undefined {
  const d = day === undefined ? undefined : localTime(day, 0, 0, 0);
  return d && utcText(d);
}

/** The last second of the user's day `day` ("yyyy-MM-dd"), in UTC on the wire; none for another text. */
export function dayEndOnWire(day: string | undefined): string | undefined {
  const d = day === undefined ? undefined : localTime(day, 23, 59, 59);
  return d && utcText(d);
}

/**
 * A list's range from its first to its last day ("yyyy-MM-dd" on the user's calendar) as the platform's
 * instants. A text that is no day goes as it would have gone before: its first or last second as written.
 */
export function dayRangeOnWire(startDay: string, endDay: string): { start: string; end: string } {
  return {
    start: dayStartOnWire(startDay) ?? `${startDay} 00:00:00`,
    end: dayEndOnWire(endDay) ?? `${endDay} 23:59:59`,
  };
}
