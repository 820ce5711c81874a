/*
 * Draws the deposit flow as three numbered blocks joined by a vertical line: coin, network, then
 * address. One provider feeds all three blocks and receives their taps, so a pick in the first two
 * shows up in the third when the provider changes. A limit flag on the provider removes what a
 * deposit needs, the QR code, the address and the action buttons, while the selectors, notes and
 * help link stay.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAddressIcon } from '@/view/dialog/address/mv_address_icons';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  RechargeActions,
  RechargeNotes,
  RechargeQrCode,
  useRechargeProvider,
} from './mv_coin_recharge_parts';

/**
 * Side of the bordered frame in design units. The code inside is drawn at 200 - 40 = 160, which
 * leaves 20 units free on each side.
 */
const QR_SIZE = 200;

/**
 * The number is only printed, never counted, so the caller has to keep the steps in order.
 */
function Step({ n, title, children }: { n: string; title: string; children: ReactNode }) {
  const { c, w } = useKit();
  // The measures depend on each other. The circle is 26 wide, so a left margin of 13 starts the
  // vertical line under its centre. The padding of 21 then brings the content to 13 + 21 = 34
  // units plus the line's own width, level with the title, which starts after the circle and a gap
  // of 8 (26 + 8 = 34). Changing the circle means changing the margin and padding with it.
  return (
    <View style={{ marginTop: w(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <View
          style={{
            width: w(26),
            height: w(26),
            borderRadius: w(13),
            borderWidth: 1,
            borderColor: c.neutral_border_1,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MVTextView text={n} size={12} />
        </View>
        <MVTextView text={title} size={14} isMedium />
      </View>
      <View
        style={{
          marginLeft: w(13),
          paddingLeft: w(21),
          borderLeftWidth: 1,
          borderLeftColor: c.neutral_border_2,
        }}
      >
        {children}
      </View>
    </View>
  );
}

/** The first deposit layout, in three numbered steps; reachable by its route only. */
export function MVCoinRechargePage({ args }: { args: { coinCode?: unknown } }) {
  // Both the QR view and the action bar hang on this one call: the ref goes to the code, the
  // provider to the buttons.
  const { p, qrRef } = useRechargeProvider(args);
  const { c, w } = useKit();
  const account = curLanguageData().account;
  // Undefined is allowed for here: the address then falls back to an empty string, and the memo
  // row is left out. The memo row also needs a memo that is not empty.
  const config = p.rechargeConfig;
  // Shared by the coin, network, address and memo rows. The address and memo rows spread it first
  // and then set their own minHeight, 40 and 32, so those later values win over 48; spreading it
  // last would undo them. The "as const" marks keep 'row' and 'center' as literal types, because
  // in an object declared apart from its View they would widen to string and no longer fit the
  // style type.
  const box = {
    minHeight: w(48),
    borderRadius: w(8),
    backgroundColor: c.neutral_Container_bg,
    paddingHorizontal: w(12),
    marginTop: w(8),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: w(8),
  };
  // One element placed in both selector rows, which React allows because elements are never
  // changed after creation.
  const arrow = <MVTextView text="›" size={18} color={c.neutral_text_secondary} />;
  // The third step centres its children, which would shrink them to their content, so the address
  // box, memo row and notes each set alignSelf to 'stretch' to take the full width. In the address
  // box the tap handler is on the surrounding detector, so the text, the divider and the copy icon
  // all trigger the same copy action. The memo row does not look at isCoinProtocolLimit: it
  // follows the config alone and can show while the address box is hidden.
  return (
    <View testID="coin-recharge-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={account.account00000009}
        actions={[
          <MVTextView
            key="records"
            testID="coin-recharge-records"
            margin={{ right: 16 }}
            text={account.account00000220}
            size={12}
            onTap={() => p.onJumpCoinRecordPage()}
          />,
        ]}
      />
      <ScrollView
        style={{ flex: 1 }}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(10) }}
      >
        <Step n="1" title={account.account00000049}>
          <MVGestureDetector
            onTap={() => p.selectCoinItem()}
            accessibilityLabel={p.coinCode}
            testID="coin-recharge-coin"
          >
            <View style={box}>
              <MVCoinIconView logo={p.coinImg} code={p.coinCode} size={w(20)} />
              <View style={{ flex: 1 }}>
                <MVTextView
                  text={p.coinCode}
                  size={15}
                  isBold
                  color={p.coinEnable ? c.txtLevel1 : c.txtLevel3}
                />
                <MVTextView text={p.coinName} size={10} color={c.txtLevel2} />
              </View>
              {arrow}
            </View>
          </MVGestureDetector>
        </Step>
        <Step n="2" title={account.account00000050}>
          <MVGestureDetector
            onTap={() => p.onSelectProtocol()}
            accessibilityLabel={p.protocolState}
            testID="coin-recharge-network"
          >
            <View style={box}>
              <View style={{ flex: 1 }}>
                <MVTextView text={p.protocolState} size={14} isMedium />
              </View>
              {arrow}
            </View>
          </MVGestureDetector>
        </Step>
        <Step n="3" title={account.account00000051}>
          <View style={{ alignItems: 'center', paddingTop: w(16) }}>
            {p.isCoinProtocolLimit ? null : (
              <View
                style={{
                  width: w(QR_SIZE),
                  height: w(QR_SIZE),
                  borderRadius: w(8),
                  borderWidth: 1,
                  borderColor: c.neutral_border_2,
                  backgroundColor: c.neutral_Container_bg,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <RechargeQrCode qrRef={qrRef} address={config?.address ?? ''} size={w(QR_SIZE - 40)} />
              </View>
            )}
            <View style={{ height: w(16) }} />
            {p.isCoinProtocolLimit ? null : (
              <MVGestureDetector
                onTap={() => p.onAddressCopyTap()}
                accessibilityLabel={account.account00000056}
                testID="coin-recharge-address-box"
                style={{ alignSelf: 'stretch' }}
              >
                <View
                  style={{
                    ...box,
                    borderWidth: 1,
                    borderColor: c.neutral_border_2,
                    minHeight: w(40),
                    width: '100%',
                  }}
                >
                  <View style={{ flex: 1 }}>
                    <MVTextView
                      testID="coin-recharge-address"
                      text={config?.address ?? ''}
                      size={12}
                      maxLines={2}
                      textAlign="center"
                    />
                  </View>
                  <View style={{ width: 1, height: w(16), backgroundColor: c.neutral_border_2 }} />
                  <MVAddressIcon name="copy" size={w(16)} color={c.neutral_text_secondary} />
                </View>
              </MVGestureDetector>
            )}
            {config && config.memo !== '' ? (
              <MVGestureDetector
                onTap={() => p.onMenoCopyTap()}
                accessibilityLabel={`memo:${config.memo}`}
                testID="coin-recharge-memo"
                style={{ alignSelf: 'stretch' }}
              >
                <View style={{ ...box, minHeight: w(32), width: '100%' }}>
                  <View style={{ flex: 1 }}>
                    <MVTextView text={`memo:${config.memo}`} size={12} />
                  </View>
                  <MVAddressIcon name="copy" size={w(16)} color={c.neutral_text_secondary} />
                </View>
              </MVGestureDetector>
            ) : null}
            <View style={{ alignSelf: 'stretch', marginTop: w(12) }}>
              <RechargeNotes
                html={p.rwHtml}
                style={{ '*': { color: c.txtLevel1, fontSize: 10, lineHeight: 15 } }}
              />
            </View>
            <MVTextView
              testID="coin-recharge-help"
              text={account.account00000055}
              size={10}
              color={c.theme}
              margin={{ top: 12 }}
              onTap={() => p.ui.openHelp()}
            />
          </View>
        </Step>
      </ScrollView>
      {p.isCoinProtocolLimit ? null : <RechargeActions provider={p} inset={16} />}
    </View>
  );
}
