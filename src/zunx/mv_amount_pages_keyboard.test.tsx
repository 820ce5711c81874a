/*
 * Renders pages that hold an amount field and checks that the bottom padding of their footers
 * follows the keyboard. A row gives a page builder and its footer's test ID; a test renders the
 * page, reads the closed padding, sends a keyboard event and compares. The closed padding is
 * measured on the page, so a footer may change its own spacing without touching the tests. The
 * money forms go through both tests, the second time with a bottom inset set in the shared
 * MVAppData.
 */
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FinancialProjectBean } from '@/bean/model/assets/mv_financial_beans';
import { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import type { MVCoinWithdrawHost } from '@/zunx/account/control/mv_coin_withdraw_provider';
import type { MVFinancialSubscriptionHost } from '@/zunx/financial/control/mv_financial_subscription_provider';
import { MVCoinWithdrawNewPage } from '@/zunx/account/coin/mv_coin_withdraw_pages';
import { MVFinancialSubscriptionPage } from '@/zunx/financial/mv_financial_subscription_page';
import { MVReceiptScanResultPage } from '@/zunx/receipt/mv_receipt_scan_result_page';
import type { MVFiatRechargeHost } from '@/zunx/account/control/mv_fiat_recharge_provider';
import type { MVFiatWithdrawHost } from '@/zunx/account/control/mv_fiat_withdraw_provider';
import type { MVGlobalRechargeHost } from '@/zunx/account/control/mv_global_recharge_provider';
import type { MVGlobalWithdrawHost } from '@/zunx/account/control/mv_global_withdraw_provider';
import { MVFiatRechargePage } from '@/zunx/account/fiat/mv_fiat_recharge_page';
import { MVFiatWithdrawPage } from '@/zunx/account/fiat/mv_fiat_withdraw_page';
import { MVGlobalRechargePage } from '@/zunx/account/global/mv_global_recharge_page';
import { MVGlobalWithdrawPage } from '@/zunx/account/global/mv_global_withdraw_page';

/** A host whose calls never end, but for those given: the pages' layout is under test, not their flows. */
const idle = <T extends object>(given: Partial<T> = {}): T =>
  new Proxy(given as T, {
    // A given member wins; another key yields a function whose promise stays pending, so a page
    // that awaits it stops there instead of failing on a missing method.
    get: (t, key) => (t as Record<PropertyKey, unknown>)[key] ?? (() => new Promise<never>(() => undefined)),
  });

/** The money forms' hosts: no busy layer, and a memory for what was typed, so the form's start runs through. */
const quiet = { loading: () => () => undefined, formMemory: (address: string) => new MVFormMemory(address) };

/**
 * Kept apart from PAGES because the safe-area test runs on these rows alone.
 */
const MONEY_FORMS: [string, () => ReactElement, string][] = [
  [
    'the fiat deposit',
    () => <MVFiatRechargePage args={{}} host={idle<MVFiatRechargeHost>(quiet)} />,
    'fiat-rw-footer',
  ],
  [
    'the fiat withdrawal',
    () => <MVFiatWithdrawPage args={{}} host={idle<MVFiatWithdrawHost>(quiet)} />,
    'fiat-wd-footer',
  ],
  [
    'the global-account top-up',
    () => <MVGlobalRechargePage args={{}} host={idle<MVGlobalRechargeHost>(quiet)} />,
    'global-rw-footer',
  ],
  [
    'the global-account withdrawal',
    () => <MVGlobalWithdrawPage args={{}} host={idle<MVGlobalWithdrawHost>(quiet)} />,
    'global-wd-footer',
  ],
];

const PAGES: [string, () => ReactElement, string][] = [
  ...MONEY_FORMS,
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

/**
 * The style may be a nested array; flattening merges it, later entries winning, so this is the
 * padding in force.
 */
const bottomOf = (testID: string): number =>
  Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom);

const keyboard = async (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) => {
  // React Native's Keyboard listeners receive their events through this emitter, so the pages
  // react as they would on a device.
  act(() => DeviceEventEmitter.emit(event, { endCoordinates: { height } }));
  // Timers due within 100 ms run inside act, so the new padding is rendered before the caller
  // reads it. This needs the fake clock set in beforeEach.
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
    // Closing has to bring back the exact starting value, which catches padding left over from the
    // open state.
    await keyboard('keyboardDidHide');
    expect(bottomOf(footer)).toBe(closed);
  });

  it.each(MONEY_FORMS)(
    '%s leaves the safe area below its button only while the keyboard is closed',
    async (_n, page, footer) => {
      // Set before rendering so that the first layout already counts the inset.
      MVAppData.ins.bottomInset = 34;
      try {
        render(page());
        const closed = bottomOf(footer);
        await keyboard('keyboardDidShow', 320);
        // The keyboard's height takes the place of the inset instead of adding to it: a footer
        // with 16 of its own would go from 50 closed to 336 open.
        expect(bottomOf(footer)).toBe(closed - 34 + 320);
        await keyboard('keyboardDidHide');
        expect(bottomOf(footer)).toBe(closed);
      } finally {
        // The instance is shared, so a failed expectation would otherwise leave 34 for the cases
        // that follow.
        MVAppData.ins.bottomInset = 0;
      }
    },
  );
});
