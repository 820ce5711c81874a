/*
 * Presents a news entry as a poster in a bottom sheet and turns that poster into a PNG. The
 * sheet's view keeps a ref to the poster, and its button gives saveNewsPoster a function that
 * captures this ref. The capture runs under a loading overlay and has to succeed before anything
 * goes out; the bytes then go to the gallery and to the share sheet side by side. The poster also
 * carries a QR code of the download link, put together on each render from the current user and
 * language.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { commonLang, otherLang, toastLang } from '@/bean/language/mv_lang';
import type { MVNewsBean } from '@/bean/model/mv_content_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { captureViewPng } from '@/com/platform/mv_view_capture';
import { savePicture } from '@/com/platform/mv_save_picture';
import { MVShareUtil } from '@/com/service/mv_share_util';
import { mvSleep } from '@/com/utils/mv_com_util';
import { MVLog } from '@/com/utils/mv_log';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { showLoading } from '@/view/dialog/mv_navigation_ui';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { newsTimeText } from '@/zunx/home/mv_home_news_item_view';

/** The poster is captured at this many pixels per point. */
const POSTER_PIXEL_RATIO = 4;
/** Lets the tap's ripple end before the capture starts. */
const SAVE_DELAY_MS = 150;

/** The download page of the app, carrying the user's invite code and the language shown. */
export function newsDownloadLink(): string {
  // Without user info or a code the parameter is left empty, as in intiveCode=&lan=…, where the
  // bare value would put the word "undefined" into the link.
  const code = userCfg().userInfo?.customerCode ?? '';
  return `${MVDomainCfg.ins.webUrl}/download?intiveCode=${code}&lan=${languageCfg().currentLanguage}`;
}

/** Captures the poster, then saves it to the gallery and hands it to the share sheet, without waiting. */
export async function saveNewsPoster(
  capture: () => Promise<Uint8Array>,
  out: { save: (png: Uint8Array) => Promise<unknown>; share: (png: Uint8Array) => Promise<unknown> } = {
    save: async (png) => {
      // A new random name for each save, so saving the same entry twice does not aim at the same
      // file.
      const name = `${MVStringUtil.generateRandomString(16, { addDate: true })}.png`;
      // The message depends on the result of savePicture: a falsy one shows no toast.
      if (await savePicture(png, name)) void MVToastUtil.showMsg(toastLang().toast00000007);
    },
    share: (png) => MVShareUtil.shareFile(png),
  },
): Promise<boolean> {
  await mvSleep(SAVE_DELAY_MS);
  const dismiss = showLoading();
  // Stays undefined when the capture throws, which is how the check after the try learns of the
  // failure.
  let png: Uint8Array | undefined;
  try {
    png = await capture();
  } catch (e) {
    MVLog.printE(`news poster capture failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    // Placed in finally so that a failed capture cannot leave the overlay up. It also comes before
    // the failure toast and the share sheet, which therefore do not open under it.
    dismiss();
  }
  // A capture that threw and one that gave zero bytes end alike: a toast, false, and nothing saved
  // or shared.
  if (png === undefined || png.length === 0) {
    void MVToastUtil.showMsg(otherLang().news_000012);
    return false;
  }
  // Both hand-offs start here and neither is awaited, so a result of true means that the poster
  // was captured, not that it was saved or shared. Each has its own catch: one can fail without
  // stopping the other, and no rejection is left unhandled.
  void out.save(png).catch(() => undefined);
  void out.share(png).catch(() => undefined);
  return true;
}

function Poster({ news }: { news: MVNewsBean }) {
  const { c, w } = useKit();
  const o = otherLang();
  // The background is a literal and not one of the kit's neutral colours, so it does not change
  // with the theme. The title stops at two lines but the content has no limit, so the poster grows
  // with its text. The white padding around the QR code keeps a light margin between the code and
  // the dark background, which scanners need.
  return (
    <View style={{ backgroundColor: '#222222', borderRadius: w(12), padding: w(20), rowGap: w(12) }}>
      <MVTextView text="Varnok" size={22} isBold color={c.defWhite} />
      <MVTextView text={news.title} size={17} isMedium maxLines={2} color={c.defWhite} />
      <MVTextView text={news.content} size={13} lineHeight={1.5} color={c.defWhite} />
      <MVTextView text={newsTimeText(news.createTime)} size={12} color={c.defWhite} />
      <View style={{ height: 1, backgroundColor: 'rgba(255,255,255,0.2)' }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(12) }}>
        <View style={{ backgroundColor: c.defWhite, padding: w(4) }} testID="news-share-qr">
          <QRCode value={newsDownloadLink()} size={w(64)} />
        </View>
        <View style={{ flex: 1, rowGap: w(4) }}>
          <MVTextView text={o.news_000010} size={13} isMedium color={c.defWhite} />
          <MVTextView text={o.news_000011} size={11} maxLines={2} color={c.defWhite} />
        </View>
      </View>
    </View>
  );
}

function NewsShareView({ news }: { news: MVNewsBean }) {
  const { c, w } = useKit();
  const { height } = useScreenSize();
  const close = useDialogClose();
  // Attached to the View inside the ScrollView, so it refers to the whole poster and not to the
  // part scrolled into sight. That View sets collapsable to false because Android may otherwise
  // flatten it away, leaving the ref no native view to capture.
  const poster = useRef<View>(null);
  const o = otherLang();
  // The height limit leaves the top inset and w(80) free. The ScrollView is the part that may
  // shrink, so a long poster scrolls while the header and the save button stay visible.
  return (
    <View
      style={{ maxHeight: height - MVAppData.ins.topInset - w(80), padding: w(16) }}
      testID="news-share-sheet"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <MVTextView text={o.news_000013} size={16} isMedium color={c.neutral_text_primary} />
        <MVGestureDetector onTap={close} accessibilityLabel={commonLang().close} testID="news-share-close">
          <MVSvgImageView
            path="assets/mv/images/icon/ic_close.svg"
            width={20}
            height={20}
            color={c.neutral_text_primary}
          />
        </MVGestureDetector>
      </View>
      <ScrollView style={{ flexShrink: 1, marginVertical: w(12) }} bounces={false}>
        <View ref={poster} collapsable={false} testID="news-share-poster">
          <Poster news={news} />
        </View>
      </ScrollView>
      <MVUI2CommonButton
        text={o.news_000009}
        onTap={() => saveNewsPoster(() => captureViewPng(poster, POSTER_PIXEL_RATIO))}
        testID="news-share-save"
      />
    </View>
  );
}

/** The share sheet of one news flash: its poster and the save button. */
export function showNewsShareDialog(news: MVNewsBean): Promise<unknown> {
  return showModalSheet({
    isScrollControlled: true,
    // The builder's title is empty because NewsShareView draws a header of its own with the close
    // button.
    builder: () => (
      <MVBottomSheetBuilder title="">
        <NewsShareView news={news} />
      </MVBottomSheetBuilder>
    ),
  });
}
