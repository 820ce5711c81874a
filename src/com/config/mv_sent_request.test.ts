/*
 * Reopens a form whose request is still kept and checks what `resumeSent` says and opens, and
 * whether the request stays kept afterwards. One list records the look-up, the message and the
 * opening, so their order is checked along with their content. Each reopening builds its
 * `MVFormMemory` anew for the same address, so what carries over does so by address and not by
 * object.
 */
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appActionLang } from '@/bean/language/mv_lang';
import { appBus } from '@/com/utils/mv_app_buses';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { MVFormMemory } from './mv_form_memory';
import { idsField, idsOfField, resumeSent, sentAtText } from './mv_sent_request';

const ADDRESS = 'fundsTransferPage/2/EUR';
const AT = new Date(2027, 0, 2, 7, 30, 5).getTime();

// Not-known outcomes leave their request kept under the shared address; without the logout between
// cases, the form with no request out would find one.
beforeEach(() => appBus.fire(new MVLogoutEvent()));

/** Reopens the form with the look-up's answer; what the user was told and what opened. */
async function reopen(result: MVLookUpResult<string> | Error, disposed = false) {
  const did: string[] = [];
  const kept = await resumeSent(
    new MVFormMemory(ADDRESS),
    {
      lookUp: async (sent) => {
        did.push(`look:${sent.amount}`);
        // `resumeSent` has no catch of its own: `lookUpLost` has to turn this throw into an
        // outcome other than found.
        if (result instanceof Error) throw result;
        return result;
      },
      found: (id) => void did.push(`open:${id}`),
      tell: (text) => void did.push(`tell:${text}`),
    },
    () => disposed,
  );
  return { kept, did, left: new MVFormMemory(ADDRESS).sentRequest() !== undefined };
}

describe('a form opened again after its request left', () => {
  const notKnown = () => `tell:${appActionLang().sentNotKnown.replace('{time}', sentAtText(AT))}`;

  it.each<[string, MVLookUpResult<string> | Error, string[], boolean]>([
    [
      'found: told, its details open, the form is free',
      { failed: false, found: 'tr-9' },
      ['look:12', `tell:${appActionLang().lostAnswerFound}`, 'open:tr-9'],
      false,
    ],
    [
      'nothing found yet: not known, looked for again next time',
      { failed: false, found: undefined },
      ['look:12'],
      true,
    ],
    ['the records could not be read: not known', { failed: true }, ['look:12'], true],
    ['the look-up threw: not known', new Error('offline'), ['look:12'], true],
  ])('%s', async (_w, result, told, left) => {
    new MVFormMemory(ADDRESS).markSent({ amount: '12' }, AT);
    const r = await reopen(result);
    const expected = left ? [...told, notKnown()] : told;
    expect(r).toEqual({ kept: true, did: expected, left });
  });

  // `isDisposed` is read after the look-up, so the look-up still runs and just the not-known
  // message is dropped.
  it('a form whose page is gone again by the answer says nothing of a request not known', async () => {
    new MVFormMemory(ADDRESS).markSent({ amount: '12' }, AT);
    expect((await reopen({ failed: true }, true)).did).toEqual(['look:12']);
  });

  it('a form with no request out looks nothing up', async () => {
    expect(await reopen({ failed: false, found: 'x' })).toEqual({ kept: false, did: [], left: false });
  });

  it('the ids listed before a request went come back as they were; anything else is none', () => {
    expect(idsOfField(idsField(new Set(['a', 'b'])))).toEqual(new Set(['a', 'b']));
    // '{' fails to parse, while '[1]' parses but holds a number.
    expect([idsOfField(undefined), idsOfField('{'), idsOfField('[1]')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // AT plus 3,600,000 ms is 08:30:05 on the same day; plus 86,400,000 ms it is 3 January, so the
  // date is needed.
  it.each([
    ['the same day: the time', AT + 3_600_000, '07:30:05'],
    ['another day: the date and minute', AT + 86_400_000, '2027-01-02 07:30'],
  ])('the time it left is told: %s', (_w, now, text) => {
    expect(sentAtText(AT, now)).toBe(text);
  });
});
