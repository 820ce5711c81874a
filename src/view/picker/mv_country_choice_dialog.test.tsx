import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { MVDialogLayer } from '@/view/dialog/mv_dialog_layer';
import { MvCountryChoiceDialog } from './mv_country_choice_dialog';

let now = 0;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  render(<MVDialogHost />);
});
afterEach(() => {
  act(() => {
    MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = () => {
  const box: { result?: unknown; done: boolean } = { done: false };
  act(() => void MvCountryChoiceDialog.show().then((r) => Object.assign(box, { result: r, done: true })));
  return box;
};
const settle = () => act(async () => void jest.advanceTimersByTime(400));

describe('MvCountryChoiceDialog', () => {
  it('hands back the tapped country with its area code', async () => {
    const box = open();
    act(() => fireEvent.changeText(screen.getByTestId('mv-country-search'), '852'));
    act(() => fireEvent.press(screen.getByTestId('mv-country-HK')));
    await settle();
    expect(box.done).toBe(true);
    expect(box.result).toMatchObject({ areacode: '+852', code: 'HK' });
  });

  it('yields none when dismissed outside the sheet', async () => {
    const box = open();
    act(() => fireEvent.press(screen.getByTestId('mv-dialog-barrier')));
    await settle();
    expect(box).toEqual({ result: undefined, done: true });
  });

  it('takes its title from the language pack when it opens', async () => {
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
});
