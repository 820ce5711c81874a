import { curLanguageData } from '@/bean/language/mv_lang';
import {
  MVNumberAccount,
  type MVExchangeRecordCurrencyBean,
} from '@/bean/model/exchange/mv_exchange_record_currency_bean';

/** The id of the entry that stands for every currency of a tab: no filter. */
export const ALL_CURRENCIES_ID = '-999';

/** The two kinds of the exchange history's currency picker, in tab order. */
export type MVCoinKind = 'coin' | 'fait';
export const COIN_KINDS: readonly MVCoinKind[] = ['coin', 'fait'];

export interface MVCoinPick {
  readonly kind: MVCoinKind;
  readonly entry: MVNumberAccount;
}

const allEntry = (): MVNumberAccount =>
  MVNumberAccount.fromJson({
    CurrencyId: ALL_CURRENCIES_ID,
    CurrencyName: curLanguageData().exchange.exchange_200000058,
    Icon: '',
  });

/** Each tab's entries: the all-currencies entry first, then the kind's currencies as received. */
export function coinTabs(currencies: MVExchangeRecordCurrencyBean): Record<MVCoinKind, MVNumberAccount[]> {
  return {
    coin: [allEntry(), ...currencies.numberAccount],
    fait: [allEntry(), ...currencies.fiatCurrencyAccount],
  };
}

export const tabLabel = (kind: MVCoinKind): string =>
  kind === 'fait'
    ? curLanguageData().exchange.exchange_200000011
    : curLanguageData().exchange.exchange_200000012;

/** The entries whose name holds the trimmed search text, in any letter case. */
export function searchEntries(list: readonly MVNumberAccount[], search: string): MVNumberAccount[] {
  const s = search.trim().toLowerCase();
  return s === '' ? [...list] : list.filter((e) => e.currencyName.toLowerCase().includes(s));
}

/** The position of the first entry named exactly so, else the all-currencies entry. */
export const preselected = (list: readonly MVNumberAccount[], name: string): number =>
  Math.max(
    0,
    list.findIndex((e) => e.currencyName === name && name !== ''),
  );
