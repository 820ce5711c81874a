/*
 * Asks whose account is on the other side of a deposit or withdrawal, then opens the counterparty
 * form with the answer. `selectAccountSetupOf` turns a loosely typed argument map into a setup,
 * `selectAccountTexts` derives the title and two options from it, and `MVSelectAccountView` draws
 * them. The view is hosted twice, by `MVCoinSelectAccountDialog` and by
 * `MVCoinSelectAccountRoutePage`, and both keep one order: close, call `onSelect`, open the form.
 * Importing the module also registers the dialog with the router's jump checks.
 */
import { Dimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { setJumpChecks } from '@/com/router/mv_jump_checks';
import { AccountType, SelectAccountPageMode, WithdrawRecipientType } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseDialogView } from '@/view/dialog/mv_base_dialog_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVPointerArea } from '@/view/mv_pointer_area';

/** The order a withdrawal carries on to the counterparty form; amounts stay decimal text. */
export interface MVSelectAccountOrder {
  transactionId?: string;
  coinAddress?: string;
  applyQuantity?: string;
  coinCode?: string;
  feeAmount?: string;
  obtainAmount?: string;
  amountPrecision?: number;
  coinID?: string;
  memo?: string;
  network?: string;
}

/**
 * The order fields travel through the panel untouched; only `mode`, `type` and the presence of
 * `onBack` change what it shows.
 */
export interface MVSelectAccountSetup extends MVSelectAccountOrder {
  mode: SelectAccountPageMode;
  business: BusinessType;
  /**
   * Called after the panel has been told to close and before the form is opened, so it must not
   * count on the form being there.
   */
  onSelect?: (account: AccountType) => void;
  /**
   * Its presence is what shows the back arrow and makes the title tappable; without it the panel
   * can only be closed.
   */
  onBack?: () => void;
  /**
   * May stay undefined: the texts then follow the non-wallet wording and the form is opened for
   * `thirdPartyExchange`.
   */
  type?: WithdrawRecipientType;
}

/**
 * A disabled option is still listed, greyed out and without a tap handler.
 */
interface MVAccountOption {
  account: AccountType;
  title: string;
  subtitle: string;
  enabled: boolean;
}

/** The two answers with the texts of the flow and the counterparty kind chosen before. */
export function selectAccountTexts(s: Pick<MVSelectAccountSetup, 'mode' | 'type'>): {
  title: string;
  options: MVAccountOption[];
} {
  const a = curLanguageData().account;
  // An undefined `type` counts as not a wallet, which agrees with the exchange default in
  // `openRecipientForm`.
  const wallet = s.type === WithdrawRecipientType.nonCustodialWallet;
  const recipient = s.mode === SelectAccountPageMode.recipientAccount;
  // The two subtitles rank the conditions differently: the first option tests the wallet before
  // the recipient mode, the second the other way round. For a wallet in `recipientAccount` mode
  // they are `account00020019` and `account00010124`, and both options are enabled. For a wallet
  // in `rechargeAccount` mode the second becomes `account000300021` and is disabled.
  return {
    title: recipient ? a.account00010122 : a.account00010099,
    options: [
      {
        account: AccountType.sameNameAccount,
        title: wallet ? a.account00020018 : a.account00010100,
        subtitle: wallet ? a.account00020019 : recipient ? a.account00010123 : a.account00010101,
        enabled: true,
      },
      {
        account: AccountType.nonPersonalAccount,
        title: a.account00010102,
        subtitle: recipient ? a.account00010124 : wallet ? a.account000300021 : a.account00010103,
        // A deposit cannot come from somebody else's wallet.
        enabled: !(wallet && s.mode === SelectAccountPageMode.rechargeAccount),
      },
    ],
  };
}

/** Opens the counterparty form with the chosen account kind and the order the panel holds. */
function openRecipientForm(s: MVSelectAccountSetup, account: AccountType): void {
  // Fields are copied by name, so the callbacks stay out of the form's arguments. A field added to
  // `MVSelectAccountOrder` has to be added here and in `selectAccountSetupOf` too, or it is
  // dropped on the way.
  void MVRouterCfg.onJumpRecipientInfoPage(
    account,
    s.business,
    s.mode,
    s.type ?? WithdrawRecipientType.thirdPartyExchange,
    {
      transactionId: s.transactionId,
      coinAddress: s.coinAddress,
      applyQuantity: s.applyQuantity,
      coinCode: s.coinCode,
      feeAmount: s.feeAmount,
      obtainAmount: s.obtainAmount,
      amountPrecision: s.amountPrecision,
      coinID: s.coinID,
      memo: s.memo,
      network: s.network,
    },
  );
}

/** Whose account is on the other side: a bottom panel; a choice closes it and opens the counterparty form. */
export class MVCoinSelectAccountDialog extends MVBaseDialogView {
  constructor(readonly setup: MVSelectAccountSetup) {
    super();
  }

  override get bottomSlide(): boolean {
    return true;
  }

  /**
   * The view fills the dialog and has its own area outside the sheet, which closes through
   * `onClose`; the base dialog's barrier is not used for that.
   */
  override get barrierDismissible(): boolean {
    return false;
  }

  /**
   * `bottom` becomes the sheet's bottom padding, whereas the route page passes 0.
   */
  builder(bottom: number) {
    return (
      <MVSelectAccountView
        setup={this.setup}
        bottomInset={bottom}
        onClose={() => this.dismiss()}
        onBack={() => {
          // The panel is dismissed before the callback, so whatever `onBack` opens does not have
          // this panel closing after it.
          this.dismiss();
          this.setup.onBack?.();
        }}
        onChoose={(account) => {
          // The chosen account is the dialog's result, and dismissing comes first so that the form
          // is not opened while the panel still waits to be closed. Closing or going back
          // dismisses without a value.
          this.dismiss({ value: account });
          this.setup.onSelect?.(account);
          openRecipientForm(this.setup, account);
        }}
      />
    );
  }
}

/**
 * Strokes any path laid out in a 16 by 16 box, not just arrows. The close button's `M4 4l8 8M12
 * 4l-8 8` draws one line from (4,4) to (12,12) and another from (12,4) to (4,12), which makes a
 * cross.
 */
function Arrow({ d, color, size }: { d: string; color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d={d} stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function MVSelectAccountView({
  setup,
  bottomInset,
  onClose,
  onBack,
  onChoose,
}: {
  setup: MVSelectAccountSetup;
  bottomInset: number;
  onClose: () => void;
  onBack: () => void;
  onChoose: (account: AccountType) => void;
}) {
  const { c, w } = useKit();
  const { title, options } = selectAccountTexts(setup);
  // Read from the setup and not from the `onBack` prop, because both hosts pass that prop even
  // when there is nothing to go back to.
  const hasBack = setup.onBack !== undefined;
  // The sheet claims the touches that start on its bare parts, so they are not offered to a
  // responder further up. It is at least half the window high, measured at render, and grows with
  // its content.
  return (
    <View style={{ flex: 1 }} testID="coin-select-account">
      {/* The scrim closes the sheet for a pointer; the sheet's own close button serves everyone else. */}
      <MVPointerArea style={{ flex: 1 }} onTap={onClose} testID="coin-select-account-outside" />
      <View
        onStartShouldSetResponder={() => true}
        style={{
          minHeight: Dimensions.get('window').height / 2,
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(15),
          borderTopRightRadius: w(15),
          borderTopWidth: 1,
          borderTopColor: 'rgba(255,255,255,0.1)',
          paddingHorizontal: w(16),
          paddingBottom: bottomInset,
        }}
      >
        <View style={{ height: w(50), flexDirection: 'row', alignItems: 'center' }}>
          <MVGestureDetector
            onTap={hasBack ? onBack : undefined}
            accessibilityLabel={hasBack ? commonLang().back : title}
            testID="coin-select-account-back"
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: w(2) }}
          >
            {hasBack ? <Arrow d="M10 3L5 8l5 5" color={c.neutral_text_primary} size={w(18)} /> : null}
            <MVTextView text={title} size={15} isBold />
          </MVGestureDetector>
          <MVGestureDetector
            onTap={onClose}
            accessibilityLabel={commonLang().close}
            testID="coin-select-account-close"
            style={{ minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' }}
          >
            <Arrow d="M4 4l8 8M12 4l-8 8" color={c.neutral_text_helper} size={w(18)} />
          </MVGestureDetector>
        </View>
        {options.map((o) => {
          // Undefined lets each text and the arrow fall back to its own colour; a disabled option
          // overrides all of them with the one helper colour.
          const tint = o.enabled ? undefined : c.neutral_text_helper;
          return (
            <MVGestureDetector
              key={o.account.name}
              onTap={o.enabled ? () => onChoose(o.account) : undefined}
              disabled={!o.enabled}
              accessibilityLabel={o.title}
              accessibilityState={{ disabled: !o.enabled }}
              testID={`coin-select-account-${o.account.name}`}
            >
              <View
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  paddingHorizontal: w(15),
                  paddingVertical: w(16),
                  marginBottom: w(15),
                  borderRadius: w(8),
                  backgroundColor: c.neutral_Container_bg,
                }}
              >
                <View style={{ flex: 1, rowGap: w(2) }}>
                  <MVTextView text={o.title} size={13} isMedium color={tint ?? c.neutral_text_primary} />
                  <MVTextView
                    text={o.subtitle}
                    size={12}
                    maxLines={2}
                    color={tint ?? c.neutral_text_secondary}
                  />
                </View>
                <Arrow d="M6 3l5 5-5 5" color={tint ?? c.neutral_text_secondary} size={w(16)} />
              </View>
            </MVGestureDetector>
          );
        })}
        <View style={{ height: w(5) }} />
      </View>
    </View>
  );
}

/**
 * Anything but a string or number, null included, becomes undefined. Strings pass unchanged, but a
 * number takes JavaScript's own notation: 0.0000001 turns into '1e-7', while the text '0.0000001'
 * keeps its digits.
 */
const str = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/** The panel's setup from a route's argument map; money values keep their text. */
export function selectAccountSetupOf(values: Readonly<Record<string, unknown>>): MVSelectAccountSetup {
  // Checks only that the value is callable; the signature is taken on trust through the cast. The
  // comma in `<T,>` keeps the TSX parser from reading it as a tag.
  const fn = <T,>(v: unknown) => (typeof v === 'function' ? (v as T) : undefined);
  // Enum values are matched by identity, so a name or number standing for a mode does not match.
  // An unmatched mode falls back to `recipientAccount` and an unmatched business to `withdraw`,
  // while an unmatched type stays undefined. `amountPrecision` must be a real number: the text '8'
  // is dropped.
  return {
    mode:
      SelectAccountPageMode.values.find((m) => m === values.mode) ?? SelectAccountPageMode.recipientAccount,
    business: BusinessType.values.find((b) => b === values.business) ?? BusinessType.withdraw,
    onSelect: fn<(a: AccountType) => void>(values.onSelect),
    onBack: fn<() => void>(values.onBack),
    type: WithdrawRecipientType.values.find((t) => t === values.type),
    transactionId: str(values.transactionId),
    coinAddress: str(values.coinAddress),
    applyQuantity: str(values.applyQuantity),
    coinCode: str(values.coinCode),
    feeAmount: str(values.feeAmount),
    obtainAmount: str(values.obtainAmount),
    amountPrecision: typeof values.amountPrecision === 'number' ? values.amountPrecision : undefined,
    coinID: str(values.coinID),
    memo: str(values.memo),
    network: str(values.network),
  };
}

/** The route of the same panel: it fills the page, and a choice leaves the page for the form. */
export function MVCoinSelectAccountRoutePage({ values }: { values: Readonly<Record<string, unknown>> }) {
  const setup = selectAccountSetupOf(values);
  return (
    <MVSelectAccountView
      setup={setup}
      bottomInset={0}
      onClose={() => MVRouterCfg.onPop()}
      onBack={() => {
        // Leaves the page before the callback runs, because a pop made afterwards could remove
        // whatever the callback had just opened.
        MVRouterCfg.onPop();
        setup.onBack?.();
      }}
      onChoose={(account) => {
        // The pop hands the account to whoever opened the route. It must come before the form is
        // pushed, or it would take the form away instead of this page.
        MVRouterCfg.onPop({ result: account });
        setup.onSelect?.(account);
        openRecipientForm(setup, account);
      }}
    />
  );
}

/** The jumps show this panel once a page of the crypto flows has loaded it. */
setJumpChecks({
  // Each call builds a new dialog from the argument map. Should `show` return null or undefined,
  // the caller still gets a promise, resolved with null.
  showCoinSelectAccount: (values, backFun) =>
    new MVCoinSelectAccountDialog(selectAccountSetupOf(values)).show({ onCallBack: backFun }) ??
    Promise.resolve(null),
});
