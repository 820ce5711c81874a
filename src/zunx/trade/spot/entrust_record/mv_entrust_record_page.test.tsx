import { fireEvent, render, screen } from '@testing-library/react-native';
import { MVEntrustOrderFilterType } from './mv_entrust_order_filter_provider';
import { MVEntrustOrderListProvider } from './mv_entrust_order_list_provider';
import { MVEntrustRecordPage } from './mv_entrust_record_page';

describe('order records page', () => {
  it('loads each list when its tab opens and shows that list’s chips', () => {
    const loaded: MVEntrustOrderFilterType[] = [];
    jest.spyOn(MVEntrustOrderListProvider.prototype, 'onPageLoad').mockImplementation(async function (
      this: MVEntrustOrderListProvider,
    ) {
      loaded.push(this.filterType);
      return true;
    });
    render(<MVEntrustRecordPage />);
    expect(screen.queryByTestId('record-filter-side')).toBeNull();
    fireEvent.press(screen.getByTestId('record-tab-2'));
    expect(screen.getByTestId('record-filter-side')).toBeTruthy();
    expect(screen.queryByTestId('record-filter-type')).toBeNull();
    expect(loaded).toEqual([MVEntrustOrderFilterType.current, MVEntrustOrderFilterType.deal]);
  });
});
