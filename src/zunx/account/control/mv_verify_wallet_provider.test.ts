/*
 * Walks the wallet-link provider through waiting, link and failure with the request stubbed and
 * the clock faked. The stub sits on the prototype because the provider builds a new request object
 * for each ask. A test starts the provider, advances the timers, lets the promise callbacks run
 * with settle, and only then reads step, countdown and link.
 */
import { BusinessType } from '@/com/enums/mv_core_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVGenerateWebSDKLink } from '@/com/network/interface/assets/mv_travel_rule_protocols';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVVerifyWalletProvider } from './mv_verify_wallet_provider';

/**
 * An unsuccessful answer means the link is not there yet: the provider keeps asking and stays at
 * its step.
 */
const noLinkYet = () => {
  const r = new MVResponseData<MVJsonMap | null>();
  r.isSuccess = false;
  r.data = null;
  return r;
};

/**
 * An answer may pass through several promise callbacks before it reaches the provider, and
 * advancing fake timers does not run them; five turns leave room for that.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('waiting for the wallet link', () => {
  it('counts ten seconds down by the clock while the link is asked for, then says it is still waiting', async () => {
    jest.spyOn(MVGenerateWebSDKLink.prototype, 'request').mockResolvedValue(noLinkYet());
    const p = new MVVerifyWalletProvider('t1', BusinessType.withdraw);
    p.start();
    expect([p.step, p.countdown]).toEqual([0, 10]);
    jest.advanceTimersByTime(4000);
    await settle();
    expect([p.step, p.countdown]).toEqual([0, 6]);
    jest.advanceTimersByTime(6000);
    await settle();
    expect([p.step, p.countdown]).toEqual([1, 0]);
    p.dispose();
  });

  it('says it is still waiting at the first step after a sleep, however few answers came', async () => {
    // Answers that never come, as on a stalled connection.
    jest.spyOn(MVGenerateWebSDKLink.prototype, 'request').mockReturnValue(new Promise(() => undefined));
    const p = new MVVerifyWalletProvider('t1', BusinessType.withdraw);
    p.start();
    // Moves the clock without firing a timer, as a sleep does. The end was fixed at start plus 10
    // s, so the first tick, 61 s on, goes straight to zero.
    jest.setSystemTime(Date.now() + 60_000);
    jest.advanceTimersByTime(1000);
    expect([p.step, p.countdown]).toEqual([1, 0]);
    p.dispose();
  });
});

describe('the link the server answers', () => {
  const answer = (data: MVJsonMap | null, isSuccess = true) => {
    const r = new MVResponseData<MVJsonMap | null>();
    r.isSuccess = isSuccess;
    r.data = data;
    return r;
  };

  it.each<[string, MVJsonMap, number, string, number]>([
    ['a web link: ready to open', { Url: ' https://sign.example/s/1 ' }, 2, 'https://sign.example/s/1', 1],
    ['no link in the answer: failed', { Status: 1 }, 4, '', 1],
    ['an empty link: failed', { Url: '' }, 4, '', 1],
    ['a link that is no text: failed', { Url: 12 }, 4, '', 1],
    ['a link that is no web address: failed', { Url: 'javascript:alert(1)' }, 4, '', 1],
  ])('%s', async (_, data, step, link, asked) => {
    const request = jest.spyOn(MVGenerateWebSDKLink.prototype, 'request').mockResolvedValue(answer(data));
    const p = new MVVerifyWalletProvider('t1', BusinessType.withdraw);
    p.start();
    jest.advanceTimersByTime(1000);
    await settle();
    // Nothing more is asked once the server has answered.
    jest.advanceTimersByTime(5000);
    await settle();
    expect([p.step, p.link, request.mock.calls.length]).toEqual([step, link, asked]);
    p.dispose();
  });

  it('a request that fails outright is a failure, and a retry asks afresh', async () => {
    const request = jest
      .spyOn(MVGenerateWebSDKLink.prototype, 'request')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(noLinkYet())
      .mockResolvedValue(answer({ Url: 'https://sign.example/s/2' }));
    const p = new MVVerifyWalletProvider('t1', BusinessType.withdraw);
    p.start();
    jest.advanceTimersByTime(1000);
    await settle();
    // Ten seconds have now passed in all, yet the countdown stays at 9 and the step at 4: the
    // failure stopped the clock along with the asking.
    jest.advanceTimersByTime(9000);
    await settle();
    expect([p.step, p.countdown]).toEqual([4, 9]);
    // The listener joins only after the failure, so a call it records comes from the retry.
    const heard = jest.fn();
    p.addListener(heard);
    p.start();
    // The page hears the retry at once: it shows the wait again.
    expect([p.step, p.countdown, heard.mock.calls.length > 0]).toEqual([0, 10, true]);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(p.step).toBe(0);
    jest.advanceTimersByTime(1000);
    await settle();
    // Three requests: the one that failed, the one without a link yet, and the one that brought
    // it.
    expect([p.step, p.link, request.mock.calls.length]).toEqual([2, 'https://sign.example/s/2', 3]);
    p.dispose();
  });
});
