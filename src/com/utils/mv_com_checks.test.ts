/*
 * Pins the small shared helpers by example: text checks, emptiness, list comparison, chart scale,
 * sleep, sizes and the developer-tool gate. Most are tables of input and expected result, so a new
 * case is one more row. Several results differ from what the helper's name suggests, and the rows
 * are what callers can rely on.
 */
import { calcChartExtremeValue, mvCheckListEqual, mvIsEmpty, mvSleep } from './mv_com_util';
import { MVDebugConst } from './mv_const';
import { MVRegexUtil } from './mv_regex_util';
import { MVSize } from './mv_size';

const r = MVRegexUtil.ins;

describe('MVRegexUtil', () => {
  // The refused passwords each miss one thing: 'abcdef1!' a capital, 'Abcdefg1' a special
  // character, 'Ab1!' length. `isCardPin` refuses a repeated digit (1112) and runs (4567, 9870)
  // but passes the empty text, so it does not show that a PIN was entered. `isNotNumber` is true
  // for 6 or 21 digits and false for 7, and false as well once a letter is present.
  it.each<[string, (t: string) => boolean, string, boolean]>([
    ['isEmail', (t) => r.isEmail(t), 'a.b-c@x-y.com', true],
    ['isEmail', (t) => r.isEmail(t), 'a@b', false],
    ['isEmail', (t) => r.isEmail(t), '', false],
    ['isOldEmail', (t) => r.isOldEmail(t), '张三@x.cn', true],
    ['isOldEmail', (t) => r.isOldEmail(t), '张三@x', false],
    ['is8DigitsNumber', (t) => r.is8DigitsNumber(t), '12345678', true],
    ['is8DigitsNumber', (t) => r.is8DigitsNumber(t), '123456789', false],
    ['isCardPin', (t) => r.isCardPin(t), '1112', false],
    ['isCardPin', (t) => r.isCardPin(t), '4567', false],
    ['isCardPin', (t) => r.isCardPin(t), '9870', false],
    ['isCardPin', (t) => r.isCardPin(t), '1357', true],
    ['isCardPin', (t) => r.isCardPin(t), '', true],
    ['isPwdNew', (t) => r.isPwdNew(t), 'Abcdef1!', true],
    ['isPwdNew', (t) => r.isPwdNew(t), 'abcdef1!', false],
    ['isPwdNew', (t) => r.isPwdNew(t), 'Abcdefg1', false],
    ['isPwdNew', (t) => r.isPwdNew(t), 'Ab1!', false],
    ['isHasPwdLowLetter', (t) => r.isHasPwdLowLetter(t), 'ABc', true],
    ['isHasPwdUpLetter', (t) => r.isHasPwdUpLetter(t), 'abc', false],
    ['isHasPwdSpChara', (t) => r.isHasPwdSpChara(t), 'a"b', true],
    ['isHasPwdSpChara', (t) => r.isHasPwdSpChara(t), 'a-b', false],
    ['isHasPwdNumber', (t) => r.isHasPwdNumber(t), 'a1', true],
    ['isInPwd8_20', (t) => r.isInPwd8_20(t), 'x'.repeat(21), false],
    ['isNotNumber', (t) => r.isNotNumber(t), '123456', true],
    ['isNotNumber', (t) => r.isNotNumber(t), '1234567', false],
    ['isNotNumber', (t) => r.isNotNumber(t), '1'.repeat(21), true],
    ['isNotNumber', (t) => r.isNotNumber(t), '12a', false],
    ['isHttpUrl', (t) => r.isHttpUrl(t), 'HTTPS://pay.example.com/x', true],
    ['isHttpUrl', (t) => r.isHttpUrl(t), 'https://localhost', false],
  ])('%s(%p) is %p', (_, check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  // With code 44 a single digit is enough, but an empty phone fails. An empty code fails even a
  // number that passes with 86.
  it.each<[string, string, boolean]>([
    ['11234567890', '+86', false],
    ['13812345678', '86', true],
    ['1', '44', true],
    ['', '44', false],
    ['13812345678', '', false],
  ])('isAreaPhone(%p, %p) is %p', (phone, code, expected) => {
    expect(r.isAreaPhone(phone, code)).toBe(expected);
  });
});

describe('common helpers', () => {
  // Zero and false count as values, not as empty; blank text and containers without entries count
  // as empty.
  it.each<[unknown, boolean]>([
    ['   ', true],
    [0, false],
    [{}, true],
    [new Map(), true],
    [[0], false],
    [false, false],
    [null, true],
  ])('mvIsEmpty(%p) is %p', (value, expected) => {
    expect(mvIsEmpty(value)).toBe(expected);
  });

  it('reports a changed list, not an equal one', () => {
    // The result is true when the lists differ. 1 and '1' count as the same, while the same items
    // in another order count as a change.
    expect(mvCheckListEqual([1, 2], ['1', '2'])).toBe(false);
    expect(mvCheckListEqual([1, 2], [2, 1])).toBe(true);
  });

  // Each result is the axis interval, then the top of the axis. Equal ends (5 and 5) still give an
  // interval of 1, not 0.
  it.each<[number, number, [number, number]]>([
    [10, 0, [2, 10]],
    [5, 5, [1, 5]],
    [0.0185, 0, [0.004, 0.025]],
    [65, 0, [16, 100]],
  ])('calcChartExtremeValue(%p, %p) is %p', (max, min, expected) => {
    const [interval, top] = calcChartExtremeValue(max, min);
    expect(interval).toBeCloseTo(expected[0], 10);
    expect(top).toBeCloseTo(expected[1], 10);
  });

  it('sleeps for the given time', async () => {
    // Fake timers have to be in place before `mvSleep` sets its timer. The async advance also lets
    // the promise callback run, so `done` can be read at 99 and again at 100 ms.
    jest.useFakeTimers();
    let done = false;
    void mvSleep(100).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    jest.useRealTimers();
  });

  it('gates the developer tool by whole account texts from the build setting', () => {
    // Spaces around a listed account are ignored, but the account asked about must match exactly,
    // so ' 12345678' fails. '123' is refused although it is listed.
    const gate = new MVDebugConst('12345678, 87654321,123', false);
    expect(['12345678', '87654321', '123', ' 12345678', ''].map((a) => gate.isHasTool(a))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('scales sizes by the screen width', () => {
    expect(MVSize.gap48).toBe(MVSize.appBarHeight);
    // A ratio holds at any screen width, where a fixed pixel value would not.
    expect(MVSize.sp12 / MVSize.sp24).toBeCloseTo(0.5);
  });
});

describe('the developer-tool gate', () => {
  it.each([
    [true, '12345678', true],
    [true, '87654321', false],
    [false, '12345678', false],
    [false, '87654321', false],
  ])('tool build %s, account %s: %s', (build, account, open) => {
    // `canUseTool` needs both a tool build and a listed account, whereas `isHasTool` above accepts
    // a listed account with the build flag false.
    expect(new MVDebugConst('12345678', build).canUseTool(account)).toBe(open);
  });
});
