/*
 * Renders the currency page with a stubbed page load and checks its cancel buttons, amount
 * masking, reload on order events and filter chip. The stub sits on the provider's prototype
 * because the page creates its own provider while rendering. Each test sets the rows first,
 * renders, then lets timers run before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PropertyRecordBean, FiatRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { MVAccountSlipModel } from '@/bean/view_model/mv_account_slip_model';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVWithdrawOrderStatusChangedEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVAccountCurrencyDetailPage } from './mv_account_currency_detail_page';
import { MVAccountDetailProvider } from './mv_account_detail_provider';

/**
 * The numbers decide whether a row may be cancelled: type 3 with status 2 gives a cancel button,
 * type 1 with status 2 does not.
 */
const coin = (id: string, type: number, status: number) =>
  MVAccountSlipModel.buildCoin(
    new PropertyRecordBean().fromJson({
      AssetsRecordID: id,
      AssetsRecordType: type,
      AssetsStatus: status,
      AssetsQuantity: '-12.5',
    }),
  );
const fiat = (id: string) =>
  MVAccountSlipModel.buildFiat(
    new FiatRecordBean().fromJson({ Id: id, RecordType: 200, Status: 1, AvailableChangeAmt: 3 }),
  );

/**
 * Counts calls to the stubbed load, so a test can tell a reload from a mere redraw.
 */
let loads = 0;
let rows: MVAccountSlipModel[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  loads = 0;
  // The stub reads the row list when it is called, so a test must assign its rows before
  // rendering.
  jest.spyOn(MVAccountDetailProvider.prototype, 'onPageLoad').mockImplementation(async (page, size) => {
    loads++;
    const result = new PageResultModel<MVAccountSlipModel>();
    result.setPageDate(rows, page, size);
    return result;
  });
});
afterEach(() => {
  // The switch lives in shared configuration and outlasts a test; left off, it would mask the
  // amounts that later tests expect to read.
  assetsDataCfg().isShowAssets = true;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act lets the stubbed load's promise settle and its state updates reach the screen,
 * along with timers due within 100 ms.
 */
const frames = () => act(async () => void jest.advanceTimersByTime(100));

describe('the currency detail page', () => {
  it('offers cancel only on crypto withdrawals pending review or more information', async () => {
    // Record c fails on its status and d on its type, so each condition is tested alone.
    rows = [coin('a', 3, 2), coin('b', 3, 104), coin('c', 3, 3), coin('d', 1, 2)];
    render(<MVAccountCurrencyDetailPage params={{ type: MVPropertyEnum.coinAccount }} />);
    await frames();
    expect(['a', 'b', 'c', 'd'].map((id) => screen.queryByTestId(`slip-cancel-${id}`) !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(screen.getByTestId('slip-amount-a').props.children).toBe('-12.5');
  });

  it('never offers cancel on a fiat record, and masks every amount while the eye switch is off', async () => {
    assetsDataCfg().isShowAssets = false;
    rows = [fiat('f1')];
    render(<MVAccountCurrencyDetailPage params={{ type: MVPropertyEnum.fiat }} />);
    await frames();
    expect(screen.queryByTestId('slip-cancel-f1')).toBeNull();
    expect(
      ['slip-amount-f1', 'detail-available', 'detail-frozen'].map(
        (id) => screen.getByTestId(id).props.children,
      ),
    ).toEqual(['****', '****', '****']);
  });

  it('masks the rows shown when the eye switch turns off on the open page, and shows them again', async () => {
    rows = [coin('a', 3, 12), coin('b', 1, 12)];
    render(<MVAccountCurrencyDetailPage params={{ type: MVPropertyEnum.coinAccount }} />);
    await frames();
    const amounts = () => ['a', 'b'].map((id) => screen.getByTestId(`slip-amount-${id}`).props.children);
    expect(amounts()).toEqual(['-12.5', '-12.5']);
    // No load happens here: the rows keep their records, and only the switch can cause the new
    // text.
    act(() => assetsDataCfg().setShowAssets(false));
    expect(amounts()).toEqual(['****', '****']);
    act(() => assetsDataCfg().setShowAssets(true));
    expect(amounts()).toEqual(['-12.5', '-12.5']);
  });

  it('reloads on an order status push, and not after it is closed', async () => {
    rows = [];
    const view = render(<MVAccountCurrencyDetailPage params={{ type: MVPropertyEnum.coinAccount }} />);
    await frames();
    // The first load has already counted, so the later checks compare with this value rather than
    // with zero.
    const before = loads;
    act(() => MVAppData.ins.appBus.fire(new MVWithdrawOrderStatusChangedEvent()));
    await frames();
    expect(loads).toBe(before + 1);
    view.unmount();
    MVAppData.ins.appBus.fire(new MVWithdrawOrderStatusChangedEvent());
    await frames();
    expect(loads).toBe(before + 1);
  });

  it('tapping the filter chip asks for a type', async () => {
    rows = [];
    render(<MVAccountCurrencyDetailPage params={{ type: MVPropertyEnum.global }} />);
    await frames();
    // The spy can be set after rendering because the chip looks the method up on the provider when
    // it is pressed.
    const ask = jest.spyOn(MVAccountDetailProvider.prototype, 'onTypeSelectTap').mockResolvedValue();
    fireEvent.press(screen.getByTestId('detail-type-chip'));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
