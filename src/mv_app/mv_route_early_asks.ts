import { askCardApplyEarly } from '@/zunx/card/control/mv_card_apply_early_asks';
import { askExchangeRecordEarly } from '@/zunx/exchange/order/control/mv_exchange_record_early_asks';
import { askInternalTransferEarly } from '@/zunx/account/internal/mv_internal_transfer_early_asks';

type MVJumpParam = Readonly<Record<string, unknown>>;

/**
 * The later pages whose jumps send their first requests as they open them, beside the page's code. Each
 * page's asks are a small module of their own, here with the map rather than with the page, so that they
 * are there at the tap; the page takes their replies once built instead of asking again.
 */
const EARLY_ASKS: Readonly<Record<string, (param: MVJumpParam) => void>> = {
  bankCardApplyPage: () => askCardApplyEarly(),
  exchangeRecordPage: () => askExchangeRecordEarly(),
  internalTransferPage: (param) => askInternalTransferEarly(param),
};

/** Sends the first requests of the later route `name`'s page, opened with `param`, as a jump does. */
export function askLaterPageEarly(name: string, param: MVJumpParam = {}): void {
  EARLY_ASKS[name]?.(param);
}
