import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { flipTexts, MVFlipReversePositionView } from './mv_contract_flip_reverse_view';

const position = (extra: Record<string, unknown>) =>
  MVContractPositionBean.fromJson({ id: 'p1', contractId: 'nowhere', symbol: 'BTCUSDT', side: 1, ...extra });

describe('reverse sheet', () => {
  it.each([
    // A cross position carries margin too: the text follows the margin mode, not the margin.
    [0, 25, '全仓'],
    [1, 25, '逐仓'],
    [1, 0, '逐仓'],
  ])('margin mode %i with margin %p reads %s', (marginMode, margin, text) => {
    expect(flipTexts(position({ marginMode, margin })).marginModeText).toBe(text);
  });

  it('opens on reversing, offers the opposite side and passes the tab shown', () => {
    const onAction = jest.fn();
    render(
      <MVFlipReversePositionView position={position({ marginMode: 0, multiple: 5 })} onAction={onAction} />,
    );
    expect(screen.getByText('当前仓位将被平仓')).toBeTruthy();
    expect(screen.getByLabelText(/ 5x \|开多$/)).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('flip-reverse-tab-1')));
    expect(screen.getByText('当前仓位不变')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('flip-reverse-confirm')));
    expect(onAction).toHaveBeenCalledWith(1);
  });
});
