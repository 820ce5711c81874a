import { curLanguageData } from '@/bean/language/mv_lang';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';

// Apart from the other order mappers: the home's cash tile tells this status, and the start should not
// carry the remittance mappers and their cancel dialog with it.

const account = () => curLanguageData().account;

/** An order state's title, look and the line under the title (given the failure reason, if any). */
export type MVOrderStatusRow = readonly [
  title: () => string,
  look: MVStatusThemeType,
  desc: (failure: string) => string,
];

const MONEYGRAM: Readonly<Record<number, MVOrderStatusRow>> = {
  1: [() => account().account00040087, MVStatusThemeType.WARNING, () => account().account00040102],
  2: [() => account().account00040088, MVStatusThemeType.WARNING, () => account().account00040101],
  3: [() => account().account00040089, MVStatusThemeType.WARNING, () => account().account00040102],
  4: [() => account().account00040090, MVStatusThemeType.SUCCESS, () => account().account00040103],
  5: [() => account().account00040091, MVStatusThemeType.ERROR, () => account().account00040105],
  6: [() => account().account00040092, MVStatusThemeType.ERROR, () => account().account00040104],
  7: [() => account().account00040093, MVStatusThemeType.NEUTRAL, () => account().account00040106],
  8: [() => account().account00000036, MVStatusThemeType.WARNING, () => account().account000401010],
};

const moneyGramRow = (status: number): MVOrderStatusRow | undefined =>
  Number.isFinite(status) ? MONEYGRAM[Math.trunc(status)] : undefined;

/** Titles, looks and descriptions of MoneyGram cash-withdraw orders; the status is truncated first. */
export const MVMoneyGramOrderStatusMapper = {
  statusText: (status: number): string => moneyGramRow(status)?.[0]() ?? '',
  statusColor: (status: number): MVStatusThemeType => moneyGramRow(status)?.[1] ?? MVStatusThemeType.NEUTRAL,
  statusDesc: (status: number): string => moneyGramRow(status)?.[2]('') ?? '',
};
