/*
 * Drives the country chooser through its two hosts, the bottom sheet opened by
 * MvCountryChoiceDialog.show and the full page. The sheet cases mount a dialog host, open the
 * sheet, act on it by test ID and read the outcome from a box that the promise fills. Dialog
 * entries and language texts are shared between cases, so open entries are closed and changed
 * texts put back after use.
 */
import { Platform } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import {
  COUNTRY_HEADER_HEIGHT,
  COUNTRY_ROW_HEIGHT,
  currentCountryTable,
  groupCountryTable,
} from '@/view/picker/mv_country_provider';
import { MVChoiceCountryPage } from '@/zunx/login/mv_choice_country_page';
import { MvCountryChoiceDialog } from './mv_country_choice_dialog';

let now = 0;
beforeEach(() => {
  jest.useFakeTimers();
  // Two reads of the clock are at least 1000 ms apart, so code that compares them sees taps as
  // well separated. The spy has to follow useFakeTimers, which installs a Date of its own.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
});
afterEach(() => {
  act(() => {
    // The layer is one shared instance, so a sheet left open would still be there in the next
    // case. The pending timers run while the fake ones are still installed.
    MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The box starts with done false, which tells a promise still waiting from one that resolved with
 * undefined.
 */
const open = () => {
  render(<MVDialogHost />);
  const box: { result?: unknown; done: boolean } = { done: false };
  act(() => void MvCountryChoiceDialog.show().then((r) => Object.assign(box, { result: r, done: true })));
  return box;
};
/**
 * The async act also lets promise callbacks run after the 400 ms, and the box is filled in such a
 * callback.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(400));
const search = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('mv-country-search'), text));
const scrollTo = (y: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('mv-country-list'), { nativeEvent: { contentOffset: { y } } }),
  );

describe('MvCountryChoiceDialog', () => {
  it('hands back the country picked after a search by area code', async () => {
    const box = open();
    search('+852');
    expect(screen.queryByTestId('mv-country-GB')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('mv-country-HK')));
    await settle();
    expect(box).toMatchObject({ done: true, result: { areacode: '+852', code: 'HK' } });
  });

  it('yields none when dismissed outside the sheet', async () => {
    const box = open();
    act(() => fireEvent.press(screen.getByTestId('mv-dialog-barrier')));
    await settle();
    // toEqual treats an undefined property like an absent one, so it is done that proves the sheet
    // was closed.
    expect(box).toEqual({ result: undefined, done: true });
  });

  it('takes its title from the language pack when it opens', () => {
    // This is the live language object, changed in place; without the finally block the new title
    // would leak into later cases.
    const lang = MVAppCfg.ins.languageCfg.curLanguageData.common;
    const before = lang.selectCountry;
    lang.selectCountry = 'Choose a country';
    try {
      open();
      expect(screen.getByText('Choose a country')).toBeTruthy();
    } finally {
      lang.selectCountry = before;
    }
  });

  it("names its scrolled list after the area codes in the app's language in the browser alone", () => {
    const lang = MVAppCfg.ins.languageCfg.curLanguageData.common;
    const before = lang.areaCodes;
    open();
    expect(screen.getByTestId('mv-country-list').props).not.toHaveProperty('aria-label');
    act(() => void MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e)));
    // restoreAllMocks in afterEach puts the platform back, so the finally block has just the text
    // to restore.
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      lang.areaCodes = 'Area codes';
      open();
      // The last match belongs to the sheet opened second, even if the first is still mounted.
      expect(screen.getAllByTestId('mv-country-list').at(-1)?.props).toMatchObject({
        role: 'region',
        'aria-label': 'Area codes',
      });
    } finally {
      lang.areaCodes = before;
    }
  });

  it('a search without a match shows the empty view, no pinned header and no index', () => {
    open();
    search('no such place');
    expect(screen.getByTestId('mv-country-empty')).toBeTruthy();
    expect(screen.queryByTestId('mv-country-pinned')).toBeNull();
    expect(screen.getByTestId('mv-country-index').children).toHaveLength(0);
  });

  it('the pinned header follows the list and the side index jumps it with the bubble shown', () => {
    const [a, b, c] = [...groupCountryTable(currentCountryTable())];
    const names = (id: string, group: string) => within(screen.getByTestId(id)).getByText(group);
    open();
    expect(screen.getByTestId('mv-country-index').props.accessibilityLabel).toBe('字母索引');
    names('mv-country-pinned', a[0]);
    // This is where the second group starts: one header plus the first group's rows, so two
    // countries would give 40 + 2 * 49 = 138. An offset equal to a start already counts as that
    // group.
    scrollTo(COUNTRY_HEADER_HEIGHT + a[1].length * COUNTRY_ROW_HEIGHT);
    names('mv-country-pinned', b[0]);

    const index = screen.getByTestId('mv-country-index');
    // A pageY of 100 with a locationY of 0 puts the top of the index at 100, so this touch falls
    // on row 0.
    act(() => fireEvent(index, 'responderGrant', { nativeEvent: { pageY: 100, locationY: 0 } }));
    names('mv-country-bubble', a[0]);
    // The finger is now 49 below the top, and 49 / 22 rounds down to row 2, the third group. The
    // move relies on the top measured at the grant.
    act(() => fireEvent(index, 'responderMove', { nativeEvent: { pageY: 100 + 2 * 22 + 5, locationY: 0 } }));
    names('mv-country-bubble', c[0]);
    names('mv-country-pinned', c[0]);
    act(() => fireEvent(index, 'responderRelease', { nativeEvent: { pageY: 0, locationY: 0 } }));
    expect(screen.queryByTestId('mv-country-bubble')).toBeNull();
  });
});

describe('MVChoiceCountryPage', () => {
  it('has its title bar and closes with the tapped country as its result', () => {
    // The stub keeps the router from really popping and records the result it was given.
    const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
    render(<MVChoiceCountryPage args={{ isFromRegister: true }} isFullPage />);
    expect(screen.getByText(MVAppCfg.ins.languageCfg.curLanguageData.login.login00000024)).toBeTruthy();
    // Opened for registration the excluded countries are missing.
    expect(screen.queryByTestId('mv-country-US')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('mv-country-HK')));
    expect(pop).toHaveBeenCalledWith({ result: expect.objectContaining({ code: 'HK' }) });
  });
});
