/*
 * Checks how the provider redeems a holding: what it asks, what it sends and what it does with
 * each kind of answer. The host is a fake that writes every logged call into one list, so a test
 * can compare the order of steps. The two request classes are replaced at their prototypes, which
 * catches the instances the provider creates itself. Expected texts are Chinese, so the tests rely
 * on that language being in force.
 */
import { MVFinancialRecordBean, MVMyFinancialItemBean } from '@/bean/model/assets/mv_financial_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFinancialRecordProtocol,
  MVFinancialRedeemProtocol,
} from '@/com/network/interface/assets/mv_financial_protocols';
import { MVFinancialDetailProvider, type MVFinancialDetailHost } from './mv_financial_detail_provider';

function reply<T>(
  isSuccess: boolean,
  data: T | null,
  extra: Partial<MVResponseData<T>> = {},
): MVResponseData<T> {
  // The extra fields are applied last and win: an httpStatusCode of 0 replaces the 200 given here,
  // which is how the tests below play a lost answer.
  return Object.assign(new MVResponseData<T>(), { isSuccess, data, httpStatusCode: 200 }, extra);
}

/**
 * The spread replaces whole top-level fields. A test that passes Project loses the name and type
 * given here and must repeat those it needs.
 */
const holding = (json: Record<string, unknown>) =>
  new MVMyFinancialItemBean().fromJson({
    Id: 'h-1',
    Project: { Id: 'p', Name: 'Saver', ProjectType: 1 },
    ...json,
  });

/**
 * By default the user agrees to everything up to the sending and declines both offers after it. A
 * test overrides just the step it is about.
 */
function setUp(h: MVMyFinancialItemBean, over: Partial<MVFinancialDetailHost> = {}) {
  const did: string[] = [];
  const host: MVFinancialDetailHost = {
    // The comma expression logs the call and then yields true as the answer.
    mayAct: async (permission) => (did.push(`may:${permission}`), true),
    confirm: async (title) => (did.push(`confirm:${title}`), true),
    // Logs the opening and returns the closer, which logs again, so a wait left open or closed
    // twice shows in the list.
    wait: () => (did.push('wait'), () => void did.push('waitClosed')),
    toast: (t) => void did.push(`toast:${t}`),
    closeDone: () => void did.push('closed'),
    refreshAfterRedeem: () => void did.push('refresh'),
    openRecords: () => void did.push('records'),
    // False ends the provider's loop; a constant true could make it send again and again.
    offerSendAgain: async () => (did.push('offerSendAgain'), false),
    offerLookAgain: async () => false,
    ...over,
  };
  return { p: new MVFinancialDetailProvider(h, host), did };
}

const bodies: unknown[] = [];
/**
 * The records argument is a list of readings, one inner list for each request.
 */
function serve(redeem: () => Promise<MVResponseData<unknown>>, records: MVFinancialRecordBean[][] = [[]]) {
  // A plain function, not an arrow, because it needs the protocol instance as this to read its
  // body.
  jest.spyOn(MVFinancialRedeemProtocol.prototype, 'request').mockImplementation(function (
    this: MVFinancialRedeemProtocol,
  ) {
    bodies.push(this.body);
    return redeem();
  });
  // Each reading takes the next list until one is left, and that one then repeats. With [[],
  // [made]] the first request finds nothing and every later one finds the record.
  jest
    .spyOn(MVFinancialRecordProtocol.prototype, 'request')
    .mockImplementation(async () => reply(true, records.length > 1 ? records.shift()! : records[0]));
}

afterEach(() => {
  // Emptied in place, since the mock and the tests hold the same array.
  bodies.length = 0;
  jest.restoreAllMocks();
});

describe('earn redemption', () => {
  // Type 1 alone gets the plain texts; 0 and the unknown 9 both get those for an early redemption,
  // whose message has one line more.
  it.each([
    ['a flexible holding', { ProjectType: 1 }, '赎回确认', 2],
    ['a fixed-term holding', { ProjectType: 0 }, '提前赎回确认', 3],
    ['a holding of no known type', { ProjectType: 9 }, '提前赎回确认', 3],
  ])('asks %s with its own texts', (_name, project, title, lines) => {
    const { p } = setUp(holding({ Project: { Id: 'p', ...project } }));
    expect(p.confirmTexts.title).toBe(title);
    expect(p.confirmTexts.message.split('\n')).toHaveLength(lines);
  });

  it('sends the holding id alone, once for a double tap, and closes with true', async () => {
    serve(async () => reply(true, true));
    const { p, did } = setUp(holding({ Id: 'sub-7' }));
    // Not awaited on purpose: the second call must come while the first is still pending, and the
    // guard then answers it with false.
    const first = p.onRedeem();
    await expect(p.onRedeem()).resolves.toBe(false);
    await first;
    expect(bodies).toEqual([{ SubscriptionId: 'sub-7' }]);
    // The wait closes before the toast. It is logged as closed once, although the provider closes
    // it again in its finally block, because the closer is swapped for an empty function after its
    // first use.
    expect(did).toEqual([
      'may:btn_financial_redemption',
      'confirm:赎回确认',
      'wait',
      'waitClosed',
      'toast:赎回成功',
      'closed',
      'refresh',
    ]);
  });

  it.each([
    ['the confirmation is cancelled', { confirm: async () => false }],
    ['a workspace sub-user lacks the right', { mayAct: async () => false }],
  ])('sends nothing when %s', async (_name, over) => {
    // The server would accept, so an empty bodies list proves that the provider stopped before
    // sending.
    serve(async () => reply(true, true));
    const { p, did } = setUp(holding({}), over);
    await p.onRedeem();
    expect(bodies).toEqual([]);
    expect(did).not.toContain('wait');
  });

  it('stays after a refusal, which the request layer tells alone', async () => {
    // The status code stays at 200, so this is a real answer that says no, not a lost one.
    serve(async () =>
      reply(false, null, { message: 'Locked until maturity', toastMsg: 'Locked until maturity' }),
    );
    const { p, did } = setUp(holding({}));
    await p.onRedeem();
    // Nothing follows the closed wait: no toast, which would tell the refusal twice, and no
    // closing of the page.
    expect(did.slice(-2)).toEqual(['wait', 'waitClosed']);
  });

  it('takes a redemption record made since the tap for the answer that was lost', async () => {
    // SubscriptionId equals the default holding id h-1; that match makes the provider take the
    // record as its own.
    const made = new MVFinancialRecordBean().fromJson({
      SubscriptionId: 'h-1',
      TransactionType: 1,
      CreationTime: '2026-06-15 10:00:00',
    });
    serve(async () => reply(false, null, { httpStatusCode: 0 }), [[], [made]]);
    const { p, did } = setUp(holding({}));
    await p.onRedeem();
    // One body means the redemption was not sent a second time once the record was found.
    expect(bodies).toHaveLength(1);
    expect(did).toContain('closed');
  });

  it('names the redemption found after a lost answer, its amount and where it is listed', async () => {
    const made = new MVFinancialRecordBean().fromJson({
      SubscriptionId: 'h-1',
      TransactionType: 1,
      Amount: 120.5,
      CreationTime: '2026-06-15 10:00:00',
    });
    serve(async () => reply(false, null, { httpStatusCode: 0 }), [[], [made]]);
    // The coin name is added because the toast joins it to the amount: 120.5 and USDT give "120.5
    // USDT".
    const { p, did } = setUp(
      holding({ Project: { Id: 'p', Name: 'Saver', ProjectType: 1, CoinName: 'USDT' } }),
    );
    await p.onRedeem();
    expect(did.filter((d) => d.startsWith('toast:'))).toEqual([
      'toast:您的赎回已完成：Saver 120.5 USDT，可在理财记录中查看。',
    ]);
    // The records page opens after the close and the refresh. A plain success, as in the
    // double-tap test, ends at the refresh.
    expect(did.slice(-3)).toEqual(['closed', 'refresh', 'records']);
  });
});
