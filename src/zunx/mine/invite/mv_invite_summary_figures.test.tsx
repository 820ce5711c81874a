/*
 * Checks when the invite summary counts as known, first on the manager alone and then through the
 * head of the rewards page. The manager tests feed it a queue of replies and compare the known
 * flag with the customer code it keeps. The page test uses the shared manager instance, which is
 * why it is cleared before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MVCustomerInviteInfoBean } from '@/bean/model/mv_invite_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVGetCustomerInviteInfoProtocol,
  MVInviteRewardRecordsProtocol,
} from '@/com/network/interface/customer/mv_invite_protocols';
import { MVEventBus } from '@/com/utils/mv_event_bus';
import { MVInviteInfoManager } from './control/mv_invite_info_manager';
import { MVMyRewardsPage } from './mv_my_rewards_page';

/**
 * Takes the success flag as well as the data, so one helper builds both an answered and a refused
 * response.
 */
const answer = <T,>(isSuccess: boolean, data: T | null) =>
  Object.assign(new MVResponseData<T>(), { isSuccess, data });

/**
 * Goes through `fromJson`, so the tests work on a bean built as from a server's answer. It holds a
 * zero amount on purpose to tell "read as zero" from "not read".
 */
const SUMMARY = MVCustomerInviteInfoBean.fromJson(
  JSON.parse(
    '{"CustomerCode": "VK2026", "AmountSettled": 12.5, "AmountPendingSettlement": 0, "Precision": 2, "TotalOpenCount": 3, "TodayOpenCount": 0}',
  ),
);

type Reply = () => Promise<MVResponseData<MVCustomerInviteInfoBean>>;
const ok: Reply = async () => answer(true, SUMMARY);
/**
 * A refusal resolves with `isSuccess` false and no data, whereas `lost` below rejects. The manager
 * has to end up in the same state after either.
 */
const refused: Reply = async () => answer<MVCustomerInviteInfoBean>(false, null);
const lost: Reply = () => Promise.reject(new Error('socket hang up'));

describe('the invite summary figures', () => {
  // A zero reads 0.00 and 0 once read; a summary never read, or whose latest read failed, is not known.
  it.each<[string, Reply[], boolean, string]>([
    ['before any read', [], false, ''],
    ['after a read that answered', [ok], true, 'VK2026'],
    ['after a refused read', [refused], false, ''],
    ['after a read refused later: the code stays, the figures do not', [ok, refused], false, 'VK2026'],
    ['after a read lost later', [ok, lost], false, 'VK2026'],
    ['after a failed read answered again', [ok, lost, ok], true, 'VK2026'],
  ])('%s', async (_, replies, known, code) => {
    const fetch = jest.fn<ReturnType<Reply>, []>();
    // Queues the replies in order, one for each call. The loop below reads exactly as many times
    // and awaits each read, so the replies cannot overlap or run out.
    for (const r of replies) fetch.mockImplementationOnce(r);
    const manager = new MVInviteInfoManager(fetch, new MVEventBus());
    for (let i = 0; i < replies.length; i++) await manager.getCustomerInviteInfo();
    // For the replies `ok, refused`, the first read sets the code and makes the figures known; the
    // second withdraws the flag but leaves the code, so the expected pair is false and VK2026.
    expect(manager.figuresKnown).toBe(known);
    expect(manager.summary?.customerCode ?? '').toBe(code);
  });

  it('are no longer known once the login ends', async () => {
    const manager = new MVInviteInfoManager(ok, new MVEventBus());
    await manager.getCustomerInviteInfo();
    manager.clear();
    expect(manager.figuresKnown).toBe(false);
  });
});

describe('the rewards page head', () => {
  const settle = async () => {
    for (let t = 0; t < 300; t += 50) await act(async () => void jest.advanceTimersByTime(50));
  };
  beforeEach(() => {
    jest.useFakeTimers();
    // The page reads the shared instance, so a summary left by another test would make the figures
    // known too early.
    MVInviteInfoManager.ins.clear();
    jest.spyOn(MVInviteRewardRecordsProtocol.prototype, 'request').mockResolvedValue(answer(true, []));
  });
  afterEach(() => {
    // The page still listens: the summary's end reaches it.
    act(() => MVInviteInfoManager.ins.clear());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the totals as not known until the summary is read, then as read', async () => {
    // The refusal is queued for a single read, the one made by the list's first load. The second
    // answer is queued later, just before the explicit read that uses it.
    const info = jest
      .spyOn(MVGetCustomerInviteInfoProtocol.prototype, 'request')
      .mockResolvedValueOnce(answer<MVCustomerInviteInfoBean>(false, null));
    // The list's first load reads the summary too, alongside the records.
    render(<MVMyRewardsPage />);
    await settle();
    // The refused read must show as `--`, not as a zero amount.
    expect(screen.getByTestId('my-rewards-settled')).toHaveTextContent('--');
    expect(screen.getByTestId('my-rewards-pending')).toHaveTextContent('--');

    info.mockResolvedValueOnce(answer(true, SUMMARY));
    // The read is awaited inside `act`, so the redraw it causes is applied before the checks.
    await act(async () => {
      await MVInviteInfoManager.ins.getCustomerInviteInfo();
    });
    await settle();
    // From the same summary, 12.5 shows as settled and the pending zero as 0.00, which proves that
    // a zero once read is not taken for an unknown figure.
    expect(screen.getByTestId('my-rewards-settled')).toHaveTextContent('12.5');
    expect(screen.getByTestId('my-rewards-pending')).toHaveTextContent('0.00');
  });
});
