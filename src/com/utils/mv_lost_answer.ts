/** What a money request's reply tells about whether the server answered at all. */
export interface MVAnswerLike {
  readonly isSuccess: boolean;
  readonly httpStatusCode: number | null;
  /** The pipeline kept the refusal from the toast while it renews the login (see `isLapsedSession`). */
  readonly isQuiet?: boolean;
}

/**
 * True when a request ended without the server's answer: a time-out or a dropped connection (no status) or a
 * gateway's 502 to 504, after which the request may well have been carried out. A refusal with a code is an
 * answer; so is a request refused before it left (no server address, status -9999) or cancelled here.
 */
export const isLostAnswer = (reply: MVAnswerLike): boolean => {
  if (reply.isSuccess) return false;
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
 * Sends a money request once. When its answer is lost nothing is sent again: the flow's look-up says whether
 * the server made the record. While the look-up fails the user is asked whether to look again (never to
 * send); declining leaves the outcome unknown. A success that does not hold what was asked (`holds`) tells
 * no more than a lost answer does, so it is looked up the same way.
 */
export async function sendOrLookUp<R extends MVAnswerLike, F>(
  send: () => Promise<R>,
  lookUp: () => Promise<MVLookUpResult<F>>,
  askLookAgain: () => Promise<boolean>,
  { holds = () => true }: { holds?: (reply: R) => boolean } = {},
): Promise<MVMoneyOutcome<R, F>> {
  const reply = await send();
  const empty = reply.isSuccess && !holds(reply);
  if (!empty && !isLostAnswer(reply)) return { kind: 'answered', reply };
  for (;;) {
    const outcome = await lookUpLost(lookUp);
    if (outcome.kind !== 'unknown' || !(await askLookAgain())) return outcome;
  }
}
