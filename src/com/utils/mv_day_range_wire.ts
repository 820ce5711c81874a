/**
 * The rule for the day a record belongs to: the day its shown time says. A server time sent with a zone is
 * shown on the user's clock (`DateUtil.formatDate`), so a list of such records asks for the user's days as
 * the instants they span: each bound is the local day's first or last second, written in UTC in the wire's
 * date-time form ("yyyy-MM-dd HH:mm:ss"), which is how the server stamps its records. A bare day on the wire
 * would be read as a UTC day, and at UTC+8 an order placed at 00:30 on the 5th (16:30 UTC on the 4th) was
 * left out of the 5th. Lists whose times come without a zone show them as written and keep sending the days.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The UTC wire form of an instant: "yyyy-MM-dd HH:mm:ss". */
function utcText(d: Date): string {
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
