import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractMyPositionCell } from './mv_contract_my_position_cell';

afterEach(() => jest.restoreAllMocks());

const position = (extra: Record<string, unknown> = {}) =>
  MVContractPositionBean.fromJson({ id: 'p1', contractId: 'nowhere', symbol: 'BTCUSDT', side: 0, ...extra });

describe('position card', () => {
  it('refuses its actions while the platform is closed for orders', () => {
    const check = jest
      .spyOn(MVAppCfg.ins.contractQuoteCfg, 'checkMaintStatusIfCanOrder')
      .mockReturnValue(false);
    render(<MVContractMyPositionCell bean={position()} isShowBottomBtn />);
    act(() => fireEvent.press(screen.getByLabelText('市价全平')));
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sure-dialog')).toBeNull();
  });

  it('hands its contract to the host from the header and hides buttons outside the futures page', () => {
    const onPosSwitchQuote = jest.fn();
    const { rerender } = render(
      <MVContractMyPositionCell bean={position()} isShowBottomBtn onPosSwitchQuote={onPosSwitchQuote} />,
    );
    act(() => fireEvent.press(screen.getByLabelText('BTCUSDT')));
    expect(onPosSwitchQuote).toHaveBeenCalledWith('nowhere');
    rerender(<MVContractMyPositionCell bean={position()} isShowBottomBtn={false} />);
    expect(screen.queryByLabelText('市价全平')).toBeNull();
  });
});
