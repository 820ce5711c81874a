/*
 * Draws a form whose state lives in a provider rather than in the component. Each render reads the
 * provider's currency, hint, tip and button state, while taps and amount edits go back to it as
 * calls. Amount and remark text sit in the provider's own controllers, so nothing is copied out of
 * the fields here. When the provider reports that no code can be made, a notice takes the place of
 * the whole form.
 */
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { receiptSetCurrentHost } from './control/mv_receipt_hosts';
import { MVReceiptSetCurrentProvider } from './control/mv_receipt_set_current_provider';
import { ReceiptField, ReceiptItem } from './view/mv_receipt_form_parts';
import { ReceiptCodeUnavailable } from './view/mv_receipt_qr_view';

/** Fixing the currency, amount and remark of a receive code; closes with the code it made. */
export function MVReceiptSetCurrentPage() {
  // The provider is passed as a factory together with the initData call to run on it. This hook
  // and useKit must stay above the isUnavailable return, because React needs the same hooks in the
  // same order on every render.
  const p = usePageProvider(
    () => new MVReceiptSetCurrentProvider(receiptSetCurrentHost),
    (pr) => pr.initData(),
  );
  const { c, w } = useKit();
  const e = curLanguageData().exchange;
  // This branch keeps the page's testID and title but draws no fields and no confirm button, so
  // onTapNextBtn cannot be reached from it.
  if (p.isUnavailable)
    return (
      <View testID="receipt-set-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
        <MVAppBar title={e.payment00020004} />
        <View style={{ padding: w(20) }}>
          <ReceiptCodeUnavailable testID="receipt-set-unavailable" />
        </View>
      </View>
    );
  // The confirm button sits outside the ScrollView and stays in place while the fields scroll. The
  // currency icon waits for coinBean, but the p.coin text is drawn either way. The remark field
  // passes no onChanged, so typing there calls nothing on the provider and the text simply stays
  // in remarkCtr.
  return (
    <View testID="receipt-set-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={e.payment00020004} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: w(20), rowGap: w(20) }}
      >
        <ReceiptItem label={e.payment00020005}>
          <MVGestureDetector
            onTap={() => void p.onTapSelectCoin()}
            testID="receipt-set-coin"
            accessibilityLabel={e.payment00020005}
          >
            <View
              style={{
                height: w(44),
                borderRadius: w(8),
                borderWidth: 1,
                borderColor: c.neutral_border_2,
                paddingHorizontal: w(12),
                flexDirection: 'row',
                alignItems: 'center',
                columnGap: w(8),
              }}
            >
              {p.coinBean !== undefined ? (
                <MVCoinIconView logo={p.coinBean.icon} code={p.coin} size={24} />
              ) : null}
              <View style={{ flex: 1 }}>
                <MVTextView text={p.coin} size={14} isMedium testID="receipt-set-coin-text" />
              </View>
              <MVSvgImageView
                path="assets/mv/images/icon/ic_lower_triangle.svg"
                width={12}
                height={12}
                color={c.neutral_text_secondary}
              />
            </View>
          </MVGestureDetector>
        </ReceiptItem>
        <ReceiptItem label={e.payment00020006} tip={p.limitTip}>
          <ReceiptField
            controller={p.amountCtr}
            hint={p.amountHintTxt}
            formatters={p.amountFormatters}
            onChanged={() => p.onAmountTxtChange()}
            decimal
            testID="receipt-set-amount"
            accessibilityLabel={e.payment00020006}
          />
        </ReceiptItem>
        <ReceiptItem label={e.payment00020007}>
          <ReceiptField
            controller={p.remarkCtr}
            hint={e.payment00000014}
            maxLines={3}
            testID="receipt-set-remark"
            accessibilityLabel={e.payment00020007}
          />
        </ReceiptItem>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: w(10) }}>
        <MVThemeButton
          text={commonLang().confirm}
          isCanClick={p.isBtnEnable}
          isMedium
          onTap={() => void p.onTapNextBtn()}
          testID="receipt-set-confirm"
        />
      </View>
    </View>
  );
}
