/*
 * Shows the rules of QR payment as static text from the language catalogue, ending in a tappable
 * agreement link. The page keeps no state of its own; the only work is in `openQrPayAgreement`,
 * which gets the link and then opens the web page.
 */
import { ScrollView, View } from 'react-native';
import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { ProtocolEnum } from '@/com/enums/mv_core_enums';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The rule texts, numbered 1 to 7 in catalogue order. */
export const NOTICE_RULE_KEYS = [
  'payment00020022',
  'payment00020023',
  'payment00020024',
  'payment00020025',
  'payment00020026',
  'payment00020027',
  'payment00020028',
] as const;

/** Opens the QR-payment agreement, loading the agreement links first when none is kept. */
export async function openQrPayAgreement(): Promise<void> {
  // The link is awaited before any navigation, so a slow reply delays the page rather than opening
  // it blank.
  const url = await commonDataCtrl().requestProtocol(ProtocolEnum.qrCodePay, { needDialog: true });
  // An empty string means no link was obtained: the user gets a toast and stays on this page.
  if (url === '') {
    void MVToastUtil.showMsg(toastLang().toast00000051);
    return;
  }
  // The title is looked up at this point, after the await, so it follows the language in force
  // when the page opens.
  void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.mv_link, {
    linkUrl: url,
    linkTitle: curLanguageData().exchange.payment00000031,
  });
}

/** The rules of paying and receiving by QR code, with the agreement link. */
export function MVReceiptNoticePage() {
  const { c, w } = useKit();
  // The rules are read from here as `e[k]`, and `as const` on the key list keeps each key a
  // literal type instead of a plain string. The printed number is the index plus one, so
  // `payment00020024` at index 2 shows as "3.".
  const e = curLanguageData().exchange;
  // Plain functions called inside the JSX, not components. A component defined here would be a new
  // type on each render, and React would remount its text every time.
  const title = (t: string) => <MVTextView text={t} size={14} isMedium />;
  const text = (t: string) => <MVTextView text={t} size={13} color={c.neutral_text_secondary} />;
  return (
    <View testID="receipt-notice-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={e.payment00020016} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(30) }}
      >
        <View style={{ height: w(15) }} />
        {title(e.payment00020019)}
        <View style={{ height: w(10) }} />
        {text(e.payment00020020)}
        <View style={{ height: w(30) }} />
        {title(e.payment00020021)}
        {NOTICE_RULE_KEYS.map((k, i) => (
          <View
            key={k}
            style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: w(10), columnGap: w(5) }}
          >
            <MVTextView
              text={`${i + 1}.`}
              size={13}
              color={c.neutral_text_secondary}
              testID={`receipt-notice-rule-${i + 1}`}
            />
            <View style={{ flex: 1 }}>{text(e[k])}</View>
          </View>
        ))}
        <View style={{ height: w(30) }} />
        {title(e.payment00020029)}
        <View style={{ height: w(10) }} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
          {text(e.payment00020030)}
          <MVTextView
            text={e.payment00020031}
            size={13}
            decoration="underline"
            onTap={() => void openQrPayAgreement()}
            testID="receipt-notice-agreement"
          />
          {text(e.payment00020032)}
        </View>
      </ScrollView>
    </View>
  );
}
