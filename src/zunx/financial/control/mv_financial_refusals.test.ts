/*
 * Runs the two flows of `FLOWS` with their real protocols against sandbox routes that turn the
 * request down, and checks how often the user is told. A test sets `answer` first and then runs a
 * flow, since the routes read that variable when a request arrives. Toasts of the flow's host, of
 * the toast util and of the request layer all go through `tell` into `told`, which is emptied
 * before each test.
 */
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { FinancialProjectBean, MVMyFinancialItemBean } from '@/bean/model/assets/mv_financial_beans';
import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { FINANCIAL_PATHS } from '@/com/network/interface/assets/mv_financial_protocols';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { SandboxRaw, SandboxRoutes } from '../../../../sandbox/src/server/server';
import { MVFinancialDetailProvider } from './mv_financial_detail_provider';
import { MVFinancialSubscriptionProvider } from './mv_financial_subscription_provider';

/**
 * The earn subscription and redemption through the whole request pipeline, as the page runs them: every text
 * the user is shown, by the request layer or by the flow, lands in one list.
 */
type Answer = 'refusal' | 'server fault' | 'region refusal';
let answer: Answer = 'refusal';

/**
 * A refusal travels with HTTP status 200 and `Status: false` in its body; the server fault alone
 * is an HTTP 500.
 */
const json = (body: unknown, status = 200) =>
  new SandboxRaw(JSON.stringify(body), 'application/json', status);
const routes = new SandboxRoutes();
for (const path of [FINANCIAL_PATHS.subscription, FINANCIAL_PATHS.redeem])
  routes.add('POST', path, () =>
    answer === 'server fault'
      ? json({ message: 'internal' }, 500)
      : answer === 'region refusal'
        ? json({ Data: null, Status: false, Msg: 'Region not served', StatusCode: '51404' })
        : json({ Data: null, Status: false, Msg: 'Not possible now', StatusCode: '41036' }),
  );
// The subscription reads its records around a send. An empty list that succeeds keeps that reading
// from being one more refusal in the count.
routes.add('POST', FINANCIAL_PATHS.records, () => json({ Data: [], Status: true, StatusCode: '200' }));
sandboxForFile(routes);

let told: string[] = [];
/**
 * Looks `told` up at call time, so the one `host` built below still writes to the fresh array each
 * test gets.
 */
const tell = (text: string) => void told.push(text);

/**
 * Shared by both flows: permission and confirmation are granted so that they reach the request,
 * and both offers are declined so that a flow ends after one attempt.
 */
const host = {
  coinAssets: () => [new MVCoinAssets().fromJson({ Symbol: 'USDT', AvailableAmount: '500', Precision: 2 })],
  reloadBalances: async () => undefined,
  refreshAfterSubscription: () => undefined,
  refreshAfterRedeem: () => undefined,
  mayAct: async () => true,
  confirm: async () => true,
  hideKeyboard: () => undefined,
  wait: () => () => undefined,
  toast: tell,
  regionNotice: () => tell('<region notice>'),
  closeDone: () => undefined,
  openRecords: () => undefined,
  offerSendAgain: async () => false,
  offerLookAgain: async () => false,
};

const FLOWS: [string, () => Promise<unknown>][] = [
  [
    'subscription',
    () => {
      const product = new FinancialProjectBean().fromJson({
        Id: 'ep-1',
        Name: 'USDT Saver',
        CoinName: 'USDT',
        ProjectType: 1,
        MinInvestmentAmount: 100,
        Precision: 2,
      });
      const p = new MVFinancialSubscriptionProvider(product, host);
      p.setAva();
      p.onAmountChanged('150');
      // Disposal waits for the submission to settle, because the provider gives up at its
      // `isDisposed` checks.
      return p.onSubmit().finally(() => p.dispose());
    },
  ],
  [
    'redemption',
    () => {
      const holding = new MVMyFinancialItemBean().fromJson({
        Id: 'h-1',
        Project: { Id: 'ep-1', Name: 'USDT Saver', ProjectType: 1 },
      });
      const p = new MVFinancialDetailProvider(holding, host);
      return p.onRedeem().finally(() => p.dispose());
    },
  ],
];

describe('an earn request refused', () => {
  beforeAll(() => MVAppCfg.ins.userCfg.setNewToken('tok-0123456789abcdef-EARN', 'refresh-earn'));
  afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));
  beforeEach(() => {
    told = [];
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (text) => tell(String(text)));
    setHttpReactions({ showToast: tell });
  });
  afterEach(() => {
    resetHttpReactions();
    jest.restoreAllMocks();
  });

  // Two flows by two answers make four cases; the region refusal has its own test below.
  it.each(
    FLOWS.flatMap(([name, run]) =>
      (['refusal', 'server fault'] as const).map((a) => [name, a, run] as const),
    ),
  )('%s, a %s: told once', async (_name, a, run) => {
    answer = a;
    await run();
    // Fails on silence as well as on a text shown twice.
    expect(told).toHaveLength(1);
  });

  it('a subscription refused for the region: its own notice alone, not the server message as well', async () => {
    answer = 'region refusal';
    await FLOWS[0][1]();
    expect(told).toEqual(['<region notice>']);
  });
});
