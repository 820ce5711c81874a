/*
 * Runs the slider captcha from the verify service through the real dialog and dialog host, with
 * the page's frame replaced by a fake. The start helper opens it and returns a box that reads
 * 'pending' until the service answers, and post plays the part of the page. The cases check which
 * messages end the captcha and with what text, which ones leave it open, and how a language code
 * is mapped for the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { captchaFrameFake } from '@/com/platform/mv_captcha_frame.jest';
import { MVMachineVerifyService, captchaLanguageType } from '@/com/service/mv_machine_verify_service';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { MVDialogHost } from './mv_dialog_host';
import { MVSliderCaptchaDialog } from './mv_slider_captcha_dialog';

const PAGE = 'https://captcha.example/slider';
/**
 * An entry that is closing is still listed, marked as leaving, so it is left out of the count.
 */
const open = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving);

/** A captcha service whose page is shown in the real dialog. */
function service() {
  const s = new MVMachineVerifyService(() => ({ pageUrl: PAGE, captchaId: 'a1b2' }));
  // The dialog's show may give undefined; the resolved promise then stands in, so the service has
  // something to wait for.
  s.setUi({ show: (url, options) => new MVSliderCaptchaDialog(url, options).show() ?? Promise.resolve() });
  return s;
}

/** Starts the captcha and answers what it completed with, or 'pending'. */
function start() {
  // An object rather than a plain string, because the answer arrives after start has returned and
  // must reach the test through the same reference.
  const outcome = { value: 'pending' as string };
  act(
    () =>
      void service()
        .showPropertyTipADialog()
        .then((v) => (outcome.value = v)),
  );
  return outcome;
}

/**
 * A string is sent as it is, so that a test can post text that is not JSON; other values are
 * encoded first.
 */
const post = (message: unknown) =>
  act(() =>
    captchaFrameFake.current?.onMessage(typeof message === 'string' ? message : JSON.stringify(message)),
  );

beforeEach(() => {
  jest.useFakeTimers();
  render(<MVDialogHost />);
});
afterEach(() => {
  // The dialog layer is shared between tests, so open entries are closed here, and their pending
  // timers run before the real clock returns.
  act(() => open().forEach((e) => MVDialogLayer.ins.close(e)));
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the slider captcha', () => {
  it('opens its page with the business id and the language, dimmed and not closed by an outside tap', () => {
    start();
    expect(captchaFrameFake.current?.url).toBe(`${PAGE}?captcha_id=a1b2&language_type=zh-CN`);
    expect(open()).toHaveLength(1);
    expect(open()[0]).toMatchObject({ barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible: false });
  });

  // A text in data carries no validate field, so that success closes the dialog yet yields ''. In
  // the failed-then-passed case the second message counts because the first left the dialog open.
  it.each([
    ['a passed slide', 'v-inner', [{ event: 'success', data: { validate: 'v-inner' } }]],
    ['a validate at the top of the answer', 'v-top', [{ event: 'success', validate: 'v-top' }]],
    ['a passed slide whose data is a text', '', [{ event: 'success', data: 'v-text' }]],
    [
      'a failed slide and then a passed one',
      'v-2',
      [{ event: 'fail' }, { event: 'success', data: { validate: 'v-2' } }],
    ],
    ['the page closed', '', [{ event: 'close' }]],
  ])('%s gives %j', async (_, expected, messages) => {
    const outcome = start();
    for (const m of messages) post(m);
    // An empty async act lets the waiting promise callbacks run before the outcome is read.
    await act(async () => undefined);
    expect(outcome.value).toBe(expected);
    expect(open()).toEqual([]);
  });

  it.each([
    ['a failed slide', { event: 'fail' }],
    ['a message that is not JSON', 'validate=v-forged'],
    ['a list', ['success']],
  ])('stays open after %s, so nothing is passed without a slide', async (_, message) => {
    const outcome = start();
    post(message);
    await act(async () => undefined);
    expect(outcome.value).toBe('pending');
    expect(open()).toHaveLength(1);
  });

  it('closed by its own button gives no validate text, and none is ever logged', async () => {
    const outcome = start();
    fireEvent.press(screen.getByTestId('slider-captcha-close'));
    await act(async () => undefined);
    expect(outcome.value).toBe('');
    // The second run does yield a text, so the log check below looks for something that really
    // passed through.
    const again = start();
    post({ event: 'success', data: { validate: 'secret-validate' } });
    await act(async () => undefined);
    expect(again.value).toBe('secret-validate');
    expect(loggedLines().join('\n')).not.toContain('secret-validate');
  });

  it('without the dialog kit nothing can pass', async () => {
    // No setUi call is made here, so the service has no way to show a page and resolves to ''.
    const bare = new MVMachineVerifyService(() => ({ pageUrl: PAGE, captchaId: '' }));
    await expect(bare.showPropertyTipADialog()).resolves.toBe('');
  });

  it.each([
    ['en', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
    ['zh-CN', 'zh-CN'],
  ])('the language %j is handed to the page as %s', (code, type) => {
    expect(captchaLanguageType(code)).toBe(type);
  });
});
