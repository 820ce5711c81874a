/*
 * Lays out the deposit screen around one provider: the two selector boxes hand taps to it, and the
 * address, memo, notices and notes are drawn from what it holds. Address and memo appear
 * independently of each other, each only when it is not empty. The QR code, notes and action
 * buttons come from the shared recharge parts, which the three-step deposit page uses too, so a
 * change there shows on both screens.
 */
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAddressIcon } from '@/view/dialog/address/mv_address_icons';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCoinSelectorBox } from './mv_coin_page_ui';
import {
  RechargeActions,
  RechargeNotes,
  RechargeQrCode,
  useRechargeProvider,
} from './mv_coin_recharge_parts';

/**
 * Design units, passed through w before use. The blank view shown without an address has the same
 * height, so the card does not jump when the code appears.
 */
const QR_SIZE = 88;

/** The notice colour at alpha 51 of 255, as the replaced-address box is tinted. */
const tinted = (rgba: string): string => rgba.replace(/[\d.]+\)$/, '0.2)');

/** The crypto deposit screen the app opens: coin, network, the address with its QR code and notes. */
export function MVCoinRechargeNewPage({ args }: { args: { coinCode?: unknown } }) {
  // The hook supplies both the provider and the ref that the QR view is given. The ref is attached
  // only while an address is shown, since the blank view does not take it.
  const { p, qrRef } = useRechargeProvider(args);
  // The theme's warning_yellow goes through tinted, which swaps the last number before the closing
  // bracket: 'rgba(255,170,0,1)' becomes 'rgba(255,170,0,0.2)', as 51 / 255 = 0.2. The colour must
  // have that four-part form: a hex string would come back unchanged, and in a three-part rgb
  // string the blue value would be replaced.
  const { c, w } = useKit();
  const account = curLanguageData().account;
  // May be undefined, so the memo and the replaced-address notice both test it first.
  const config = p.rechargeConfig;
  // An empty string means there is no address to show: the blank view takes the place of the QR
  // code and the address line is left out.
  const address = p.shownAddress;
  // With code 'BTC' and name 'Bitcoin' this gives 'BTC (Bitcoin)'; with an empty name just 'BTC',
  // without empty brackets.
  const coinText = p.coinName !== '' ? `${p.coinCode} (${p.coinName})` : p.coinCode;
  // A plain function that returns an element, called for the coin and network headings. The
  // address heading is built separately because it shares its row with the help link.
  const label = (text: string) => <MVTextView text={text} size={14} margin={{ top: 16, bottom: 8 }} />;
  // With isCoinProtocolLimit set the action buttons are left out, but both selectors stay, so the
  // user can still change coin or network. The buttons stand after the scroll view and therefore
  // keep their place at the bottom while the content scrolls. The notes style gives strong text
  // its own colour over the '*' rule, and both use a line height of 12 * 1.4 = 16.8.
  return (
    <View testID="coin-recharge-new-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={account.account00000009}
        actions={[
          <MVTextView
            key="records"
            testID="coin-recharge-records"
            margin={{ right: 16 }}
            text={account.account00040009}
            size={14}
            onTap={() => p.onJumpCoinRecordPage()}
          />,
        ]}
      />
      <ScrollView
        style={{ flex: 1 }}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(10) }}
      >
        {label(account.account00000266)}
        <MVCoinSelectorBox
          testID="coin-recharge-coin"
          icon={<MVCoinIconView logo={p.coinImg} code={p.coinCode} size={w(24)} />}
          text={coinText}
          textColor={p.coinEnable ? c.neutral_text_primary : c.neutral_text_secondary}
          onTap={() => p.selectCoinItem()}
        />
        {label(account.account00000050)}
        <MVCoinSelectorBox
          testID="coin-recharge-network"
          icon={<MVAddressIcon name="network" size={w(20)} color={c.neutral_text_secondary} />}
          text={p.protocolState}
          textColor={c.neutral_text_primary}
          onTap={() => p.onSelectProtocol()}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(16), marginBottom: w(8) }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={account.account00000072} size={14} />
          </View>
          <MVTextView
            testID="coin-recharge-help"
            text={account.account00040010}
            size={12}
            color={c.theme}
            onTap={() => p.ui.openHelp()}
          />
        </View>
        <View
          style={{
            borderRadius: w(8),
            backgroundColor: c.neutral_Container_bg,
            borderWidth: 1,
            borderColor: c.neutral_border_2,
            alignItems: 'center',
            paddingHorizontal: w(16),
            paddingTop: w(40),
            paddingBottom: w(20),
          }}
        >
          {address === '' ? (
            <View style={{ height: w(QR_SIZE) }} />
          ) : (
            <RechargeQrCode qrRef={qrRef} address={address} size={w(QR_SIZE)} />
          )}
          <View style={{ height: w(20) }} />
          {address !== '' ? (
            <MVTextView
              testID="coin-recharge-address"
              text={address}
              size={12}
              maxLines={2}
              textAlign="center"
              onTap={() => p.onAddressCopyTap()}
            />
          ) : null}
          {config && config.memo !== '' ? (
            <MVTextView
              testID="coin-recharge-memo"
              text={`memo:${config.memo}`}
              size={12}
              margin={{ top: 10 }}
              onTap={() => p.onMenoCopyTap()}
            />
          ) : null}
        </View>
        {config?.isPromptReplaced ? (
          <View
            testID="coin-recharge-replaced"
            style={{
              flexDirection: 'row',
              gap: w(8),
              marginTop: w(12),
              padding: w(12),
              borderRadius: w(8),
              backgroundColor: tinted(c.warning_yellow),
            }}
          >
            <MVAddressIcon name="notice" size={w(16)} color={c.warning_yellow} />
            <View style={{ flex: 1 }}>
              <MVTextView text={account.account00040007} size={12} isMedium maxLines={5} />
            </View>
            <MVGestureDetector
              onTap={() => p.onCloseRechargePromptTap()}
              accessibilityLabel={commonLang().close}
              testID="coin-recharge-replaced-close"
            >
              <MVAddressIcon name="close" size={w(16)} color={c.neutral_text_secondary} />
            </MVGestureDetector>
          </View>
        ) : null}
        <View style={{ height: w(16) }} />
        <RechargeNotes
          html={p.rwHtml}
          style={{
            '*': { color: c.neutral_text_secondary, fontSize: 12, lineHeight: 12 * 1.4 },
            strong: { color: c.neutral_text_primary, fontSize: 12, lineHeight: 12 * 1.4 },
          }}
        />
        <View style={{ height: w(10) }} />
      </ScrollView>
      {p.isCoinProtocolLimit ? null : <RechargeActions provider={p} inset={20} />}
    </View>
  );
}
