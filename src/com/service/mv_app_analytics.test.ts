import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVAnalyticsEntryClickGuard, MVAppAnalytics } from './mv_app_analytics';

let sent: string[];
let now: number;

beforeEach(() => {
  sent = [];
  now = 0;
  jest
    .spyOn(googleCfg(), 'setAnalytics')
    .mockImplementation((e, p) => void sent.push(p ? `${e} ${JSON.stringify(p)}` : e));
  jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

test('clicks of one key 799 ms apart count once, 800 ms apart twice; another key at once', () => {
  const owner = {};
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
  MVAppAnalytics.changed('flip', 1, 1);
  MVAppAnalytics.changed('flip', 1, 2);
  expect(sent).toEqual(['view', 'view', 'pick', 'pick', 'flip']);
});

test('an entry guard rejects a repeat of its key within 800 ms only', () => {
  let t = 0;
  const guard = new MVAnalyticsEntryClickGuard(() => t);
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
