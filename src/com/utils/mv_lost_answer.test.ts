import {
  isLostAnswer,
  isLostAnswerToldByFlow,
  lostAnswerClock,
  MVRecordsBefore,
  NOT_SEEN_WAITS_MS,
  sendOrLookUp,
  sendOrLookUpRecords,
  type MVLookUpResult,
  type MVRecordList,
} from './mv_lost_answer';

const reply = (isSuccess: boolean, httpStatusCode: number | null) => ({ isSuccess, httpStatusCode });

describe('which replies count as a lost answer', () => {
  it.each([
    ['a success', reply(true, 200), false],
    ['a refusal with a code', reply(false, 200), false],
    ['a time-out or dropped connection', reply(false, 0), true],
    ['a bad gateway', reply(false, 502), true],
    ['service unavailable', reply(false, 503), true],
    ['a gateway time-out', reply(false, 504), true],
    ['a server error', reply(false, 500), false],
    ['a request that never left', reply(false, -9999), false],
    ['a cancelled request', reply(false, null), false],
  ])('%s: %s', (_name, r, lost) => expect(isLostAnswer(r)).toBe(lost));
});

describe('a money request whose answer is lost is looked up, never sent again', () => {
  const run = async (
    first: ReturnType<typeof reply>,
    lookUps: (MVLookUpResult<string> | Error)[],
    answers: boolean[],
  ) => {
    const sends = jest.fn(async () => first);
    const lookUp = jest.fn(async () => {
      const next = lookUps.shift();
      if (next === undefined || next instanceof Error) throw next ?? new Error('no more');
      return next;
    });
    const ask = jest.fn(async () => answers.shift() ?? false);
    const outcome = await sendOrLookUp(sends, lookUp, ask);
    return {
      outcome,
      sends: sends.mock.calls.length,
      lookUps: lookUp.mock.calls.length,
      asked: ask.mock.calls.length,
    };
  };

  it.each([
    ['answered', reply(true, 200), [], [], { kind: 'answered', reply: reply(true, 200) }, 0, 0],
    ['refused with a code', reply(false, 200), [], [], { kind: 'answered', reply: reply(false, 200) }, 0, 0],
    [
      'found',
      reply(false, 0),
      [{ failed: false, found: 'WD-1' }],
      [],
      { kind: 'found', found: 'WD-1' },
      1,
      0,
    ],
    [
      'not seen, nor after each wait',
      reply(false, 504),
      NOT_SEEN_WAITS_MS.map(() => ({ failed: false, found: undefined })).concat({
        failed: false,
        found: undefined,
      }),
      [],
      { kind: 'none' },
      NOT_SEEN_WAITS_MS.length + 1,
      0,
    ],
    [
      'not seen at first, then found on a later look',
      reply(false, 0),
      [
        { failed: false, found: undefined },
        { failed: false, found: undefined },
        { failed: false, found: 'WD-3' },
      ],
      [],
      { kind: 'found', found: 'WD-3' },
      3,
      0,
    ],
    ['look-up failed, user stops', reply(false, 0), [{ failed: true }], [false], { kind: 'unknown' }, 1, 1],
    [
      'look-up threw, user stops',
      reply(false, 0),
      [new Error('offline')],
      [false],
      { kind: 'unknown' },
      1,
      1,
    ],
    [
      'look-up failed, looked again and found',
      reply(false, 0),
      [{ failed: true }, { failed: false, found: 'WD-2' }],
      [true],
      { kind: 'found', found: 'WD-2' },
      2,
      1,
    ],
  ] as const)('%s', async (_name, first, lookUps, answers, outcome, lookUpCount, askCount) => {
    const r = await run(first, [...lookUps], [...answers]);
    expect(r).toEqual({ outcome, sends: 1, lookUps: lookUpCount, asked: askCount });
  });
});

describe('a lost request not seen yet is looked for again on the clock', () => {
  const waited: number[] = [];
  const realWait = lostAnswerClock.wait;
  beforeEach(() => {
    waited.length = 0;
    lostAnswerClock.wait = async (ms) => void waited.push(ms);
  });
  afterAll(() => (lostAnswerClock.wait = realWait));

  it('waits before each further look, and no more once the request shows', async () => {
    const looks: MVLookUpResult<string>[] = [
      { failed: false, found: undefined },
      { failed: false, found: undefined },
      { failed: false, found: 'T-1' },
    ];
    const outcome = await sendOrLookUp(
      async () => reply(false, 0),
      async () => looks.shift()!,
      async () => false,
    );
    expect({ outcome, waited }).toEqual({
      outcome: { kind: 'found', found: 'T-1' },
      waited: NOT_SEEN_WAITS_MS.slice(0, 2),
    });
  });

  it('a look-up that fails is never waited out: the user is asked', async () => {
    const ask = jest.fn(async () => false);
    const outcome = await sendOrLookUp(
      async () => reply(false, 0),
      async () => ({ failed: true }),
      ask,
    );
    expect({ outcome, waited, asked: ask.mock.calls.length }).toEqual({
      outcome: { kind: 'unknown' },
      waited: [],
      asked: 1,
    });
  });

  it('a flow may set its own waits', async () => {
    const outcome = await sendOrLookUp(
      async () => reply(false, 0),
      async () => ({ failed: false, found: undefined }),
      async () => false,
      { waits: [500] },
    );
    expect({ outcome, waited }).toEqual({ outcome: { kind: 'none' }, waited: [500] });
  });
});

describe('a lost request is looked up among the records listed before it', () => {
  type Rec = { id: string; amount: string };
  const OLD = { id: 'old', amount: '12' };
  const NEW = { id: 'new', amount: '12' };
  const OTHER = { id: 'other', amount: '7' };
  /** The list answers each read in turn: a list, a failed read (undefined) or a throw. */
  const listOf = (...reads: (readonly Rec[] | undefined | Error)[]): MVRecordList<Rec> => ({
    read: async () => {
      const next = reads.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    key: (r) => r.id,
    isThis: (r) => r.amount === '12',
  });

  it.each<[string, (readonly Rec[] | undefined | Error)[], MVLookUpResult<Rec>]>([
    ['a new match', [[OLD], [NEW, OLD]], { failed: false, found: NEW }],
    ['only the match from before', [[OLD], [OLD, OTHER]], { failed: false, found: undefined }],
    ['the list after could not be read', [[OLD], undefined], { failed: true }],
    // Without the list from before, the earlier 12 cannot be told from this one.
    ['the list before could not be read, a match after', [undefined, [OLD]], { failed: true }],
    ['the list before threw, a match after', [new Error('offline'), [NEW]], { failed: true }],
    [
      'the list before could not be read, no match after',
      [undefined, [OTHER]],
      { failed: false, found: undefined },
    ],
  ])('%s', async (_name, reads, result) => {
    const before = await MVRecordsBefore.read(listOf(...reads));
    expect(await before.lookUp()).toEqual(result);
  });

  it('a before-read that failed ends unknown after a lost answer, never with the earlier record', async () => {
    const send = jest.fn(async () => reply(false, 0));
    const outcome = await sendOrLookUpRecords(send, listOf(undefined, [OLD], [OLD]), async () => false);
    expect({ outcome, sends: send.mock.calls.length }).toEqual({ outcome: { kind: 'unknown' }, sends: 1 });
  });

  it('an answered request reads the list once, before the send, and is not looked up', async () => {
    const list = listOf([OLD]);
    const read = jest.spyOn(list, 'read');
    const outcome = await sendOrLookUpRecords(
      async () => reply(true, 200),
      list,
      async () => false,
    );
    expect({ kind: outcome.kind, reads: read.mock.calls.length }).toEqual({ kind: 'answered', reads: 1 });
  });
});

describe('the requests a money send makes are told by its flow when their answer is lost', () => {
  it('marks what the send starts, also after a wait of its own, and nothing once it has ended', async () => {
    const seen: boolean[] = [];
    await sendOrLookUp(
      async () => {
        seen.push(isLostAnswerToldByFlow());
        await Promise.resolve();
        seen.push(isLostAnswerToldByFlow());
        return reply(false, 0);
      },
      async () => (seen.push(isLostAnswerToldByFlow()), { failed: true }),
      async () => false,
    );
    seen.push(isLostAnswerToldByFlow());
    // The look-up's own reads are not the send: their failures are told as ever.
    expect(seen).toEqual([true, true, false, false]);
  });
});
