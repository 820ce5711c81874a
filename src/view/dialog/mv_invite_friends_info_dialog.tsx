/*
 * Draws an invite poster with a card picture, a QR code and the invite code, and shares it as a
 * PNG. The button starts a fixed sequence: capture the poster under a loading card, close the
 * sheet, pause, then open the system share. The capture has to come before the close, since it
 * reads the mounted poster view. Analytics follow in two stages, first the outcome of making the
 * picture, then the share under a request id of its own.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { curLanguageData, toastLang, commonLang } from '@/bean/language/mv_lang';
import { labelColon } from '@/bean/language/mv_lang_words';
import { MVReferralAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { captureViewPng } from '@/com/platform/mv_view_capture';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVShareUtil } from '@/com/service/mv_share_util';
import { MVLogo } from '@/com/res/mv_logo';
import { mvSleep } from '@/com/utils/mv_com_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVUI2CommonButton } from '../mv_buttons';
import { MVTextView } from '../mv_text_view';
import { useW } from '@/com/utils/mv_screen_util';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { MVBottomSheetBuilder } from './mv_bottom_sheet_builder';
import { MVLoadingDialog } from './mv_loading_dialog';
import { useDialogClose } from './mv_sheet_dialog';

/**
 * Fixed colours instead of kit colours, which keeps the sheet and the shared picture the same in
 * every theme.
 */
const SHEET_BG = '#181818';
const POSTER_BG = '#222222';
const WHITE_50 = 'rgba(255,255,255,0.5)';

/** The invite poster in a dark sheet, whatever the theme; its button shares the poster as a PNG. */
export class MVInviteFriendsInfoDialog extends MVBaseDialogView {
  static readonly contentBg = POSTER_BG;

  constructor(
    readonly inviteLink: string,
    readonly inviteCode: string,
  ) {
    super();
  }

  builder() {
    return <InviteSheet link={this.inviteLink} code={this.inviteCode} />;
  }
}

/** Our own drawing of the card the poster invites to: a tilted card face with its chip and mark. */
function MVPosterCard({ width }: { width: number }) {
  // The height follows from the view box: a width of 240 gives 150, and any other width keeps that
  // ratio, so the drawing fills its area without empty bands. The tilt turns around (120, 75), the
  // centre of the box. The card face finds its gradient by the id `invite-card`, so both places
  // must change together.
  return (
    <Svg width={width} height={(width * 150) / 240} viewBox="0 0 240 150">
      <Defs>
        <LinearGradient id="invite-card" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#1E6FFF" />
          <Stop offset="1" stopColor="#B292F7" />
        </LinearGradient>
      </Defs>
      <G transform="rotate(-6 120 75)">
        <Rect x={30} y={18} width={180} height={114} rx={14} fill="url(#invite-card)" />
        <Rect x={48} y={50} width={28} height={21} rx={4} fill="#FFCE10" fillOpacity={0.9} />
        <Path
          d="M48 108h70M48 96h40"
          stroke="#FFFFFF"
          strokeOpacity={0.75}
          strokeWidth={5}
          strokeLinecap="round"
        />
        <Path
          d="M170 36l8 16 8-16"
          stroke="#FFFFFF"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
    </Svg>
  );
}

/**
 * `link` goes into the QR code and `code` is printed beside it. An empty link is replaced by a
 * single space, so the QR component never receives an empty value.
 */
function InviteSheet({ link, code }: { link: string; code: string }) {
  const w = useW();
  // Points at the poster block alone, so the title row, the close mark and the button stay out of
  // the picture. That block sets `collapsable={false}` because Android may otherwise drop the
  // native view that the capture needs.
  const poster = useRef<View>(null);
  const close = useDialogClose();
  const inv = curLanguageData().invite;
  // Runs 150 ms after the tap. A failed capture and an empty picture both end with the sheet
  // closed and the same toast; only a picture with bytes reaches the share.
  const share = async () => {
    // Lives inside one call, so each run reports at most one result and a later run can report
    // again.
    let recorded = false;
    const record = (status: string) => {
      if (recorded) return;
      recorded = true;
      MVAppAnalytics.log('referral_poster_generate_result', { result_status: status });
    };
    const loading = new MVLoadingDialog();
    // Not awaited, so the capture goes on while the card is up.
    void loading.show();
    let png: Uint8Array;
    try {
      // The sheet must still be mounted here; closing it first would take away the view behind
      // `poster`.
      png = await captureViewPng(poster, 4);
    } catch (e) {
      MVLog.printM(`poster capture failed: ${String(e)}`);
      record('fail');
      loading.dismiss();
      close();
      void MVToastUtil.showMsg(toastLang().toast00000006);
      return;
    }
    // The loading card was shown last and leaves first, then the sheet beneath it.
    loading.dismiss();
    close();
    // A capture can finish without throwing and still hold no bytes; that counts as a failure too.
    if (png.length === 0) {
      record('fail');
      void MVToastUtil.showMsg(toastLang().toast00000006);
      return;
    }
    // Reports that the picture was made, not that it was shared: an error further down leaves this
    // result as it is.
    record('success');
    const helper = MVReferralAnalyticsHelper.ins;
    // Ties together the start, the result and the clean-up of one share attempt.
    const requestId = helper.createShareRequestId();
    const linkId = helper.referralLinkIdFrom(code);
    try {
      // The system share sheet opens once this sheet has gone, so the two never stand on one another.
      await mvSleep(150);
      // Logged after the pause, directly before the share opens.
      helper.logShareInitiated(linkId, requestId);
      // `shareFile` is awaited as an argument, so the result is handled only once the share has
      // settled.
      helper.handleShareResult(linkId, await MVShareUtil.shareFile(png), requestId);
    } catch (e) {
      // After an error no result will follow for this id, so its pending entry is dropped. The
      // error goes to the log and not to a toast.
      helper.clearPendingShare(requestId);
      MVLog.printM(`poster share failed: ${String(e)}`);
    }
  };
  return (
    <MVBottomSheetBuilder bgColor={SHEET_BG} isSafeAreaBottom>
      <View testID="invite-poster-sheet" style={{ padding: w(16) }}>
        <View style={styles.row}>
          <MVTextView text={inv.invite_00001023} size={16} isBold color="#FFFFFF" />
          <View style={{ flex: 1 }} />
          <MVTextView testID="invite-poster-close" text="✕" size={16} color="#FFFFFF" onTap={() => close()} />
        </View>
        <View ref={poster} collapsable={false} style={[styles.poster, { marginTop: w(16), padding: w(20) }]}>
          <View style={styles.row}>
            <MVLogo size={w(28)} label={commonLang().appLogo} />
            <MVTextView text="Varnok" size={20} isBold color="#FFFFFF" margin={{ left: 8 }} />
          </View>
          <MVTextView text={inv.invite_00000077} size={18} isBold color="#FFFFFF" margin={{ top: 16 }} />
          <MVTextView text={inv.invite_00000078} size={14} color={WHITE_50} margin={{ top: 6 }} />
          <View style={{ alignItems: 'center', marginTop: w(16) }} testID="invite-poster-card">
            <MVPosterCard width={w(240)} />
          </View>
          <View style={[styles.row, { marginTop: w(28) }]}>
            <View style={{ backgroundColor: '#FFFFFF', padding: w(6), borderRadius: w(6) }}>
              <QRCode value={link || ' '} size={w(84)} />
            </View>
            <View style={{ flex: 1, marginLeft: w(12) }}>
              <MVTextView
                testID="invite-poster-code"
                text={`${labelColon(inv.invite_00000066)}${code}`}
                size={14}
                isBold
                color="#FFFFFF"
              />
              <MVTextView
                text={inv.invite_00000079}
                size={12}
                color={WHITE_50}
                maxLines={2}
                margin={{ top: 6 }}
              />
            </View>
          </View>
        </View>
        <MVUI2CommonButton
          testID="invite-poster-save"
          text={curLanguageData().other.news_000009}
          margin={{ top: 16 }}
          onTap={() => setTimeout(() => void share(), 150)}
        />
      </View>
    </MVBottomSheetBuilder>
  );
}

/**
 * The poster has a fill of its own because the sheet's background lies outside the captured view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  poster: { backgroundColor: POSTER_BG, borderRadius: 12 },
});
