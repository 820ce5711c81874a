import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVArrivalTimeTextHelper } from '@/com/config/mv_arrival_time_text_helper';
import { themeColors } from '@/bean/view_model/mv_color';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import type { MVOrderStatusRow as MVStatusRow } from './mv_money_gram_status_mapper';

export { MVMoneyGramOrderStatusMapper } from './mv_money_gram_status_mapper';

const account = () => curLanguageData().account;
const exchange = () => curLanguageData().exchange;

/** The remittance state that means accepted and waiting, the look every still-cancellable order takes. */
const ACCEPTED = 6;

const REMITTANCE: Readonly<Record<number, MVStatusRow>> = {
  1: [() => exchange().exchange00010008, MVStatusThemeType.WARNING, () => exchange().exchange00020017],
  2: [() => exchange().exchange00020013, MVStatusThemeType.WARNING, () => exchange().exchange00020005],
  3: [() => account().account00020110, MVStatusThemeType.SUCCESS, () => exchange().exchange00020006],
  4: [() => exchange().exchange00020014, MVStatusThemeType.ERROR, (f) => f || exchange().exchange00020007],
  5: [() => exchange().exchange00010006, MVStatusThemeType.NEUTRAL, () => account().account00040106],
};
const REMITTANCE_OTHER: MVStatusRow = REMITTANCE[2];

const remittanceRow = (status: number): MVStatusRow => REMITTANCE[status] ?? REMITTANCE_OTHER;
const isAccepted = (status: number, cancellable: boolean) => cancellable || status === ACCEPTED;

/** Titles, looks and descriptions of bank remittance orders, and the filter tabs of their records. */
export const MVRemittanceStatusMapper = {
  statusText(status: number, { cancellable = false }: { cancellable?: boolean } = {}): string {
    return isAccepted(status, cancellable) ? account().account000401018 : remittanceRow(status)[0]();
  },

  statusColor(status: number, { cancellable = false }: { cancellable?: boolean } = {}): MVStatusThemeType {
    return isAccepted(status, cancellable) ? MVStatusThemeType.WARNING : remittanceRow(status)[1];
  },

  /**
   * The line under the title. An accepted order shows its arrival time (only a missing one falls back to
   * the trimmed fallback), else the waiting text; a failure shows its reason when there is one.
   */
  statusDesc(
    status: number,
    cancellable: boolean,
    fallback: string | null | undefined,
    {
      failureReason,
      arrivalTimeText,
    }: { failureReason?: string | null; arrivalTimeText?: string | null } = {},
  ): string {
    if (isAccepted(status, cancellable)) {
      const arrival = (arrivalTimeText ?? MVArrivalTimeTextHelper.resolve(fallback, null, null)).trim();
      return arrival !== '' ? arrival : account().account000401019;
    }
    return remittanceRow(status)[2]((failureReason ?? '').trim());
  },

  buildFilterTabs(): MVSingleBean[] {
    const a = account();
    const e = exchange();
    const tabs: [string, number][] = [
      [commonLang().all, -1],
      [a.account00020110, 3],
      [e.exchange00020013, 2],
      [e.exchange00010008, 1],
      [a.account000401018, 6],
      [a.account00010065, 4],
      [e.exchange00010006, 5],
    ];
    return tabs.map(([text, code]) => new MVSingleBean(text, String(code), { data: code }));
  },
};

/** The shared look of an order the server still lets the user cancel, and the one cancel confirmation. */
export const MVCancellableOrderHelper = {
  statusTitle(): string {
    return MVRemittanceStatusMapper.statusText(0, { cancellable: true });
  },

  statusDescription(
    fallback: string | null | undefined,
    {
      arrivalTimeText,
      arrivalTimeTextCN,
      arrivalTimeTextEN,
    }: {
      arrivalTimeText?: string | null;
      arrivalTimeTextCN?: string | null;
      arrivalTimeTextEN?: string | null;
    } = {},
  ): string {
    const arrival =
      arrivalTimeText ?? MVArrivalTimeTextHelper.resolve(fallback, arrivalTimeTextCN, arrivalTimeTextEN);
    return MVRemittanceStatusMapper.statusDesc(ACCEPTED, true, fallback, { arrivalTimeText: arrival });
  },

  /** Asks once; `onConfirm` runs only after the user confirmed. Returns at once. */
  showCancelOrderDialog(onConfirm: () => unknown): void {
    const a = account();
    void new PromptDialog({
      title: a.account000401013,
      hint: a.account000401020,
      leftBtnTxt: a.account000401015,
      rightBtnTxt: a.account000401016,
      rightBtnTxtColor: themeColors().danger_red,
      onRightTap: () => void onConfirm(),
    }).show();
  },
};
