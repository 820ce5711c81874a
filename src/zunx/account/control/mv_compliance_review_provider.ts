import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVSelectAccountOrder } from '../coin/mv_coin_select_account_page';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/**
 * The compliance review notice holds nothing of its own: the order it carries on is read from the route's
 * arguments when the user goes on, amounts kept as their decimal text.
 */
export class MVComplianceReviewProvider extends MVBaseProvider {
  private _args: Readonly<Record<string, unknown>> = {};

  initData(args: Readonly<Record<string, unknown>>): void {
    this._args = args;
  }

  get order(): MVSelectAccountOrder & { transactionId: string } {
    const a = this._args;
    const precision = a.amountPrecision;
    return {
      transactionId: text(a.transactionId),
      coinAddress: text(a.coinAddress),
      applyQuantity: text(a.applyQuantity) || '0',
      coinCode: text(a.coinCode),
      feeAmount: text(a.feeAmount) || '0',
      obtainAmount: text(a.obtainAmount) || '0',
      amountPrecision: typeof precision === 'number' && Number.isInteger(precision) ? precision : 8,
      coinID: text(a.coinID),
      memo: text(a.memo),
      network: typeof a.network === 'string' ? a.network : undefined,
    };
  }
}
