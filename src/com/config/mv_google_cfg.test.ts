import { MVLanguageChangedEvent } from '@/bean/event/mv_app_events';
import { MVSetPushIdProtocol } from '@/com/network/interface/customer/mv_set_push_id_protocol';
import { MVFirebaseStandIn } from '@/com/platform/mv_firebase_standin';
import type { MVPushMessage } from '@/com/platform/mv_firebase_types';
import { appBus } from '@/com/utils/mv_app_buses';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { ALL_PUSH_TOPICS, GOOGLE_TOKEN_KEY, MVGoogleCfg, pushTopicsFor } from './mv_google_cfg';
import { languageCfg } from './mv_language_cfg';
import { setPushPorts } from './mv_push_ports';
import { userCfg } from './mv_user_cfg';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. It must run first because the modules under test take the
// cache from this path.
jest.mock('@/com/utils/mv_cache_util', () =>
  jest
    .requireActual<typeof import('@/com/utils/mv_cache_util.testkit')>('@/com/utils/mv_cache_util.testkit')
    .memoryCacheModule(),
);

/**
 * The mocks below hold on to these three arrays, so they are emptied in place between tests and
 * never replaced.
 */
const sent: { kind: number; pushId: string; languageCode: string }[] = [];
const navigated: { data: Record<string, unknown>; now: boolean }[] = [];
const shown: { title: string; body: string }[] = [];
/**
 * Read through a getter mock at call time, so a test can log in halfway through and the next call
 * sees it.
 */
let login = false;

beforeEach(() => {
  // Fake timers have to be in place before a configuration starts, since its start-up pauses use
  // setTimeout.
  jest.useFakeTimers();
  sent.length = navigated.length = shown.length = 0;
  login = false;
  // Each registration builds a new protocol object, so the spy sits on the prototype. It is a
  // plain function, not an arrow, because it needs the instance as `this` to read the request.
  jest.spyOn(MVSetPushIdProtocol.prototype, 'request').mockImplementation(function (
    this: MVSetPushIdProtocol,
  ) {
    sent.push({ ...this.req });
    return Promise.resolve({ isSuccess: true } as never);
  });
  jest.spyOn(userCfg(), 'isLogin', 'get').mockImplementation(() => login);
  // The language configuration outlives a test, and some tests set it to 'zh-CN' or to an empty
  // key, so it goes back to 'en' here.
  languageCfg().currentLanguage = 'en';
  setPushPorts({
    navigate: async (m, now) => void navigated.push({ data: m.data, now }),
    showForeground: async (title, body) => void shown.push({ title, body }),
    dismissAll: async () => {},
  });
  // The cast reaches the map inside the in-memory cache; without clearing it, a push token saved
  // by one test would be loaded by the next.
  (cacheUtil() as unknown as { values: Map<string, unknown> }).values.clear();
});

const made: MVGoogleCfg[] = [];

afterEach(() => {
  // splice(0) hands over the whole list and empties it in one step. Disposing drops each
  // configuration's language listener, so a later language event cannot wake a configuration from
  // an earlier test.
  for (const cfg of made.splice(0)) cfg.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A started configuration over a fresh stand-in; `prepare` sets the stand-in up before the start. */
async function started(prepare: (s: MVFirebaseStandIn) => void = () => {}) {
  // The start is not awaited straight away: it pauses 100 ms on a fake timer and would never
  // finish. Advancing 200 ms passes that pause, and the further 1000 ms covers the work nobody
  // awaits: token registration, the topic task and the 300 ms cold-start navigation.
  const standIn = new MVFirebaseStandIn();
  prepare(standIn);
  const cfg = new MVGoogleCfg(async () => standIn);
  made.push(cfg);
  const done = cfg.delayInit();
  await jest.advanceTimersByTimeAsync(200);
  await done;
  await jest.advanceTimersByTimeAsync(1000);
  // A function, not a list, so the names are read when the test asks and include events logged
  // after the start.
  return { cfg, standIn, events: () => standIn.record.events.map((e) => e.name) };
}

describe('analytics sink', () => {
  test('before readiness: 100 events kept, the oldest dropped; after: app open, the queue in order, the latest screen view', async () => {
    const standIn = new MVFirebaseStandIn();
    // Messaging set-up stops early when unsupported, which keeps permission events out of the
    // record compared below.
    standIn.supported = false;
    const cfg = new MVGoogleCfg(async () => standIn);
    // Events e0 to e100 are 101 entries for 100 places, so e0 falls out and e1 to e100 remain.
    for (let i = 0; i < 101; i++) cfg.setAnalytics(`e${i}`, { i });
    cfg.setAnalyticsScreenView('first');
    cfg.setAnalyticsScreenView('given', { screen_name: 'named', screen_class: 'Cls' });
    cfg.setAnalyticsLogin('password');
    expect(cfg.pendingAnalytics).toHaveLength(100);
    const done = cfg.delayInit();
    await jest.advanceTimersByTimeAsync(200);
    await done;
    const names = standIn.record.events.map((e) => e.name);
    expect(names[0]).toBe('app_open');
    expect(names.slice(1, 101)).toEqual(Array.from({ length: 100 }, (_, i) => `e${i + 1}`));
    // Exactly one entry may follow the queue: the second screen view replaced 'first', its own
    // names won over 'given', and the early login event was dropped.
    expect(standIn.record.events.slice(101)).toEqual([
      { name: 'screen_view', params: { screen_name: 'named', screen_class: 'Cls' } },
    ]);
    expect(cfg.pendingAnalytics).toHaveLength(0);
  });

  test('queued parameters are copies: later changes by the caller do not leak in', () => {
    // This configuration is never started, so the event stays in the queue where it can be
    // inspected.
    const cfg = new MVGoogleCfg(async () => undefined);
    const params = { amount: 1 };
    cfg.setAnalytics('x', params);
    params.amount = 2;
    expect(cfg.pendingAnalytics[0].params).toEqual({ amount: 1 });
  });

  test('when ready, events and screen views go out at once; login events too', async () => {
    const { cfg, standIn } = await started();
    cfg.setAnalytics('now', { a: 'b' });
    cfg.setAnalyticsScreenView('Page');
    cfg.setAnalyticsLogin('google', { k: 1 });
    // The sends are not awaited by their callers; advancing by zero lets their promises settle
    // without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(standIn.record.events.slice(-3)).toEqual([
      { name: 'now', params: { a: 'b' } },
      { name: 'screen_view', params: { screen_name: 'Page', screen_class: 'Page' } },
      { name: 'login', params: { method: 'google', k: 1 } },
    ]);
  });

  test('a failing analytics service is logged, never thrown', async () => {
    const { cfg, standIn } = await started();
    standIn.analytics.logEvent = () => Promise.reject(new Error('down'));
    // The throw check covers only the synchronous call. The advance after it gives the rejected
    // promise time to reach the handler that logs it.
    expect(() => cfg.setAnalytics('x')).not.toThrow();
    await jest.advanceTimersByTimeAsync(0);
  });
});

describe('topics', () => {
  // 'zh' and 'zh-CN' share one set because the choice looks for "zh" within the key; 'ja' shows
  // that other languages get the English set.
  test.each([
    ['zh-CN', ['varnokx_news_zh-CN', 'varnokx_push_broadcast_zh-CN', 'varnokx_announcement_zh-cn']],
    ['zh', ['varnokx_news_zh-CN', 'varnokx_push_broadcast_zh-CN', 'varnokx_announcement_zh-cn']],
    ['en', ['varnokx_news_en', 'varnokx_push_broadcast_en', 'varnokx_announcement_en']],
    ['ja', ['varnokx_news_en', 'varnokx_push_broadcast_en', 'varnokx_announcement_en']],
  ])('language %s subscribes %j', (key, topics) => {
    expect(pushTopicsFor(key)).toEqual(topics);
  });

  test('twelve topics are dropped first, test ones included', () => {
    // Six production names and their six test_ twins make twelve; the set would come out smaller
    // if two names were equal.
    expect(new Set(ALL_PUSH_TOPICS).size).toBe(12);
    expect(ALL_PUSH_TOPICS).toContain('test_varnokx_announcement_zh-cn');
  });

  test('a language change re-registers and moves the subscription to the new language', async () => {
    const { standIn } = await started();
    expect([...standIn.record.topics].sort()).toEqual([...pushTopicsFor('en')].sort());
    // A leftover test topic is planted to show that the change clears test subscriptions too, not
    // just the previous language's three.
    standIn.record.topics.add('test_varnokx_news_en');
    login = true;
    languageCfg().currentLanguage = 'zh-CN';
    // Discards the device registration made during the start, so the two kinds checked below come
    // from the language event alone: 1 for the user and 2 for the device.
    sent.length = 0;
    appBus.fire(new MVLanguageChangedEvent());
    await jest.advanceTimersByTimeAsync(10);
    expect([...standIn.record.topics].sort()).toEqual([...pushTopicsFor('zh-CN')].sort());
    expect(sent.map((s) => s.kind).sort()).toEqual([1, 2]);
  });

  test('an empty language key leaves the topics alone', async () => {
    const { cfg, standIn } = await started();
    // With the topics cleared first, a size of zero proves that nothing was subscribed again.
    standIn.record.topics.clear();
    languageCfg().currentLanguage = '';
    cfg.setPushTopic();
    await jest.advanceTimersByTimeAsync(10);
    expect(standIn.record.topics.size).toBe(0);
  });
});

describe('messaging', () => {
  test('the token is stored and the device registered; logged out, no user registration', async () => {
    const { cfg } = await started();
    expect(cacheUtil().getString(GOOGLE_TOKEN_KEY)).toBe('standin-push-token');
    // Nobody is logged in during the start, so only kind 2, the device registration, goes out. The
    // later setPushId call adds nothing until login turns true.
    expect(sent).toEqual([{ kind: 2, pushId: 'standin-push-token', languageCode: 'en' }]);
    cfg.setPushId();
    expect(sent).toHaveLength(1);
    login = true;
    cfg.setPushId();
    expect(sent[1]).toEqual({ kind: 1, pushId: 'standin-push-token', languageCode: 'en' });
  });

  test('unsupported messaging: no prompt, no token, no topics, no listeners, no registration', async () => {
    const { cfg, standIn } = await started((s) => (s.supported = false));
    // Login is switched on so that a missing user registration cannot be put down to the login
    // check.
    login = true;
    cfg.setPushId();
    await cfg.updateUserPushId();
    cfg.setPushTopic();
    standIn.deliverForeground({ messageId: 'm', data: {}, notification: { title: 't' } });
    await jest.advanceTimersByTimeAsync(10);
    // The status would have changed had the prompt been shown, so the unchanged value shows it was
    // skipped.
    expect(standIn.permission).toBe('notDetermined');
    expect(sent).toEqual([]);
    expect(standIn.record.topics.size).toBe(0);
    expect(shown).toEqual([]);
  });

  // An event is logged only when the user had not decided before and answered with a clear yes or
  // no; a provisional answer or an earlier decision logs nothing.
  test.each([
    ['notDetermined', 'authorized', ['push_permission_allow']],
    ['notDetermined', 'denied', ['push_permission_deny']],
    ['notDetermined', 'provisional', []],
    ['authorized', 'authorized', []],
  ] as const)('permission %s answered %s logs %j', async (before, answer, expected) => {
    // Status and answer are set before the start because the prompt belongs to the start-up
    // sequence.
    const { events } = await started((s) => {
      s.permission = before;
      s.grant = answer;
    });
    expect(events().filter((e) => e.startsWith('push_permission'))).toEqual(expected);
  });

  test('foreground messages show each time and count once per id; a data-only one only counts', async () => {
    const { standIn } = await started();
    const m: MVPushMessage = {
      messageId: 'm1',
      data: { MessagePushType: '5' },
      notification: { title: 'T', body: 'B' },
    };
    // m1 arrives twice: both copies are shown, but only one receipt counts. The two messages
    // without an id cannot be told apart from new ones, so both count, with no parameters.
    standIn.deliverForeground(m);
    standIn.deliverForeground(m);
    standIn.deliverForeground({ messageId: 'm2', data: { MessagePushType: '5' } });
    standIn.deliverForeground({ data: {}, notification: { body: 'no id' } });
    standIn.deliverForeground({ data: {}, notification: { body: 'no id' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([
      { title: 'T', body: 'B' },
      { title: 'T', body: 'B' },
      { title: '', body: 'no id' },
      { title: '', body: 'no id' },
    ]);
    const receipts = standIn.record.events.filter((e) => e.name === 'push_receive');
    expect(receipts.map((e) => e.params)).toEqual([
      { push_id: 'm1' },
      { push_id: 'm2' },
      undefined,
      undefined,
    ]);
  });

  test('the 101st tracked message evicts the oldest, which then counts again', async () => {
    const { cfg, standIn } = await started();
    const clicks = () => standIn.record.events.filter((e) => e.name === 'push_click').length;
    // Ids 0 to 100 are 101 marks for a limit of 100, so adding id100 pushes out id0. id1 is still
    // remembered and adds nothing, while id0 counts as new and brings the total to 102.
    for (let i = 0; i <= 100; i++) cfg.trackPushClick(`id${i}`);
    expect(clicks()).toBe(101);
    cfg.trackPushClick('id1');
    expect(clicks()).toBe(101);
    cfg.trackPushClick('id0');
    expect(clicks()).toBe(102);
  });

  test('a cold-start message is parked after 300 ms; a background tap navigates now', async () => {
    const { standIn } = await started(
      (s) => (s.launchMessage = { messageId: 'c1', data: { MessagePushType: '0' } }),
    );
    // The helper has already run past the 300 ms delay, so the parked navigation is done by now,
    // with `now` false.
    expect(navigated).toEqual([{ data: { MessagePushType: '0' }, now: false }]);
    standIn.deliverOpened({ messageId: 'o1', data: { MessagePushType: '2' } });
    // The length is still one because a tap waits 100 ms before it navigates.
    expect(navigated).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(navigated[1]).toEqual({ data: { MessagePushType: '2' }, now: true });
    const clicks = standIn.record.events.filter((e) => e.name === 'push_click').map((e) => e.params);
    expect(clicks).toEqual([{ push_id: 'c1' }, { push_id: 'o1' }]);
  });

  test('dispose stops listening', async () => {
    const { cfg, standIn } = await started();
    cfg.dispose();
    standIn.deliverForeground({ messageId: 'x', data: {}, notification: { title: 'T' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([]);
  });
});
