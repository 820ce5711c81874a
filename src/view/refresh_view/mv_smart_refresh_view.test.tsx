import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MVSmartRefreshController, MVSmartRefreshView } from './mv_refresh_view';

describe('the smart list footer', () => {
  it.each([
    ['a failed load is tried again by a tap', 'failed', 1],
    ['a finished list is not', 'noMore', 0],
  ] as const)('%s', (_name, status, loads) => {
    const ctl = new MVSmartRefreshController();
    const onLoading = jest.fn();
    render(
      <MVSmartRefreshView smartController={ctl} enablePullUp onLoading={onLoading}>
        <Text>row</Text>
      </MVSmartRefreshView>,
    );
    act(() => (status === 'failed' ? ctl.loadFailed() : ctl.loadNoData()));
    fireEvent.press(screen.getByTestId('smart-load-footer'));
    expect(onLoading).toHaveBeenCalledTimes(loads);
    expect(ctl.loadStatus).toBe(loads === 1 ? 'loading' : status);
    ctl.dispose();
  });
});
