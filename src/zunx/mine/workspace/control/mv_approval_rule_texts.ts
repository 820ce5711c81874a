import { curLanguageData } from '@/bean/language/mv_lang';
import { countedPeople, unitAfterCount } from '@/bean/language/mv_lang_words';
import type { ApprovalConfigBean } from '@/bean/model/workspace/mv_approval_beans';
import type { UserRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The approval period of whole hours: hours below a day, whole days (the rest dropped) from there. */
export function formatTimeout(hours: number): string {
  const common = curLanguageData().common;
  if (hours < 24) return `${hours} ${unitAfterCount(hours, common.hour)}`;
  const days = Math.floor(hours / 24);
  return `${days} ${unitAfterCount(days, common.day)}`;
}

/** The minimum number of approvals as a count of people: "1 person", "2 people"; "1 人" in Chinese. */
export function minimumApprovalsText(count: number): string {
  return countedPeople(
    count,
    MVStringUtil.replaceMap(curLanguageData().mine.mine02020065, { '{num}': String(count) }),
  );
}

/**
 * An amount with "," separators and the fraction it has, never in exponent form: 10000000 gives 10,000,000,
 * 0.5 stays 0.5, 0.00000001 stays so.
 */
function separated(text: string): string {
  return MVStringUtil.numSeparator(mvTryDecimal(text)?.toFixed() ?? text);
}

/** The range row of a rule's detail: "0.5-10,000,000 USDT". */
export const ruleRangeText = (rule: ApprovalConfigBean): string =>
  `${separated(rule.minAmount)}-${separated(rule.maxAmount)} USDT`;

/** The approvers of a rule by name; an account without a member shows itself, none at all "--". */
export function approverNames(accounts: readonly string[], members: readonly UserRecordListBean[]): string {
  const names = accounts
    .filter((a) => a !== '')
    .map((a) => {
      const name = members.find((m) => m.account === a)?.realName ?? '';
      return name !== '' ? name : a;
    })
    .filter((n) => n !== '');
  return names.length === 0 ? '--' : names.join(', ');
}
