/*
 * Exercises the trade inputs through rendered fields and, for the analytics rules, through direct
 * calls on a bare controller. Logging is replaced by a spy, so a test sees either how often an
 * event was logged or where it fell in the sequence of callbacks. Haptic ticks collect in an array
 * shared by the whole run, which is why it is emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { hapticTicks } from '@/com/platform/mv_haptics.jest';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVAdd1Sub1View } from './mv_add_sub_view';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVDialogTextFiled, MVTradeTextField } from './mv_trade_text_field';

const colors = () => MVAppCfg.ins.themeCfg.colorModel;

// The array is emptied in place because an imported binding cannot be reassigned.
beforeEach(() => {
  jest.restoreAllMocks();
  hapticTicks.length = 0;
});

describe('completed-input analytics', () => {
  // Types a value, optionally overwrites it without recording an edit, as the program would, and
  // returns the number of logs. Completing twice is deliberate: a result of 1 also shows that the
  // first completion used up the pending edit.
  const run = (typed: string, then?: string) => {
    const logged = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    const ctrl = new MVTextEditingController();
    ctrl.text = typed;
    MVAppAnalytics.editInput(ctrl, 'spot_price_input', typed);
    if (then !== undefined) ctrl.text = then;
    MVAppAnalytics.completeInput(ctrl, 'spot_price_input');
    MVAppAnalytics.completeInput(ctrl, 'spot_price_input');
    return logged.mock.calls.length;
  };

  // Values are compared as numbers, not as strings: "1,000" and "1000.0" both come to 1000 and log
  // once, while 12 replaced by 30 logs nothing.
  it.each([
    ['a typed number, commas ignored', '1,000', undefined, 1],
    ['a zero', '0', undefined, 0],
    ['text that is no number', 'abc', undefined, 0],
    ['a value the program replaced', '12', '30', 0],
    ['the same value written differently by the program', '1,000', '1000.0', 1],
  ])('%s', (_name, typed, then, times) => {
    expect(run(typed, then)).toBe(times);
  });

  // No blur is fired before the unmount, so the effect cleanup has to discard the edit. Since 5
  // would otherwise qualify, the late completion stays silent only if the record is gone.
  it('a field removed without being left logs nothing and forgets the edit', () => {
    const logged = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    const ctrl = new MVTextEditingController();
    const view = render(
      <MVTradeTextField
        controller={ctrl}
        formatters={[]}
        hintText="Price"
        hintColor="#888888"
        onChanged={() => undefined}
        height={38}
        textColor="#000000"
        analyticsEvent="spot_price_input"
        testID="f"
      />,
    );
    fireEvent(screen.getByTestId('f'), 'focus');
    fireEvent.changeText(screen.getByTestId('f'), '5');
    view.unmount();
    MVAppAnalytics.completeInput(ctrl, 'spot_price_input');
    expect(logged).not.toHaveBeenCalled();
  });

  it('the dialog field logs on the action key before handing the text on', () => {
    // Both callbacks push into one array, so the assertion checks their order as well as their
    // number.
    const order: string[] = [];
    jest.spyOn(MVAppAnalytics, 'log').mockImplementation((e) => void order.push(e));
    render(
      <MVDialogTextFiled
        controller={new MVTextEditingController()}
        hintText="Search"
        hintColor="#888888"
        keyboardType="default"
        textColor="#000000"
        height={36}
        analyticsEvent="search_input"
        onSubmitted={(t) => void order.push(`submitted ${t}`)}
        testID="d"
      />,
    );
    fireEvent.changeText(screen.getByTestId('d'), '42');
    fireEvent(screen.getByTestId('d'), 'submitEditing');
    expect(order).toEqual(['search_input', 'submitted 42']);
  });
});

describe('trade number box', () => {
  // The overrides are spread last and so win over the defaults. The controller starts filled, so
  // the label begins raised.
  const box = (props: Partial<Parameters<typeof MVTradeTextField>[0]> = {}) => {
    const ctrl = new MVTextEditingController('12.5');
    render(
      <MVTradeTextField
        controller={ctrl}
        formatters={[]}
        hintText="Price USDT"
        hintColor="#888888"
        onChanged={() => undefined}
        height={38}
        textColor="#111111"
        testID="f"
        {...props}
      />,
    );
  };

  it('disabled, it hides the value and shows its label in the full hint colour on the disabled background', () => {
    box({ enable: false, disableBgColor: '#EEEEEE' });
    const input = screen.getByTestId('f');
    expect(input.props.editable).toBe(false);
    expect(input).toHaveStyle({ color: 'transparent' });
    expect(screen.getByTestId('f-box')).toHaveStyle({ backgroundColor: '#EEEEEE' });
    // The hint is drawn twice, still and floating. When disabled, only the still copy takes the
    // hint colour and the other turns transparent, so one match is enough.
    const labels = screen.UNSAFE_getAllByType(Text).filter((t) => t.props.children === 'Price USDT');
    expect(labels.some((l) => JSON.stringify(l.props.style).includes('#888888'))).toBe(true);
  });

  // This table is built while tests are being registered, before any `beforeEach` runs, so the
  // theme must already be readable then.
  it.each([
    [true, colors().red],
    [false, 'transparent'],
  ])('with isError %s the border is %s', (isError, border) => {
    box({ isError });
    expect(screen.getByTestId('f-box')).toHaveStyle({ borderColor: border });
  });

  it('with the step buttons off the box has none', () => {
    box({ showAddSubButton: false });
    expect(screen.queryByTestId('f-add')).toBeNull();
  });
});

describe('step-button host', () => {
  it('a button without an action shows but gives no tap and calls nothing', () => {
    const onSub = jest.fn();
    render(
      <MVAdd1Sub1View showButton onSub={onSub} testID="s">
        <Text>child</Text>
      </MVAdd1Sub1View>,
    );
    // No `onAdd` was passed. The ticks are not cleared between the two presses, so the final count
    // of 1 belongs to the minus button alone.
    fireEvent.press(screen.getByTestId('s-add'));
    expect(hapticTicks).toEqual([]);
    fireEvent.press(screen.getByTestId('s-sub'));
    expect([hapticTicks.length, onSub.mock.calls.length]).toEqual([1, 1]);
  });
});
