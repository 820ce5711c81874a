/*
 * Draws the form for sending money to another platform user and ties it to one state holder, which
 * is made with the page and disposed of with it. The sections keep no form state of their own:
 * they read texts, tips and flags from the holder on each render and hand taps and typing back to
 * its methods. Opening is staged: the bar is drawn first, the load starts after that frame is
 * painted, and the form follows. The host passed in does the work outside the form, which lets a
 * test replace it.
 */
import { useLayoutEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { afterPaint } from '@/com/utils/mv_after_paint';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { InternalAccountEnum } from '@/bean/model/assets/internal/mv_internal_beans';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVLabelValueCard } from '@/view/components/mv_label_value_card';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MvLoadingIconRotation } from '@/view/components/mv_loading_icon_rotation';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVCoinSelectorBox } from '@/zunx/account/coin/mv_coin_page_ui';
import {
  ThInternalTransferProvider,
  type MVInternalTransferHost,
} from '@/zunx/account/control/mv_internal_transfer_provider';
import { RecordsAction, TransferPageShell } from '@/zunx/account/mv_transfer_kit';
import { internalTransferHost } from './mv_internal_transfer_host';
import { AreaCodeHead, InternalField, SectionLabel } from './mv_internal_ui';

/**
 * Looked up by the account kind's `name`, so the keys must match those names exactly: `phone`
 * gives the phone pad, and a name not listed gives undefined, which leaves the keyboard type
 * unset.
 */
const KEYBOARD: Readonly<Record<string, 'number-pad' | 'email-address' | 'phone-pad'>> = {
  userId: 'number-pad',
  email: 'email-address',
  phone: 'phone-pad',
};

/** The beneficiary: the kind selector, its input (with the area code for a phone) and the check's tip. */
function BenefitSection({ p }: { p: ThInternalTransferProvider }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // This one value decides the label, the head of the field, the keyboard and the test id, so they
  // change together when another kind is picked.
  const kind = p.transferType;
  // Placed inside the input, before its text. `AreaCodeHead` ends with its own thin divider, so
  // the other kinds draw the same line here; drawing it for a phone too would double it.
  const head = (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
      <MVGestureDetector
        testID="internal-account-type"
        accessibilityLabel={kind.label}
        onTap={() => {
          // The keyboard goes down before the sheet opens, so the two don't share the bottom of
          // the screen.
          Keyboard.dismiss();
          return p.onTransferAccountTypeDialog();
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(2) }}>
          <MVTextView text={kind.label} size={13} testID="internal-account-type-label" />
          <MVSvgImageView
            path="assets/mv/images/icon/ic_lower_triangle.svg"
            width={8}
            height={8}
            color={c.neutral_text_secondary}
          />
        </View>
      </MVGestureDetector>
      {kind === InternalAccountEnum.phone ? (
        <AreaCodeHead
          areaCode={p.areaCode}
          onTap={() => p.onTapJumpSelectCountryPage()}
          testID="internal-area"
        />
      ) : (
        <View style={{ width: 1, height: w(16), backgroundColor: c.neutral_border_2 }} />
      )}
    </View>
  );
  // The field's `key` holds the kind's name, so a new kind mounts a new field. That is needed
  // because `useBoundInput` builds its controller once, from the hint and keyboard type of that
  // moment: without the key, going from `userId` to `email` would keep the number pad.
  return (
    <>
      <SectionLabel
        text={a.account00000247}
        right={
          <MVGestureDetector
            testID="internal-contacts"
            accessibilityLabel={a.account00020045}
            onTap={() => p.onJumpAddressListTap()}
          >
            <MVTextView text={a.account00020045} size={13} color={c.brand_blue} />
          </MVGestureDetector>
        }
      />
      <InternalField
        key={`internal_${kind.name}_type`}
        testID={`internal-${kind.name}`}
        input={p.benefitInput}
        keyboardType={KEYBOARD[kind.name]}
        headView={head}
        tips={p.accountTips}
        tipsTestID="internal-account-tips"
        onChange={(t) => p.onBenefitTxtChange(t)}
        onSubmit={() => void p.onAccountKycVerify()}
      />
    </>
  );
}

/**
 * The amount field with the available balance above it. The balance doubles as a refresh button,
 * and while a load is running its tap handler is left undefined, so a second tap starts no second
 * load.
 */
function AmountSection({ p }: { p: ThInternalTransferProvider }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // One string for both the visible text and the accessibility label, so a screen reader hears
  // what is shown, ending for example in "12.50 USDT".
  const balance = `${a.account00020044} ${p.availableText} ${p.currencyName}`;
  return (
    <>
      <SectionLabel
        text={a.account00020042}
        right={
          <MVGestureDetector
            testID="internal-balance"
            accessibilityLabel={balance}
            onTap={p.isAmountLoading ? undefined : () => p.onGetAccountAmountData()}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
              <MVTextView
                text={balance}
                size={12}
                color={c.neutral_text_secondary}
                testID="internal-balance-text"
              />
              {p.isAmountLoading ? (
                <MvLoadingIconRotation
                  duration={800}
                  size={{ width: 14, height: 14 }}
                  color={c.neutral_text_secondary}
                />
              ) : (
                <MVSvgImageView
                  path="assets/mv/images/icon/ic_refresh.svg"
                  width={14}
                  height={14}
                  color={c.neutral_text_secondary}
                />
              )}
            </View>
          </MVGestureDetector>
        }
      />
      <InternalField
        testID="internal-amount"
        label={a.account00020042}
        input={p.amountInput}
        keyboardType="decimal-pad"
        tailType={4}
        txtBtnTitle={a.account00020059}
        onTxtBtnTap={() => {
          // The keyboard is closed before the holder fills in the whole balance; the new text then
          // reaches the field through the holder's `amountInput`, not from this handler.
          Keyboard.dismiss();
          void p.onSetAllAmount();
        }}
        tips={p.amountTips}
        tipsTestID="internal-amount-tips"
        onChange={(t) => p.onAmountTxtChange(t)}
      />
    </>
  );
}

/** Sends money to another platform user from one account kind. */
export function MVInternalTransferPage({
  args,
  host = internalTransferHost,
}: {
  args: { comeFrom?: unknown; coinCode?: unknown };
  host?: MVInternalTransferHost;
}) {
  // The initializer runs for the first render and not for later ones, so the typed texts survive
  // re-renders, and later changes to `args` or `host` have no effect on a mounted page. `initData`
  // runs before the holder is returned, so the first render already reads the opening account and
  // currency.
  const [p] = useState(() => {
    const provider = new ThInternalTransferProvider(host);
    provider.initData(args);
    return provider;
  });
  // The holder stays the same object while its fields change, which React can't notice from the
  // state above; this hook links those changes to a new render.
  useMVProvider(p);
  // A layout effect: its wait for the paint is set before the form's own, which its children's passive
  // effects set, so the early replies already in are read, and the page told, before the form is built,
  // and the form is built once, with them, rather than built and then rebuilt with them.
  useLayoutEffect(() => {
    // Loaded once the frame showing the page has been painted: a frame's own callbacks run before it is
    // painted, and the load (the early replies read, the form filled) then held up that frame.
    let live = true;
    // A promise can't be cancelled, so this callback still runs if the page was closed before the
    // paint; the flag then keeps it from loading into a disposed holder.
    void afterPaint().then(() => {
      if (live) void p.onLoadPageData();
    });
    // The flag falls before the holder is disposed of. As `p` keeps its identity, this runs when
    // the page goes away, not between renders.
    return () => {
      live = false;
      p.dispose();
    };
  }, [p]);
  // Everything below is read afresh from the holder. An empty `feeAmount` is written as 0, so the
  // fee line reads "0 USDT" and not a bare currency name. The label above the currency box has one
  // text for `coinAccount` and another shared by all other origins.
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // The form (its fields, pickers and cards) comes a frame after the page's bar: built with it, it held up
  // the frame that slid the page in.
  return (
    <TransferPageShell
      testID="internal-transfer-page"
      title={a.account00000030}
      bodyAfterFirstPaint
      actions={[
        <RecordsAction key="records" testID="internal-records" onTap={() => p.onTapJumpRecordPage()} />,
      ]}
      footer={
        <>
          <MVLabelValueCard
            testID="internal-summary"
            names={[a.account00020061, a.account00020060]}
            values={[
              `${p.feeAmount === '' ? '0' : p.feeAmount} ${p.currencyName}`,
              `${p.arriving} ${p.currencyName}`,
            ]}
          />
          <View style={{ height: w(12) }} />
          <MVUI2ThemeButton
            testID="internal-next"
            text={commonLang().next}
            isCanClick={p.isCanTouch && !p.isRestrictedShow}
            onTap={() => {
              // Reached while `isCanTouch` holds and no restriction is shown. The keyboard closes
              // first, then the holder's result is returned so that the button receives it.
              Keyboard.dismiss();
              return p.onTapNextBtn();
            }}
          />
        </>
      }
    >
      <BenefitSection p={p} />
      <SectionLabel
        text={p.comeFrom === MVPropertyEnum.coinAccount ? a.account00000266 : a.account00020041}
      />
      <MVCoinSelectorBox
        testID="internal-currency"
        icon={<MVCoinIconView logo={p.coinIcon} code={p.currencyName} size={w(20)} />}
        text={p.currencyName}
        textColor={c.neutral_text_primary}
        onTap={() => p.onTapSelectCoin()}
      />
      <AmountSection p={p} />
      <SectionLabel text={a.account00020043} />
      <InternalField
        testID="internal-remark"
        label={a.account00020043}
        input={p.remarkInput}
        maxLines={3}
        onChange={(t) => p.onRemarkChange(t)}
      />
      <MVTextView
        text={a.account00020048}
        size={12}
        maxLines={5}
        color={c.neutral_text_secondary}
        margin={{ top: 12 }}
      />
    </TransferPageShell>
  );
}
