/*
 * Drives the message action with recording jumps in place of the router and compares the list of
 * calls. A tap goes through `onMessageTap`, each jump appends its name and arguments to `calls`,
 * and the order of that list is the order of the jumps. The read request is held open until a test
 * releases it, which separates what happens before the server answers from what happens after. The
 * routing cases use messages that are already read, so no read mark is sent for them.
 */
import { MVMsgItemBean } from '@/bean/model/mv_msg_item_bean';
import { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { MVMsgActionMixin, type MVMsgJumps } from './mv_msg_action';

type Call = [string, ...unknown[]];

/**
 * Builds a fresh action and its own call list for each case. `login` sets both login checks, while
 * `flow` and `refund` decide whether the two lookups find a record or give null.
 */
function setup({ login = true, readOk = true, flow = true, refund = true } = {}) {
  const calls: Call[] = [];
  // Replaced by the promise's resolver when a read mark is sent; until then a release does
  // nothing.
  let releaseRead: (ok: boolean) => void = () => undefined;
  const rec =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return null;
    };
  const jumps: MVMsgJumps = {
    isLogin: () => login,
    // Recorded only when logged out, where the login page would open, so the logged-in cases need
    // not list the check.
    checkLogin: () => {
      if (!login) calls.push(['login']);
      return login;
    },
    orderDetail: rec('orderDetail'),
    orderList: rec('orderList'),
    // The answer carries the id it was asked for, so the following `cardRecordDetail` call shows
    // that the looked-up flow itself is handed on.
    cardFlow: async (id) => {
      calls.push(['cardFlow', id]);
      return flow ? { Id: id } : null;
    },
    cardRecordDetail: rec('cardRecordDetail'),
    refundRecord: async (id) => {
      calls.push(['refundRecord', id]);
      return refund ? new PropertyRecordBean().fromJson({ AssetsCode: 'USDT' }) : null;
    },
    // Passes the id alone: the action also gives a callback here, and a function in the record
    // would not compare equal to the expected call.
    internalTransferDetail: (id) => rec('internalTransferDetail')(id),
    cardTab: (id) => void calls.push(['cardTab', id]),
    wait: rec('wait') as unknown as (ms: number) => Promise<void>,
    kyc: rec('kyc'),
    msgDetail: (m) => rec('msgDetail')(m.id),
    noticeDetail: (n) => rec('noticeDetail')(n.id, n.title),
    scanTransferInList: (s) => rec('scanTransferInList')(s.name),
    // The record is left out and the coin kept, enough to show that the coin name comes from the
    // record found.
    slipDetail: (coin) => rec('slipDetail')(coin),
    pop: () => void calls.push(['pop']),
    // The promise stays pending until `releaseRead` is called, so a jump that waited for the read
    // would hang its test.
    markRead: (id) => {
      calls.push(['markRead', id]);
      return new Promise((r) => (releaseRead = r));
    },
    logRead: (m) => void calls.push(['logRead', m.id]),
  };
  // `read` looks up `releaseRead` when called, not when `setup` returns, so it reaches the
  // resolver stored by a later tap.
  return { action: new MVMsgActionMixin(jumps), calls, read: (ok = readOk) => releaseRead(ok) };
}

/**
 * Read by default, so a tap sends no read mark; a field in `json` wins over the default because it
 * is spread last.
 */
const msg = (json: Record<string, unknown>) =>
  MVMsgItemBean.fromJson({ Id: 'm-1', IsRead: true, Title: 'T', ...json });
/**
 * Leaves the pages, lookups and login requests, in order, without the two calls that belong to the
 * read mark.
 */
const opened = (calls: Call[]) => calls.filter(([n]) => !['markRead', 'logRead'].includes(n));

// Each row gives a message and the exact calls expected. Pairs of rows with and without a business
// id cover the choice between one order's detail and the feature's list, and an empty list means
// that the tap opens nothing.
describe('the message routing table', () => {
  it.each<[string, Record<string, unknown>, Call[]]>([
    [
      'a withdrawal',
      { Module: 1, MessageType: 0, BusinessId: 'w-1' },
      [['orderDetail', 'coinWithdraw', 'w-1']],
    ],
    ['a withdrawal without its id', { Module: 1, MessageType: 1 }, [['orderList', 'coinWithdraw']]],
    ['a deposit', { Module: 1, MessageType: 2, BusinessId: 'd-1' }, [['orderDetail', 'coinRecharge', 'd-1']]],
    ['a deposit to verify', { Module: 1, MessageType: 12 }, [['orderList', 'coinRecharge']]],
    [
      'an internal transfer',
      { Module: 1, MessageType: 18, BusinessId: 'i' },
      [['orderDetail', 'internalTransferIn', 'i']],
    ],
    ['a crypto QR transfer', { Module: 1, MessageType: 15 }, [['orderList', 'scanTransferIn']]],
    ['a fiat QR transfer', { Module: 1, MessageType: 19 }, [['scanTransferInList', 'fait']]],
    [
      'a fiat deposit',
      { Module: 1, MessageType: 16, BusinessId: 'f' },
      [['orderDetail', 'fiatRecharge', 'f']],
    ],
    ['a fiat withdrawal', { Module: 1, MessageType: 17 }, [['orderList', 'fiatWithdraw']]],
    [
      'a global deposit',
      { Module: 1, MessageType: 20, BusinessId: 'g' },
      [['orderDetail', 'globalRecharge', 'g']],
    ],
    ['a global withdrawal', { Module: 1, MessageType: 21 }, [['orderList', 'globalWithdraw']]],
    ['a quick sell', { Module: 1, MessageType: 23, BusinessId: 'q' }, [['orderDetail', 'quickSell', 'q']]],
    ['a kyc result in trade activity', { Module: 1, MessageType: 4 }, [['kyc']]],
    ['a price alert', { Module: 1, MessageType: 7 }, [['msgDetail', 'm-1']]],
    ['a broadcast', { Module: 2, MessageType: 10 }, [['msgDetail', 'm-1']]],
    [
      'a global transfer in',
      { Module: 1, MessageType: 32, BusinessId: '' },
      [['internalTransferDetail', '']],
    ],
    [
      'a global QR transfer in, as its push',
      { Module: 1, MessageType: 33, BusinessId: 't-33' },
      [['internalTransferDetail', 't-33']],
    ],
    ['a remittance', { Module: 1, MessageType: 34, BusinessId: 'r' }, [['orderDetail', 'remittance', 'r']]],
    ['a remittance without its id', { Module: 1, MessageType: 34 }, [['orderList', 'remittance']]],
    [
      'a card message',
      { Module: 2, MessageType: 27, BusinessId: 'card-9' },
      [['pop'], ['wait', 200], ['cardTab', 'card-9']],
    ],
    [
      'a card payment, its flow in the extra properties',
      { Module: 2, MessageType: 25, ExtraProperties: { FlowId: 'fl-1' } },
      [
        ['cardFlow', 'fl-1'],
        ['cardRecordDetail', { Id: 'fl-1' }],
      ],
    ],
    ['a card payment without a flow', { Module: 2, MessageType: 26 }, []],
    [
      'a card refund',
      { Module: 2, MessageType: 31, FlowId: 'rf-1' },
      [
        ['refundRecord', 'rf-1'],
        ['slipDetail', 'USDT'],
      ],
    ],
    ['an identity message of any type', { Module: 3, MessageType: 22 }, [['kyc']]],
    [
      'an announcement',
      { Module: 4, MessageType: 5, Id: 'm-4', BusinessId: 'n-1', Title: 'N' },
      [['noticeDetail', 'n-1', 'N']],
    ],
    [
      'an announcement without its business id',
      { Module: 4, Id: 'm-4', Title: 'N' },
      [['noticeDetail', 'm-4', 'N']],
    ],
    ['a type outside the table', { Module: 1, MessageType: 35 }, []],
    ['module 0', { Module: 0, MessageType: 0 }, []],
    ['module 5', { Module: 5, MessageType: 0 }, []],
  ])('%s', async (_name, json, expected) => {
    // The tap is awaited to its end, so the card message really reaches its tab: the recorded
    // `wait` resolves without spending the 200 ms.
    const { action, calls } = setup();
    await action.onMessageTap(msg(json));
    expect(opened(calls)).toEqual(expected);
  });

  // With the login refused, a type that needs it must record `login` and nothing after it; the
  // price alert and the announcement must open their page with no login call at all.
  it.each<[string, Record<string, unknown>, Call[]]>([
    ['a withdrawal asks for the login', { Module: 1, MessageType: 0, BusinessId: 'w' }, [['login']]],
    ['a card message asks for the login', { Module: 2, MessageType: 8 }, [['login']]],
    ['an identity message asks for the login', { Module: 3, MessageType: 3 }, [['login']]],
    ['a price alert opens without it', { Module: 1, MessageType: 6 }, [['msgDetail', 'm-1']]],
    ['an announcement opens without it', { Module: 4, BusinessId: 'n' }, [['noticeDetail', 'n', 'T']]],
  ])('logged out: %s', async (_name, json, expected) => {
    const { action, calls } = setup({ login: false });
    await action.onMessageTap(msg(json));
    expect(opened(calls)).toEqual(expected);
  });
});

describe('the read mark of a tap', () => {
  it('goes out before the jump, and the dot goes once the server accepts it', async () => {
    const { action, calls, read } = setup();
    const m = msg({ Module: 1, MessageType: 6, IsRead: false });
    const onRead = jest.fn();
    await action.onMessageTap(m, onRead);
    // The read is still pending here, yet the page has opened: the request goes out first and the
    // jump does not wait for it.
    expect(calls.map(([n]) => n)).toEqual(['markRead', 'msgDetail']);
    expect(m.isRead).toBe(false);
    read(true);
    // One microtask turn is enough, since the handler was attached to this very promise and is
    // queued before the test goes on.
    await Promise.resolve();
    expect([m.isRead, onRead.mock.calls.length]).toEqual([true, 1]);
    // The read is logged only after the server's yes; it was absent from the list checked before
    // the release.
    expect(calls.at(-1)).toEqual(['logRead', 'm-1']);
  });

  it('a refused read keeps the dot and still opens the page', async () => {
    const { action, calls, read } = setup();
    const m = msg({ Module: 2, MessageType: 10, IsRead: false });
    await action.onMessageTap(m);
    // The server answers but refuses, which takes the same early exit as no success: no log, no
    // change to the message.
    read(false);
    await Promise.resolve();
    expect(m.isRead).toBe(false);
    expect(opened(calls)).toEqual([['msgDetail', 'm-1']]);
  });

  // The limits of the rule: modules below 4 are marked when unread, 4 and above are not. Module 0
  // shows that marking does not depend on routing, for its tap opens no page and still sends the
  // read.
  it.each([
    ['an announcement', { Module: 4, IsRead: false }, false],
    ['a read message', { Module: 1, MessageType: 6, IsRead: true }, false],
    ['an unread message of module 0', { Module: 0, IsRead: false }, true],
    ['an unread message of module 5', { Module: 5, IsRead: false }, false],
  ])('%s is marked read: %s', async (_name, json, marked) => {
    const { action, calls } = setup();
    await action.onMessageTap(msg(json));
    expect(calls.some(([n]) => n === 'markRead')).toBe(marked);
  });
});
