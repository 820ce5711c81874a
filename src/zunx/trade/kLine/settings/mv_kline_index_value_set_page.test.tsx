/*
 * Renders the indicator parameter page for MA and follows a refused confirm from the emptied field
 * to the red mark and back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVKLineIndexValueSetPage } from './mv_kline_index_value_set_page';

beforeEach(async () => {
  // Cleared before initApp, so the page starts from the default MA values.
  cacheUtil().clearValue('MA');
  await MVAppCfg.ins.kLineCfg.initApp();
});
afterEach(() => jest.restoreAllMocks());

it('marks a cleared field on confirm and stays open until the field holds a period again', () => {
  const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => {});
  // Taps a second apart, so the tap guard lets each one through.
  let now = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  render(<MVKLineIndexValueSetPage indexKey="MA" />);
  // Row 3 holds -30: the field shows the period without its sign, and the switch reads unchecked.
  expect(screen.getByTestId('index-value-field-3').props.value).toBe('30');
  expect(screen.getByTestId('index-value-switch-3').props.accessibilityState).toMatchObject({
    checked: false,
  });
  // The empty text becomes 0, which confirm refuses. Typing 8 makes the value valid and removes
  // the mark without another confirm.
  fireEvent.changeText(screen.getByTestId('index-value-field-0'), '');
  fireEvent.press(screen.getByTestId('index-value-confirm'));
  expect(screen.getByTestId('index-value-marked-0')).toBeTruthy();
  expect(pop).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('index-value-field-0'), '8');
  expect(screen.queryByTestId('index-value-marked-0')).toBeNull();
  expect(screen.getByTestId('index-value-field-0').props.value).toBe('8');
});
