import { curLanguageData } from '@/bean/language/mv_lang';
import {
  RewardStatus,
  type MVCustomerInviteInfoBean,
  type MVInviteRewards,
} from '@/bean/model/mv_invite_beans';
import { mvDecimal, mvDecimalText } from '@/com/utils/mv_num_util';
import { DateUtil } from '@/com/utils/mv_date_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';

const decimalOr0 = (v: string | undefined) => {
  try {
    return mvDecimal(v ?? '0');
  } catch {
    return mvDecimal('0');
  }
};

/** One invited user's rewards added as exact decimals, cut to six places; "0" when there are none. */
export function rewardTotalText(rewards: readonly MVInviteRewards[] | undefined): string {
  if (!rewards || rewards.length === 0) return '0';
  const sum = rewards.reduce((acc, r) => acc.plus(decimalOr0(r.rewardAmount)), mvDecimal('0'));
  return MVStringUtil.numFormatter(mvDecimalText(sum), { fractionDigits: 6 });
}

/** A rate in percent: whole rates without a fraction (20, not 20.0), others as their shortest text. */
export function rateDigits(rate: string): string {
  const d = decimalOr0(rate);
  return d.isInteger() ? d.toFixed(0) : d.toString();
}

export const rateText = (rate: string): string => `${rateDigits(rate)}%`;

/** The earn example: what 200 USDT of a friend's income pays at the rate, without decimals. */
export function exampleAmount(rate: string): string {
  const amount = mvDecimal('200').times(decimalOr0(rate)).dividedBy(100);
  return MVStringUtil.numSimpleFor(mvDecimalText(amount), { fractionDigits: 0 });
}

export function exampleText(rate: string): string {
  return MVStringUtil.replaceMap(curLanguageData().invite.invite_00002014, {
    '{rate}': rateDigits(rate),
    '{amount}': exampleAmount(rate),
  });
}

/** An invited user's account with its middle hidden. */
export const maskedAccount = (account: string): string => MVStringUtil.hideRealNameValue(account);

/** Long integers are microseconds since the epoch; text dates are read as ISO; unreadable ones show "--". */
export const inviteTimeText = (time: string, format = 'yyyy-MM-dd HH:mm'): string =>
  MVStringUtil.formatDateByStr(time, { format });

/** The invited-users tab writes times to the second and keeps unreadable texts as received. */
export function inviteTimeFull(time: string | undefined): string {
  if (!time) return '';
  const shown = DateUtil.formatDateByStr(time, 'yyyy-MM-dd HH:mm:ss');
  return shown === '--' ? time : shown;
}

/** The colours a reward's state is written in, on the invite pages' own dark ground. */
export interface MVRewardStatusColors {
  white50: string;
  red: string;
  orange: string;
}

export function rewardStatusLook(s: RewardStatus, k: MVRewardStatusColors): { text: string; color: string } {
  const inv = curLanguageData().invite;
  if (s === RewardStatus.Settled) return { text: inv.invite_00001025, color: k.white50 };
  if (s === RewardStatus.Fail) return { text: inv.invite_00001026, color: k.red };
  return { text: inv.invite_00001024, color: k.orange };
}

/**
 * A figure of the invite summary as the invite pages show it: unknown ("--") until a read of the summary
 * answers, and again after a read fails, never 0 for a summary not read.
 */
export function inviteSummaryFigure(
  summary: MVCustomerInviteInfoBean | null,
  known: boolean,
  pick: (s: MVCustomerInviteInfoBean) => string | number,
): string {
  return figureOrUnknown(known && summary !== null, () => String(pick(summary as MVCustomerInviteInfoBean)));
}
