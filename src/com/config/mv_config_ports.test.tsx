/*
 * Drives the shared language and theme configurations and checks what the utilities and views
 * below them make of a change: shortened amounts, the page background and an open waiting dialog.
 * Both configurations are loaded once, then shared by the tests, so each test switches them
 * through one helper and the cleanup puts them back to zh and white. The protocol requests are
 * replaced by empty replies, and fake timers let the helper pass the delay before the language
 * event.
 */
import { Text, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVSetLangCodeProtocol } from '@/com/network/interface/customer/mv_set_lang_code_protocol';
import { MVCheckLangProtocol } from '@/com/network/interface/foudation/mv_app_shell_protocols';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { MVBaseState } from '@/com/utils/mv_base_state';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVWaitDialogHost } from '@/view/mv_wait_dialog_host';
import { LANGUAGE_EVENT_DELAY_MS, languageCfg } from './mv_language_cfg';
import { themeCfg } from './mv_theme_config';

// What the language and theme configurations put behind the utilities below them.
const lang = languageCfg();
const theme = themeCfg();

const quiet = (): MVResponseData<unknown> => new MVResponseData<unknown>();

beforeAll(async () => {
  jest.spyOn(MVCheckLangProtocol.prototype, 'request').mockResolvedValue(quiet());
  await lang.beforeApp();
  await theme.beforeApp();
});
beforeEach(() => {
  jest.useFakeTimers();
  // This spy is set again for each test because the cleanup restores all mocks, including the one
  // set before the first test.
  jest.spyOn(MVCheckLangProtocol.prototype, 'request').mockResolvedValue(quiet());
  jest.spyOn(MVSetLangCodeProtocol.prototype, 'request').mockResolvedValue(quiet());
});
afterEach(async () => {
  act(() => DialogUtil.dialogs$.value.forEach((d) => d.close()));
  // The order matters: switchTo advances the fake clock and may send requests, so it has to run
  // before the real timers and the unmocked protocols return.
  await switchTo('zh', MVThemeType.white);
  cacheUtil().clearValue('mv_language');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function switchTo(code: string, kind: MVThemeType): Promise<void> {
  await act(async () => {
    await lang._changeLocale(code);
    theme.setTheme(kind, { isRefresh: true, isNeedUpStyle: false });
  });
  // The language-changed event follows the switch after a short delay.
  act(() => jest.advanceTimersByTime(LANGUAGE_EVENT_DELAY_MS));
}

describe('amount units', () => {
  // The digits are cut, not rounded: 123456 / 10000 is 12.3456 and shows as 12.34, and 123456 /
  // 1000 is 123.456 and shows as 123.45.
  it.each([
    ['zh', 123456, '12.34万'],
    ['zh', 123456789, '1.23亿'],
    ['en', 123456, '123.45K'],
  ])('in %s, %p is %p', async (code, value, expected) => {
    await switchTo(code, MVThemeType.white);
    expect(MVStringUtil.numFormatter(value, { isUseKMUnit: true })).toBe(expected);
  });
});

describe('page frame', () => {
  it.each([
    [MVThemeType.white, 'rgba(246, 246, 246, 1)'],
    [MVThemeType.black, 'rgba(20, 20, 20, 1)'],
  ])('takes the %s theme page colour', async (kind, colour) => {
    await switchTo('en', kind);
    render(MVBaseState.pageBuild(<Text>body</Text>));
    expect(screen.toJSON()).toMatchObject({
      props: { style: expect.arrayContaining([{ backgroundColor: colour }]) },
    });
  });
});

describe('waiting dialog', () => {
  it('follows a language and theme switch while it is open, with the rotating icon', async () => {
    render(<MVWaitDialogHost />);
    // The dialog opens in zh, so the later English text can only come from the switch made while
    // it is open.
    act(() => void DialogUtil.showWaitDialog());
    expect(screen.getByText('加载中')).toBeTruthy();
    await switchTo('en', MVThemeType.black);
    const text = screen.getByText('Loading');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: theme.colorModel.defWhite });
    // The panel is the text's nearest drawn box.
    let panel = text.parent;
    while (panel && !StyleSheet.flatten(panel.props.style)?.borderColor) panel = panel.parent;
    expect(StyleSheet.flatten(panel?.props.style)).toMatchObject({
      borderColor: theme.colorModel.neutral_border_2,
    });
    // The literal ties the check to the black theme; the comparison above reads the current model
    // and would also hold if no switch had happened.
    expect(theme.colorModel.neutral_border_2).toBe('rgba(255, 255, 255, 0.12)');
    expect(screen.getByTestId('mv-loading-icon')).toBeTruthy();
  });
});
