import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDecimalTextInputFormatter } from './formatter/mv_decimal_text_input_formatter';
import { wholeAmountTextFormatter } from './formatter/mv_text_editing_value';
import { MVTextEditingController } from './mv_text_editing_controller';
import { MVTextField } from './mv_text_field';

/*
 * On a phone the field hears no composition, only each text the phone's field then holds: a keypad's key,
 * or an input method's step with its composed part in it.
 */
describe('a whole-contract quantity on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a German keypad', ['1', '12', '12,', '125']],
    ['an Arabic keypad', ['1', '12', '12\u066B', '125']],
    // Refused, the point leaves "12" on screen, which the input method's next step builds on.
    ['an input method in full-width mode', ['\uFF11', '\uFF11\uFF12', '\uFF11\uFF12\uFF0E', '12\uFF15']],
  ])('%s: the digit after a refused point is refused too', (_way, steps) => {
    const told = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
    const controller = new MVTextEditingController();
    render(
      <MVTextField
        testID="field"
        controller={controller}
        textSize={14}
        formatters={[wholeAmountTextFormatter, new MVDecimalTextInputFormatter(0)]}
      />,
    );
    for (const step of steps) act(() => fireEvent.changeText(screen.getByTestId('field'), step));
    expect(controller.text).toBe('12');
    expect(told.mock.calls).toEqual([[appActionLang().typedNoPoint], [appActionLang().typedNoPoint]]);
  });
});
