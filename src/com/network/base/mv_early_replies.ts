import { afterPaint } from '@/com/utils/mv_after_paint';

/**
 * Requests a page sends first, sent ahead by the tap that opens it: the page's code and its replies are
 * then on their way side by side, and the page, once built, takes the reply already under way instead of
 * asking again. A reply not taken within `FRESH_MS` of its ask is left to expire: the page then asks for
 * itself, so nothing older than a moment is ever shown as fresh.
 */
export interface MVEarlyAsk<T> {
  /** The request's path and every value it sends: another value is another request. */
  key: string;
  /**
   * Sends the request. Sent ahead, it is handed `readAfter`: a request that can leave its reply unread until
   * then should (`readingReplyAfter`), so the reading waits for the page that takes it.
   */
  send: (readAfter?: Promise<void>) => Promise<T>;
}

export const EARLY_FRESH_MS = 3000;

interface Asked {
  reply: Promise<unknown>;
  at: number;
  /** Lets the reply be read. */
  read: () => void;
}

const asked = new Map<string, Asked>();

const drop = (key: string): void => {
  // Nobody waits for it any more: it is read now, and nothing is left waiting.
  asked.get(key)?.read();
  asked.delete(key);
};

const dropExpired = (now: number): void => {
  for (const [key, e] of asked) if (now - e.at > EARLY_FRESH_MS) drop(key);
};

/** Sends `ask` now for a page about to open; its reply is read once the page takes it and has drawn. */
export function askEarly<T>(ask: MVEarlyAsk<T>): void {
  const now = Date.now();
  dropExpired(now);
  drop(ask.key);
  let read!: () => void;
  const readAfter = new Promise<void>((resolve) => (read = resolve));
  const reply = ask.send(readAfter);
  // A failure is the page's to read once it takes the reply; until then it must not count as unhandled.
  reply.catch(() => undefined);
  asked.set(ask.key, { reply, at: now, read });
}

/**
 * The reply to `ask` sent ahead and not yet taken, still fresh; else `ask` is sent now. Taken once. A reply
 * sent ahead is read after the frame being built now has been painted: a page takes its replies as it is
 * built, and reading a large one (a chart's bars) before that frame held the page's first frame back. A page
 * that takes them only once its first frame has been painted says `drawn`, and they are read at once.
 */
export function takeEarly<T>(ask: MVEarlyAsk<T>, { drawn = false }: { drawn?: boolean } = {}): Promise<T> {
  const e = asked.get(ask.key);
  asked.delete(ask.key);
  if (e === undefined) return ask.send();
  if (Date.now() - e.at > EARLY_FRESH_MS) {
    e.read();
    return ask.send();
  }
  if (drawn) e.read();
  else void afterPaint().then(e.read);
  return e.reply as Promise<T>;
}
