import { isLostAnswer, sendOrLookUp, type MVLookUpResult } from './mv_lost_answer';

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
    ['none made', reply(false, 504), [{ failed: false, found: undefined }], [], { kind: 'none' }, 1, 0],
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
