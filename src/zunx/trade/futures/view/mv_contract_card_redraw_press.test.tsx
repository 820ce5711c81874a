import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { limitOrder } from '../ctrl/mv_contract_futures.testkit';
import { MVContractEntrustCell } from './mv_contract_entrust_cell';
import { MVContractMyPositionCell } from './mv_contract_my_position_cell';
import { showAdjustMarginDialog } from './sheet/mv_contract_adjust_margin_view';

jest.mock('./sheet/mv_contract_adjust_margin_view', () => ({ showAdjustMarginDialog: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(MVRouterCfg, 'onJumpContractTPSLPage').mockResolvedValue(undefined);
});
afterEach(() => {
  // The press-out waits out the shortest press on a timer.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** A still finger as the responder system reports it, where it went down and where it lifts. */
const touch = () => ({
  nativeEvent: {
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    target: 0,
    timestamp: Date.now(),
    touches: [],
    changedTouches: [],
  },
  currentTarget: { measure: () => undefined },
  persist: () => undefined,
});

// Each hub update hands the card a new object of the same row with new figures.
const cases = [
  {
    control: "a position card's margin opener",
    card: (figure: string) => (
      <MVContractMyPositionCell
        bean={MVContractPositionBean.fromJson({
          id: 'p1',
          contractId: 'nowhere',
          symbol: 'BTCUSDT',
          marginMode: 1,
          margin: figure,
        })}
        isShowBottomBtn
      />
    ),
    target: () => screen.getByTestId('contract-position-margin-p1'),
    opened: () => jest.mocked(showAdjustMarginDialog).mock.calls.map(([p]) => p.margin),
  },
  {
    control: "an order card's take-profit/stop-loss link",
    card: (figure: string) => (
      <MVContractEntrustCell
        bean={limitOrder('l1', 'BTCUSDT', { price: 5, takeProfitPrice: 9, avgExecutionPrice: figure })}
        isHistory={false}
      />
    ),
    target: () => screen.getByLabelText('止盈/止损 查看'),
    opened: () =>
      jest
        .mocked(MVRouterCfg.onJumpContractTPSLPage)
        .mock.calls.map(([o]) => (o as MVContractLimitEntrustBean).avgExecutionPrice),
  },
];

it.each(cases)(
  '$control, pressed while a hub update redraws the card, opens once on the redrawn row',
  ({ card, target, opened }) => {
    const { rerender } = render(card('0.2'));
    const pressed = target();
    act(() => fireEvent(pressed, 'responderGrant', touch()));
    rerender(card('0.5'));
    // The lift reaches the view the finger went down on, as the responder system delivers it.
    act(() => fireEvent(pressed, 'responderRelease', touch()));
    expect(opened()).toEqual(['0.5']);
  },
);
