import type { MVContractStatusBean } from '@/bean/model/contract/mv_contract_info_beans';
import { DateUtil } from '@/com/utils/mv_date_util';

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/**
 * The maintenance notice of an announced plan in the user's language (else English, else the first text),
 * with its start and end times written in; empty without a plan or a text.
 */
export function maintContent(status: MVContractStatusBean, languageCode: string): string {
  const entries = status.upgradePlan?.eContent ?? [];
  if (entries.length === 0) return '';
  const entry =
    entries.find((e) => e.countryCode.includes(languageCode)) ??
    entries.find((e) => e.countryCode.includes('en')) ??
    entries[0];
  const text = entry.content;
  if (text === '') return text;
  const plan = status.upgradePlan!;
  return text
    .replaceAll('{startTime}', DateUtil.formatDateStr(plan.startTime, TIME_PATTERN))
    .replaceAll('{endTime}', DateUtil.formatDateStr(plan.endTime, TIME_PATTERN));
}
