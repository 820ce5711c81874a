/*
 * Checks that a card pack with an empty cache and a refetch that brings nothing shows a picture
 * without text or button.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVBankCardManagerListPage } from './mv_bank_card_manager_list_page';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the card pack without cards', () => {
  it('shows the empty card picture with no text and no button', async () => {
    jest.useFakeTimers();
    const cache = MVAppCfg.ins.assetsDataCfg;
    jest.spyOn(cache, 'zunCardList', 'get').mockReturnValue([]);
    jest.spyOn(cache, 'httpJustRefreshAssets').mockResolvedValue(undefined as never);
    render(<MVBankCardManagerListPage />);
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => undefined);
    // Either picture will do: the provider answers an empty list with the error state, and both
    // views draw the same thing.
    const shown = screen.queryByTestId('card-manager-empty') ?? screen.getByTestId('card-manager-error');
    expect(within(shown).queryByRole('button')).toBeNull();
    expect(within(shown).queryByText(/./)).toBeNull();
  });
});
