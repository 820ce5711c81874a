/*
 * Binds the fiat withdraw form to its provider. The provider keeps the chosen currency, method,
 * payee, amount and the derived fee and arrival texts, and the page places them in the shared
 * money form layout. Compared with the deposit form it fills extra slots: a payee row, a tappable
 * balance, an all-amount action and an optional HTML description. Outside effects go through the
 * host, which can be replaced by a prop.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVHtmlView } from '@/view/html/mv_html_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { fiatWithdrawHost } from '../control/mv_fiat_withdraw_host';
import { MVFiatWithdrawProvider, type MVFiatWithdrawHost } from '../control/mv_fiat_withdraw_provider';
import { FIAT_FORM_GUTTER, MoneyChoiceRow, MoneyFormPage } from '../mv_money_form_kit';
import { usePageProvider } from './mv_fiat_form_ui';

/**
 * Shows the available balance and reloads it on tap. One flag, isLoadingAmount, does two jobs: it
 * swaps the refresh icon for a spinner and makes further taps do nothing, so tapping repeatedly
 * does not stack up requests. The balance text stays in place during a reload.
 */
function Balance({ p }: { p: MVFiatWithdrawProvider }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <MVGestureDetector
      onTap={() => (p.isLoadingAmount ? undefined : p.onGetAccountAmountData())}
      accessibilityLabel={a.account00000060}
      testID="fiat-wd-balance"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(5) }}>
        <MVTextView
          text={`${a.account00000060} ${p.canUseAmountStr} ${p.fiatCoin}`}
          size={13}
          color={c.neutral_text_secondary}
          testID="fiat-wd-available"
        />
        {p.isLoadingAmount ? (
          <MVLoadingView />
        ) : (
          <MVSvgImageView
            path="assets/mv/images/icon/ic_refresh.svg"
            width={13}
            height={13}
            color={c.neutral_text_secondary}
          />
        )}
      </View>
    </MVGestureDetector>
  );
}

/** The fiat withdraw form: currency, payout method and account, amount, fee and arrival, submit. */
export function MVFiatWithdrawPage({
  args,
  host = fiatWithdrawHost,
}: {
  args: Record<string, unknown>;
  host?: MVFiatWithdrawHost;
}) {
  // The provider is built with the host and then receives the route arguments, which may carry a
  // coin and an amount, as when the detail page's retry opens this form.
  const p = usePageProvider(
    () => new MVFiatWithdrawProvider(host),
    (pr) => pr.initData(args),
  );
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // The payee row sits in the between slot and reads its text from the provider's controller. The
  // description takes the after slot; an empty string yields null, so no blank margin is left. Its
  // "*" rule overrides spacing and text size for all tags, with a line height of 12 × 1.68 = 20.16
  // units before scaling.
  return (
    <MoneyFormPage
      form={p}
      testID="fiat-withdraw-page"
      ids="fiat-wd"
      title={a.account00000017}
      onRecords={() => p.onJumpFiatRecordTap()}
      gutter={FIAT_FORM_GUTTER}
      currency={{
        label: a.account00000049,
        testID: 'fiat_wd_coin',
        onTap: () => p.onTapSelectCurrency(),
        code: p.fiatCoin,
        logo: p.fiatCoinImg,
      }}
      method={{
        label: a.account00000205,
        testID: 'fiat_wd_payType',
        onTap: () => p.onTapSelectPaymentMethod(),
      }}
      between={
        <MoneyChoiceRow
          label={a.account00020079}
          testID="fiat_wd_payee"
          controller={p.payeeCtr}
          onTap={() => p.onTapSelectReceivingAccount()}
        />
      }
      amount={{
        label: a.account00000093,
        testID: 'fiat_wd_amount',
        right: <Balance p={p} />,
        // The provider works out and fills in the full amount; the page passes no number along.
        onAll: () => p.onAmountAllTap(),
      }}
      after={
        p.withdrawDescription !== '' ? (
          <View style={{ marginVertical: w(12) }}>
            <MVHtmlView
              testID="fiat-wd-description"
              html={p.withdrawDescription}
              style={{
                '*': {
                  margin: 0,
                  padding: 0,
                  color: c.neutral_text_secondary,
                  fontSize: w(12),
                  lineHeight: w(12 * 1.68),
                },
              }}
            />
          </View>
        ) : null
      }
      fee={{ label: a.account00040015, value: p.payFeeStr, testID: 'fiat-wd-fee' }}
      arrive={{ label: a.account00000095, value: p.obtainAmountStr, testID: 'fiat-wd-obtain' }}
      submit={{
        text: a.account00020082,
        isMedium: true,
        isRestricted: p.isLimitShowWithdraw,
        // The handler is passed whether or not the form is restricted. The page itself blocks
        // nothing and leaves that to the layout and the provider.
        onTap: () => p.onWithdrawTap(),
      }}
    />
  );
}
