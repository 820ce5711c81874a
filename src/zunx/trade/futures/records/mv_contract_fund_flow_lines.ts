/*
 * Turns one futures bill into the ordered label and value lines of its row. A table keyed by
 * billTradeType gives the text that names the type and a list of line kinds; fundFlowLines walks
 * that list and formats the bean field each kind stands for. Amounts pass through formatFundAmount
 * and quantities through fundFlowQuantityText, which also needs the contract's price, face value
 * and precision from the quote configuration. No state is kept, so the result depends on the bean,
 * the configuration and the current language texts.
 */
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractFundFlowBean } from '@/bean/model/contract/mv_contract_beans';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { DateUtil } from '@/com/utils/mv_date_util';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { marginModeName } from '@/com/config/mv_state_name';

type MVTradeTexts = ReturnType<typeof tradeLang>;
/** The trade texts (not the section's helpers). */
type MVTradeKey = {
  /**
   * Keys whose value is not a string map to never and so drop out of the union. A layout naming a
   * helper function as its label therefore fails to compile.
   */
  [K in keyof MVTradeTexts]: MVTradeTexts[K] extends string ? K : never;
}[keyof MVTradeTexts];

/** One line of a bill row: its label and its value. */
export interface MVFundFlowLine {
  label: string;
  value: string;
  /** Signed income or transfer lines are painted up or down by their sign. */
  isSigned: boolean;
}

/**
 * Narrowed to the members used below, so a caller can pass a small object in place of the whole
 * configuration.
 */
export type MVFundFlowSource = Pick<
  MVContractQuoteCfg,
  'getQuoteInfoBySymbol' | 'lastTradeById' | 'quantityPrecision' | 'tradeUnitText' | 'toUnitType'
>;

/** Bill trade types whose row tells the traded quantity. */
export const QUANTITY_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6, 13, 14, 15, 16, 20, 21, 22]);

/**
 * A plain string names a line with a fixed label and source field. The object forms carry their
 * own label key, because the same amount is titled differently from one bill type to another.
 */
type MVLineKind =
  | 'contract'
  | 'quantity'
  | 'marginMode'
  | 'type'
  | 'income'
  | 'fee'
  | 'balanceUsdt'
  | 'balanceCoin'
  | 'time'
  | { signedNumber: MVTradeKey }
  | { plainNumber: MVTradeKey }
  | { signedIncome: MVTradeKey };

/**
 * The order of the entries is the order of the rows on screen. CLOSE differs from this list only
 * by the income line before the fee.
 */
const OPEN: MVLineKind[] = ['contract', 'quantity', 'marginMode', 'type', 'fee', 'balanceUsdt', 'time'];
const CLOSE: MVLineKind[] = [
  'contract',
  'quantity',
  'marginMode',
  'type',
  'income',
  'fee',
  'balanceUsdt',
  'time',
];
const FUNDING: MVLineKind[] = ['contract', 'marginMode', 'type', 'income', 'balanceCoin', 'time'];
/**
 * The amount comes from bean.number and is shown in the bill's own coin.
 */
const moved = (label: MVTradeKey): MVLineKind[] => ['type', { signedNumber: label }, 'balanceCoin', 'time'];
/**
 * The amount comes from bean.income, unlike in moved, and is shown in USDT, while the balance line
 * below it uses the bill's coin.
 */
const shared = (): MVLineKind[] => ['contract', 'type', { signedIncome: 'trade0254' }, 'balanceCoin', 'time'];

/** The type text and the lines of each bill trade type; a type not listed shows nothing. */
const LAYOUTS: Readonly<Record<number, readonly [MVTradeKey, readonly MVLineKind[]]>> = {
  1: ['trade0293', OPEN],
  3: ['trade0295', OPEN],
  2: ['trade0294', CLOSE],
  4: ['trade0296', CLOSE],
  5: ['trade0290', CLOSE],
  6: ['trade0289', CLOSE],
  13: ['trade0306', CLOSE],
  14: ['trade0307', CLOSE],
  15: ['trade0304', CLOSE],
  16: ['trade0305', CLOSE],
  11: ['trade0271', FUNDING],
  12: ['trade0303', FUNDING],
  7: ['trade0300', moved('trade0291')],
  8: ['trade0301', moved('trade0299')],
  9: ['trade0619', moved('trade0299')],
  10: ['trade0620', moved('trade0291')],
  17: ['trade0308', ['type', { signedIncome: 'trade0337' }, 'balanceCoin', 'time']],
  18: ['trade0411', moved('trade0254')],
  19: ['trade0412', moved('trade0265')],
  20: ['trade0297', moved('trade0254')],
  21: ['trade0298', moved('trade0254')],
  22: ['trade0429', ['type', { plainNumber: 'trade0254' }, 'balanceCoin', 'time']],
  23: ['trade0438', moved('trade0265')],
  24: ['trade0491', shared()],
  25: ['trade0494', shared()],
  27: ['trade0429', shared()],
  28: ['trade0510', shared()],
  29: ['trade0511', shared()],
  30: ['trade0513', shared()],
  31: ['trade0512', shared()],
};

/** Labels whose value is painted by its sign. */
const SIGNED_LABELS: readonly MVTradeKey[] = ['trade0265', 'trade0299', 'trade0291'];

/** An amount with six decimals cut, "," separators, "+" when asked and positive, and its coin. */
export function formatFundAmount(
  value: string,
  { coin, hasSigns = false }: { coin?: string; hasSigns?: boolean } = {},
) {
  if (value === '') return '--';
  // Zero, a negative value and a text that is no number all get no plus. With hasSigns, "2" gives
  // "+2.000000 USDT" and "0" gives "0.000000 USDT"; a minus is part of the formatted text.
  const positive = (mvTryDecimal(value)?.gt(0) ?? false) && hasSigns;
  const text = MVStringUtil.numFormatter(value, { precision: '0.000001', fractionDigits: 6 });
  return `${positive ? '+' : ''}${text} ${coin ?? 'USDT'}`;
}

/** The record's quantity (in coins) in the user's quantity unit. */
export function fundFlowQuantityText(bean: MVContractFundFlowBean, cfg: MVFundFlowSource): string {
  // A contract that is not quoted falls back to a face value of 0.01 and a price of 0, so the
  // conversion below still gets all its arguments.
  const info = cfg.getQuoteInfoBySymbol(bean.symbol);
  const face = info?.faceValue ?? '0.01';
  const price = info ? (cfg.lastTradeById(info.id)?.price ?? 0) : 0;
  return MVStringUtil.transferQuantityText(bean.number, price, face, {
    precision: cfg.quantityPrecision(info?.id, face),
    toUnitType: cfg.toUnitType,
  });
}

/** The label and value lines of one bill, in order; none for a bill type the app does not show. */
export function fundFlowLines(bean: MVContractFundFlowBean, cfg: MVFundFlowSource): MVFundFlowLine[] {
  // Type 9, for example, finds trade0619 and four kinds: type, signed number, balance and time.
  // Type 26 has no entry and gives an empty list, which the cell draws as nothing.
  const layout = LAYOUTS[bean.billTradeType];
  if (layout === undefined) return [];
  const t = tradeLang();
  const [typeKey, kinds] = layout;
  const info = cfg.getQuoteInfoBySymbol(bean.symbol);
  // isSigned follows the label and not the kind. A type 18 bill of -2 sits under trade0254, which
  // is not in SIGNED_LABELS, so it keeps its minus but is not painted by it.
  const line = (key: MVTradeKey, value: string): MVFundFlowLine => ({
    label: t[key],
    value,
    isSigned: SIGNED_LABELS.includes(key),
  });
  return kinds.map((kind): MVFundFlowLine => {
    // The object kinds must be handled first: this check narrows kind to the plain strings that
    // the switch below covers.
    if (typeof kind === 'object') {
      if ('signedNumber' in kind)
        return line(kind.signedNumber, formatFundAmount(bean.number, { coin: bean.coin, hasSigns: true }));
      if ('plainNumber' in kind)
        return line(kind.plainNumber, formatFundAmount(bean.number, { coin: bean.coin }));
      // No coin is passed, so formatFundAmount falls back to USDT. The income, fee and balanceUsdt
      // cases below rely on the same default.
      return line(kind.signedIncome, formatFundAmount(bean.income, { hasSigns: true }));
    }
    switch (kind) {
      case 'contract':
        return line('trade0763', `${bean.symbol} ${t.perp}`);
      case 'quantity': {
        const quantity = QUANTITY_TYPES.has(bean.billTradeType) ? fundFlowQuantityText(bean, cfg) : '';
        return line('trade0004', `${quantity} ${cfg.tradeUnitText(info?.underlying ?? '')}`);
      }
      case 'marginMode':
        return line('trade0416', marginModeName(bean.modePos));
      case 'type':
        return line('trade0364', t[typeKey]);
      case 'income':
        return line('trade0265', formatFundAmount(bean.income, { hasSigns: true }));
      case 'fee':
        return line('trade0086', formatFundAmount(bean.serviceCharge));
      case 'balanceUsdt':
        return line('trade0270', formatFundAmount(bean.balance));
      case 'balanceCoin':
        return line('trade0270', formatFundAmount(bean.balance, { coin: bean.coin }));
      case 'time':
        // An empty time stays an empty value and never reaches the date formatter.
        return line(
          'tradeTime',
          bean.createTime === '' ? '' : DateUtil.formatDateStr(bean.createTime, 'yyyy-MM-dd HH:mm:ss'),
        );
    }
  });
}
