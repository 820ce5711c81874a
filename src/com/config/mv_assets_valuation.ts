/*
 * Converts balances of six account kinds into one display currency and builds the rows and totals
 * shown for them. The work is done by valueAssets, which takes all data as an input object, makes
 * one pass per account kind, and returns fresh maps and totals as decimal text. The Refer classes
 * hold one row each and format it through getters, with the number of decimals chosen during
 * valuation. No state is kept between calls, but the input's fiatCoins array is sorted in place.
 * Separately, totalStandingOf tells how complete a total is.
 */
import type {
  FiatAssetsBean,
  FiatIconBean,
  GlobalAssetsBean,
  GlobalCurrencyBean,
  MVCoinAssets,
  MVFinancialAssetV2Bean,
  ZunCardInfoBean,
} from '@/bean/model/assets/mv_assets_beans';
import type { CurrencyRateBean, PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { MVLog } from '@/com/utils/mv_log';
import {
  mvDecimal,
  mvDecimalText,
  mvNumText,
  mvTryDecimal,
  NumUtil,
  type MVDecimal,
} from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** Card use statuses that card lists and the card total leave out. */
export const CARD_FILTERS: readonly number[] = [-2, 2, 4, 5, 8];

// Exact decimals throughout: sums and products keep every digit, quotients 40 significant digits.
const ZERO = mvDecimal(0);
/**
 * Stands in for a display currency without a rate and for the futures price when USDT has no price
 * entry.
 */
const ONE = mvDecimal(1);
/**
 * A value that cannot be read as a number counts as zero, so one bad field does not stop the whole
 * valuation.
 */
const dec = (value: unknown): MVDecimal => mvTryDecimal(mvNumText(value)) ?? ZERO;
/**
 * Whole amounts keep one decimal in this form: a total of 140 reads '140.0', whereas untouched row
 * fields read '0'.
 */
const text = (d: MVDecimal): string => mvDecimalText(d);

/** Decimals to show for a value by its size: 8, 6 or 4 below a cent, else 2. */
export function precisionByMagnitude(value: string): number {
  // Each range includes its lower bound and excludes its upper one: 0.0000009 gives 8, 0.00999
  // gives 4 and 0.01 gives 2. Zero, negative values and positive values under 1e-8 match no range
  // and also get 2.
  const v = dec(value);
  if (v.gte('1e-8') && v.lt('1e-6')) return 8;
  if (v.gte('1e-6') && v.lt('1e-4')) return 6;
  if (v.gte('1e-4') && v.lt('0.01')) return 4;
  return 2;
}

/**
 * The suppleLen key is left out, not passed as undefined, when the caller gives none.
 */
const shown = (value: string, fractionDigits: number, suppleLen?: number): string =>
  MVStringUtil.numFormatter(
    value,
    suppleLen === undefined ? { fractionDigits } : { fractionDigits, suppleLen },
  );

/**
 * One coin's row. The assets fields are in the coin's own units and the refer fields in the
 * display currency; amounts stay decimal text so that no digits are lost before formatting.
 */
export class ReferCoinValue {
  id = '';
  logo = '';
  symbol = '';
  assetsName = '';
  sign = '';
  assetsPrecision = 2;
  assetsAmount = '0';
  /**
   * Set from the size of referAmount, so a coin worth 0.00999 shows 4 decimals and one worth
   * 27000.06 shows 2.
   */
  referPrecision = 2;
  referAmount = '0';
  amount = '0';
  availableAmount = '0';
  freeAmount = '0';
  isEnableWithdraw = false;
  isEnableRecharge = false;
  isLimitShowInnerTransfer = false;

  get referAmountStr(): string {
    return shown(this.referAmount, this.referPrecision, 2);
  }

  get assetsAmountStr(): string {
    return shown(this.assetsAmount, this.assetsPrecision, 2);
  }

  toString(): string {
    return `ReferCoinValue{symbol: ${this.symbol}, assetsPrecision: ${this.assetsPrecision}, referPrecision: ${this.referPrecision}}`;
  }
}

/**
 * One fiat currency's row. It also exists for a listed currency without a balance, in which case
 * the amounts stay '0' and the id stays empty.
 */
export class ReferFaitValue {
  id = '';
  currencyID = '';
  coin = '';
  iconCoin = '';
  sign = '';
  amountPrecision = 2;
  amountValue = '0';
  usePrecision = 2;
  /**
   * The Value fields are in the display currency; useAmt and freezeAmt below hold the same money
   * in the currency itself.
   */
  useAmtValue = '0';
  useFreezeValue = '0';
  amount = '0';
  useAmt = '0';
  freezeAmt = '0';
  isLimitShowRecharge = false;
  isLimitShowWithdraw = false;
  isLimitShowInnerTransfer = false;

  get useAmtStr(): string {
    return shown(this.useAmt, this.amountPrecision, 2);
  }

  get useFreezeStr(): string {
    return shown(this.freezeAmt, this.amountPrecision, 2);
  }

  get useAmtValueStr(): string {
    return shown(this.useAmtValue, this.usePrecision);
  }

  get useFreezeValueStr(): string {
    return shown(this.useFreezeValue, this.usePrecision);
  }

  toString(): string {
    return `ReferFaitValue{currencyID: ${this.currencyID}, coin: ${this.coin}, iconCoin: ${this.iconCoin}}`;
  }
}

/**
 * One global-account row, kept in the result under its currencyID. Unlike a fiat row it is made
 * only where an account entry exists.
 */
export class ReferGlobalValue {
  id = '';
  currencyId = '';
  sign = '';
  userID = '';
  image = '';
  amountPrecision = 2;
  amountValue = '0';
  usePrecision = 2;
  useAmtValue = '0';
  useFreezeValue = '0';
  iban = '';
  bic = '';
  channelCustomerName = '';
  amount = '0';
  useAmt = '0';
  freezeAmt = '0';
  isLimitShowRecharge = false;
  isLimitShowWithdraw = false;
  isLimitShowInnerTransfer = false;

  /**
   * Own-currency amounts are shown with a fixed 2 decimals here, independent of the precision
   * fields.
   */
  get useAmtStr(): string {
    return shown(this.useAmt, 2, 2);
  }

  get useFreezeStr(): string {
    return shown(this.freezeAmt, 2, 2);
  }

  toString(): string {
    return `ReferGlobalValue{currencyId: ${this.currencyId}, amountPrecision: ${this.amountPrecision}, usePrecision: ${this.usePrecision}}`;
  }
}

/** What asset listeners hear: 0 the values were recalculated (or reset), 2 the cards changed. */
export class AssetUpdateEvent {
  constructor(
    readonly from = '',
    readonly updateType = 0,
    readonly resetCardIndex = false,
    readonly resetCardBill = false,
  ) {}

  /**
   * Builds the cards-changed event: updateType is 2 and from stays empty, while both reset flags
   * are off unless asked for.
   */
  static type({ resetCardIndex = false, resetCardBill = false } = {}): AssetUpdateEvent {
    return new AssetUpdateEvent('', 2, resetCardIndex, resetCardBill);
  }
}

/**
 * What a valuation needs, read but not modified except for fiatCoins. The outer key of pairRateMap
 * is the display currency and the inner key is the coin symbol.
 */
export interface MVValuationInput {
  currencyCode: string;
  currencyRateMap: ReadonlyMap<string, CurrencyRateBean>;
  pairRateMap: ReadonlyMap<string, ReadonlyMap<string, PairRateBean>>;
  coins: readonly MVCoinAssets[];
  globalAssets: readonly GlobalAssetsBean[];
  globalSupport: readonly GlobalCurrencyBean[];
  fiatAssets: readonly FiatAssetsBean[];
  /** Sorted in place by SortNum, highest first, as the fiat lists show it. */
  fiatCoins: FiatIconBean[];
  cards: readonly ZunCardInfoBean[];
  /**
   * Undefined means no read has come, which is what lets storedEarn count.
   */
  financial: MVFinancialAssetV2Bean | undefined;
  /** The earn account's total of an earlier read (the stored copy), counted while no read of now has come. */
  storedEarn?: string;
  contractHoldEquities: string;
}

export interface MVValuation {
  currencySign: string;
  coinReferMap: Map<string, ReferCoinValue>;
  coinReferValue: string;
  globalReferMap: Map<string, ReferGlobalValue>;
  globalReferValue: string;
  faitReferMap: Map<string, ReferFaitValue>;
  faitReferValue: string;
  cardReferValue: string;
  /**
   * Undefined when the input has no financial bean, even if storedEarn was counted in
   * financialReferValue.
   */
  financialTotalAssets: string | undefined;
  financialReferValue: string;
  contractReferValue: string;
  allReferValue: string;
}

/**
 * The display-currency price of a USDT of the earn account: 1 when the display currency is USDT, or USD
 * while no USDT price is known, else the USDT price (0 when none is known).
 */
export function earnPriceOf(
  currencyCode: string,
  prices: ReadonlyMap<string, PairRateBean> | undefined,
): string {
  // A missing price and a price of 0 are treated alike here: in USD both lead to '1', in EUR both
  // lead to zero.
  const usdtPrice = dec(prices?.get('USDT')?.currentPrice ?? 0);
  if (currencyCode === 'USDT' || (usdtPrice.isZero() && currencyCode === 'USD')) return '1';
  return text(usdtPrice);
}

/**
 * Values every account in the display currency, exactly: coins at their price in that currency, fiat,
 * global-account and card money at amount × D / Rc (D the display rate, Rc the money's own rate),
 * earn and futures (held in USDT) at the USDT price.
 */
export function valueAssets(input: MVValuationInput): MVValuation {
  const { currencyCode } = input;
  const displayRate = input.currencyRateMap.get(currencyCode);
  // Without a rate for the display currency, amounts are converted as if its rate were 1.
  const d = displayRate ? dec(displayRate.rate) : ONE;
  const sign = displayRate?.sign ?? '';
  MVLog.printM(`currencyCode ====> ${currencyCode} , ${text(d)}`);

  // Converts money of the given currency. Equal rates return the amount undivided, so it stays
  // exact; a missing, zero or negative rate gives zero and keeps the division from running on it.
  // Multiplying first leaves a single rounding at the end: 8 GBP in EUR is 8 × 0.9 = 7.2, then 7.2
  // / 0.8 = 9.
  const inDisplay = (amount: string, code: string): MVDecimal => {
    const rc = dec(input.currencyRateMap.get(code)?.rate ?? 0);
    if (rc.eq(d)) return dec(amount);
    if (rc.lte(0)) return ZERO;
    return mvDecimal(NumUtil.divide(text(dec(amount).times(d)), text(rc)));
  };
  // Undefined when no prices are held for this display currency; the coins then count as zero,
  // with their rows still present.
  const prices = input.pairRateMap.get(currencyCode);

  const coinReferMap = new Map<string, ReferCoinValue>();
  let coinTotal = ZERO;
  for (const coin of input.coins) {
    if (coin.symbol === '') continue;
    const price = dec(prices?.get(coin.symbol)?.currentPrice ?? 0);
    const refer = dec(coin.amount).times(price);
    const r = new ReferCoinValue();
    // Object.assign does not check these keys against the class, so a misspelt one compiles and
    // leaves the real field at its default.
    Object.assign(r, {
      id: coin.id,
      logo: coin.logo,
      symbol: coin.symbol,
      assetsName: coin.assetsName,
      sign,
      assetsPrecision: coin.precision,
      assetsAmount: coin.amount,
      referAmount: text(refer),
      referPrecision: precisionByMagnitude(text(refer)),
      amount: coin.amount,
      availableAmount: coin.availableAmount,
      freeAmount: coin.freeAmount,
      isEnableWithdraw: coin.isEnableWithdraw,
      isEnableRecharge: coin.isEnableRecharge,
      isLimitShowInnerTransfer: coin.isLimitShowInnerTransfer,
    });
    coinReferMap.set(coin.symbol, r);
    // Adds the unrounded value, not the text shown in the row; plus returns a new decimal, hence
    // the reassignment.
    coinTotal = coinTotal.plus(refer);
  }

  const globalReferMap = new Map<string, ReferGlobalValue>();
  let globalTotal = ZERO;
  for (const g of input.globalAssets) {
    // An account without a support entry is still valued, and its three limit flags are false.
    const support = input.globalSupport.find((s) => s.code === g.currencyID);
    const amountValue = inDisplay(g.amount, g.currencyID);
    const r = new ReferGlobalValue();
    Object.assign(r, {
      id: g.id,
      currencyId: g.currencyID,
      sign,
      userID: g.userID,
      image: g.image,
      amountValue: text(amountValue),
      amountPrecision: precisionByMagnitude(text(amountValue)),
      useAmtValue: text(inDisplay(g.useAmt, g.currencyID)),
      useFreezeValue: text(inDisplay(g.freezeAmt, g.currencyID)),
      iban: g.iban,
      bic: g.bic,
      channelCustomerName: g.channelCustomerName,
      amount: g.amount,
      useAmt: g.useAmt,
      freezeAmt: g.freezeAmt,
      isLimitShowRecharge: support?.isLimitShowRecharge ?? false,
      isLimitShowWithdraw: support?.isLimitShowWithdraw ?? false,
      isLimitShowInnerTransfer: support?.isLimitShowInnerTransfer ?? false,
    });
    // Has to follow the assignment above, as it reads the converted useAmtValue: 6 GBP become 6.75
    // EUR, which gives 2 decimals.
    r.usePrecision = precisionByMagnitude(r.useAmtValue);
    globalReferMap.set(g.currencyID, r);
    MVLog.printM(r.toString());
    globalTotal = globalTotal.plus(amountValue);
  }

  const faitReferMap = new Map<string, ReferFaitValue>();
  let fiatTotal = ZERO;
  // The rows are inserted in this order and a Map iterates by insertion, so faitReferMap comes out
  // sorted too: SortNum 1, 3, 2 for USD, EUR, GBP gives EUR, GBP, USD.
  input.fiatCoins.sort((a, b) => b.sortNum - a.sortNum);
  for (const currency of input.fiatCoins) {
    const limitRecharge = currency.isLimitShowRecharge || currency.isDisabledRecharge;
    MVLog.printM(`fiatRefer=${currency.coin}==>${limitRecharge}`);
    // Balances refer to a currency by its id, whereas the rates and the result map use its coin
    // code.
    const balance = input.fiatAssets.find((f) => f.currencyID === currency.id);
    const r = new ReferFaitValue();
    // Fills the row from the currency alone first; a balance, if there is one, then overwrites the
    // amounts and precisions.
    Object.assign(r, {
      currencyID: currency.id,
      coin: currency.coin,
      iconCoin: currency.icon,
      sign,
      amountPrecision: currency.precision,
      usePrecision: currency.precision,
      isLimitShowRecharge: limitRecharge,
      isLimitShowWithdraw: currency.isLimitShowWithdraw,
      isLimitShowInnerTransfer: currency.isLimitShowInnerTransfer,
    });
    if (balance) {
      const amountValue = inDisplay(balance.amount, currency.coin);
      Object.assign(r, {
        id: balance.id,
        currencyID: balance.currencyID,
        iconCoin: currency.icon !== '' ? currency.icon : balance.icon,
        amountValue: text(amountValue),
        amountPrecision: precisionByMagnitude(text(amountValue)),
        useAmtValue: text(inDisplay(balance.useAmt, currency.coin)),
        useFreezeValue: text(inDisplay(balance.freezeAmt, currency.coin)),
        amount: balance.amount,
        useAmt: balance.useAmt,
        freezeAmt: balance.freezeAmt,
      });
      r.usePrecision = precisionByMagnitude(r.useAmtValue);
      // The loop runs over currencies, so a balance reaches the total only through a listed
      // currency with its id.
      fiatTotal = fiatTotal.plus(amountValue);
    } else MVLog.printM(`Assets fiat without balance: ${currency.coin}`);
    faitReferMap.set(currency.coin, r);
  }

  let cardTotal = ZERO;
  for (const card of input.cards) {
    // A card is skipped if any one of the three tests hits. Of the test fixture's four cards only
    // the 10 USD one passes, giving 9 EUR at 0.9.
    if (card.id === '' || card.cardStatus === -2 || CARD_FILTERS.includes(card.cardUseStatus)) continue;
    cardTotal = cardTotal.plus(inDisplay(card.balance, card.currency));
  }

  const usdt = prices?.get('USDT');
  const earnPrice = dec(earnPriceOf(currencyCode, prices));
  // Only a missing USDT entry falls back to 1; an entry with price 0 is used as it is. With EUR
  // and no entry, 200 USDT of futures count as 200 while the earn price is 0.
  const futuresPrice = usdt === undefined ? ONE : dec(usdt.currentPrice);

  // A financial bean without a total counts as '0.0'; it does not fall back to storedEarn.
  const financialTotalAssets = input.financial ? (input.financial.totalAssets ?? '0.0') : undefined;
  const earnHeld = input.financial ? financialTotalAssets : input.storedEarn;
  const earn = earnHeld === undefined ? ZERO : dec(earnHeld).times(earnPrice);
  const futures = dec(input.contractHoldEquities).times(futuresPrice);
  // Sums the unrounded parts, so the total can differ in the last digit from adding up the rounded
  // figures on screen.
  const all = coinTotal.plus(fiatTotal).plus(globalTotal).plus(futures).plus(earn).plus(cardTotal);
  // The totals are the user's money: the log says only that a valuation ran.
  MVLog.printM(`Assets valued in ${currencyCode}`);

  return {
    currencySign: sign,
    coinReferMap,
    coinReferValue: text(coinTotal),
    globalReferMap,
    globalReferValue: text(globalTotal),
    faitReferMap,
    faitReferValue: text(fiatTotal),
    cardReferValue: text(cardTotal),
    financialTotalAssets,
    financialReferValue: text(earn),
    contractReferValue: text(futures),
    allReferValue: text(all),
  };
}

/**
 * How a total stands: `current` when every part of it was read now; `earlier` when some part is only held
 * from an earlier read (the stored copy of the last start too); `partial` when some part was not read at
 * all, so the sum leaves it out.
 */
export type MVTotalStanding = 'current' | 'earlier' | 'partial';

/**
 * The partial test comes first because one part never read outweighs parts held from earlier. A
 * known part counts as current whatever its earlier flag says, and an empty list gives current.
 */
export function totalStandingOf(parts: readonly { known: boolean; earlier: boolean }[]): MVTotalStanding {
  if (parts.some((p) => !p.known && !p.earlier)) return 'partial';
  return parts.some((p) => !p.known) ? 'earlier' : 'current';
}
