import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import {
  MVSafetyOrderConfirmView,
  type MVSafetyOrderRow,
} from '@/view/dialog/safety/mv_safety_verify_widgets';
import type { MVWithdrawSummary } from '../control/mv_coin_withdraw_provider';

/** The rows of a withdrawal's confirmation step; the network row only when a network is named. */
export function withdrawSummaryRows(s: MVWithdrawSummary): MVSafetyOrderRow[] {
  const l = curLanguageData();
  return [
    { label: l.account.account00000059, value: s.quantityText },
    { label: l.account.account00000066, value: s.feeText },
    ...(s.network.trim() !== '' ? [{ label: l.mine.mine02020072, value: s.network }] : []),
    { label: toastLang().dialog000084, value: s.address, isAddress: true },
  ];
}

/** The order the payment confirmation shows first: what arrives, then quantity, fee, network and address. */
export function MVCoinWithdrawHeadView({ summary }: { summary: MVWithdrawSummary }) {
  return (
    <MVSafetyOrderConfirmView
      amount={summary.receivedText}
      subtitle={toastLang().dialog000081}
      rows={withdrawSummaryRows(summary)}
    />
  );
}
