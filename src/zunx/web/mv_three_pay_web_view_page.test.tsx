/*
 * Renders the cashier page over a fake bridge frame and checks which messages may end it, what
 * gets logged and where Back leads. Before each test the analytics call, the router's pop and the
 * toast are replaced by spies, so a test reads its result from their calls and from the events
 * array. Messages enter through the fake frame's onMessage with a chosen sender address, while
 * Back is driven by pressing the button and read from the fake's own counters.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { bridgeFrameFake } from '@/com/platform/mv_bridge_frame.jest';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVThreePayWebViewPage } from './mv_three_pay_web_view_page';

/**
 * Filled by the analytics spy in call order, so a test can compare the whole log and notice an
 * extra event as well as a missing one.
 */
let events: { event: string; params?: object }[];

// The array is replaced here because restoring the spies does not empty it; otherwise one test's
// events would be counted in the next.
beforeEach(() => {
  events = [];
  jest
    .spyOn(googleCfg(), 'setAnalytics')
    .mockImplementation((event, params) => void events.push({ event, params }));
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A message from the page at `from`, the cashier's own address unless told. */
const post = (channel: string, message: string, from = bridgeFrameFake.current?.url ?? '') =>
  act(async () => bridgeFrameFake.current?.onMessage(channel, message, from));

describe('who may tell the outcome', () => {
  // A sender counts by scheme, host and port, not by path: "/c/step2?x=1" is accepted for a
  // cashier opened at "/c", while port 8443 or plain http on the same host is not.
  it.each([
    ['the cashier page itself', 'https://pay.test/c/step2?x=1', 1],
    ['the platform return page', `${MVDomainCfg.ins.webUrl}/html/payment.html`, 1],
    ['a site the cashier led to', 'https://elsewhere.test/c', 0],
    ['the cashier host on another port', 'https://pay.test:8443/c', 0],
    ['the cashier host over plain http', 'http://pay.test/c', 0],
    ['a look-alike host', 'https://pay.test.elsewhere.test/c', 0],
    ['an unreadable sender', 'null', 0],
  ])('%s: closes %d time(s)', async (_n, from, pops) => {
    render(<MVThreePayWebViewPage args={{ path: 'https://pay.test/c', orderId: 'FX-1' }} />);
    // Success, failure and cancel are all sent in one run, so an accepted sender must still close
    // the page only once and a refused one gets no reaction to any of the four.
    for (const [channel, message] of [
      ['SuccessfullyCallBack', 'true'],
      ['BacktrackToApp', '{"key":"CASHIER-TOPUP-SUCCESS"}'],
      ['BacktrackToApp', '{"key":"CASHIER-TOPUP-FAIL"}'],
      ['BacktrackToApp', '{"key":"CASHIER-TOPUP-CANCEL"}'],
    ])
      await post(channel, message, from);
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(pops);
    // A refused sender leaves just the start event, which the page logs on mounting before any
    // message arrives.
    if (pops === 0) {
      expect(MVToastUtil.showMsg).not.toHaveBeenCalled();
      expect(events.map((e) => e.event)).toEqual(['flash_exchange_external_payment_start']);
    }
  });
});

test('the first outcome closes the page once and is the only return logged', async () => {
  render(<MVThreePayWebViewPage args={{ path: 'www.pay.test/c', orderId: 'FX-1' }} />);
  expect(bridgeFrameFake.current?.url).toBe('https://www.pay.test/c');
  // The bare "false" is logged as the return result "fail". The second message reports a failure
  // again, but the return event has already been logged and the page already closed, so neither
  // count grows.
  await post('SuccessfullyCallBack', 'false');
  await post('BacktrackToApp', '{"key":"CASHIER-TOPUP-FAIL"}');
  expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(1);
  expect(events).toEqual([
    { event: 'flash_exchange_external_payment_start', params: undefined },
    { event: 'flash_exchange_external_payment_return', params: { return_result: 'fail' } },
  ]);
});

test('without an order the page still closes and toasts, but logs nothing', async () => {
  render(<MVThreePayWebViewPage args={{ path: 'https://pay.test/c', orderId: '' }} />);
  await post('BacktrackToApp', '{"key":"CASHIER-TOPUP-CANCEL"}');
  expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(1);
  expect(MVToastUtil.showMsg).toHaveBeenCalledTimes(1);
  // An empty order id silences the start event too, not just the return.
  expect(events).toEqual([]);
});

describe('back', () => {
  // The fake frame is one object shared by the tests, and restoring spies does not touch its plain
  // fields, so they are put back by hand.
  afterEach(() =>
    Object.assign(bridgeFrameFake, { address: undefined, canGoBack: false, goneBack: 0, loaded: [] }),
  );

  // Each row gives the frame's state and the one reaction expected: a pop, a step back or a reload
  // of the cashier. History alone does not decide: at the first page canGoBack is true and the
  // page still closes.
  it.each([
    {
      name: 'at the first page',
      address: 'https://pay.test/c',
      canGoBack: true,
      pops: 1,
      back: 0,
      loaded: [] as string[],
    },
    {
      name: "on Google's sign-in step",
      address: 'https://accounts.google.com/v3/signin/identifier?x=1',
      canGoBack: true,
      pops: 0,
      back: 0,
      loaded: ['https://pay.test/c'],
    },
    {
      name: 'deeper in the cashier',
      address: 'https://pay.test/c/step2',
      canGoBack: true,
      pops: 0,
      back: 1,
      loaded: [],
    },
    {
      name: 'with no history left',
      address: 'https://pay.test/c/step2',
      canGoBack: false,
      pops: 1,
      back: 0,
      loaded: [],
    },
    {
      name: 'when the address cannot be read',
      address: undefined,
      canGoBack: true,
      pops: 0,
      back: 1,
      loaded: [],
    },
  ])('$name', async ({ address, canGoBack, pops, back, loaded }) => {
    Object.assign(bridgeFrameFake, { address, canGoBack });
    const page = render(<MVThreePayWebViewPage args={{ path: 'https://pay.test/c', orderId: 'FX-1' }} />);
    await act(async () => fireEvent.press(page.getByLabelText('返回')));
    // The three results are compared together, so a Back that did two things at once, such as
    // stepping back and also popping, would fail.
    expect([
      (MVRouterCfg.onPop as jest.Mock).mock.calls.length,
      bridgeFrameFake.goneBack,
      bridgeFrameFake.loaded,
    ]).toEqual([pops, back, loaded]);
  });
});
