/*
 * Covers the PIN rules on their own, then the provider that applies them after a typing pause and
 * again on confirm. Fake timers make the 200 ms wait exact, and plain callbacks stand in for the
 * card controller and the page.
 */
import { MVBankCardUpdatePinProvider, cardPinCheck } from './mv_bank_card_update_pin_provider';

describe('the card PIN check', () => {
  // The order of the checks decides the message: "1357" twice matches but is refused for its
  // length first. Runs count anywhere and in both directions, such as 1234 in 951234 or 765 in
  // 976540, while the pairs in 112233 pass because no digit repeats three times.
  it.each([
    ['', '', '', false],
    ['', '135790', '请确保两次输入的 PIN 码一致', false],
    ['1357', '1357', '请输入6位数字', false],
    ['111357', '111357', '请勿使用 3 位及以上相同或连续数字，如 111、123。', false],
    ['951234', '951234', '请勿使用 3 位及以上相同或连续数字，如 111、123。', false],
    ['976540', '976540', '请勿使用 3 位及以上相同或连续数字，如 111、123。', false],
    ['112233', '112234', '请确保两次输入的 PIN 码一致', false],
    ['112233', '112233', '', true],
    ['135790', '135790', '', true],
  ])('PIN "%s" repeated "%s"', (pin, repin, errorText, canSubmit) => {
    expect(cardPinCheck(pin, repin)).toEqual({ errorText, canSubmit });
  });
});

describe('MVBankCardUpdatePinProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fills both inputs and reports one change by hand, as the page would after a keystroke.
  const typed = (p: MVBankCardUpdatePinProvider, pin: string, repin: string) => {
    p.pinCtr.pasteValue(pin);
    p.rePinCtr.pasteValue(repin);
    p.onTextChanged();
  };

  it('checks once typing pauses for 200 ms, and only the last change of a burst', () => {
    const p = new MVBankCardUpdatePinProvider(
      'issuer-1',
      () => undefined,
      () => undefined,
    );
    const checks = jest.spyOn(p, 'check');
    typed(p, '1357', '');
    jest.advanceTimersByTime(150);
    // This change comes at 150 ms and restarts the wait, so the check is due 200 ms after it, not
    // 50.
    typed(p, '135790', '135790');
    jest.advanceTimersByTime(199);
    expect(checks).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect([checks.mock.calls.length, p.canSubmit]).toEqual([1, true]);
    p.dispose();
  });

  // No timer is advanced here: confirm runs the check itself, so a PIN typed just before the tap
  // is judged too. 123579 fails on its run 123 and never reaches the callback.
  it('a weak PIN is refused before anything is sent; a good one goes to the card controller once', () => {
    const sent: string[] = [];
    let closed = 0;
    const p = new MVBankCardUpdatePinProvider(
      'issuer-1',
      (id, pin, done) => {
        sent.push(`${id}:${pin}`);
        done(true);
      },
      () => void closed++,
    );
    typed(p, '123579', '123579');
    p.onConfirm();
    expect([sent, p.canSubmit]).toEqual([[], false]);
    typed(p, '135790', '135790');
    p.onConfirm();
    expect([sent, closed]).toEqual([['issuer-1:135790'], 1]);
    p.dispose();
  });

  // A check is still pending at dispose; a timer count of 0 shows it was cancelled rather than
  // left to run on a closed page.
  it('empties both inputs and stops its timer when the page closes', () => {
    const p = new MVBankCardUpdatePinProvider(
      'issuer-1',
      () => undefined,
      () => undefined,
    );
    typed(p, '135790', '135790');
    p.dispose();
    expect([p.pinCtr.textController.text, p.rePinCtr.textController.text, jest.getTimerCount()]).toEqual([
      '',
      '',
      0,
    ]);
  });
});
