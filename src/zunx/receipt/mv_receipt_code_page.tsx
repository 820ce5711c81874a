/*
 * Draws the user's receive code with its save, set and clear buttons, a link to the records and
 * one to internal transfer. All code state lives in one provider, whose first request starts with
 * the page; the page only reads its flags and forwards taps. `CodeArea` picks what fills the code
 * square, while the page decides which texts and buttons surround it. When no code can be made,
 * the buttons disappear along with the code, but both links stay.
 */
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { showModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVReceiptCodeProvider } from './control/mv_receipt_code_provider';
import { receiptCodeHost } from './control/mv_receipt_hosts';
import { ReceiptCodeUnavailable, ReceiptQrLoading, ReceiptQrView } from './view/mv_receipt_qr_view';
import { MVReceiptSaveQrSheet } from './view/mv_receipt_save_qr_views';

/**
 * Kept on the page side because it builds a view; the provider reaches it only as a host function.
 */
const openSaveSheet = () =>
  void showModalSheet({ isScrollControlled: true, builder: () => <MVReceiptSaveQrSheet /> });

/**
 * The order of the checks decides what is shown when several flags are true at once, so these
 * branches can't be swapped freely.
 */
function CodeArea({ p }: { p: MVReceiptCodeProvider }) {
  const { w } = useKit();
  if (p.isUnavailable) return <ReceiptCodeUnavailable testID="receipt-code-unavailable" />;
  // Comes before the requesting and error checks, so a code already held stays on screen during a
  // renewal or after one that failed, instead of giving way to a placeholder.
  if (p.isHasQrCodeToSet || p.isHasQrCode)
    return <ReceiptQrView value={p.shownCode} size={186} tile={32} testID="receipt-code-qr" />;
  // Ahead of the error check, so a retry shows progress even if the previous error is still set.
  if (p.isRequesting) return <ReceiptQrLoading size={186} />;
  // The whole square is the retry button and repeats the request that the page makes on opening.
  if (p.isDataError)
    return (
      <MVGestureDetector
        onTap={() => void p.requestUseQrCode()}
        testID="receipt-code-retry"
        accessibilityLabel={p.dataErrorMsg}
      >
        <View style={{ width: w(186), height: w(186), alignItems: 'center', justifyContent: 'center' }}>
          <MVTextView text={p.dataErrorMsg} size={12} textAlign="center" />
        </View>
      </MVGestureDetector>
    );
  // Neither code, request nor error: an empty square of the same 186 size keeps the card from
  // changing height when the code arrives.
  return <View style={{ width: w(186), height: w(186) }} />;
}

/** The user's own receive code, renewed while the page is open, with the fixed amount the user set. */
export function MVReceiptCodePage() {
  // `openSaveSheet` is spread in after `receiptCodeHost`, so it takes precedence over an entry of
  // the same name there. The second callback starts the first request.
  const p = usePageProvider(
    () => new MVReceiptCodeProvider({ ...receiptCodeHost, openSaveSheet }),
    (pr) => pr.requestUseQrCode(),
  );
  const { c, w } = useKit();
  const e = curLanguageData().exchange;
  // Affects only the two heading texts of the card; the code and the buttons are the same for both
  // kinds of user.
  const enterprise = userCfg().isEnterpriseUser;
  // Chinese labels are shorter, so the button row is narrower with a wider gap: 104 + 20 + 104 =
  // 228, against 124 + 10 + 152 = 286 for other languages.
  const zh = languageCfg().currentLanguage === 'zh';
  // Switches several things together: the fixed amount line and any remark appear, and the second
  // button changes its label, action and test id from setting to clearing. Reading it once keeps
  // these in step within a render.
  const set = p.isHasQrCodeToSet;
  return (
    <View testID="receipt-code-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={e.payment00020001}
        actions={[
          <MVTextView
            key="records"
            text={e.payment00020002}
            size={13}
            onTap={() => p.onTapGoRecord()}
            testID="receipt-code-records"
          />,
        ]}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: w(16), rowGap: w(16) }}
      >
        <View
          style={{
            borderRadius: w(12),
            backgroundColor: c.neutral_Container_bg,
            padding: w(20),
            alignItems: 'center',
            rowGap: w(12),
          }}
        >
          <MVTextView
            text={enterprise ? e.payment00020036 : e.payment00000002}
            size={14}
            isMedium
            testID="receipt-code-title"
          />
          <MVTextView
            text={enterprise ? e.payment00020037 : e.payment00000001}
            size={12}
            color={c.neutral_text_secondary}
            textAlign="center"
          />
          <CodeArea p={p} />
          {set ? (
            <View style={{ alignItems: 'center', rowGap: w(10) }}>
              <MVTextView text={p.fixedLine} size={30} isBold maxLines={1} testID="receipt-code-fixed" />
              {p.remark !== '' ? (
                <MVTextView
                  text={p.remark}
                  size={12}
                  color={c.neutral_text_secondary}
                  textAlign="center"
                  maxLines={2}
                  testID="receipt-code-remark"
                />
              ) : null}
            </View>
          ) : null}
          {p.isUnavailable ? null : (
            <View style={{ flexDirection: 'row', columnGap: w(zh ? 20 : 10) }}>
              <MVThemeButton
                text={e.payment00020003}
                btnWidth={zh ? 104 : 124}
                btnHeight={36}
                isMedium
                onTap={() => p.onTapSaveQr()}
                testID="receipt-code-save"
              />
              <MVThemeButton
                text={set ? e.payment00000027 : e.payment00020004}
                btnWidth={zh ? 104 : 152}
                btnHeight={36}
                isMedium
                onTap={() => (set ? p.onTapCleanSet() : p.onTapSetQrByData())}
                testID={set ? 'receipt-code-clear' : 'receipt-code-set'}
              />
            </View>
          )}
        </View>
        <MVGestureDetector
          onTap={() => receiptCodeHost.openInternalTransfer()}
          testID="receipt-code-internal"
          accessibilityLabel={e.payment00020013}
        >
          <View
            style={{
              borderRadius: w(12),
              backgroundColor: c.neutral_Container_bg,
              paddingHorizontal: w(16),
              height: w(52),
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <View style={{ flex: 1 }}>
              <MVTextView text={e.payment00020013} size={14} />
            </View>
            <MVSvgImageView
              path="assets/mv/images/icon/ic_right_arrow.svg"
              width={16}
              height={16}
              color={c.neutral_text_secondary}
            />
          </View>
        </MVGestureDetector>
      </ScrollView>
    </View>
  );
}
