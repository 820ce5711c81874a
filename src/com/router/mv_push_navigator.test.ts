/*
 * Checks the path from a push payload to the jumps it causes, driving GooglePushNavigatorCfg with
 * a recorder in place of the router. Each jump adds one line of text to an array, so comparing the
 * whole array proves both the order of the jumps and that nothing else opened. The groups cover
 * parsing, the handler table, bank cards, the parked-message slot and the app lock. The navigator
 * keeps its state in static fields and the cache, so the groups that depend on that state reset it
 * before each test.
 */
import { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { parseMessageData, type MVPushJumps } from './mv_push_messages';
import { GooglePushNavigatorCfg, MESSAGE_DATA_JUMP_NOW } from './mv_push_navigator';

// Jest lifts this call above the imports, so the factory loads the testkit through requireActual
// instead of using an imported name. Navigator and tests then share the same replacement cache.
jest.mock('@/com/utils/mv_cache_util', () =>
  jest
    .requireActual<typeof import('@/com/utils/mv_cache_util.testkit')>('@/com/utils/mv_cache_util.testkit')
    .memoryCacheModule(),
);

/** Records every jump as one text, in order. */
function recorder({
  login = true,
  flow = null as object | null,
  refund = null as PropertyRecordBean | null,
} = {}) {
  // The live array is returned, so a test keeps its reference and sees jumps recorded after the
  // recorder was made.
  const calls: string[] = [];
  // Resolves to null like a lookup that found nothing; the jumps that need another result replace
  // it with a then.
  const rec = (text: string) => {
    calls.push(text);
    return Promise.resolve(null);
  };
  const jumps: MVPushJumps = {
    isLogin: () => login,
    homeTab: () => void calls.push('homeTab'),
    // The ' +back' suffix shows whether a callback was handed over, which is how the table test
    // tells entries with passBack from those without.
    orderDetail: (kind, id, back) => rec(`detail ${kind} ${id}${back ? ' +back' : ''}`),
    orderList: (kind, back) => rec(`list ${kind}${back ? ' +back' : ''}`),
    kycReview: () => rec('kycReview'),
    noticeDetail: (id) => rec(`notice ${String(id)}`),
    newsDetail: (id) => rec(`news ${id}`),
    internalTransferDetail: (id) => rec(`globalTransfer ${id}`),
    cardAssetsChanged: () => void calls.push('cardAssetsChanged'),
    // The request is recorded before the configured result is returned. With the default null the
    // handler behaves as after a failed query.
    cardFlow: (id) => rec(`cardFlow ${id}`).then(() => flow as never),
    cardRecordDetail: () => rec('cardRecordDetail'),
    popToMain: () => rec('popToMain').then(() => undefined),
    cardTab: (id) => void calls.push(`cardTab ${id}`),
    reloadCardAssets: () => rec('reloadCardAssets').then(() => undefined),
    refundRecord: (id) => rec(`refundRecord ${id}`).then(() => refund),
    slipDetail: (coin) => rec(`slip ${coin}`),
    // Resolves at once and records nothing, so the handlers' delays neither slow the tests nor
    // show up in the expected lists.
    wait: () => Promise.resolve(),
  };
  // Replaces the recorder set before. After a second call to recorder, jumps go to the new array
  // and the earlier one stays as it was.
  GooglePushNavigatorCfg.jumps = jumps;
  return calls;
}

/**
 * Leaves isSaveMessageData at its default of true, so the message opens at once unless a lock page
 * is shown.
 */
const open = (data: Record<string, unknown>) => GooglePushNavigatorCfg.handlePushNavigation({ data });

describe('push payload', () => {
  test.each([
    [{ MessagePushType: 22 }, 22],
    [{ MessagePushType: '22' }, 22],
    [{ MessagePushType: 'abc' }, -1],
    [{ MessagePushType: '' }, -1],
    [{ MessagePushType: 2.5 }, -1],
    [{ MessagePushType: true }, -1],
    [{}, -1],
  ])('type of %j is %d', (data, type) => {
    expect(parseMessageData(data).type).toBe(type);
  });

  test.each([
    [{ Id: 123 }, '123'],
    [{ Id: 'n-9' }, 'n-9'],
    [{ Id: { x: 1 } }, undefined],
    [{}, undefined],
  ])('id of %j is %s', (data, id) => {
    expect(parseMessageData(data).id).toBe(id);
  });

  test('missing business keys read as empty text', () => {
    const info = parseMessageData({ MessagePushType: 8 });
    expect([info.businessId, info.flowId, info.bankCardId]).toEqual(['', '', '']);
  });
});

describe('handler table', () => {
  // An empty BusinessId must lead to the record list, a filled one to the detail. Type 32 and 33
  // are recorded as globalTransfer because they use their own jump instead of orderDetail.
  test.each([
    [0, 'B1', 'detail coinWithdraw B1 +back'],
    [1, '', 'list coinWithdraw +back'],
    [2, 'B2', 'detail coinRecharge B2 +back'],
    [10, '', 'list coinRecharge +back'],
    [11, 'B3', 'detail coinRecharge B3 +back'],
    [12, 'B4', 'detail coinWithdraw B4 +back'],
    [13, '', 'list coinWithdraw +back'],
    [14, 'B5', 'detail internalTransferIn B5'],
    [15, 'B6', 'detail scanTransferIn B6 +back'],
    [16, 'B7', 'detail fiatRecharge B7'],
    [17, '', 'list fiatWithdraw'],
    [18, 'B8', 'detail internalTransferIn B8'],
    [19, '', 'list scanTransferIn +back'],
    [20, 'B9', 'detail globalRecharge B9'],
    [21, '', 'list globalWithdraw'],
    [22, 'B10', 'detail quickBuy B10'],
    [23, 'B11', 'detail quickSell B11'],
    [32, 'B12', 'globalTransfer B12'],
    [33, 'B13', 'globalTransfer B13'],
    [34, 'B14', 'detail remittance B14 +back'],
    [34, '', 'list remittance +back'],
  ])('type %d with BusinessId "%s" opens %s; logged out nothing', async (type, businessId, expected) => {
    const calls = recorder();
    await open({ MessagePushType: type, BusinessId: businessId });
    expect(calls).toEqual([expected]);
    // The same message again with a new recorder that reports no login; its empty array shows that
    // the login check comes before any jump.
    const out = recorder({ login: false });
    await open({ MessagePushType: type, BusinessId: businessId });
    expect(out).toEqual([]);
  });

  test.each([3, 4])('type %d switches home then opens the review page, only when logged in', async (type) => {
    const calls = recorder();
    await open({ MessagePushType: type });
    expect(calls).toEqual(['homeTab', 'kycReview']);
    const out = recorder({ login: false });
    await open({ MessagePushType: type });
    expect(out).toEqual([]);
  });

  // The expected lists differ for a missing Id: a notice still switches home and passes undefined
  // on, while news does nothing at all.
  test.each([
    [{ MessagePushType: 5, Id: 'N1' }, ['homeTab', 'notice N1']],
    [{ MessagePushType: 5 }, ['homeTab', 'notice undefined']],
    [{ MessagePushType: 9, Id: 123 }, ['homeTab', 'news 123']],
    [{ MessagePushType: 9 }, []],
  ])('notice and news open logged out too: %j', async (data, expected) => {
    const calls = recorder({ login: false });
    await open(data);
    expect(calls).toEqual(expected);
  });

  // Two ways to open nothing: -1, 6, 7, 100 and 101 have log-only entries, and 'abc' is parsed to
  // -1; 35 and 99 have no entry.
  test.each([-1, 6, 7, 100, 101, 35, 99, 'abc'])('type %p opens nothing', async (type) => {
    const calls = recorder();
    // All keys are filled, so the silence can't come from a missing id.
    await open({ MessagePushType: type, BusinessId: 'B', FlowId: 'F', FundAccountId: 'C' });
    expect(calls).toEqual([]);
  });

  test('a type without a handler is logged as unknown', async () => {
    // The returned array isn't needed, but the call installs fresh jumps in place of those left by
    // the previous test.
    recorder();
    await open({ MessagePushType: 77 });
    expect(loggedLines().some((l) => l.includes('unknown push message type: 77'))).toBe(true);
  });
});

describe('bank-card messages', () => {
  // The common ending of messages that go to the card tab; the two waits between these steps leave
  // no trace in the recorder.
  const cardTab = ['popToMain', 'cardTab C1', 'reloadCardAssets'];
  test.each([
    [
      'type 24 with a card fires the change and opens the card',
      { MessagePushType: 24, FundAccountId: 'C1' },
      {},
      ['cardAssetsChanged', ...cardTab],
    ],
    [
      'type 24 with a flow is still no flow type',
      { MessagePushType: '24', FundAccountId: 'C1', FlowId: 'F1' },
      {},
      ['cardAssetsChanged', ...cardTab],
    ],
    ['type 8 opens the card tab', { MessagePushType: 8, FundAccountId: 'C1', FlowId: 'F1' }, {}, cardTab],
    ['type 25 without a flow opens the card tab', { MessagePushType: 25, FundAccountId: 'C1' }, {}, cardTab],
    [
      'type 25 with a found flow opens its detail',
      { MessagePushType: 25, FlowId: 'F1' },
      { flow: { Id: 'F1' } },
      ['cardFlow F1', 'cardRecordDetail'],
    ],
    [
      'type 30 with a failed flow opens nothing',
      { MessagePushType: 30, FlowId: 'F1', FundAccountId: 'C1' },
      {},
      ['cardFlow F1'],
    ],
  ])('%s', async (_name, data, opts, expected) => {
    // Empty opts leave flow at null, which is what makes the type 30 row a failed lookup: the
    // request is recorded and no page follows.
    const calls = recorder(opts);
    await open(data);
    expect(calls).toEqual(expected);
  });

  test.each([8, 24, 25, 26, 27, 28, 29, 30])(
    'type %d while logged out opens no card page, reloads and fetches nothing',
    async (type) => {
      // A flow is supplied on purpose: without the login check, types 25, 26, 29 and 30 would open
      // a detail and the test would fail.
      const calls = recorder({ login: false, flow: { Id: 'F1' } });
      await open({ MessagePushType: type, FundAccountId: 'C1', FlowId: 'F1' });
      expect(calls).toEqual([]);
    },
  );

  test('refund: empty flow logs, missing record logs, found record opens its statement', async () => {
    let calls = recorder();
    await open({ MessagePushType: 31 });
    expect(calls).toEqual([]);
    expect(loggedLines()).toContainEqual(
      expect.stringContaining('card cancellation refund message without FlowId'),
    );

    // No refund is given, so the lookup resolves to null: the request shows in the list, but no
    // statement opens.
    calls = recorder();
    await open({ MessagePushType: 31, FlowId: 'R1' });
    expect(calls).toEqual(['refundRecord R1']);
    expect(loggedLines()).toContainEqual(
      expect.stringContaining('card cancellation refund detail query failed: flowId=R1'),
    );

    // The handler takes the coin name from the record's assetsCode, so 'USDT' has to come back in
    // the slip line.
    calls = recorder({ refund: Object.assign(new PropertyRecordBean(), { assetsCode: 'USDT' }) });
    await open({ MessagePushType: 31, FlowId: 'R1' });
    expect(calls).toEqual(['refundRecord R1', 'slip USDT']);

    calls = recorder({ login: false });
    await open({ MessagePushType: 31, FlowId: 'R1' });
    expect(calls).toEqual([]);
  });
});

describe('replay slot', () => {
  // A function, since the slot has to be read again at the moment of each check.
  const slot = () => cacheUtil().getString(MESSAGE_DATA_JUMP_NOW);
  // homeAsked is static and outlives a test. Left at true, it would make a parked message replay
  // at once instead of waiting.
  beforeEach(() => (GooglePushNavigatorCfg.homeAsked = false));

  test('a parked message opens nothing, then replays exactly once', async () => {
    const calls = recorder();
    await GooglePushNavigatorCfg.handlePushNavigation(
      { data: { MessagePushType: '0', BusinessId: 'W1' } },
      { isSaveMessageData: false },
    );
    expect(calls).toEqual([]);
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    // The second call finds the slot already cleared, so the list below still holds a single jump.
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    expect(calls).toEqual(['detail coinWithdraw W1 +back']);
    expect(slot()).toBe('');
  });

  test('a newer parked message replaces the older one', async () => {
    const calls = recorder();
    await GooglePushNavigatorCfg.handlePushNavigation(
      { data: { MessagePushType: 2, BusinessId: 'A' } },
      { isSaveMessageData: false },
    );
    await GooglePushNavigatorCfg.handlePushNavigation(
      { data: { MessagePushType: 2, BusinessId: 'B' } },
      { isSaveMessageData: false },
    );
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    expect(calls).toEqual(['detail coinRecharge B +back']);
  });

  // Each text fails at a different point: '{}' has no keys, 'not json' makes JSON.parse throw, and
  // '[1]' is an array. The slot is cleared before parsing, so none of them stays behind to be
  // tried again.
  test.each(['{}', 'not json', '[1]'])('parked text %s is removed and opens nothing', async (text) => {
    const calls = recorder();
    // Written straight into the slot, because parking through the navigator always stores a
    // serialised data map.
    cacheUtil().saveString(MESSAGE_DATA_JUMP_NOW, text);
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    expect(calls).toEqual([]);
    expect(slot()).toBe('');
  });

  test('a message parked after the home page asked is replayed at once, still only once', async () => {
    const calls = recorder();
    // With nothing parked this call only sets homeAsked, which makes the next parked message
    // replay inside handlePushNavigation itself.
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    await GooglePushNavigatorCfg.handlePushNavigation(
      { data: { MessagePushType: 22, BusinessId: 'Q1' } },
      { isSaveMessageData: false },
    );
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    expect(calls).toEqual(['detail quickBuy Q1']);
    expect(slot()).toBe('');
  });
});

describe('app lock on screen', () => {
  let lockShown = true;
  // Kept so that afterEach can restore the real route check, which the tests here replace.
  const realLockShown = GooglePushNavigatorCfg.isLockShown;
  // Starts each test with an unsettled lock on screen, a home page that hasn't asked yet and an
  // empty slot. The message held under the lock is private and not reset here; each test clears it
  // by calling onLockPassed or onLockLeft.
  beforeEach(() => {
    lockShown = true;
    GooglePushNavigatorCfg.isLockShown = () => lockShown;
    GooglePushNavigatorCfg.lockSettled = false;
    GooglePushNavigatorCfg.homeAsked = false;
    cacheUtil().clearValue(MESSAGE_DATA_JUMP_NOW);
  });
  afterEach(() => {
    GooglePushNavigatorCfg.isLockShown = realLockShown;
    GooglePushNavigatorCfg.lockSettled = false;
  });

  // One message of every type the table opens something for, each with the keys it reads.
  const messages: Record<string, unknown>[] = [
    ...[0, 1, 2, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 32, 33, 34].map((t) => ({
      MessagePushType: t,
      BusinessId: `B${t}`,
    })),
    { MessagePushType: 3 },
    { MessagePushType: 4 },
    { MessagePushType: 5, Id: 'N1' },
    { MessagePushType: 9, Id: 'S1' },
    ...[8, 24, 25, 26, 27, 28, 29, 30].map((t) => ({
      MessagePushType: t,
      FundAccountId: 'C1',
      FlowId: 'F1',
    })),
    { MessagePushType: 31, FlowId: 'R1' },
  ];
  // Both lookups succeed, so flow and refund messages get as far as the page they open.
  const fixture = {
    flow: { Id: 'F1' },
    refund: Object.assign(new PropertyRecordBean(), { assetsCode: 'USDT' }),
  };

  /** What the message opens on an unlocked app, for comparison. */
  async function unlockedCalls(data: Record<string, unknown>): Promise<string[]> {
    // With no lock shown, open navigates at once. The lock is put back afterwards so the calling
    // test continues under it.
    lockShown = false;
    const calls = recorder(fixture);
    await open(data);
    lockShown = true;
    return calls;
  }

  test.each(messages)('%j opens nothing under the lock, then opens once the lock is passed', async (data) => {
    const expected = await unlockedCalls(data);
    // Guards the comparison at the end: if the message opened nothing even when unlocked, matching
    // empty lists would prove nothing.
    expect(expected).not.toEqual([]);
    const calls = recorder(fixture);
    await open(data);
    // The home page asks while the lock is unsettled: the replay returns early and the held
    // message stays where it is.
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    expect(calls).toEqual([]);

    // The check passes while the lock page is still on the stack; the home page asks once it is gone.
    GooglePushNavigatorCfg.onLockPassed();
    // Passing the lock only moves the held message into the slot; the jump waits for the next
    // request from the home page.
    expect(calls).toEqual([]);
    lockShown = false;
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    // Asked twice to show that the message isn't opened a second time.
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    expect(calls).toEqual(expected);
  });

  test.each(messages)('%j tapped under the lock opens nothing when the user leaves it', async (data) => {
    const calls = recorder(fixture);
    await open(data);
    // Leaving drops the held message and clears the slot, so the later request from the home page
    // finds nothing.
    GooglePushNavigatorCfg.onLockLeft();
    lockShown = false;
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    expect(calls).toEqual([]);
  });

  test('a message that started the app is dropped when the user leaves the lock', async () => {
    const calls = recorder(fixture);
    // The message arrives before the lock is shown, so it goes into the slot and not into the held
    // field; onLockLeft has to clear that place as well.
    lockShown = false;
    await GooglePushNavigatorCfg.handlePushNavigation(
      { data: { MessagePushType: 5, Id: 'N1' } },
      { isSaveMessageData: false },
    );
    lockShown = true;
    GooglePushNavigatorCfg.onLockLeft();
    lockShown = false;
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    expect(calls).toEqual([]);
  });

  test('of several taps under the lock only the last opens', async () => {
    const calls = recorder(fixture);
    await open({ MessagePushType: 0, BusinessId: 'W1' });
    // Under the lock isSaveMessageData makes no difference: the lock check comes first, and this
    // message replaces W1 as the one held.
    await GooglePushNavigatorCfg.handlePushNavigation(
      { data: { MessagePushType: 22, BusinessId: 'Q1' } },
      { isSaveMessageData: false },
    );
    GooglePushNavigatorCfg.onLockPassed();
    // A tap while the passed lock page is still leaving waits for the home page like a cold start.
    await open({ MessagePushType: 23, BusinessId: 'Q2' });
    // Q1 was moved to the slot when the lock was passed, and Q2 then overwrote it there. Neither
    // has opened, because the lock page is still shown and the home page hasn't asked.
    expect(calls).toEqual([]);
    lockShown = false;
    await GooglePushNavigatorCfg.onDoNotificationEvent();
    expect(calls).toEqual(['detail quickSell Q2']);
  });
});
