/*
 * Drives the rendered code-box row through its hidden input and through its controller, and checks
 * what the boxes show and what the two callbacks receive. `setup` renders the row and hands back
 * its mocks, `type` replaces the text of the input, and `shown` turns six boxes into a string such
 * as `xx____`. Pastes go through `controller.onPastedValue()`, so the clipboard has to be filled
 * before that call. Refusals are observed by replacing the toast, not by looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { writeClipboardText } from '@/com/platform/mv_clipboard';
import { MVInputCodeBoxView, type MVInputCodeBoxViewProps } from './mv_input_code_box_view';
import { MVInputCodeController } from './mv_input_code_controller';

/**
 * Overrides are spread last and win over the defaults. Keep `length` at 6 here, since `shown`
 * looks for exactly six boxes.
 */
function setup(over: Partial<MVInputCodeBoxViewProps> = {}) {
  const controller = new MVInputCodeController();
  const onCompleted = jest.fn<Promise<unknown>, [string]>(async () => undefined);
  const onChanged = jest.fn();
  const props: MVInputCodeBoxViewProps = {
    controller,
    length: 6,
    boxSize: 50,
    autoFocus: false,
    borderWidth: 1,
    borderRadius: 8,
    errorClearMillis: 500,
    onCompleted,
    onChanged,
    showValue: true,
    showErrorBorder: true,
    longPressPaste: false,
    showCodeError: false,
    ...over,
  };
  const view = render(<MVInputCodeBoxView {...props} />);
  // A test that passes its own `onCompleted` gets that mock back, so its assertions watch the one
  // in use; `onChanged` is the mock created here.
  return { controller, onCompleted: (over.onCompleted as jest.Mock) ?? onCompleted, onChanged, view, props };
}

/**
 * `t` is the whole new content of the field, not one key: typing a 2 after a 1 is `type('12')`.
 * The async `act` lets promises started by the edit settle first.
 */
const type = (t: string) => act(async () => fireEvent.changeText(screen.getByTestId('mv-code-input'), t));
/**
 * An `x` means the box has some content, and the cursor would count too. The string tells digits
 * apart from empty boxes only while the row has no focus.
 */
const shown = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`mv-code-box-${i}`))
    .map((b) => (b.children.length ? 'x' : '_'))
    .join('');

describe('MVInputCodeBoxView', () => {
  it('reports completion once, at the sixth digit', async () => {
    const { onCompleted, onChanged } = setup();
    for (const t of ['1', '12', '123', '1234', '12345']) await type(t);
    expect(onCompleted).not.toHaveBeenCalled();
    await type('123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });

  // A text that is too long is not cut to six: the length pattern fails as a whole, so nothing of
  // it remains.
  it('a seventh character empties the field', async () => {
    const { onChanged } = setup();
    await type('1234567');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(shown()).toBe('______');
  });

  // The fake clock has to be in place before the render, so that the 500 ms clearing timer is
  // created on it. The second code at the end proves that the clearing also lets a new check
  // start.
  it('shakes off a rejected code and clears it after the delay', async () => {
    jest.useFakeTimers();
    try {
      const onCompleted = jest.fn(async () => 'wrong code');
      setup({ onCompleted });
      await type('123456');
      await act(async () => undefined);
      expect(shown()).toBe('xxxxxx');
      await act(async () => jest.advanceTimersByTime(500));
      expect(shown()).toBe('______');
      await type('654321');
      expect(onCompleted).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // The last two columns are the text `onChanged` receives and how many checks start: five digits
  // fill five boxes and start none.
  it.each([
    ['a complete code', '123456', '123456', 1],
    ['a partial code', '123', '123', 0],
    ['a code in two groups', '12 345', '12345', 0],
  ])('a paste of %s fills the boxes and is checked only when complete', async (_n, clip, changed, checks) => {
    await writeClipboardText(clip);
    const { controller, onCompleted, onChanged } = setup();
    await act(() => controller.onPastedValue()!);
    expect(onChanged).toHaveBeenCalledWith(changed);
    expect(onCompleted).toHaveBeenCalledTimes(checks);
  });

  // `%j` prints the clip as JSON, which keeps the line break in the second one visible in the
  // test's title.
  it.each([['1234567'], ['123\n456']])('a paste of %j that does not fit changes nothing', async (clip) => {
    await writeClipboardText(clip);
    const { controller, onChanged } = setup();
    await act(() => controller.onPastedValue()!);
    expect(onChanged).not.toHaveBeenCalled();
    expect(shown()).toBe('______');
  });

  describe('takes digits only', () => {
    let told: string[];
    beforeEach(() => {
      told = [];
      // Collects the toast texts in `told`; `void` drops the count that `push` returns, so the
      // mock resolves to undefined.
      jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void told.push(String(t)));
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a blank and a dash between digits', '1 2-3', '123'],
      ['full-width digits', '１２３', '123'],
    ])('typing %s keeps the digits', async (_n, typed, kept) => {
      const { onChanged } = setup();
      await type(typed);
      expect(onChanged).toHaveBeenLastCalledWith(kept);
      expect(shown()).toBe('x'.repeat(kept.length).padEnd(6, '_'));
      expect(told).toStrictEqual([]);
    });

    it.each([
      ['a letter among digits', '12', '12a'],
      ['letters alone', '', 'abc'],
      ['a point', '1', '1.'],
    ])('typing %s is refused in words; the boxes keep what they held', async (_n, held, typed) => {
      const { onChanged } = setup();
      if (held !== '') await type(held);
      // Typing the held digits has already called `onChanged`; without this reset the next
      // assertion would see that earlier call.
      onChanged.mockClear();
      await type(typed);
      expect(onChanged).not.toHaveBeenCalled();
      expect(shown()).toBe('x'.repeat(held.length).padEnd(6, '_'));
      expect(told).toStrictEqual([appActionLang().typedNotDigit]);
    });

    // An undefined `changed` means `onChanged` must stay silent. The last column says whether the
    // refusal toast is expected.
    it.each([
      ['a code in groups', '123 456', '123456', 1, false],
      ['a code in full-width digits', '１２３４５６', '123456', 1, false],
      ['a code with letters', '12ab56', undefined, 0, true],
      ['a sentence around a code', 'code: 123456', undefined, 0, true],
    ])('a paste of %s', async (_n, clip, changed, checks, refused) => {
      await writeClipboardText(clip);
      const { controller, onCompleted, onChanged } = setup();
      await act(() => controller.onPastedValue()!);
      if (changed === undefined) expect(onChanged).not.toHaveBeenCalled();
      else expect(onChanged).toHaveBeenCalledWith(changed);
      expect(onCompleted).toHaveBeenCalledTimes(checks);
      expect(told).toStrictEqual(refused ? [appActionLang().typedNotDigit] : []);
    });
  });

  it('never starts a second check while one runs', async () => {
    // Keeps the resolver of the pending check, so the test decides when the answer comes.
    let answer: (v: unknown) => void = () => undefined;
    const onCompleted = jest.fn(() => new Promise<unknown>((r) => (answer = r)));
    await writeClipboardText('654321');
    const { controller } = setup({ onCompleted });
    await type('123456');
    await act(async () => void controller.onPastedValue());
    expect(onCompleted).toHaveBeenCalledTimes(1);
    await act(async () => answer(undefined));
    // The promise is dropped on purpose: this paste starts a second check that is never answered,
    // and awaiting it would hang the test.
    await act(async () => void controller.onPastedValue());
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  // Five characters are one short of the length, which counts as a deletion while `showCodeError`
  // is on. `onChanged` still hears `12345`, although the boxes are emptied.
  it('after an error, one deletion clears the whole code', async () => {
    const { onChanged } = setup({ showCodeError: true });
    await type('12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    expect(shown()).toBe('______');
  });

  it('shows the cursor only in the first empty box while focused', async () => {
    const { controller } = setup();
    expect(screen.queryByTestId('mv-code-cursor')).toBeNull();
    act(() => controller.onMoveCursor());
    await type('12');
    // With two digits held, the first empty box has index 2; searching inside that box proves
    // where the cursor stands, not just that there is one.
    expect(screen.getByTestId('mv-code-box-2').findByProps({ testID: 'mv-code-cursor' })).toBeTruthy();
    act(() => controller.onRemovedCursor());
    expect(screen.queryByTestId('mv-code-cursor')).toBeNull();
  });
});
