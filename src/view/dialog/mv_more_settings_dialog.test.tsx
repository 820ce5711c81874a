import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { moreFuncItems, showMoreFunDialog } from './mv_more_settings_dialog';

let pushed: [string, unknown][];
let events: string[];
beforeEach(() => {
  startDialogClock();
  pushed = [];
  events = [];
  jest
    .spyOn(MVRouterCfg, 'pushName')
    .mockImplementation(async (name, o) => void pushed.push([name, o?.param]));
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  jest.spyOn(googleCfg(), 'setAnalytics').mockImplementation((e) => void events.push(e));
});
closeAllDialogsAfterEach();

const titles = (isContract: boolean) => moreFuncItems(isContract).map((i) => i.title);
const loggedIn = (yes: boolean) => jest.spyOn(userCfg(), 'checkIfNeedLogin').mockReturnValue(yes);

describe('the more-functions sheet', () => {
  it('lists seven futures tiles and the spot tiles, transfer only while futures are shown', () => {
    expect(titles(true)).toEqual([
      '计算器',
      '合约设置',
      '账单记录',
      '资金费率',
      '手续费',
      '风险准备金',
      '档位列表',
    ]);
    contractQuoteCfg().moduleAllowed = true;
    expect(titles(false)).toEqual(['充值', '划转', '现货记录']);
    contractQuoteCfg().moduleAllowed = false;
    expect(titles(false)).toEqual(['充值', '现货记录']);
    contractQuoteCfg().moduleAllowed = undefined;
  });

  it('the calculator tile closes the sheet, logs its event once and opens the calculator of the contract', async () => {
    loggedIn(true);
    render(<MVDialogHost />);
    act(() => void showMoreFunDialog('BTC', { contractId: 'c-7', isContract: true }));
    expect(
      screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('more-func-')),
    ).toHaveLength(7);
    await act(async () => void fireEvent.press(screen.getByTestId('more-func-calculator')));
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['futures_calculator_entry_click']);
    expect(pushed.map(([name]) => name)).toHaveLength(1);
    expect(JSON.stringify(pushed[0][1])).toContain('c-7');
  });

  it('a logged-out tap closes the sheet and opens no destination', async () => {
    loggedIn(false);
    contractQuoteCfg().moduleAllowed = true;
    render(<MVDialogHost />);
    act(() => void showMoreFunDialog('BTC'));
    await act(async () => void fireEvent.press(screen.getByTestId('more-func-transfer')));
    expect([(MVRouterCfg.onPop as jest.Mock).mock.calls.length, pushed]).toEqual([1, []]);
    contractQuoteCfg().moduleAllowed = undefined;
  });

  it('the transfer tile opens the USDT transfer between spot and futures', async () => {
    loggedIn(true);
    contractQuoteCfg().moduleAllowed = true;
    render(<MVDialogHost />);
    act(() => void showMoreFunDialog('ETH'));
    await act(async () => void fireEvent.press(screen.getByTestId('more-func-transfer')));
    expect(pushed).toEqual([
      ['duveFundsTransferPage', { coinCode: 'USDT', transferType: 4, analyticsSource: null }],
    ]);
    contractQuoteCfg().moduleAllowed = undefined;
  });
});
