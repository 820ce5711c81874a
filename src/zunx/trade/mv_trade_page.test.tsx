import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVContractHandicapProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { MVBaseProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVTradeTab } from './mv_trade_host';
import { MVTradePage } from './mv_trade_page';

/** A holder of one figure that pushes move, read by each of the tab's pages. */
class Figure extends MVBaseProvider {
  n = 0;
  push(): void {
    this.n++;
    this.notifyListeners();
  }
}
const mockFigure = { figure: new Figure(), draws: new Map<string, number>() };

/** Each of the tab's pages stands as a view of the figure that counts its draws. */
jest.mock('@/zunx/exchange/mv_exchange_page', () => ({ MVExchangePage: () => mockProbe('exchange') }));
jest.mock('./spot/mv_spot_page', () => ({ MVSpotPage: () => mockProbe('spot') }));
jest.mock('./futures/mv_contract_page', () => ({ MVContractPage: () => mockProbe('futures') }));
function mockProbe(name: string) {
  return <Probe name={name} />;
}
function Probe({ name }: { name: string }) {
  const { figure, draws } = mockFigure;
  const n = useMVProviderSelect(figure, () => figure.n);
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return <Text testID={`probe-${name}`}>{n}</Text>;
}

beforeEach(() => {
  mockFigure.figure = new Figure();
  mockFigure.draws.clear();
  cacheUtil().saveInt(MVCacheKeys.TRADE_TAB_BAR_INDEX, MVTradeTab.exchange);
  MVAppCfg.ins.contractQuoteCfg.moduleAllowed = false;
  jest
    .spyOn(MVContractHandicapProtocol.prototype, 'request')
    .mockResolvedValue(new MVResponseData<MVContractHandicapBean>());
});
afterEach(() => {
  jest.restoreAllMocks();
  MVAppCfg.ins.contractQuoteCfg.moduleAllowed = undefined;
});

describe('the trade tab: a page kept built while another is shown', () => {
  it('draws nothing on pushes, and the latest figure as the tap that shows it again is answered', () => {
    const view = render(<MVTradePage />);
    fireEvent.press(screen.getByTestId('trade-tab-spot'));
    const draws = () => Object.fromEntries(mockFigure.draws);
    const before = draws();
    act(() => {
      mockFigure.figure.push();
      mockFigure.figure.push();
    });
    // The spot page on screen follows; the flash exchange out of sight waits.
    expect(draws()).toEqual({ ...before, spot: before.spot + 1 });
    expect(screen.getByTestId('probe-exchange', { includeHiddenElements: true })).toHaveTextContent('0');
    // The tab's own redraw at the tap draws each page again; the one shown holds the latest figure.
    fireEvent.press(screen.getByTestId('trade-tab-exchange'));
    expect(screen.getByTestId('probe-exchange')).toHaveTextContent('2');
    view.unmount();
  });
});
