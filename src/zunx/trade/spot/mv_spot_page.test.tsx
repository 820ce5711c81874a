import { act, render, screen } from '@testing-library/react-native';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVSpotProvider } from './ctrl/mv_spot_provider';
import { MVSpotPage } from './mv_spot_page';

describe('spot page', () => {
  it('starts the first load once however often the page state repaints', () => {
    MVAppCfg.ins.spotQuoteCfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
    const p = new MVSpotProvider();
    const load = jest.spyOn(p, 'initData').mockImplementation(() => undefined);
    jest.spyOn(p, 'verifyRestricted').mockResolvedValue(false);
    jest.spyOn(p.handicapTradeProvider, 'queryHandicapData').mockResolvedValue();
    render(<MVSpotPage p={p} />);
    act(() => {
      p.showSkeleton = false;
      p._setQuote(MVTradeVarietyItemBean.fromJson({ TradingConfigID: 'p', Symbol: 'BTC/USDT' }));
      for (let i = 0; i < 5; i++) p.repaint();
    });
    expect(screen.getByTestId('spot-pair-symbol')).toHaveTextContent('BTC/USDT');
    expect(load).toHaveBeenCalledTimes(1);
    p.dispose();
    MVAppCfg.ins.spotQuoteCfg.setNotifyState({ pageCanNotify: false });
  });
});
