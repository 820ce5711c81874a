import { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { GlobalWithdrawOrderBean } from '@/bean/model/assets/global/mv_global_order_beans';
import {
  MVGlobalCancelWithdrawOrderProtocol,
  MVGlobalWithdrawOrderDetailProtocol,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import {
  MVFiatCancelOrderProtocol,
  MVFiatWithdrawDetailProtocol,
} from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { MVFiatWithdrawOrderDetailProvider } from './mv_fiat_withdraw_order_detail_provider';
import { MVGlobalDWOrderDetailProvider } from './mv_global_order_providers';

type Reply = { isSuccess: boolean; httpStatusCode: number | null; data?: unknown };

const answered: Reply = { isSuccess: true, httpStatusCode: 200 };
const refused: Reply = { isSuccess: false, httpStatusCode: 400 };
const lost: Reply = { isSuccess: false, httpStatusCode: 504 };

/** A recording host whose confirmation is given at once; `lookAgain` answers the offer to look again. */
function hostOf(lookAgain: boolean) {
  const seen: string[] = [];
  const run = { settled: Promise.resolve() as Promise<unknown> };
  return {
    seen,
    run,
    host: {
      loading: () => {
        seen.push('loading');
        return () => seen.push('loading closed');
      },
      toast: (t: string) => void seen.push(`toast ${t}`),
      confirmCancel: (onConfirm: () => unknown) => {
        run.settled = Promise.resolve(onConfirm());
      },
      offerLookAgain: () => {
        seen.push('look again?');
        return Promise.resolve(lookAgain);
      },
      close: (r: unknown) => void seen.push(`close ${String(r)}`),
      explainUetr: () => undefined,
      openWeb: () => undefined,
      openProtocol: () => undefined,
      retry: () => undefined,
    },
  };
}

const families = [
  {
    name: 'fiat',
    cancel: MVFiatCancelOrderProtocol,
    detail: MVFiatWithdrawDetailProtocol,
    cancelled: 90,
    orderOf: (status: number) => new FitaByOutTradeNoBean().fromJson({ Id: 'F1', Status: status }),
    open: (host: ReturnType<typeof hostOf>['host']) => {
      const p = new MVFiatWithdrawOrderDetailProvider(host);
      p.order = new FitaByOutTradeNoBean().fromJson({ Id: 'F1', Status: 80, Cancellable: true });
      return p;
    },
  },
  {
    name: 'global',
    cancel: MVGlobalCancelWithdrawOrderProtocol,
    detail: MVGlobalWithdrawOrderDetailProtocol,
    cancelled: 4,
    orderOf: (status: number) => new GlobalWithdrawOrderBean().fromJson({ Id: 'G1', Status: status }),
    open: (host: ReturnType<typeof hostOf>['host']) => {
      const p = new MVGlobalDWOrderDetailProvider(host);
      p.orderId = 'G1';
      return p;
    },
  },
] as const;

// A done cancel refreshes the balances; no server answers here.
beforeEach(() => jest.spyOn(assetsDataCfg(), 'httpJustRefreshAssets').mockResolvedValue(undefined as never));
afterEach(() => jest.restoreAllMocks());

/** What the host saw once the cancel settled; the look-up replies in turn, the last one repeated. */
async function cancelWith(
  f: (typeof families)[number],
  reply: Reply,
  lookUps: Reply[],
  lookAgain = false,
): Promise<string[]> {
  jest.spyOn(f.cancel.prototype, 'request').mockResolvedValue(reply as never);
  let n = 0;
  jest
    .spyOn(f.detail.prototype, 'request')
    .mockImplementation(() => Promise.resolve(lookUps[Math.min(n++, lookUps.length - 1)] as never));
  const { host, seen, run } = hostOf(lookAgain);
  const p = f.open(host);
  p.onTapCancelOrder();
  await run.settled;
  p.dispose();
  return seen.map((s) => s.replace(/^toast .*/, 'toast'));
}

describe.each(families)('cancelling a $name withdrawal', (f) => {
  const found = (status: number): Reply => ({ ...answered, data: f.orderOf(status) });
  it.each([
    [
      'an answered cancel closes the page',
      answered,
      [],
      ['loading', 'loading closed', 'toast', 'close true'],
    ],
    ['a refusal leaves the page open', refused, [], ['loading', 'loading closed']],
    [
      'a lost answer whose order turned cancelled counts as done, with no second cancel',
      lost,
      [found(f.cancelled)],
      ['loading', 'loading closed', 'toast', 'close true'],
    ],
    [
      'a lost answer whose order is not cancelled leaves the page open',
      lost,
      [found(1)],
      ['loading', 'loading closed'],
    ],
    [
      'a look-up that fails offers to look again; declining leaves the page open',
      lost,
      [{ isSuccess: false, httpStatusCode: 500 }],
      ['loading', 'look again?', 'loading closed'],
    ],
  ] as [string, Reply, Reply[], string[]][])('%s', async (_name, reply, lookUps, expected) => {
    expect(await cancelWith(f, reply, [...lookUps])).toEqual(expected);
    expect(f.cancel.prototype.request).toHaveBeenCalledTimes(1);
  });
});
