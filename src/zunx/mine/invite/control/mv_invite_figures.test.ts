/*
 * Checks the invite pages' figures, texts and shared summary against fixed replies. Beans are
 * built through fromJson, so a case covers both the reading of a reply and the text made from it.
 * The manager is given its own fetch function, which lets a test decide when and with what a
 * request answers. The order of asks, answers and logout in those tests is what they examine, so
 * it must be kept.
 */
import {
  MVCustomerInviteInfoBean,
  MVInviteRewardRecordsBean,
  MVInviteRewardStatisticsBean,
  MVMyInviteBean,
  RewardBusinessGroupType,
  RewardStatus,
  MVInviteLevelInfoBean,
} from '@/bean/model/mv_invite_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { orderLevels } from '../mv_rewards_level_page';
import { inviteLinkOf } from './mv_invite_friends_provider';
import { contrastRatio } from '@/view/painting/mv_color_util';
import { INVITE_COLORS } from '../views/mv_invite_dark_page';
import {
  exampleAmount,
  inviteTimeText,
  maskedAccount,
  rateText,
  rewardStatusLook,
  rewardTotalText,
} from './mv_invite_figures';
import { MVInviteInfoManager } from './mv_invite_info_manager';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { MVEventBus } from '@/com/utils/mv_event_bus';

describe('invite figures stay decimal', () => {
  // Binary floats would turn 0.1 + 0.2 into 0.30000000000000004; the decimal sum gives 0.300000.
  // The seventh place is cut, as rounding would give 0.123457, and a reward without an amount adds
  // 0. An empty list returns early, hence "0" without decimals.
  it.each([
    [[], '0'],
    [[{ RewardAmount: 999.5 }, { RewardAmount: 1 }], '1,000.500000'],
    [[{ RewardAmount: 1500 }, { RewardAmount: 2500 }], '4,000.000000'],
    [[{ RewardAmount: 0.1 }, { RewardAmount: 0.2 }], '0.300000'],
    [[{ RewardAmount: 0.1234567 }, {}], '0.123456'],
  ])('rewards %j add up to %s', (rewards, shown) => {
    expect(rewardTotalText(MVMyInviteBean.fromJson({ InviteAccount: 'x', Rewards: rewards }).rewards)).toBe(
      shown,
    );
  });

  it('summary amounts keep the reply digits and its precision; zero reads 0.00', () => {
    const bean = MVCustomerInviteInfoBean.fromJson(
      JSON.parse('{"AmountSettled": 0.30000000000000004, "AmountPendingSettlement": 0, "Precision": 2}'),
    );
    expect(bean.amountSettledNum).toBe('0.30');
    expect(bean.amountPendingSettlementNum).toBe('0.00');
    // No Precision comes with this record, and its 12.5 shows without decimals.
    expect(MVInviteRewardRecordsBean.fromJson({ RewardAmount: 12.5 }).rewardAmountNum).toBe('12');
  });

  // The example is 200 × rate / 100: 12.5 gives 25, while 0.3 gives 0.6 and shows 0, because the
  // fraction is dropped and not rounded up. A zero result reads 0.00 even though no decimals are
  // asked for.
  it.each([
    ['20', '20%', '40'],
    ['20.0', '20%', '40'],
    ['12.5', '12.5%', '25'],
    ['0', '0%', '0.00'],
    ['0.3', '0.3%', '0'],
  ])('a rate of %s shows %s with an example of %s', (rate, text, amount) => {
    expect(rateText(rate)).toBe(text);
    expect(exampleAmount(rate)).toBe(amount);
  });

  it('earn income comes first, the rest keep the reply order, unknown groups count as cards', () => {
    // Both 16s move to the front, and 4, 0 and 99 follow as they came. The bean keeps the unknown
    // 99 as received; only byValue maps it to the card group.
    const levels = [4, 16, 0, 99, 16].map((g) => MVInviteLevelInfoBean.fromJson({ BusinessGroupType: g }));
    expect(orderLevels(levels).map((l) => l.businessGroupType)).toEqual([16, 16, 4, 0, 99]);
    expect(RewardBusinessGroupType.byValue(99)).toBe(RewardBusinessGroupType.BankCard);
    expect(RewardBusinessGroupType.byValue(13).businessGroupName).toBe(
      RewardBusinessGroupType.FlashExchangeFee.businessGroupName,
    );
    expect(RewardStatus.byValue(7)).toBe(RewardStatus.UnSettled);
  });

  it('the statistics are written under their own keys', () => {
    const s = MVInviteRewardStatisticsBean.fromJson({ TotalSettledAmount: 12.5, TotalOpenCount: 3 });
    // The keys read and the keys written differ: TotalSettledAmount comes back as
    // TotalRewardAmount and TotalOpenCount as AchievedUserCount, with the numbers turned into
    // strings.
    expect(s.toJson()).toMatchObject({ TotalRewardAmount: '12.5', AchievedUserCount: '3' });
  });
});

describe('masked accounts, times and the invite link', () => {
  // Two characters stay at each end of the longer accounts and one at each end of "ABC", whose
  // mask of four stars makes it longer than the account. A text that already holds a star is left
  // as it is.
  it.each([
    ['ABCDEFGHIJ', 'AB******IJ'],
    ['ABCDEFGH', 'AB****GH'],
    ['ABC', 'A****C'],
    ['', '-'],
    ['A*B', 'A*B'],
  ])('%s shows as %s', (account, shown) => {
    expect(maskedAccount(account)).toBe(shown);
  });

  it.each([
    ['2024-03-05T08:09:10', '2024-03-05 08:09'],
    ['1700000000', '--'],
    ['--', '--'],
  ])('the time %s shows as %s', (time, shown) => {
    expect(inviteTimeText(time)).toBe(shown);
  });

  it('reads long integers as microseconds', () => {
    // Date.UTC gives milliseconds, so times 1000 makes 1709626150000000, a 16-digit number; the
    // ten-digit text above is not read as a time.
    const us = String(Date.UTC(2024, 2, 5, 8, 9, 10) * 1000);
    expect(inviteTimeText(us, 'yyyy-MM-dd')).toBe('2024-03-05');
  });

  it('the link is the register page with the code and language, unescaped', () => {
    expect(inviteLinkOf('https://www.varnok.com', 'AB C', 'zh')).toBe(
      'https://www.varnok.com/user/register?inviteCode=AB C&lang=zh',
    );
    expect(inviteLinkOf('https://www.varnok.com', '', 'en')).toBe(
      'https://www.varnok.com/user/register?inviteCode=&lang=en',
    );
  });
});

describe('the invite summary manager', () => {
  const reply = (data: MVCustomerInviteInfoBean | null, isSuccess = true) =>
    Object.assign(new MVResponseData<MVCustomerInviteInfoBean>(), { isSuccess, data });

  it('overlapping asks share one request; each listener hears once; a failure keeps the summary', async () => {
    let calls = 0;
    let answer = reply(MVCustomerInviteInfoBean.fromJson({ CustomerCode: 'C1' }));
    const m = new MVInviteInfoManager(async () => {
      calls++;
      return answer;
    });
    const heard: (string | undefined)[] = [];
    const owner = {};
    m.listeners.addListener(owner, (s) => heard.push(s?.customerCode));
    // The second ask comes before the first has settled and gets the same promise, so there is one
    // fetch and one call to the listener.
    await Promise.all([m.getCustomerInviteInfo(), m.getCustomerInviteInfo()]);
    expect(calls).toBe(1);
    expect(heard).toEqual(['C1']);
    // A failed reply still fires the listeners, with the summary kept from before; a successful
    // reply without data, further down, replaces it with null.
    answer = reply(null, false);
    await m.getCustomerInviteInfo();
    expect(calls).toBe(2);
    expect(heard).toEqual(['C1', 'C1']);
    answer = reply(null);
    await m.getCustomerInviteInfo();
    expect(heard).toEqual(['C1', 'C1', undefined]);
  });

  it('forgets the summary at logout and drops a reply asked under the login that ended', async () => {
    const bus = new MVEventBus();
    let answer!: (r: ReturnType<typeof reply>) => void;
    // The fetch is called before getCustomerInviteInfo returns, so answer already holds the
    // resolver of the newest request when a test line uses it. The separate bus keeps the logout
    // below within this manager.
    const m = new MVInviteInfoManager(() => new Promise((done) => (answer = done)), bus);
    const asked = m.getCustomerInviteInfo();
    answer(reply(MVCustomerInviteInfoBean.fromJson({ CustomerCode: 'ALICE' })));
    await asked;
    expect(m.summary?.customerCode).toBe('ALICE');

    const late = m.getCustomerInviteInfo();
    // Logout raises the login count while the request is still open; its reply then finds another
    // count than it started with and returns before touching the summary.
    bus.fire(new MVLogoutEvent());
    expect(m.summary).toBeNull();
    answer(reply(MVCustomerInviteInfoBean.fromJson({ CustomerCode: 'ALICE-LATE' })));
    await late;
    expect(m.summary).toBeNull();

    // This request starts under the raised count, so its reply is accepted.
    const next = m.getCustomerInviteInfo();
    answer(reply(MVCustomerInviteInfoBean.fromJson({ CustomerCode: 'BOB' })));
    await next;
    expect(m.summary?.customerCode).toBe('BOB');
  });
});

// The invite pages keep their dark ground in the white theme, so a state's colour cannot come from the theme.
it.each([RewardStatus.UnSettled, RewardStatus.Settled, RewardStatus.Fail].map((s) => [s.name, s]))(
  'a reward in state %s reads at 4.5:1 on its record card',
  (_, status) => {
    const { color } = rewardStatusLook(status, INVITE_COLORS);
    // 4.5:1 is the WCAG AA minimum for text of normal size; the colour is measured on white5 over
    // the page's bg.
    expect(contrastRatio(color, INVITE_COLORS.white5, INVITE_COLORS.bg)).toBeGreaterThanOrEqual(4.5);
  },
);
