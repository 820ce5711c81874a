/*
 * Offers two ways to save a receive code as a picture: a sheet that fetches its code through a
 * provider, and a full-screen poster that is handed one in its arguments. Both wrap the part to be
 * saved in a View with a ref and pass that ref to the same screenshot service, so tabs and buttons
 * outside it stay out of the picture. Both also print the same user line. The sheet starts its
 * load a frame after mounting, while the poster loads nothing but listens for screenshots as long
 * as it is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { commonLang, curLanguageData, otherLang } from '@/bean/language/mv_lang';
import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVLogo } from '@/com/res/mv_logo';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { scShotSer } from '@/com/service/mv_screen_shot_service';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { backgroundAcePath } from '@/view/painting/clipper/background_ace_clipper';
import { receiptSaveHost } from '../control/mv_receipt_hosts';
import { MVReceiptSaveQrProvider } from '../control/mv_receipt_save_qr_provider';
import { ReceiptQrLoading, ReceiptQrView } from './mv_receipt_qr_view';

/** "UID:account(full name)", each part only when known; "" with no user. */
export function receiptUserLine(user: Pick<MVUserInfoBean, 'account' | 'realName'> | undefined): string {
  if (user === undefined) return '';
  const account = user.account ?? '';
  const name = user.realName ?? '';
  // With account "42" and name "A B" this gives "UID:42(A B)"; with the account alone "UID:42",
  // with the name alone "(A B)", and with neither "".
  return `${account !== '' ? `UID:${account}` : ''}${name !== '' ? `(${name})` : ''}`;
}

/** The save sheet: a code for the use picked, on a branded card that is saved as a picture. */
export function MVReceiptSaveQrSheet() {
  const { c, w } = useKit();
  // Marks the branded card as the area to capture. The card also sets collapsable to false, since
  // Android may otherwise flatten a View out of the native tree and leave nothing to capture.
  const card = useRef<View>(null);
  // The initializer runs once per mounted sheet. A provider built on each render would change the
  // effect's dependency and restart the load every time.
  const [p] = useState(() => new MVReceiptSaveQrProvider(receiptSaveHost));
  useMVProvider(p);
  // Starts the load on the next animation frame, after the sheet has mounted. The cleanup cancels
  // that frame first, so a sheet closed at once never starts loading on a provider that is then
  // disposed.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void p.loadQr());
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p]);
  const e = curLanguageData().exchange;
  // The code area has three states: a spinner while loading, the code once there is one, and
  // otherwise an empty box. Each is 150 units square, so the card keeps its height as they change.
  // The save button hands the capture to onSaveImage as a callback, so no picture is taken unless
  // the provider calls it.
  return (
    <View testID="receipt-save-sheet" style={{ backgroundColor: c.neutral_bg, paddingBottom: w(10) }}>
      <MVBottomSheetBuilder title={e.payment00000020}>
        <ScrollView
          style={{ maxHeight: w(560) }}
          contentContainerStyle={{ paddingHorizontal: w(20), rowGap: w(12) }}
        >
          <View
            style={{
              height: w(36),
              flexDirection: 'row',
              borderRadius: w(8),
              backgroundColor: c.neutral_border_2,
              padding: w(2),
            }}
          >
            {p.origins.map((o, i) => (
              <MVGestureDetector
                key={o.name}
                onTap={() => p.onSelectOrigin(i)}
                testID={`receipt-save-use-${o.name}`}
                accessibilityLabel={MVAppChangeData.ins.getPaymentOriginName(o)}
                style={{ flex: 1 }}
              >
                <View
                  style={{
                    flex: 1,
                    borderRadius: w(6),
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: i === p.selectIndex ? c.neutral_bg : 'transparent',
                  }}
                >
                  <MVTextView
                    text={MVAppChangeData.ins.getPaymentOriginName(o)}
                    size={12}
                    isMedium={i === p.selectIndex}
                    maxLines={1}
                  />
                </View>
              </MVGestureDetector>
            ))}
          </View>
          <MVTextView text={e.payment00020034} size={13} color={c.neutral_text_secondary} />
          <View
            ref={card}
            collapsable={false}
            testID="receipt-save-card"
            style={{
              borderRadius: w(8),
              overflow: 'hidden',
              backgroundColor: '#222222',
              paddingTop: w(18),
              paddingBottom: w(45),
              alignItems: 'center',
            }}
          >
            <View style={{ alignSelf: 'flex-start', marginLeft: w(20) }}>
              <MVTextView text="Varnok" size={20} isBold color="#FFFFFF" />
            </View>
            <View style={{ height: w(48) }} />
            <View style={{ paddingHorizontal: w(25) }}>
              <MVTextView
                text={MVStringUtil.replaceMapAppName(e.payment00000015)}
                size={22}
                isMedium
                color="#FFFFFF"
                textAlign="center"
              />
            </View>
            <View style={{ height: w(8) }} />
            <MVTextView text={e.payment00020035} size={13} color="rgba(255,255,255,0.5)" maxLines={1} />
            <View style={{ height: w(42) }} />
            {p.isLoading ? (
              <ReceiptQrLoading size={150} />
            ) : p.qrValue !== '' ? (
              <View style={{ borderRadius: w(6.7), overflow: 'hidden' }}>
                <ReceiptQrView value={p.qrValue} size={150} tile={32} testID="receipt-save-qr" />
              </View>
            ) : (
              <View style={{ width: w(150), height: w(150) }} />
            )}
            <View style={{ height: w(20) }} />
            <MVTextView
              text={receiptUserLine(userCfg().userInfo)}
              size={12}
              isMedium
              color="#FFFFFF"
              maxLines={1}
            />
          </View>
        </ScrollView>
        <View style={{ paddingHorizontal: w(20), paddingTop: w(20) }}>
          <MVThemeButton
            text={otherLang().news_000009}
            onTap={() => p.onSaveImage(() => toolSer().onSaveScreenshotImage(card))}
            testID="receipt-save-image"
          />
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}

/**
 * Compared with the route name given to the screenshot listener; if the two differ, the warning
 * never shows.
 */
const SAVE_PAGE_ROUTE = 'receiptSaveQrCodePage';

/** A full-screen poster of a given code, saved as a picture; a screenshot of it shows a warning. */
export function MVReceiptSaveQrCodePage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  // Covers the header, the code and the brand row, but not the save and cancel buttons below them.
  const poster = useRef<View>(null);
  // Route arguments are untyped, so anything other than a string becomes "". The value is taken
  // once at mount, and later changes to args do not alter the poster.
  const [qrValue] = useState(() => (typeof args.qrValue === 'string' ? args.qrValue : ''));
  // Also fixed at mount, so the poster keeps its user line even if the stored user info changes
  // while it is open.
  const [userInfo] = useState(() => receiptUserLine(userCfg().userInfo));
  const { width, height } = useWindowDimensions();
  // The header takes 65% of the window and its top spacer another share of the same height: at a
  // height of 800 the header is 520 and the spacer 120. Both are worked out again when the
  // window's size changes.
  const headerHeight = height * 0.65;
  // With no dependencies, the listener is added once at mount and removed at unmount. The
  // warning's title and hint keep the language read at mount, while the button's text is read when
  // the dialog opens.
  useEffect(() => {
    // A fresh object serves purely as an identity, so that the cleanup can name exactly the
    // listener this page added.
    const owner = {};
    const e = curLanguageData().exchange;
    scShotSer().addShotListener(owner, (route) => {
      // A screenshot reported for another route is ignored, since this page can stay mounted
      // underneath a newer one.
      if (route !== SAVE_PAGE_ROUTE) return;
      void new PromptDialog({
        title: e.payment00000017,
        hint: e.payment00000018,
        btnShowType: 1,
        leftBtnTxt: commonLang().iKnow,
      }).show();
    });
    // Has to pass the same owner object that was used for adding; a new one would match nothing.
    return () => scShotSer().removeShotListener(owner);
  }, []);
  const e = curLanguageData().exchange;
  // The curved shape comes first and is positioned absolutely, so the headline and the code card
  // are painted over it. An empty qrValue is drawn as a single space, because the QR encoder
  // rejects empty text. The headline is 24 for "zh" and 20 for every other language, within two
  // lines.
  return (
    <View testID="receipt-save-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <View ref={poster} collapsable={false} style={{ flex: 1, alignItems: 'center' }}>
        <View
          testID="receipt-save-page-header"
          style={{ width, height: headerHeight, alignItems: 'center', paddingHorizontal: w(16) }}
        >
          <Svg width={width} height={headerHeight} style={{ position: 'absolute', left: 0, top: 0 }}>
            <Path
              testID="receipt-save-page-header-shape"
              d={backgroundAcePath(width, headerHeight, 160, 1.3)}
              fill={themeCfg().isBlack ? c.bgSystem : c.theme}
            />
          </Svg>
          <View style={{ height: height * 0.15 }} />
          <MVTextView
            text={MVStringUtil.replaceMapAppName(e.payment00000015)}
            size={languageCfg().currentLanguage === 'zh' ? 24 : 20}
            isMedium
            color={c.txtLevel1}
            textAlign="center"
            maxLines={2}
            testID="receipt-save-page-headline"
          />
          <View style={{ height: w(32) }} />
          <View
            style={{
              width: w(260),
              borderRadius: w(16),
              backgroundColor: c.bgSystem,
              alignItems: 'center',
              paddingTop: w(32),
              paddingBottom: w(20),
            }}
          >
            <ReceiptQrView
              value={qrValue === '' ? ' ' : qrValue}
              size={200}
              tile={40}
              testID="receipt-save-page-qr"
            />
            <View style={{ height: w(10) }} />
            <MVTextView text={userInfo} size={14} color={c.txtLevel2} textAlign="center" />
          </View>
        </View>
        <View style={{ height: w(32) }} />
        <View testID="receipt-save-page-brand" style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MVLogo size={w(40)} label={commonLang().appLogo} />
          <View style={{ width: w(10) }} />
          <MVTextView
            text={MVStringUtil.replaceMapAppName(e.payment00000016)}
            size={28}
            isBold
            color={c.txtLevel1}
          />
        </View>
      </View>
      <View
        style={{ flexDirection: 'row', columnGap: w(20), paddingHorizontal: w(16), paddingBottom: w(20) }}
      >
        <View style={{ flex: 1 }}>
          <MVThemeButton
            text={commonLang().save}
            onTap={() => void toolSer().onSaveScreenshotImage(poster)}
            testID="receipt-save-page-save"
          />
        </View>
        <View style={{ flex: 1 }}>
          <MVThemeButton
            text={commonLang().cancel}
            onTap={() => MVRouterCfg.onPop()}
            testID="receipt-save-page-cancel"
          />
        </View>
      </View>
    </View>
  );
}
