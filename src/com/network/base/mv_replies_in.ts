/** Requests sent and not answered yet. */
let open = 0;
let waiting: (() => void)[] = [];

/** How many requests are in flight now. */
export const requestsInFlight = (): number => open;

/** A turn of the event loop: a reply's handlers, and the requests they make, run before it ends. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Counts `reply` among the requests in flight until it settles; it is handed back as it is. */
export function countedReply<T>(reply: Promise<T>): Promise<T> {
  open++;
  const settled = (): void => {
    open--;
    if (open > 0) return;
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  };
  reply.then(settled, settled);
  return reply;
}

/**
 * Resolves at the first turn of the event loop that finds no request in flight: the replies of the requests
 * made so far are in and handled, and so are those of the requests their handling made in turn. Work that
 * would share the network and the page with the first screen's replies waits for it.
 */
export async function repliesIn(): Promise<void> {
  for (;;) {
    await nextTask();
    if (open === 0) return;
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
}
