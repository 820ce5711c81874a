import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FinancialProjectBean } from '@/bean/model/assets/mv_financial_beans';
import { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import type { MVCoinWithdrawHost } from '@/zunx/account/control/mv_coin_withdraw_provider';
import type { MVFinancialSubscriptionHost } from '@/zunx/financial/control/mv_financial_subscription_provider';
import { MVCoinWithdrawNewPage } from '@/zunx/account/coin/mv_coin_withdraw_pages';
import { MVFinancialSubscriptionPage } from '@/zunx/financial/mv_financial_subscription_page';
import { MVReceiptScanResultPage } from '@/zunx/receipt/mv_receipt_scan_result_page';

/** A host whose calls never end, but for those given: the pages' layout is under test, not their flows. */
const idle = <T extends object>(given: Partial<T> = {}): T =>
  new Proxy(given as T, {
    get: (t, key) => (t as Record<PropertyKey, unknown>)[key] ?? (() => new Promise<never>(() => undefined)),
  });

const PAGES: [string, () => ReactElement, string][] = [
  [
    'the new crypto withdraw layout',
    () => (
      <MVCoinWithdrawNewPage
        args={{ coinCode: 'USDT' }}
        host={idle<MVCoinWithdrawHost>({ formMemory: (address) => new MVFormMemory(address) })}
      />
    ),
    'coin-wd-footer',
  ],
  [
    'the QR payment',
    () => (
      <MVReceiptScanResultPage
        args={{ qrInfo: PayQrCodeBean.fromJson({ Currency: 'USDT', UserName: 'Bob', Account: 'b@x.test' }) }}
      />
    ),
    'receipt-pay-footer',
  ],
  [
    'the earn subscription',
    () => (
      <MVFinancialSubscriptionPage
        project={new FinancialProjectBean().fromJson({ Id: 'ep-1', CoinName: 'USDT', Precision: 2 })}
        host={idle<MVFinancialSubscriptionHost>({ coinAssets: () => [] })}
      />
    ),
    'financial-subscription-footer',
  ],
];

const bottomOf = (testID: string): number =>
  Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom);

const keyboard = async (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) => {
  act(() => DeviceEventEmitter.emit(event, { endCoordinates: { height } }));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
};

describe('pages with amount fields keep the field and the button above the keyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(PAGES)('%s pads its footer by the keyboard while it is open', async (_n, page, footer) => {
    render(page());
    const closed = bottomOf(footer);
    await keyboard('keyboardDidShow', 320);
    // No safe area under Jest: the keyboard's height is all the footer gains.
    expect(bottomOf(footer)).toBe(closed + 320);
    await keyboard('keyboardDidHide');
    expect(bottomOf(footer)).toBe(closed);
  });
});
