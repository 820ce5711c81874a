/*
 * Both suites run the real event rules, with the sink replaced by a recorder and the analytics
 * clock by a plain variable that each test moves by hand. The second suite also runs end-of-frame
 * work at once, so deferred events can be checked synchronously. What has been seen, selected,
 * clicked or typed is remembered per owner object, so each test makes new owners and inherits
 * nothing from the one before. The ready-made remittance guard is the exception: it is shared by
 * the whole process.
 */
import { googleCfg } from '@/com/config/mv_google_cfg';
import {
  ANALYTICS_REPEAT_MS,
  mapDepositMethod,
  MVAnalyticsEntryClickGuard,
  MVAnalyticsRemittanceEntryClickGuard,
  MVAppAnalytics,
} from './mv_app_analytics';

describe('the edge cases of the sink rules', () => {
  let sent: string[];
  let now: number;

  beforeEach(() => {
    sent = [];
    now = 0;
    // An event without parameters is recorded as its bare name, one with parameters as the name, a
    // space and their JSON, so a single string comparison covers both.
    jest
      .spyOn(googleCfg(), 'setAnalytics')
      .mockImplementation((e, p) => void sent.push(p ? `${e} ${JSON.stringify(p)}` : e));
    // The mock reads the variable at each call, so assigning `now` later in a test moves the clock
    // without another spy.
    jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => now);
  });

  afterEach(() => jest.restoreAllMocks());

  test('clicks of one key 799 ms apart count once, 800 ms apart twice; another key at once', () => {
    const owner = {};
    // The dropped click at 799 must not renew the window. At 800 the distance is taken from the
    // counted click at 0, and 800 is not below 800, so it counts; measured from 799 it would be 1
    // and be dropped.
    for (const [t, key] of [
      [0, 'a'],
      [799, 'a'],
      [800, 'a'],
      [801, 'b'],
    ] as const) {
      now = t;
      MVAppAnalytics.click(owner, 'tap', key);
    }
    expect(sent).toEqual(['tap', 'tap', 'tap']);
  });

  test('a validation error logs once per change; clearing is not logged', () => {
    const owner = {};
    // The empty start equals the default, so nothing happens. The first X logs, the second is
    // unchanged, the empty text is stored silently, and that stored clearing is what lets the last
    // X log again: two events.
    for (const e of ['', 'X', 'X', '', 'X']) MVAppAnalytics.validation(owner, 'form_fail', 'amount', e);
    expect(sent).toEqual(['form_fail {"error_field":"amount"}', 'form_fail {"error_field":"amount"}']);
  });

  test('once per owner and key; selection on change only; changed without memory', () => {
    const [a, b] = [{}, {}];
    MVAppAnalytics.once(a, 'view', 'k');
    MVAppAnalytics.once(a, 'view', 'k');
    MVAppAnalytics.once(b, 'view', 'k');
    MVAppAnalytics.selection(a, 'pick', null);
    MVAppAnalytics.selection(a, 'pick', 'x');
    MVAppAnalytics.selection(a, 'pick', 'x');
    MVAppAnalytics.selection(a, 'pick', 'y');
    // `changed` compares just its two arguments and takes no owner, so 1 to 1 is silent and 1 to 2
    // logs, whatever was sent before.
    MVAppAnalytics.changed('flip', 1, 1);
    MVAppAnalytics.changed('flip', 1, 2);
    expect(sent).toEqual(['view', 'view', 'pick', 'pick', 'flip']);
  });

  test('an entry guard rejects a repeat of its key within 800 ms only', () => {
    let t = 0;
    const guard = new MVAnalyticsEntryClickGuard(() => t);
    // A guard remembers one key, the last accepted. At 700 `asset_list` passes although its own
    // last acceptance was at 0, because `quick_action` replaced it at 600. `MVAppAnalytics.click`
    // differs here: it keeps a time for each key.
    const answers = (
      [
        [0, 'asset_list'],
        [500, 'asset_list'],
        [600, 'quick_action'],
        [700, 'asset_list'],
      ] as const
    ).map(([at, key]) => {
      t = at;
      return guard.allow(key);
    });
    expect(answers).toEqual([true, false, true, true]);
  });
});

describe('every operation', () => {
  let sent: [string, unknown][];
  let now: number;

  beforeEach(() => {
    sent = [];
    now = 1_000_000;
    jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => now);
    // Without this, `view` and `result` would log after the test body had already compared `sent`.
    jest.spyOn(MVAppAnalytics, 'afterFrame').mockImplementation((run) => run());
    jest
      .spyOn(googleCfg(), 'setAnalytics')
      .mockImplementation((name, params) => void sent.push([name, params]));
  });
  afterEach(() => jest.restoreAllMocks());

  const names = () => sent.map(([n]) => n);

  describe('owner memories', () => {
    it('once per owner and key; another owner logs again', () => {
      const a = {};
      MVAppAnalytics.once(a, 'page_view', 'k1');
      MVAppAnalytics.once(a, 'page_view', 'k1');
      MVAppAnalytics.once(a, 'page_view', 'k2');
      MVAppAnalytics.once({}, 'page_view', 'k1');
      expect(sent.length).toBe(3);
    });

    it('a selection logs on each change, never for none', () => {
      const o = {};
      // Logged are BTC, ETH and the final BTC. The null returns before the memory is touched, so
      // ETH is still the last value when BTC comes back.
      for (const v of [undefined, 'BTC', 'BTC', 'ETH', null, 'BTC'])
        MVAppAnalytics.selection(o, 'coin_select', v);
      expect(sent.length).toBe(3);
    });

    it('clicks within 800 ms of the last counted one are dropped, per key', () => {
      const o = {};
      MVAppAnalytics.click(o, 'tap', 'a');
      // At 799 ms the repeat of `a` is dropped while `b`, with no earlier click, counts. One
      // millisecond later `a` is exactly 800 ms from its counted click and counts too, which makes
      // three.
      now += ANALYTICS_REPEAT_MS - 1;
      MVAppAnalytics.click(o, 'tap', 'a');
      MVAppAnalytics.click(o, 'tap', 'b');
      now += 1;
      MVAppAnalytics.click(o, 'tap', 'a');
      expect(sent.length).toBe(3);
    });

    it('a validation error is logged once per change; clearing it is not logged', () => {
      const o = {};
      // No parameters are passed, so each logged event carries the default `error_field` with the
      // field's name. Going straight from one error to another also logs, without a clearing in
      // between.
      for (const e of ['too small', 'too small', '', 'too small', 'too big'])
        MVAppAnalytics.validation(o, 'amount_error', 'amount', e);
      expect(sent).toEqual([
        ['amount_error', { error_field: 'amount' }],
        ['amount_error', { error_field: 'amount' }],
        ['amount_error', { error_field: 'amount' }],
      ]);
    });

    it('deferred views skip a disposed owner or a page that is not the one shown', () => {
      // The first two calls add nothing: one owner is disposed, the other's page is not current.
      // For `shown`, key `a` logs once and `b` logs as a change, while `result` has no memory and
      // logs both times.
      MVAppAnalytics.view({ isDisposed: true }, 'v');
      MVAppAnalytics.view({}, 'v', { isCurrent: () => false });
      const shown = {};
      MVAppAnalytics.view(shown, 'v', { key: 'a', repeatOnKeyChange: true });
      MVAppAnalytics.view(shown, 'v', { key: 'a', repeatOnKeyChange: true });
      MVAppAnalytics.view(shown, 'v', { key: 'b', repeatOnKeyChange: true });
      MVAppAnalytics.result(shown, 'r');
      MVAppAnalytics.result(shown, 'r');
      expect(names()).toEqual(['v', 'v', 'r', 'r']);
    });

    it('waits for the end of the frame, and a view state unmounted before it logs nothing', () => {
      const frame: (() => void)[] = [];
      // Replaces the immediate run from `beforeEach` with a queue, so the test decides when the
      // frame ends.
      jest.spyOn(MVAppAnalytics, 'afterFrame').mockImplementation((run) => void frame.push(run));
      const page = { isMounted: true };
      const other = { isMounted: true };
      MVAppAnalytics.view(page, 'page_view');
      MVAppAnalytics.result(page, 'load_result');
      MVAppAnalytics.view(other, 'other_view');
      expect(sent).toEqual([]);
      // The owner is checked inside the queued callback, not when `view` or `result` is called.
      // Unmounting between the two therefore silences both of this page's events, and the other
      // page's still goes out.
      page.isMounted = false;
      frame.forEach((run) => run());
      expect(names()).toEqual(['other_view']);
    });
  });

  describe('completed number inputs', () => {
    // Both texts are normalised before comparison, so `1,200` and `1200` match as `1200`. Equal
    // texts are not enough: `0` and `abc` give no positive number, and an entry without one never
    // logs.
    it.each([
      { entered: '1,200', current: '1200', logs: true },
      { entered: '12', current: '13', logs: false },
      { entered: '0', current: '0', logs: false },
      { entered: 'abc', current: 'abc', logs: false },
      { entered: '', current: '', logs: false },
    ])('entered "$entered", shown "$current": $logs', ({ entered, current, logs }) => {
      const input = { text: current };
      MVAppAnalytics.editInput(input, 'amount_input', entered);
      // Completing consumes the recorded entry, so the single completion that follows finds
      // nothing. The count of 1 in the first case shows that the two calls together log once.
      MVAppAnalytics.completeInputs([input]);
      MVAppAnalytics.completeInput(input, 'amount_input');
      expect(sent.length).toBe(logs ? 1 : 0);
    });

    it('a discarded entry logs nothing', () => {
      const input = { text: '5' };
      // Entry and shown text agree, so this would log on completion; only the discard prevents it.
      MVAppAnalytics.editInput(input, 'amount_input', '5');
      MVAppAnalytics.discardInput(input, 'amount_input');
      MVAppAnalytics.completeInput(input, 'amount_input');
      expect(sent).toEqual([]);
    });
  });

  describe('entry guards and names', () => {
    it('the same entry within 800 ms is refused; another entry is always accepted', () => {
      let t = 0;
      const g = new MVAnalyticsEntryClickGuard(() => t);
      const answers = [
        g.allow('asset_list'),
        g.allow('asset_list'),
        g.allow('quick_action'),
        g.allow('asset_list'),
      ];
      t += ANALYTICS_REPEAT_MS;
      answers.push(g.allow('asset_list'));
      expect(answers).toEqual([true, false, true, true, true]);
      // Both calls fall on the same mocked time, so the second is 0 ms after the first. The first
      // passes because nothing earlier in these tests has used this shared guard.
      expect([
        MVAnalyticsRemittanceEntryClickGuard.allow(),
        MVAnalyticsRemittanceEntryClickGuard.allow(),
      ]).toEqual([true, false]);
    });

    // Codes 1, 2 and 8 share one name. Code 9 is not in the table and comes back unchanged.
    it.each([
      ['1', 'bank_transfer'],
      ['2', 'bank_transfer'],
      ['8', 'bank_transfer'],
      ['3', 'mobile_pay'],
      ['4', 'bank_pay'],
      ['5', 'e_wallet'],
      ['6', 'international_transfer'],
      ['7', 'alipay'],
      ['9', '9'],
    ])('deposit method %s is "%s"', (code, name) => expect(mapDepositMethod(code)).toBe(name));
  });
});
