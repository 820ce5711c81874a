import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { mvDecimal, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** Face value taken when the contract's definition is not cached. */
const DEFAULT_FACE_VALUE = 0.01;

type UnitCache = Pick<MVContractQuoteCfg, 'getQuoteInfoBySymbol' | 'getQuoteById'>;

/**
 * The position's size in each quantity unit, in unit-mode order (contracts, coin, USDT); the USDT value
 * is read at the cache's newest mark price.
 */
export function positionQuantityDescList(position: MVContractPositionBean, cfg: UnitCache): string[] {
  const t = tradeLang();
  const info = cfg.getQuoteInfoBySymbol(position.symbol);
  const face = info?.faceValue ?? DEFAULT_FACE_VALUE;
  const mark = cfg.getQuoteById(position.contractId)?.markPrice ?? 0;
  const size = position.size;
  // A size sent as no number has no figure in any unit.
  const known = size !== '';
  const pieces = known ? MVStringUtil.numFormatter(NumUtil.divide(size, face), { precision: 1 }) : '--';
  const coins = known ? MVStringUtil.numFormatter(size, { precision: face }) : '--';
  // The exact product as a decimal prints it: a whole value shows no ".0".
  const product = known
    ? mvDecimal(size)
        .times(mvTryDecimal(mark) ?? 0)
        .toFixed()
    : '';
  const value = known ? MVStringUtil.numFormatter(product, { precision: 0.01, zeroPadding: false }) : '--';
  return [
    `${t.trade0078}: ${pieces} ${t.trade0211}`,
    `${t.trade0080}: ${coins} ${info?.underlying ?? ''}`,
    `${t.trade0079}: ${value} USDT`,
  ];
}
