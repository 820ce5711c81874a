import { MVExchangeCoinFlatBean, type MVExchangeCoinBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import { ExchangePayType, ExchangeType } from '@/com/enums/mv_exchange_enums';
import type { MVExchangeTabHost } from './mv_exchange_host';
import type { MVExchangeCoinChoice } from './mv_exchange_ports';

/**
 * The pairs the server offers for the tab's kind and pay side, the coins each picker lists, and which pair
 * a change of list, side or coin lands on. It stands apart from the amounts because it is the one place that
 * reads the coin list: the rest of the tab only follows the pair it gives.
 */
export class MVExchangePairs {
  isCoinListLoaded = false;
  exchangeCoinList: readonly MVExchangeCoinBean[] = [];
  coinPairList: MVExchangeCoinFlatBean[] = [];
  payCoinList: MVExchangeCoinFlatBean[] = [];
  receiveCoinList: MVExchangeCoinFlatBean[] = [];

  constructor(private readonly host: MVExchangeTabHost) {}

  async load(force: boolean): Promise<void> {
    const result = await this.host.services.coinList(force);
    this.isCoinListLoaded = result.loaded;
    if (result.loaded) this.exchangeCoinList = result.list;
  }

  /**
   * Takes the coin list the app already holds, before the tab's own load: a page built ahead of its first
   * showing then holds its pickers' coins from its first frame. The load still follows when the page
   * starts, and counts as the list loaded.
   */
  takeStored(list: readonly MVExchangeCoinBean[] | undefined): void {
    if (this.isCoinListLoaded || list === undefined || list.length === 0) return;
    this.exchangeCoinList = list;
    this._build();
  }

  /** The pairs of the kind and pay side now chosen, highest rank first, and each picker's coins. */
  build(): void {
    if (!this.isCoinListLoaded) return;
    this._build();
  }

  private _build(): void {
    const kind = this.host.exchangeType.code;
    const side = this.host.payCoinType.code;
    const pairs = this.exchangeCoinList
      .filter((c) => c.sourceType === kind && c.assetCategory === side)
      .flatMap((c) => c.targets.map((t) => MVExchangeCoinFlatBean.of(c, t)));
    // A stable sort keeps the server's order among pairs of one rank.
    pairs.sort((a, b) => b.sort - a.sort);
    const firstOf = (key: (p: MVExchangeCoinFlatBean) => string) =>
      pairs.filter((p, i) => pairs.findIndex((q) => key(q) === key(p)) === i);
    this.coinPairList = pairs;
    this.payCoinList = firstOf((p) => p.code);
    this.receiveCoinList = firstOf((p) => p.targetCode);
  }

  /**
   * The pair after the list changed: the same pair where it is still offered, else one keeping the side the
   * user did not change, else the first; with nothing chosen yet, the pair kept from before, else the first.
   */
  pairAfter(
    changePayType: ExchangePayType | undefined,
    keptPair: string | undefined,
  ): MVExchangeCoinFlatBean | null {
    const list = this.coinPairList;
    const old = this.host.payCoin;
    if (list.length === 0 || old === null) {
      return list.find((p) => p.coinPair === keptPair) ?? list[0] ?? null;
    }
    const same = list.find((p) => p.coinPair === old.coinPair);
    if (same !== undefined) return same;
    let kept: MVExchangeCoinFlatBean | undefined;
    if (changePayType === ExchangePayType.RECEIVE) kept = list.find((p) => p.code === old.code);
    if (changePayType === ExchangePayType.PAY) kept = list.find((p) => p.targetCode === old.target.code);
    return kept ?? list[0];
  }

  /** The pair of the same two coins the other way round, else the first; none before a pair is chosen. */
  reversedOf(old: MVExchangeCoinFlatBean | null): MVExchangeCoinFlatBean | null | undefined {
    if (old === null) return undefined;
    const reversed = `${old.targetCode}/${old.code}`;
    return this.coinPairList.find((p) => p.coinPair === reversed) ?? this.coinPairList[0] ?? null;
  }

  /** The listed pair of a pair chosen in a dialog, else that pair as it came. */
  listed(pair: MVExchangeCoinFlatBean): MVExchangeCoinFlatBean {
    return this.coinPairList.find((p) => p.coinPair === pair.coinPair) ?? pair;
  }

  /** The first pair that buys USDT. */
  usdtPair(): MVExchangeCoinFlatBean | undefined {
    return this.coinPairList.find((p) => p.targetCode.toLowerCase() === 'usdt');
  }

  /**
   * A coin picked for one side: the pair of it with the other side's coin, else the first pair of it; none
   * for a coin without any pair.
   */
  pairOfPick(pay: boolean, code: string): MVExchangeCoinFlatBean | undefined {
    const pair = this.host.payCoin;
    const key = pay ? `${code}/${pair?.target.code ?? ''}` : `${pair?.code ?? ''}/${code}`;
    return (
      this.coinPairList.find((p) => p.coinPair === key) ??
      this.coinPairList.find((p) => (pay ? p.code : p.targetCode) === code)
    );
  }

  /** The pay coin picker's entries: on the buy tab only what turns into the receive coin. */
  payCoinChoices(): MVExchangeCoinChoice[] {
    const host = this.host;
    if (host.exchangePayType === ExchangePayType.PAY) {
      return this.payCoinList.map((p) => ({ code: p.code, icon: p.icon, isLimit: false }));
    }
    const receive = host.payCoin?.target.code ?? '';
    const quick =
      host.exchangeType === ExchangeType.QUICK_RECEIVE || host.exchangeType === ExchangeType.QUICK_PAY;
    return this.coinPairList
      .filter((p) => p.targetCode === receive)
      .map((p) => ({ code: p.code, icon: p.icon, isLimit: quick ? false : p.isLimitShow }));
  }

  /** The receive coin picker's entries: on the sell tab only what the pay coin turns into. */
  receiveCoinChoices(): MVExchangeCoinChoice[] {
    if (this.host.exchangePayType === ExchangePayType.RECEIVE) {
      return this.receiveCoinList.map((p) => ({ code: p.targetCode, icon: p.targetIcon, isLimit: false }));
    }
    const pay = this.host.payCoin?.code ?? '';
    return this.coinPairList
      .filter((p) => p.code === pay)
      .map((p) => ({ code: p.targetCode, icon: p.targetIcon, isLimit: p.isLimitShow }));
  }
}
