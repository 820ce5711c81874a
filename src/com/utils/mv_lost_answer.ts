/** What a money request's reply tells about whether the server answered at all. */
export interface MVAnswerLike {
  readonly isSuccess: boolean;
  readonly httpStatusCode: number | null;
  /** The pipeline kept the refusal from the toast while it renews the login (see `isLapsedSession`). */
  readonly isQuiet?: boolean;
  /** A success without what the request asked for, which the pipeline read as a failure (see `isLostAnswer`). */
  readonly lacksItsAnswer?: boolean;
}

/**
 * True when a request ended without the server's answer: a time-out or a dropped connection (no status) or a
 * gateway's 502 to 504, after which the request may well have been carried out; or a success that does not
 * hold what its endpoint declares it must (`holdsAnswer`: the order made), which tells no more. A refusal
 * with a code is an answer; so is a request refused before it left (no server address, status -9999) or
 * cancelled here.
 */
export const isLostAnswer = (reply: MVAnswerLike): boolean => {
  if (reply.isSuccess) return false;
  if (reply.lacksItsAnswer === true) return true;
  const s = reply.httpStatusCode;
  return s === 0 || (s !== null && s >= 502 && s <= 504);
};

/**
 * A refusal the request pipeline leaves to the flow to tell: the session lapsed (HTTP 401 while signed in,
 * or a reply whose code asks for a login renewal, kept quiet) and its renewal runs meanwhile, so nothing is
 * toasted. The server turned the request away before carrying it out: nothing was made, and the same
 * request may be confirmed again once the renewal is done.
 */
export const isLapsedSession = (reply: MVAnswerLike): boolean =>
  !reply.isSuccess && (reply.httpStatusCode === 401 || reply.isQuiet === true);

/** What a flow's look-up gives: the record the lost request made, none, or a failure of the look-up itself. */
export type MVLookUpResult<F> = { failed: true } | { failed: false; found: F | undefined };

/** Where a lost request stands after the look-up. */
export type MVLostOutcome<F> = { kind: 'found'; found: F } | { kind: 'none' } | { kind: 'unknown' };

/** The outcome of a money request: its answer, or, when the answer was lost, what the look-up found. */
export type MVMoneyOutcome<R, F> = { kind: 'answered'; reply: R } | MVLostOutcome<F>;

/** Runs the look-up once; a look-up that throws leaves the outcome unknown, as a failed one does. */
export async function lookUpLost<F>(lookUp: () => Promise<MVLookUpResult<F>>): Promise<MVLostOutcome<F>> {
  let result: MVLookUpResult<F>;
  try {
    result = await lookUp();
  } catch {
    return { kind: 'unknown' };
  }
  if (result.failed) return { kind: 'unknown' };
  return result.found === undefined ? { kind: 'none' } : { kind: 'found', found: result.found };
}

/**
 * How long a look-up that found nothing waits before each further look, in ms. A request whose answer was
 * lost may still be on its way or in the server's queue: not seen yet is not "not made".
 */
export const NOT_SEEN_WAITS_MS: readonly number[] = [2000, 3000, 5000];

/** The clock the waits between looks run on; a test puts in one of its own. */
export const lostAnswerClock: { wait(ms: number): Promise<void> } = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

let toldByFlow = 0;

/**
 * True while a money request is being made whose lost answer its flow looks up and then tells in its own
 * words: the request layer reads this when a request starts and leaves a time-out or a dropped connection
 * untoasted, so the user is not told "timed out" for a request that went through. A send may wait for
 * something first (a lazily loaded endpoint, a cipher), so the mark holds until the send has ended; a
 * request another part of the app starts meanwhile is marked too, which only ever spares a toast.
 */
export const isLostAnswerToldByFlow = (): boolean => toldByFlow > 0;

/**
 * Runs `send`, marking the requests started until it ends as told by the flow when their answer is lost. The
 * one road for every money flow that looks a lost answer up (`sendOrLookUp` here, the order flows'
 * `sendOrder`): the user hears the flow's words once, never the request layer's "network error" first.
 */
export async function sendToldByFlow<R>(send: () => Promise<R>): Promise<R> {
  toldByFlow++;
  try {
    return await send();
  } finally {
    toldByFlow--;
  }
}

/**
 * Sends a money request once. When its answer is lost nothing is sent again: the flow's look-up says whether
 * the server made the record. A look-up that finds nothing looks again after each of the waits (`waits`, on
 * `lostAnswerClock`), since the request may still arrive; only then is the outcome `none`, which means "not
 * seen yet", never "not made": a flow asks before anything that would send the same money again. While the
 * look-up fails the user is asked whether to look again (never to send); declining leaves the outcome
 * unknown. A success that does not hold what was asked (`holds`) tells no more than a lost answer does, so
 * it is looked up the same way.
 */
export async function sendOrLookUp<R extends MVAnswerLike, F>(
  send: () => Promise<R>,
  lookUp: () => Promise<MVLookUpResult<F>>,
  askLookAgain: () => Promise<boolean>,
  {
    holds = () => true,
    waits = NOT_SEEN_WAITS_MS,
  }: { holds?: (reply: R) => boolean; waits?: readonly number[] } = {},
): Promise<MVMoneyOutcome<R, F>> {
  const reply = await sendToldByFlow(send);
  const empty = reply.isSuccess && !holds(reply);
  if (!empty && !isLostAnswer(reply)) return { kind: 'answered', reply };
  const left = [...waits];
  for (;;) {
    const outcome = await lookUpLost(lookUp);
    const wait = left.shift();
    if (outcome.kind === 'none' && wait !== undefined) {
      await lostAnswerClock.wait(wait);
      continue;
    }
    if (outcome.kind !== 'unknown' || !(await askLookAgain())) return outcome;
  }
}

/** A list of the records a money request makes, as its flow reads and matches them. */
export interface MVRecordList<T> {
  /** The records as the server lists them now; undefined when the list could not be read in full. */
  read(): Promise<readonly T[] | undefined>;
  /** What tells one record from another: its id. */
  key(record: T): string;
  /** Whether a record is the one this request asks for, by what was sent. */
  isThis(record: T): boolean;
}

/** The list a reply holds, or undefined when the read failed or holds none. */
export const listOf = <T>(res: {
  readonly isSuccess: boolean;
  readonly data: readonly T[] | null;
}): readonly T[] | undefined => (res.isSuccess && res.data !== null ? res.data : undefined);

/**
 * The records listed just before a money request was sent, and the look-up that finds the record the
 * request made among those listed after it: one that matches what was sent and was not listed before.
 * When the list from before could not be read, an older record that matches cannot be told from a new
 * one: a match leaves the outcome unknown, and only a list without any match says none is there yet.
 * Made only by `read`, so no flow can stand in an empty list for one that failed.
 */
export class MVRecordsBefore<T> {
  private constructor(
    private readonly _list: MVRecordList<T>,
    private readonly _keys: ReadonlySet<string> | undefined,
  ) {}

  /** Reads the list before the send; a read that fails or throws is kept as not read. */
  static async read<T>(list: MVRecordList<T>): Promise<MVRecordsBefore<T>> {
    let records: readonly T[] | undefined;
    try {
      records = await list.read();
    } catch {
      records = undefined;
    }
    return new MVRecordsBefore(list, records === undefined ? undefined : new Set(records.map(list.key)));
  }

  /**
   * The list from before as a form keeps it with a request that left, so that a later opening of the page
   * can still tell the request's record from older ones; undefined when the list was not read.
   */
  get kept(): readonly string[] | undefined {
    return this._keys === undefined ? undefined : [...this._keys];
  }

  /** The list from before as a form kept it (`kept`); none kept is a list that was not read. */
  static ofKept<T>(list: MVRecordList<T>, kept: Iterable<string> | undefined): MVRecordsBefore<T> {
    return new MVRecordsBefore(list, kept === undefined ? undefined : new Set(kept));
  }

  /** Whether the list from before was read. */
  get isRead(): boolean {
    return this._keys !== undefined;
  }

  /** Reads the list again: the request's record, none yet, or failed when it cannot be told. */
  async lookUp(): Promise<MVLookUpResult<T>> {
    const after = await this._list.read();
    if (after === undefined) return { failed: true };
    const same = after.filter((r) => this._list.isThis(r));
    const keys = this._keys;
    if (keys === undefined) return same.length === 0 ? { failed: false, found: undefined } : { failed: true };
    return { failed: false, found: same.find((r) => !keys.has(this._list.key(r))) };
  }
}

/**
 * `sendOrLookUp` for a request whose record is found in a list: the list is read before the send and, when
 * the answer is lost, again after it (see `MVRecordsBefore`). `onLost` runs before each look-up (a flow
 * closes the dialogs whose buttons would send again).
 */
export async function sendOrLookUpRecords<R extends MVAnswerLike, T>(
  send: () => Promise<R>,
  list: MVRecordList<T>,
  askLookAgain: () => Promise<boolean>,
  options: {
    holds?: (reply: R) => boolean;
    waits?: readonly number[];
    onLost?: () => void;
    /** Just before the request leaves, with the list from before (a form keeps it with the request). */
    sending?: (before: MVRecordsBefore<T>) => void;
  } = {},
): Promise<MVMoneyOutcome<R, T>> {
  const before = await MVRecordsBefore.read(list);
  options.sending?.(before);
  return sendOrLookUp(
    send,
    () => {
      options.onLost?.();
      return before.lookUp();
    },
    askLookAgain,
    options,
  );
}
