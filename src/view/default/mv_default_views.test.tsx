/*
 * Checks the placeholder views by what a user can see, press or hear. The expected texts are the
 * Chinese ones, so the cases depend on that being the language in the test run. Cases that need
 * another app setting spy on the shared `MVAppCfg.ins` and restore it at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  loadErrorText,
  MVDefaultEmptyView,
  MVDefaultErrorView,
  MvDefaultSearchEmptyView,
  MVOrderEmptyView,
  MVRefreshLoadingMoreView,
} from './mv_default_views';

describe('placeholder views', () => {
  // The count appears in the text only while the limit flag is off; once it is on, the text asks
  // for a tap instead.
  it.each([
    [3, false, '请求失败，正在重试（第 3 次）。'],
    [6, true, '请求失败，点击重试...'],
  ])('load error footer with %i failures and the limit flag %s', (count, max, text) => {
    expect(loadErrorText(count, max)).toBe(text);
  });

  it('empty view: the default text, and with a button only the button reacts', () => {
    const onTap = jest.fn();
    const { rerender } = render(<MVDefaultEmptyView onTap={onTap} />);
    // Without a button the press on the text itself must reach `onTap`.
    fireEvent.press(screen.getByText('暂无记录'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<MVDefaultEmptyView onTap={onTap} isShowButton text="Nothing here" />);
    fireEvent.press(screen.getByText('Nothing here'));
    // Still 1: with the button shown, a press on the text no longer counts.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a negative size becomes 0 and an error view shows the network text', () => {
    render(<MVDefaultErrorView size={{ width: -10, height: 200 }} />);
    expect(screen.getByText('网络异常，请检查您的网络')).toBeTruthy();
    // The width of -10 is raised to 0 while the valid height passes through unchanged.
    expect(screen.getByTestId('mv-error-view')).toHaveStyle({ width: 0, height: 200 });
  });

  it('the loading-more footer names its spinner for screen readers', () => {
    render(<MVRefreshLoadingMoreView />);
    expect(screen.getByLabelText('加载中…')).toBeTruthy();
  });

  it('search empty view inserts the term as it is, braces and all', () => {
    render(<MvDefaultSearchEmptyView searchText="{a}b" />);
    expect(screen.getByText('未找到与“{a}b”相关的结果。')).toBeTruthy();
  });

  it.each([
    [true, ['充值', '划转']],
    [false, ['充值']],
  ])('order empty view with futures offered %s shows the tags %j', (offered, tags) => {
    // `showContract` is a getter, so the spy has to replace its `get` side.
    const limited = jest.spyOn(MVAppCfg.ins.contractQuoteCfg, 'showContract', 'get').mockReturnValue(offered);
    render(<MVOrderEmptyView />);
    // Compares order as well as content, because the view picks the target page by a tag's
    // position.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(tags);
    limited.mockRestore();
  });

  it('a shortcut tag while logged out asks for the login and opens nothing else', () => {
    // False is the answer that stops the jump, so the press ends at this check.
    const check = jest.spyOn(MVAppCfg.ins.userCfg, 'checkIfNeedLogin').mockReturnValue(false);
    render(<MVOrderEmptyView />);
    fireEvent.press(screen.getByRole('button', { name: '充值' }));
    expect(check).toHaveBeenCalledTimes(1);
    check.mockRestore();
  });
});
