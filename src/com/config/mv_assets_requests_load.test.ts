/*
 * Checks how the asset cache's coin loads behave when the code that sends them arrives late or
 * cannot be fetched. The mocked loader wraps the real `requestPart` around a fetch that each case
 * sets, and the fake part records every coin request so a case can answer it by hand, in any
 * order. The loader is renewed before each case, because a part that has once arrived would
 * otherwise carry over to the next.
 */
import { MVUserAssetsBean } from '@/bean/model/assets/mv_assets_beans';
import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import type * as AssetsProtocols from '@/com/network/interface/assets/mv_assets_protocols';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAssetsDataCfg } from './mv_assets_data_cfg';

// The balance requests arrive as a part of their own: these cases hold the part back, or fail its fetch,
// as a slow or broken network would.

type Part = typeof AssetsProtocols;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The factory calls this through an arrow function, so a case can
 * swap the fetch after the part was made.
 */
let mockFetchPart: () => Promise<Part> = () => Promise.reject(new Error('not set'));
// Each case starts with a part not fetched yet.
jest.mock('./mv_assets_requests_load', () => {
  const { requestPart } = jest.requireActual('@/com/network/interface/mv_request_part');
  let part: unknown;
  return {
    renew: () =>
      (part = requestPart(
        () => mockFetchPart(),
        async () => undefined,
      )),
    // A getter, so every read gives the part made by the latest `renew`, not the one that was
    // there at import.
    get assetsRequests() {
      return part;
    },
  };
});

/** The coins' request as the part hands it out: each made one is kept, with its cancel and its answer. */
function fakePart() {
  const made: { cancelled: boolean; answer: (data: MVUserAssetsBean | null) => void }[] = [];
  class MVUserTotalAssetsProtocol {
    private readonly _entry: (typeof made)[number];
    private readonly _reply: Promise<MVResponseData<MVUserAssetsBean>>;
    constructor() {
      // The promise runs its callback at once, so `answer` already holds the real function when
      // the entry below is built.
      let answer: (data: MVUserAssetsBean | null) => void = () => undefined;
      // A cancelled request answers as one that failed, whatever the server says.
      this._reply = new Promise((resolve) => {
        answer = (data) => {
          const res = new MVResponseData<MVUserAssetsBean>();
          // Read when the answer is given, not when the request is made, so a cancel at any moment
          // before the answer counts.
          res.isSuccess = !this._entry.cancelled;
          res.data = res.isSuccess ? data : null;
          resolve(res);
        };
      });
      this._entry = { cancelled: false, answer };
      made.push(this._entry);
    }
    cancel(): void {
      // Only marks the entry. The reply stays open until the case answers it, which lets a case
      // look at the time between cancel and reply.
      this._entry.cancelled = true;
    }
    request() {
      return this._reply;
    }
  }
  return { made, part: { MVUserTotalAssetsProtocol } as unknown as Part };
}

const assets = (symbol: string) =>
  new MVUserAssetsBean().fromJson({ Assets: [{ Symbol: symbol, Amount: 1 }] });

beforeAll(() => MVCacheUtil.init());
beforeEach(() => {
  (jest.requireMock('./mv_assets_requests_load') as { renew(): void }).renew();
  jest.spyOn(MVAppCfg.ins.userCfg, 'isLogin', 'get').mockReturnValue(true);
});
// The login getter and the toast reaction are shared beyond one case, so both are put back.
afterEach(() => {
  jest.restoreAllMocks();
  resetHttpReactions();
});

it('sends the coin loads asked for while the part was coming in their order, the newer cancelling the older', async () => {
  const { made, part } = fakePart();
  let arrive: (p: Part) => void = () => undefined;
  mockFetchPart = () => new Promise((resolve) => (arrive = resolve));
  const cfg = new MVAssetsDataCfg();
  const first = cfg.httpGetCoinAssets();
  const second = cfg.httpGetCoinAssets();
  // Lets waiting promise steps run, so the check below would catch a request made before the part
  // came.
  await Promise.resolve();
  expect(made).toHaveLength(0);
  arrive(part);
  // `setImmediate` fires after the pending promise steps have run, so both held calls have made
  // their requests by then.
  await new Promise((r) => setImmediate(r));
  expect(made.map((m) => m.cancelled)).toEqual([true, false]);
  made[1].answer(assets('ETH'));
  // The cancelled request answers last: were its reply written, BTC would replace ETH.
  made[0].answer(assets('BTC'));
  await Promise.all([first, second]);
  expect(cfg.coinAssets.map((c) => c.symbol)).toEqual(['ETH']);
  expect(cfg.coinAssetsRequest).toBeUndefined();
});

it('ends a call whose request a newer call cancelled only once the newer call has brought the balances', async () => {
  const { made, part } = fakePart();
  mockFetchPart = async () => part;
  const cfg = new MVAssetsDataCfg();
  let firstDone = false;
  // The caller reads the balances as soon as its load has ended, as a page does.
  const first = cfg.httpGetCoinAssets().then(() => {
    firstDone = true;
    return cfg.coinAssets.map((c) => c.symbol);
  });
  await new Promise((r) => setImmediate(r));
  const second = cfg.httpGetCoinAssets();
  await new Promise((r) => setImmediate(r));
  expect(made.map((m) => m.cancelled)).toEqual([true, false]);
  made[0].answer(assets('BTC'));
  await new Promise((r) => setImmediate(r));
  // The first call's own reply has come by now, yet the call must stay open, or its caller would
  // read balances that are not there yet.
  expect(firstDone).toBe(false);
  made[1].answer(assets('ETH'));
  await expect(first).resolves.toEqual(['ETH']);
  await second;
});

it('keeps the balances and tells once per load that the network refused when the part cannot be fetched', async () => {
  const toasts: string[] = [];
  setHttpReactions({ showToast: (msg) => toasts.push(msg) });
  mockFetchPart = () => Promise.reject(new Error('offline'));
  const cfg = new MVAssetsDataCfg();
  cfg.userAssetsBean = assets('BTC');
  await expect(cfg.httpGetCoinAssets()).resolves.toBeUndefined();
  // The quiet request stays quiet.
  await expect(cfg.httpGetGlobalStatusInfo()).resolves.toBeUndefined();
  expect(cfg.userAssetsBean.assets.map((c) => c.symbol)).toEqual(['BTC']);
  expect(cfg.globalStateBean).toBeUndefined();
  // Two loads failed but only one toast came: the coin load told, the status load did not.
  expect(toasts).toHaveLength(1);
  // The next load tries the fetch again.
  const { made, part } = fakePart();
  // The loader is not renewed here, so this load goes through the same part whose fetch failed
  // before.
  mockFetchPart = async () => part;
  const load = cfg.httpGetCoinAssets();
  await new Promise((r) => setImmediate(r));
  made[0].answer(assets('ETH'));
  await load;
  expect(cfg.coinAssets.map((c) => c.symbol)).toEqual(['ETH']);
});
