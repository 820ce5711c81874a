import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVInternalCoinListProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { paymentDataCtrl } from './mv_payment_data_controller';
import { RequestDataManager } from './request_data_controller';

const reply = (list: InternalCoinBean[] | null) => {
  const r = new MVResponseData<InternalCoinBean[]>();
  r.isSuccess = list !== null;
  r.data = list;
  return r;
};

afterEach(() => {
  jest.restoreAllMocks();
  paymentDataCtrl().resetData();
});

describe('the payment data', () => {
  it('asks each wallet for its own account kind, keeps precisions and icons, and serves the cache when allowed', async () => {
    const kinds: MVPropertyEnum[] = [];
    jest.spyOn(MVInternalCoinListProtocol.prototype, 'request').mockImplementation(async function (
      this: MVInternalCoinListProtocol,
    ) {
      kinds.push(this.kind);
      return reply([
        InternalCoinBean.fromJson({
          Coin: 'USDT',
          Icon: 'u.png',
          QuantityPrecisionDisplay: 6,
          SupportMethod: 1,
        }),
      ]);
    });
    const c = paymentDataCtrl();
    await c.onGetCoinInfoData(false, PaySupport.fait);
    await c.onGetCoinInfoData(true, PaySupport.coin, { cacheNeedRefresh: false });
    await c.onGetCoinInfoData(true, PaySupport.coin, { cacheNeedRefresh: false });
    await c.onGetCoinInfoData(true, PaySupport.def);
    expect(kinds).toEqual([MVPropertyEnum.fiat, MVPropertyEnum.coinAccount, MVPropertyEnum.coinAccount]);
    expect([c.coinPrecisionMap.get('USDT'), c.coinImg('USDT')]).toEqual([6, 'u.png']);
  });

  it('a failed list keeps an empty answer', async () => {
    jest.spyOn(MVInternalCoinListProtocol.prototype, 'request').mockResolvedValue(reply(null));
    expect(await paymentDataCtrl().onGetCoinInfoData(false, PaySupport.coin)).toEqual([]);
  });

  it('keeps balances as the decimal text sent, 0 for an unknown coin, and forgets them at logout', async () => {
    const cfg = assetsDataCfg();
    jest.spyOn(cfg, 'httpJustRefreshAssets').mockResolvedValue();
    jest
      .spyOn(cfg, 'coinAssets', 'get')
      .mockReturnValue([{ symbol: 'USDT', availableAmount: '0.1000000000000000055511' }] as never);
    const c = paymentDataCtrl();
    await c.onGetAccountAmountData(PaySupport.coin);
    expect([c.getAccountAmount(PaySupport.coin, 'USDT'), c.getAccountAmount(PaySupport.coin, 'BTC')]).toEqual(
      ['0.1000000000000000055511', '0'],
    );
    RequestDataManager.ins.resetData();
    expect(c.getAccountAmount(PaySupport.coin, 'USDT')).toBe('0');
  });
});
