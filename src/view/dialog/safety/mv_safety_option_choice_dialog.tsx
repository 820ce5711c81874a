/*
 * Shows a bottom sheet of verification methods and hands back the one picked. The dialog holds the
 * rows and the callback, the state object the selection and the rows' usability, and the view
 * joins them. A tap on a row goes first to the state, which refuses unusable rows, and only then
 * to the dialog, which closes and reports. A bind link goes to the state alone, which opens a page
 * or the biometric switch. The rows are the caller's own objects and are changed in place, so the
 * caller sees the new usability too.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { commonLang, toastLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import { MVLineView } from '@/view/components/mv_box_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView } from '../mv_base_dialog_view';
import { MVDialogIcon } from '../mv_dialog_icons';
import { isMethodUsable, type MVSafetyOptionBean } from './mv_safety_option_bean';
import { isPayAuthActive, MVSafetyPayAuth, switchPayAuth } from './mv_safety_pay_auth_port';
import { VerifyType } from './mv_safety_verify_type';

const CLEAR_ICON = 'assets/mv/images/icon/ic_clear.svg';
const CHECK_ICON = 'assets/mv/images/trade/com/com_right_selected.svg';
const ROW_HEIGHT = 44;
const ROW_GAP = 10;
const TITLE_HEIGHT = 50;

/** The selected row and the rows' usability, which bind pages and the biometric switch can change. */
export class MVSafetyOptionChoiceState extends MVBaseProvider {
  /**
   * Starts as the caller's current method, which need not be among the rows; with no match no row
   * is ticked.
   */
  selected: VerifyType;

  constructor(
    readonly options: readonly MVSafetyOptionBean[],
    current: VerifyType,
  ) {
    super();
    this.selected = current;
    // Registered under `this` as owner, the same object `disposeOther` removes, so each state made
    // here has to be disposed.
    MVSafetyPayAuth.port.addStateListener(this, this.onAuthChanged);
  }

  /** Every row shows without scrolling. */
  get listHeight(): number {
    // Unscaled height; the view applies `w`. Three rows give 3 * (44 + 10) + 10 = 172: each row
    // takes 54, and of the last 10 the list's top padding uses 5, leaving the rest for the
    // separators.
    return this.options.length * (ROW_HEIGHT + ROW_GAP) + ROW_GAP;
  }

  /**
   * An arrow property, so it keeps its `this` when the port calls it as a bare function. Property
   * initializers run right after `super()`, so it exists by the time the constructor registers it.
   */
  readonly onAuthChanged = (): void => {
    const bio = this.options.find((o) => o.type === VerifyType.biology);
    // Written back by hand because the row took its flag when it was made. A list without a
    // biometric row is only redrawn.
    if (bio) bio.isCanEnable = isPayAuthActive();
    this.notifyListeners();
  };

  /** A usable row becomes the selection; true when the dialog should close with it. */
  choose(option: MVSafetyOptionBean): boolean {
    // An unusable row leaves the selection as it was, and false keeps the sheet open.
    if (!option.isCanEnable) return false;
    this.selected = option.type;
    this.notifyListeners();
    return true;
  }

  /** Opens the page that binds or sets the method; the row is read again when that page closes. */
  async bind(option: MVSafetyOptionBean): Promise<void> {
    switch (option.type) {
      case VerifyType.phone:
        await MVRouterCfg.onJumpBindPhonePage();
        break;
      case VerifyType.email:
        await MVRouterCfg.onJumpBindEmailPage();
        break;
      case VerifyType.google:
        await MVRouterCfg.onJumpBindGooglePage();
        break;
      case VerifyType.pin:
        await MVRouterCfg.onJumpUpdatePinPage();
        break;
      case VerifyType.biology:
        // Biometrics have no bind page. The early return skips the re-read below: the row's flag
        // is set by `onAuthChanged` when the service reports the change, and the callback given
        // here only redraws.
        await switchPayAuth(() => this.notifyListeners());
        return;
      default:
        return;
    }
    // Read again rather than set to true, since the user can leave the page without binding
    // anything.
    option.isCanEnable = isMethodUsable(option.type);
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    MVSafetyPayAuth.port.removeStateListener(this);
  }
}

/**
 * The list of verification methods of the safety dialogs: the current one ticked, unusable ones greyed
 * with a bind link where binding is offered. A usable row closes the dialog with its type.
 */
export class MVSafetyOptionChoiceDialog extends MVBaseDialogView {
  constructor(
    readonly options: readonly MVSafetyOptionBean[],
    readonly onChoice: ((type: VerifyType) => void) | undefined,
    readonly currentType: VerifyType,
    readonly title?: string,
  ) {
    super();
  }

  /**
   * A tap outside closes the sheet without passing through `choose`, so `onChoice` is not called.
   */
  override get barrierDismissible(): boolean {
    return true;
  }

  override get bottomSlide(): boolean {
    return true;
  }

  /** Completes with the chosen type, or nothing when the dialog is closed otherwise. */
  choose(type: VerifyType): void {
    // A tap that arrives once the sheet is closed is dropped, so the callback hears of no choice
    // made on a closed sheet.
    if (!this.isShowing) return;
    // The close is asked for before the callback runs, so a callback that throws cannot keep the
    // sheet open.
    this.dismiss({ value: type });
    this.onChoice?.(type);
  }

  builder(bottomSpacing: number) {
    return <MVSafetyOptionChoiceView dialog={this} bottomSpacing={bottomSpacing} />;
  }
}

function MVSafetyOptionChoiceView({
  dialog,
  bottomSpacing,
}: {
  dialog: MVSafetyOptionChoiceDialog;
  bottomSpacing: number;
}) {
  const { c, w } = useKit();
  // The initializer form makes one state per mounted sheet. Building it on each render would lose
  // the selection and add another auth listener every time.
  const [state] = useState(() => new MVSafetyOptionChoiceState(dialog.options, dialog.currentType));
  useMVProvider(state);
  // Disposal on unmount is what lets `disposeOther` take the auth listener off the service.
  useEffect(() => state.dispose, [state]);
  const t = toastLang();
  // Biometrics and the PIN are set up rather than bound to a contact, so each has its own link
  // text; the other methods share one.
  const linkText = (type: VerifyType) =>
    type === VerifyType.biology
      ? t.dialog000034
      : type === VerifyType.pin
        ? commonLang().setPin
        : t.dialog000035;

  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <View
        testID="safety-option-dialog"
        style={{
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(15),
          borderTopRightRadius: w(15),
          paddingHorizontal: w(20),
          paddingBottom: bottomSpacing,
        }}
      >
        <View style={{ height: w(TITLE_HEIGHT), flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView
              text={dialog.title ?? t.dialog000032}
              size={16}
              isBold
              color={c.neutral_text_primary}
            />
          </View>
          <MVDialogIcon
            path={CLEAR_ICON}
            onTap={() => dialog.dismiss()}
            accessibilityLabel={commonLang().close}
            testID="safety-option-close"
          />
        </View>
        <View style={{ height: w(state.listHeight), paddingTop: w(ROW_GAP / 2) }}>
          {state.options.map((o, i) => {
            // The enum's reverse lookup turns the number into its name, used for the React key and
            // the test IDs. A method may therefore appear only once in the list.
            const name = VerifyType[o.type];
            // An unusable row whose binding is not offered gets no link: it is greyed and its tap
            // does nothing. A row with a link shows no tick, even when it is the selected one.
            const link = !o.isCanEnable && o.isNeedBind;
            const choose = () => {
              // The state decides first; the dialog closes only for a row it accepted.
              if (state.choose(o)) dialog.choose(o.type);
            };
            const title = (
              <MVTextView
                text={o.title}
                size={14}
                color={o.isCanEnable ? c.neutral_text_primary : c.neutral_text_disabled}
              />
            );
            return (
              <View key={name}>
                <MVGestureDetector
                  testID={`safety-option-${name}`}
                  accessibilityLabel={o.title}
                  onTap={choose}
                  // A row with its bind link is no button around it: its title takes the row's tap.
                  holdsControls={link}
                  style={{
                    height: w(ROW_HEIGHT + ROW_GAP),
                    flexDirection: 'row',
                    alignItems: 'center',
                  }}
                >
                  <View style={{ flex: 1, flexDirection: 'row' }}>
                    {link ? (
                      <MVGestureDetector
                        onTap={choose}
                        accessibilityLabel={o.title}
                        style={{ flexShrink: 1 }}
                      >
                        {title}
                      </MVGestureDetector>
                    ) : (
                      title
                    )}
                  </View>
                  {link ? (
                    <MVGestureDetector
                      testID={`safety-option-bind-${name}`}
                      accessibilityLabel={linkText(o.type)}
                      onTap={() => state.bind(o)}
                    >
                      <MVTextView text={linkText(o.type)} size={13} color={c.danger_red} />
                    </MVGestureDetector>
                  ) : o.type === state.selected ? (
                    <MVDialogIcon path={CHECK_ICON} size={18} testID={`safety-option-check-${name}`} />
                  ) : null}
                </MVGestureDetector>
                {i < state.options.length - 1 ? <MVLineView height={1} color={c.neutral_border_2} /> : null}
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}
