/*
 * Renders the real reverse sheet for a short BTCUSDT position and reads the result back through
 * test ids. One helper builds the position, and the cases vary its margin fields or its multiple.
 * No dialog surrounds the view, so the effect of the confirm button is observed through the
 * onAction mock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { flipTexts, MVFlipReversePositionView } from './mv_contract_flip_reverse_view';

/**
 * Extra fields are spread last, so a case may also override the defaults, including side 1, which
 * the sheet treats as short.
 */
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
    expect(screen.getByTestId('flip-reverse-tab-0')).toBeSelected();
    // A short position must turn into opening a long. The pattern is tied to the end of the name,
    // so a side text that did not turn fails here.
    expect(screen.getByTestId('flip-reverse-new-mode-0')).toHaveAccessibleName(/ 5x \|开多$/);
    act(() => fireEvent.press(screen.getByTestId('flip-reverse-tab-1')));
    expect(screen.getByTestId('flip-reverse-tab-1')).toBeSelected();
    act(() => fireEvent.press(screen.getByTestId('flip-reverse-confirm')));
    expect(onAction).toHaveBeenCalledWith(1);
  });

  it('shows each tab on a page of its own that swipes, with its flow picture and its own titles', () => {
    render(<MVFlipReversePositionView position={position({ marginMode: 0 })} onAction={jest.fn()} />);
    // Both pages are mounted together and repeat the same row labels, so queries are scoped to one
    // page at a time.
    const pages = ['flip-reverse-page-0', 'flip-reverse-page-1'].map((id) => within(screen.getByTestId(id)));
    expect(pages[0].getByText('当前仓位将被平仓')).toBeTruthy();
    expect(pages[0].getByTestId('flip-reverse-flow-flip')).toBeTruthy();
    expect(pages[1].getByText('当前仓位不变')).toBeTruthy();
    expect(pages[1].getByTestId('flip-reverse-flow-reverse')).toBeTruthy();
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    expect([pager.props.horizontal, pager.props.scrollEnabled]).toEqual([true, true]);
  });
});
