/*
 * Draws one position as a branded card and lets the user switch its profit figure or save the card
 * as an image. A share provider built from the position supplies the texts and the actions. The
 * parent view does not subscribe to it; the profit block, the newest price and the mode button
 * each select the value they need, so a price change redraws small parts and not the whole card.
 * The card's view is held in a ref, which goes to the provider together with the sheet's close
 * function when saving.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Circle, Path } from 'react-native-svg';
import { tradeLang, commonLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVLogo } from '@/com/res/mv_logo';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVContractMyPositionShareProvider } from '../../ctrl/mv_contract_position_share_provider';

/**
 * Shown in the card's header and also filled into the invitation text beside the QR code, so both
 * change together.
 */
const APP_NAME = 'Varnok';
const WHITE = '#FFFFFF';
const SECONDARY = 'rgba(255,255,255,0.5)';
/**
 * Design height, passed through w() before use. The backdrop's 340 by 364 view box repeats this
 * number, so adjust both when the card grows.
 */
const CARD_HEIGHT = 364;

/** The share icon of the card's header, our own drawing. */
export function MVShareIcon({ size, color }: { size: number; color: string }) {
  // The outline is drawn in a 24 by 24 box, so the stroke of 2 scales with size: at size 12 it is
  // 1 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3v12M7.5 7.5 12 3l4.5 4.5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The sheet that turns one open position into a picture to share. */
export function showContractMyPositionShareDialog(position: MVContractPositionBean): Promise<unknown> {
  // The picture has a fixed height, more than the sheet's usual share of the screen.
  return showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <MVBottomDialogBaseView title={tradeLang().trade0712} bottomPadding={16}>
        <MVContractMyPositionShareView position={position} />
      </MVBottomDialogBaseView>
    ),
  });
}

/**
 * The two buttons sit outside the view the ref points at, so they are not part of the picture.
 */
export function MVContractMyPositionShareView({ position }: { position: MVContractPositionBean }) {
  // Created once from the position of the first render. Passing another position later does not
  // rebuild it; a different position needs a fresh mount.
  const [p] = useState(() => new MVContractMyPositionShareProvider(position));
  // Returns dispose itself as the cleanup, so the provider is released when the sheet unmounts.
  useEffect(() => p.dispose, [p]);
  // Points at the card. On Android a plain layout view can be flattened out of the native tree,
  // and collapsable={false} on the card keeps a native view behind this ref.
  const imageKey = useRef<View>(null);
  const { w } = useKit();
  const close = useDialogClose();
  const t = tradeLang();
  // Symbol, side, multiple and cost price are read straight from the provider without a
  // subscription, so they change only if this view itself renders again. The backdrop comes first
  // among the card's children so that the texts are painted over it.
  return (
    <View testID="position-share-sheet">
      <View
        ref={imageKey}
        collapsable={false}
        testID="position-share-picture"
        style={[styles.card, { height: w(CARD_HEIGHT), borderRadius: w(6), paddingHorizontal: w(16) }]}
      >
        <ShareBackdrop />
        <View
          style={{ flexDirection: 'row', alignItems: 'center', gap: w(6), marginTop: w(18), height: w(32) }}
        >
          <MVLogo size={w(28)} label={commonLang().appLogo} />
          <MVTextView text={APP_NAME} size={18} isBold color={WHITE} />
        </View>
        <MVTextView
          text={p.symbolText}
          size={16}
          isMedium
          color={WHITE}
          margin={{ top: 23 }}
          testID="position-share-symbol"
        />
        <MVTextView
          text={`${p.sideText} ${p.multipleText}`}
          size={10}
          color={SECONDARY}
          margin={{ top: 8 }}
          testID="position-share-side"
        />
        <ShareIncome p={p} />
        <View style={{ flexDirection: 'row', gap: w(36), marginTop: w(30) }}>
          <SharePrice figure={p.costPrice} label={t.trade0718} testID="position-share-cost" />
          <ShareNewestPrice p={p} />
        </View>
        <ShareQrRow />
      </View>
      <View style={{ flexDirection: 'row', gap: w(10), marginTop: w(20) }}>
        <View style={{ flex: 1 }}>
          <ShareModeButton p={p} />
        </View>
        <View style={{ flex: 1 }}>
          <MVUI2ThemeButton
            text={t.trade0715}
            onTap={() => void p.onSaveImage(imageKey, close)}
            btnHeight={40}
            txtSize={13}
            isMedium
            isBold={false}
            testID="position-share-save"
          />
        </View>
      </View>
    </View>
  );
}

/** Redrawn only when the value, the unit or the label changed. */
function ShareIncome({ p }: { p: MVContractMyPositionShareProvider }) {
  // The selected key serves purely as the redraw trigger and its value is dropped; the parts are
  // read from the provider on the next line.
  useMVProviderSelect(p, (x) => x.incomeKey);
  const { w } = useKit();
  const [value, unit, label] = [p.incomeValue, p.incomeUnit, p.incomeText];
  // Value and unit are separate texts because their sizes differ, so the label joins them for
  // screen readers: a rate of 0.1534 reads '盈亏比例 +15.34%'.
  return (
    <View style={{ marginTop: w(30) }} accessibilityLabel={`${label} ${value}${unit}`}>
      <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
        <MVTextView text={value} size={32} isBold color={WHITE} testID="position-share-income" />
        <MVTextView text={unit} size={16} isBold color={WHITE} testID="position-share-unit" />
      </View>
      <MVTextView
        text={label}
        size={11}
        isBold
        color={SECONDARY}
        margin={{ top: 5 }}
        testID="position-share-income-label"
      />
    </View>
  );
}

function ShareNewestPrice({ p }: { p: MVContractMyPositionShareProvider }) {
  // The selected string is both the redraw trigger and the figure shown, so a push that leaves the
  // text unchanged causes no redraw here.
  const price = useMVProviderSelect(p, (x) => x.newestPrice);
  return <SharePrice figure={price} label={tradeLang().trade0055} testID="position-share-newest" />;
}

/**
 * Plain figure over label, without a subscription of its own. The fixed cost price uses it
 * directly and the moving price goes through ShareNewestPrice.
 */
function SharePrice({ figure, label, testID }: { figure: string; label: string; testID: string }) {
  return (
    <View accessibilityLabel={`${label} ${figure}`}>
      <MVTextView text={figure} size={14} isBold color={WHITE} testID={testID} />
      <MVTextView text={label} size={11} color={SECONDARY} />
    </View>
  );
}

function ShareModeButton({ p }: { p: MVContractMyPositionShareProvider }) {
  // The text names the mode a press leads to, not the current one: while the rate is shown the
  // button reads '显示金额'. The press changes the provider, and this button and the profit block
  // redraw through their own selections.
  const text = useMVProviderSelect(p, (x) => x.modeButtonText);
  return (
    <MVUI2CommonButton
      text={text}
      onTap={() => p.onSwitchShowMode()}
      btnHeight={40}
      isMedium
      testID="position-share-mode"
    />
  );
}

/**
 * Footer of the card, with the futures address as a QR code and the invitation next to it. It
 * depends on no provider, so price changes leave it alone.
 */
function ShareQrRow() {
  const { w } = useKit();
  const t = tradeLang();
  // A code of 46 with padding of 2 on both sides makes a white square of 50. quietZone is 0, so
  // that padding is the light edge separating the code from the dark card.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        height: w(80),
        paddingVertical: w(15),
        marginTop: w(30),
        borderTopWidth: 1,
        borderTopColor: 'rgba(255,255,255,0.05)',
      }}
    >
      <View style={{ padding: w(2), backgroundColor: WHITE }} testID="position-share-qr">
        <QRCode value={MVDomainCfg.ins.futureUrl} size={w(46)} quietZone={0} ecl="M" />
      </View>
      <View style={{ flex: 1, marginLeft: w(8) }}>
        <MVTextView text={langReplace(t.trade0713, APP_NAME)} size={13} color={WHITE} maxLines={2} />
        <MVTextView
          text={t.trade0714}
          size={11}
          isAutoSize
          minFontSize={9}
          maxFontSize={11}
          isMedium
          maxLines={2}
          color={SECONDARY}
          margin={{ top: 6 }}
        />
      </View>
    </View>
  );
}

/** Our own backdrop: soft rings of light in the top right corner of the dark card. */
function ShareBackdrop() {
  // 'slice' scales the drawing until it covers the card and crops the rest, while xMaxYMin pins
  // the top right corner, where the rings are. On a card 374 wide and 364 high the scale is 374 /
  // 340 = 1.1, so the drawing is about 400 high and some 36 is cut from the bottom.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 340 364" preserveAspectRatio="xMaxYMin slice">
        <Circle cx={300} cy={40} r={120} fill="rgba(30,111,255,0.16)" />
        <Circle cx={300} cy={40} r={70} fill="rgba(30,111,255,0.18)" />
        <Path
          d="M170 210 C230 170 280 200 340 150"
          stroke="rgba(255,255,255,0.08)"
          strokeWidth={2}
          fill="none"
        />
        <Path
          d="M150 240 C220 200 280 230 340 180"
          stroke="rgba(255,255,255,0.05)"
          strokeWidth={2}
          fill="none"
        />
      </Svg>
    </View>
  );
}

/**
 * Hidden overflow clips the backdrop to the rounded corners; without it the drawing would show
 * square corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: '#222222' },
});
