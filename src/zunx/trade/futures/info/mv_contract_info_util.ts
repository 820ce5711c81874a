import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { mvTryDecimal, NumUtil, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

const DAY_MS = 86_400_000;

/** Section 1 keeps the last 7 calendar days with today, section 2 the last 30. */
export function chartWindowMs(section: number): number {
  return (section === 1 ? 6 : 29) * DAY_MS;
}

/** Today's local midnight. */
export function localMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** An ISO 8601 time ("T" or a space between date and time; no zone is local time); NaN when it does not read. */
export function parseRowTime(text: string): number {
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) return NaN;
  return new Date(text.replace(' ', 'T')).getTime();
}

/**
 * The chart's rows: those of the section's window from local midnight (later ones always), oldest
 * first as the list comes newest first.
 */
export function rowsInWindow<T>(
  rows: readonly T[],
  timeOf: (row: T) => string,
  section: number,
  now: Date,
  accept: (row: T) => boolean = () => true,
): T[] {
  const midnight = localMidnight(now);
  const window = chartWindowMs(section);
  const taken = rows.filter((r) => {
    const t = parseRowTime(timeOf(r));
    return !Number.isNaN(t) && accept(r) && midnight - t <= window;
  });
  return taken.reverse();
}

/** The bottom label of a row time: month and day. */
export function bottomTitleOf(time: string): string {
  return time.length >= 11 ? time.substring(5, 10) : time;
}

/** The tooltip's time: month, day, hour and minute. */
export function tipTimeOf(time: string): string {
  return time.length > 16 ? time.substring(5, 16) : time;
}

/**
 * A rate given as a fraction, in per cent, multiplied in decimals; digits beyond `decimals` are dropped. A
 * rate that is no number (one the server sent as none) is "--".
 */
export function percentText(rate: MVNumLike, decimals: number, zeroPadding: boolean): string {
  if (mvTryDecimal(rate) === null) return '--';
  return `${MVStringUtil.numFormatter(NumUtil.multiply(rate, 100), { fractionDigits: decimals, zeroPadding })}%`;
}

/** A chart's value of an amount: the chart draws doubles, and an amount that is none sits at 0. */
export const chartValue = (amount: string): number => mvTryDecimal(amount)?.toNumber() ?? 0;

/**
 * The contract shown by an information page, chosen among the futures quote cache's contracts. With an
 * empty cache nothing is chosen and the choice is closed, instead of reading a first quote that is not
 * there.
 */
export class MVContractChoice {
  selectedIndex = 0;
  contractId = '';

  get quotes(): readonly MVContractQuoteBean[] {
    return MVAppCfg.ins.contractQuoteCfg.quoteList;
  }

  get canChoose(): boolean {
    return this.quotes.length > 0;
  }

  /** Takes the given contract or the first one; `fallBackToFirst` replaces an id the cache lacks. */
  init(contractId: string | undefined, { fallBackToFirst = false } = {}): void {
    const quotes = this.quotes;
    if (contractId) {
      const i = quotes.findIndex((q) => q.contractId === contractId);
      this.selectedIndex = i < 0 ? 0 : i;
      this.contractId = i < 0 && fallBackToFirst ? (quotes[0]?.contractId ?? '') : contractId;
      return;
    }
    this.selectedIndex = 0;
    this.contractId = quotes[0]?.contractId ?? '';
  }

  /** Chooses the first contract once quotes have arrived, when none was chosen; true when it did. */
  takeFirstIfNone(): boolean {
    if (this.contractId !== '' || !this.canChoose) return false;
    this.init(undefined);
    return true;
  }

  get currentSymbol(): string {
    return MVAppCfg.ins.contractQuoteCfg.getQuoteById(this.contractId)?.symbol ?? '';
  }

  /** Opens the contract sheet; `onChosen` runs only for another contract. */
  openSelector(onChosen: () => void): void {
    const quotes = this.quotes;
    if (quotes.length === 0) return;
    const t = tradeLang();
    const beans = quotes.map((q) => new MVSingleBean(`${q.symbol} ${t.perp}`, q.symbol));
    void new MVSingleChoiceDialog(beans, {
      title: t.trade0075,
      selectValue: quotes[this.selectedIndex]?.symbol ?? '',
      onSelectIndexCallBack: (index) => this.choose(index, onChosen),
    }).show();
  }

  choose(index: number, onChosen: () => void): void {
    const q = this.quotes[index];
    if (index === this.selectedIndex || q === undefined) return;
    this.selectedIndex = index;
    this.contractId = q.contractId;
    onChosen();
  }
}

/** The integer "total" of a list reply, or undefined when the reply has none. */
export function replyTotal(raw: Record<string, unknown> | undefined): number | undefined {
  const total = raw?.total;
  return typeof total === 'number' && Number.isInteger(total) ? total : undefined;
}
