/*
 * Tells the user that travel-rule data is missing and offers two ways out: one button pops the
 * page, the other runs goOn. goOn asks for a recipient type, takes the order from the provider and
 * jumps to the account selection page. It hands itself to that jump as the first callback, so
 * calling that callback asks for the type again. The provider is filled from args before the first
 * render and lives until the page unmounts.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVComplianceReviewProvider } from '../control/mv_compliance_review_provider';
import { chooseWithdrawRecipient } from './mv_coin_withdraw_detail_page';
import './mv_coin_select_account_page';

/** A document with a cross: the travel-rule data could not be had. */
function TravelFailIcon({ color, accent, size }: { color: string; accent: string; size: number }) {
  // The shapes use an 80 by 80 viewBox scaled to size. The cross strokes meet at 56,58, the centre
  // of the disc, so move both together. The cross comes after the disc because later shapes paint
  // over earlier ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Path d="M20 10h30l12 12v48H20z" stroke={color} strokeWidth={3} fill="none" strokeLinejoin="round" />
      <Path d="M28 34h24M28 44h16" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={56} cy={58} r={12} fill={accent} />
      <Path d="M51 53l10 10M61 53l-10 10" stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The travel-rule data of a withdrawal address is missing: the user may supply it and go on. */
export function MVComplianceReviewPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The initialiser runs once per mount, so initData has filled the provider before goOn reads
  // p.order; args that change on a later render are not read again.
  const [p] = useState(() => {
    const provider = new MVComplianceReviewProvider();
    provider.initData(args);
    return provider;
  });
  // The effect does nothing on mount and only returns its cleanup, which disposes the provider
  // when the page goes away.
  useEffect(() => () => p.dispose(), [p]);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const goOn = async (): Promise<void> => {
    const type = await chooseWithdrawRecipient();
    // Undefined means no type was chosen: nothing opens and the page stays as it was.
    if (type === undefined) return;
    // The jump takes transactionId as an argument of its own, so it is split off and the rest
    // object no longer carries it. Destructuring builds a new object, which leaves p.order
    // unchanged.
    const { transactionId, ...order } = p.order;
    void MVRouterCfg.onJumpCoinSelectAccountPage(
      () => void goOn(),
      () => undefined,
      transactionId,
      type,
      order,
    );
  };
  return (
    <View testID="compliance-review-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00010091} />
      <View style={{ flex: 1, paddingHorizontal: w(16), paddingTop: w(20) }}>
        <ScrollView contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ height: w(62) }} />
          <TravelFailIcon color={c.txtLevel1} accent={c.danger_red} size={w(80)} />
          <View style={{ height: w(32) }} />
          <MVTextView
            text={a.account00010140}
            size={22}
            isBold
            color={c.txtLevel1}
            textAlign="center"
            maxLines={5}
          />
          <MVTextView
            text={a.account00010096}
            size={12}
            color={c.txtLevel2}
            textAlign="center"
            maxLines={5}
            margin={{ top: 12 }}
          />
        </ScrollView>
        <View style={{ height: w(20) }} />
        <View style={{ flexDirection: 'row', columnGap: w(16) }}>
          <View style={{ flex: 1 }}>
            <MVCommonButton
              testID="compliance-review-back"
              text={curLanguageData().bankCard.bankcard_00001015}
              btnHeight={44}
              txtSize={16}
              onTap={() => MVRouterCfg.onPop()}
            />
          </View>
          <View style={{ flex: 1 }}>
            <MVThemeButton
              testID="compliance-review-next"
              text={commonLang().next}
              btnHeight={44}
              txtSize={16}
              onTap={() => void goOn()}
            />
          </View>
        </View>
        <View style={{ height: MVAppData.ins.bottomInset + w(10) }} />
      </View>
    </View>
  );
}
