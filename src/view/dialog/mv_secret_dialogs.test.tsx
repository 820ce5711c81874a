/*
 * Checks the PIN dialog and the payment-password dialog: which entries they take, when they close
 * and hand the entry over, and that no trace of it can be found afterwards. Each test renders a
 * host and shows a dialog object through the dialog layer. The building of input controllers is
 * wrapped, so a test can read the controller behind the field on screen. `findSecret` then
 * searches the dialog, the layer and the focus helper for the typed text, and the logged lines are
 * searched beside it.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVDialogHost } from './mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { MVPasswordSafetyVerifyDialog } from './mv_payment_pwd_safety_verify_dialog';
import { MVPinInputDialog } from './mv_pin_input_dialog';

/**
 * Every controller built during a test, in order; the last one belongs to the dialog just shown.
 */
let controllers: MVDefInputController[] = [];
beforeEach(() => {
  startDialogClock();
  controllers = [];
  // Taken before the spy replaces the method: calling `MVDefInputController.build` from inside the
  // mock would call the mock again without end.
  const build = MVDefInputController.build.bind(MVDefInputController);
  jest.spyOn(MVDefInputController, 'build').mockImplementation((o) => {
    const c = build(o);
    controllers.push(c);
    return c;
  });
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

/** Every path from the roots to a text holding the secret, through objects, arrays, maps and sets. */
function findSecret(roots: Record<string, unknown>, secret: string): string[] {
  const found: string[] = [];
  // Ends the walk on objects that refer to each other. Each object is entered once, so a secret
  // inside it is reported under the first path that led there.
  const seen = new Set<unknown>();
  const walk = (v: unknown, path: string, depth: number) => {
    if (typeof v === 'string') {
      // A part is enough: '735204' is also found inside a longer text such as 'pin=735204'.
      if (v.includes(secret)) found.push(path);
      return;
    }
    // Functions are walked as well, since values can hang on their properties. Null has the type
    // 'object' and must be stopped here, because `Reflect.ownKeys` throws on it.
    if (v === null || (typeof v !== 'object' && typeof v !== 'function') || seen.has(v) || depth > 12) return;
    seen.add(v);
    // The entries of a map or set are not properties, so the key loop below would miss them. Map
    // keys are searched too.
    if (v instanceof Map)
      v.forEach((x, k) => (walk(k, `${path}<key>`, depth + 1), walk(x, `${path}<${String(k)}>`, depth + 1)));
    if (v instanceof Set) v.forEach((x) => walk(x, `${path}<item>`, depth + 1));
    // Unlike `Object.keys`, this also gives symbol keys and properties that are not enumerable.
    for (const key of Reflect.ownKeys(v)) {
      if (typeof v === 'function' && ['prototype', 'caller', 'arguments'].includes(String(key))) continue;
      let x: unknown;
      try {
        // Reading a property may run a getter, and a getter may throw; that key is passed over and
        // the walk goes on.
        x = (v as Record<PropertyKey, unknown>)[key];
      } catch {
        continue;
      }
      walk(x, `${path}.${String(key)}`, depth + 1);
    }
  };
  // The root's name starts each path, so a failed check tells which root led to the secret, as in
  // 'dialog.a.b'.
  Object.entries(roots).forEach(([name, root]) => walk(root, name, 0));
  return found;
}

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const isOpen = () => MVDialogLayer.ins.topVisible !== undefined;
/**
 * Moves the clock inside an async `act`, so promise callbacks run as well as timers. With 0 it
 * serves to let a finished promise take effect.
 */
const flush = async (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('PIN input dialog', () => {
  const openPin = () => {
    // Plain callbacks: a mock would keep the PIN in its own call records.
    const got: string[] = [];
    // Each call records two entries, whether a dialog was open at that moment and then the PIN.
    // One call after closing gives 'closed' and the digits; a second call would make it four
    // entries.
    const onPin = Object.assign((pin: string) => void got.push(isOpen() ? 'open' : 'closed', pin), { got });
    const dialog = new MVPinInputDialog(onPin);
    act(() => void dialog.show());
    return { onPin, dialog };
  };

  it('hands nothing over for five digits and a close', async () => {
    const { onPin } = openPin();
    act(() => fireEvent.changeText(screen.getByTestId('mv-code-input'), '12345'));
    tap('pin-dialog-close');
    // Gives the leaving dialog time to go, so a late hand-over would show in the record.
    await flush(300);
    expect([onPin.got, isOpen()]).toEqual([[], false]);
  });

  it('closes at the sixth digit and hands the six digits over once, keeping none of them', async () => {
    const { onPin, dialog } = openPin();
    act(() => fireEvent.changeText(screen.getByTestId('mv-code-input'), '735204'));
    await flush();
    // The same digits again, while anything of the leaving dialog is still there to take them.
    const again = screen.queryByTestId('mv-code-input', { includeHiddenElements: true });
    // A second full entry into the leaving field must not bring a second call.
    if (again) act(() => fireEvent.changeText(again, '735204'));
    await flush(300);
    // `splice(0)` empties the record while returning it. The dialog may reach this array through
    // `onPin`, and the search below would then find the test's own copy.
    expect(onPin.got.splice(0)).toEqual(['closed', '735204']);
    expect(screen.queryByTestId('mv-code-input')).toBeNull();
    expect(findSecret({ dialog, layer: MVDialogLayer.ins, focus: MVFocusUtil }, '735204')).toEqual([]);
    expect(loggedLines().filter((l) => l.includes('735204'))).toEqual([]);
  });

  it('takes digits only: an entry with letters is refused whole and never completes the PIN', async () => {
    const { onPin } = openPin();
    // A box holds a dot per digit; the cursor in the first empty box is no digit.
    const filled = () =>
      Array.from({ length: 6 }, (_, i) => screen.getByTestId(`mv-code-box-${i}`).children)
        .map((kids) =>
          kids.some((k) => typeof k !== 'string' && k.props.testID !== 'mv-code-cursor') ? 1 : 0,
        )
        .join('');
    const type = (t: string) => act(() => fireEvent.changeText(screen.getByTestId('mv-code-input'), t));
    type('abcdef');
    expect(filled()).toBe('000000');
    // Letters among digits are no PIN: nothing of it is taken, rather than the digits alone in silence.
    type('7a3b5c');
    await flush(300);
    expect([filled(), onPin.got, isOpen()]).toEqual(['000000', [], true]);
    // The refused entries leave the field usable: six plain digits still complete the PIN.
    type('735291');
    await flush(300);
    expect(onPin.got).toEqual(['closed', '735291']);
  });

  it('ignores taps beside the panel', () => {
    openPin();
    tap('pin-dialog-cover');
    expect(isOpen()).toBe(true);
  });
});

describe('payment-password dialog', () => {
  const openPwd = (pwdType: number, verify: (p: string) => Promise<boolean> = async () => true) => {
    const onVerify = jest.fn(verify);
    const onSuccess = jest.fn();
    const dialog = new MVPasswordSafetyVerifyDialog(pwdType, onVerify, onSuccess);
    act(() => void dialog.show());
    // Read after `show()`, when the dialog's controller has been built and stands last in the
    // list.
    return { onVerify, onSuccess, dialog, input: controllers[controllers.length - 1] };
  };
  const typePwd = (text: string) =>
    act(() => fireEvent.changeText(screen.getByTestId('payment_pwd_input'), text));
  const confirm = async () => {
    // The check is asynchronous: the tap starts it, and the flush lets its answer take effect.
    tap('pwd-dialog-confirm');
    await flush();
  };

  it('does nothing on confirm while the entry is empty', async () => {
    const { onVerify } = openPwd(0);
    await confirm();
    expect([onVerify.mock.calls.length, isOpen()]).toEqual([0, true]);
  });

  it.each([
    { pwdType: 0, typed: '12345678', kept: '123456' },
    // A payment PIN with letters in it is refused whole, not kept as its digits.
    { pwdType: 0, typed: '1a2b3c4d5e6f', kept: '' },
    { pwdType: 1, typed: 'a-long-login-password', kept: 'a-long-login-password' },
  ])('keeps "$kept" of "$typed" for password kind $pwdType', ({ pwdType, typed, kept }) => {
    const { input } = openPwd(pwdType);
    typePwd(typed);
    // Kind 0 keeps the first six digits, so '12345678' becomes '123456', and refuses an entry with
    // letters whole; kind 1 keeps the text as typed.
    expect(input.txtValue).toBe(kept);
  });

  it('runs one check at a time, stays open with the entry on a refusal, and closes before onSuccess', async () => {
    // Holds the resolver of the latest check, so the test decides when and how it is answered. A
    // new confirm puts a new resolver here.
    let answer: (ok: boolean) => void = () => undefined;
    const { onVerify, onSuccess, input } = openPwd(1, () => new Promise<boolean>((r) => (answer = r)));
    typePwd('secret-1');
    tap('pwd-dialog-confirm');
    // Tapped while the first check is still unanswered; the count of 1 below shows that it started
    // no second one.
    tap('pwd-dialog-confirm');
    await act(async () => answer(false));
    expect([onVerify.mock.calls.length, isOpen(), input.txtValue, onSuccess.mock.calls.length]).toEqual([
      1,
      true,
      'secret-1',
      0,
    ]);
    // Looks at the layer at the moment of the call, since a look afterwards could not tell whether
    // closing came first.
    onSuccess.mockImplementation(() => expect(isOpen()).toBe(false));
    tap('pwd-dialog-confirm');
    await act(async () => answer(true));
    expect(onSuccess.mock.calls).toEqual([['secret-1']]);
  });

  it('hides the keyboard on the first tap beside the panel and closes on the second', () => {
    const { input, onVerify } = openPwd(0);
    act(() => fireEvent(screen.getByTestId('payment_pwd_input'), 'focus'));
    expect(input.isHasFocus).toBe(true);
    // With the field focused, this tap takes the focus away and leaves the dialog open. The next
    // one, on another area beside the panel, finds no focus and closes it without a check.
    tap('pwd-dialog-outside');
    expect([input.isHasFocus, isOpen()]).toEqual([false, true]);
    tap('pwd-dialog-above');
    expect([isOpen(), onVerify.mock.calls.length]).toEqual([false, 0]);
  });

  it('keeps the panel above the dialog bottom offset plus 10 while no keyboard shows', () => {
    openPwd(0);
    const bottom = screen.getByTestId('pwd-dialog-panel').props.style.paddingBottom;
    expect(bottom).toBe(10 + 10);
  });

  // Three ways out: an accepted password, the close icon and the back action. The check accepts by
  // length, so the password is written nowhere in the callbacks.
  it.each([
    { how: 'accepted', close: async () => confirm() },
    { how: 'closed by its icon', close: async () => tap('pwd-dialog-close') },
    { how: 'closed by back', close: async () => act(() => MVDialogLayer.ins.topVisible?.onBack()) },
  ])('keeps no trace of the password once $how', async ({ close }) => {
    // Plain callbacks that keep nothing: a mock would hold the password in its call records.
    const dialog = new MVPasswordSafetyVerifyDialog(
      0,
      async (p) => p.length === 6,
      () => undefined,
    );
    act(() => void dialog.show());
    // Kept past the closing on purpose: the controller outlives the dialog in this test, so it
    // must have been emptied and not just let go.
    const input = controllers[controllers.length - 1];
    typePwd('482916');
    await close();
    await flush(300);
    expect(screen.queryByTestId('payment_pwd_input')).toBeNull();
    expect(input.txtValue).toBe('');
    expect(
      findSecret({ dialog, input, layer: MVDialogLayer.ins, focus: MVFocusUtil, controllers }, '482916'),
    ).toEqual([]);
    expect(loggedLines().filter((l) => l.includes('482916'))).toEqual([]);
  });
});

describe('PIN panel and the keyboard', () => {
  it('grows its spacer to the keyboard height and back to 0', async () => {
    act(() => void new MVPinInputDialog(() => undefined).show());
    // Looks the spacer up afresh at each call, because a height read earlier would not follow
    // later drawings.
    const spacer = () => screen.getByTestId('pin-dialog-spacer').props.style.height;
    // Stands in for the platform's keyboard event; the spacer takes its height from
    // `endCoordinates`. The hide event below carries no height, and the spacer still returns to 0.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 291 } }));
    await flush(100);
    expect(spacer()).toBe(291);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    await flush(100);
    expect(spacer()).toBe(0);
  });
});
