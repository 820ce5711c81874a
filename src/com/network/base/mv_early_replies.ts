/**
 * Requests a page sends first, sent ahead by the tap that opens it: the page's code and its replies are
 * then on their way side by side, and the page, once built, takes the reply already under way instead of
 * asking again. A reply not taken within `FRESH_MS` of its ask is left to expire: the page then asks for
 * itself, so nothing older than a moment is ever shown as fresh.
 */
export interface MVEarlyAsk<T> {
  /** The request's path and every value it sends: another value is another request. */
  key: string;
  send: () => Promise<T>;
}

export const EARLY_FRESH_MS = 3000;

const asked = new Map<string, { reply: Promise<unknown>; at: number }>();

const dropExpired = (now: number): void => {
  for (const [key, e] of asked) if (now - e.at > EARLY_FRESH_MS) asked.delete(key);
};

/** Sends `ask` now for a page about to open. */
export function askEarly<T>(ask: MVEarlyAsk<T>): void {
  const now = Date.now();
  dropExpired(now);
  const reply = ask.send();
  // A failure is the page's to read once it takes the reply; until then it must not count as unhandled.
  reply.catch(() => undefined);
  asked.set(ask.key, { reply, at: now });
}

/** The reply to `ask` sent ahead and not yet taken, still fresh; else `ask` is sent now. Taken once. */
export function takeEarly<T>(ask: MVEarlyAsk<T>): Promise<T> {
  const e = asked.get(ask.key);
  asked.delete(ask.key);
  if (e !== undefined && Date.now() - e.at <= EARLY_FRESH_MS) return e.reply as Promise<T>;
  return ask.send();
}
