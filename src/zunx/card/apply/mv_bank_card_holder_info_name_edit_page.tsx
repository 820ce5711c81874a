/*
 * Lets the user correct the last and first name of a cardholder in a sheet. The typed text passes
 * through a formatter chosen by isChina, lives in two input controllers, and is trimmed and
 * checked only on confirmation. Missing names put messages under their fields and keep the sheet
 * open; a complete pair is handed back through onPop. Typing in a field clears that field's
 * message, and the leave guard and the hardware back handler keep other ways out shut.
 */
import { useEffect, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { bankCardLang, commonLang } from '@/bean/language/mv_lang';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  cursorAt,
  MVFilteringTextInputFormatter,
  type MVTextEditingValue,
  type MVTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCardIcon } from '../widget/mv_card_icons';
import { CardSheetPanel } from './mv_card_form_rows';

const VALIDATION_EVENT = 'card_application_validation_fail';
const MISSING = 'REQUIRED_FIELD_MISSING';

/**
 * Latin letters and single spaces, nothing leading. One trailing space stays while typing, or a name of two
 * words could never be typed key by key (the platform's app drops it); the confirmation trims it.
 */
export class NonChinaNameInputFormatter implements MVTextInputFormatter {
  /**
   * The order matters: characters are removed first, because that can leave spaces side by side or
   * at the start. 'Zhang 张3 Wei!' becomes 'Zhang  Wei' with two spaces, and the last step joins
   * them to 'Zhang Wei'. Collapsing first would let the double space through.
   */
  formatEditUpdate(_oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    const text = newValue.text
      .replace(/[^A-Za-z ]/g, '')
      .replace(/^ +/, '')
      .replace(/ +/g, ' ');
    // The caret goes to the end because the old offset may lie beyond the shortened text. An edit
    // in the middle of a name therefore moves the caret to the end as well.
    return { text, selection: cursorAt(text.length) };
  }
}

/** Chinese applicants write their name in pinyin without spaces; everybody else in Latin letters. */
export const nameInputFilter = (isChina: boolean): MVTextInputFormatter =>
  isChina ? MVFilteringTextInputFormatter.allow(/[A-Za-z]/) : new NonChinaNameInputFormatter();

/** Both names are required; each missing one has its own message. */
export function nameErrors(lastName: string, firstName: string): { last?: string; first?: string } {
  // The comparison is with the empty string only, so callers must trim first; a single space would
  // pass as a name. A field that is filled in gets undefined, which clears its message.
  const l = bankCardLang();
  return {
    last: lastName === '' ? l.bankcard_20001068 : undefined,
    first: firstName === '' ? l.bankcard_20001069 : undefined,
  };
}

/**
 * Holds no state: the text lives in the controller and the message comes from the page, so blocks
 * can be placed in either order.
 */
function NameBlock({
  label,
  viewKey,
  controller,
  error,
  onChange,
}: {
  label: string;
  viewKey: 'last_name' | 'first_name';
  controller: MVDefInputController;
  error: string | undefined;
  onChange: () => void;
}) {
  const { c, w } = useKit();
  return (
    <View>
      <MVTextView text={label} size={13} color={c.neutral_text_primary} />
      <View style={{ height: w(10) }} />
      <MVUI2DefInputView
        key={viewKey}
        testID={`card-name-edit-${viewKey}`}
        controller={controller}
        tips={error}
        isDarkIcon
        enable
        onChangeValue={onChange}
      />
    </View>
  );
}

/** Corrects the cardholder's names in Latin letters; closes with (last name, first name). */
export function MVBankCardHolderInfoNameEditPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const l = bankCardLang();
  // Turns null, a missing argument or any other type into an empty string, so the controllers
  // start from text.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // One lasting object for the validation log, passed at each edit and each confirmation. A new
  // object per render would break the link between repeated failures, and the same missing name
  // should be logged once.
  const [owner] = useState(() => ({}));
  // Built once per mount, so typed text survives re-renders; later changes to args are not picked
  // up. Both fields share the same formatter list.
  const [ctrs] = useState(() => {
    const formatters = [nameInputFilter(args.isChina === true)];
    const build = (value: string, hintTxt: string) =>
      MVDefInputController.build({ inputValue: value, hintTxt, keyboardType: 'default', formatters });
    return {
      last: build(text(args.lastName), l.bankcard_20001065),
      first: build(text(args.firstName), l.bankcard_20001066),
    };
  });
  const [errors, setErrors] = useState<{ last?: string; first?: string }>({});
  // Only the close icon or the confirmation closes the sheet: not Back, nor Escape.
  useLeaveGuard({ holds: () => true });
  // Returning true marks the hardware back press as handled, so it goes no further. The cleanup
  // also disposes the controllers, which are created by this page and have no other owner.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      sub.remove();
      ctrs.last.onDispose();
      ctrs.first.onDispose();
    };
  }, [ctrs]);

  // Builds the change handler for one field. The empty code reports that there is no failure at
  // present, and only this field's message is cleared, so an error under the other name stays
  // visible.
  const changed = (which: 'last' | 'first') => () => {
    MVAppAnalytics.validation(owner, VALIDATION_EVENT, 'name', '');
    setErrors((e) => ({ ...e, [which]: undefined }));
  };
  // Trimming happens here and not in the filter, which has to leave a trailing space while typing.
  // The texts are trimmed before the check, so a field holding only spaces counts as missing.
  const onConfirmBtn = () => {
    const lastName = ctrs.last.txtValue.trim();
    const firstName = ctrs.first.txtValue.trim();
    const found = nameErrors(lastName, firstName);
    // Set on success too, so messages from an earlier attempt do not linger.
    setErrors(found);
    const missing = found.last !== undefined || found.first !== undefined;
    // Called on each confirmation, with an empty code when both names are present, so the log
    // hears about the success as well as the failure.
    MVAppAnalytics.validation(owner, VALIDATION_EVENT, 'name', missing ? MISSING : '', {
      error_field_group: 'name',
      error_code: MISSING,
    });
    if (missing) return;
    // The result is a bare pair that the opener reads by position: last name first, whatever order
    // the fields have on screen.
    MVRouterCfg.onPop({ result: [lastName, firstName] });
  };

  const block = (which: 'last' | 'first') => (
    <NameBlock
      label={which === 'last' ? l.bankcard_20001063 : l.bankcard_20001064}
      viewKey={which === 'last' ? 'last_name' : 'first_name'}
      controller={ctrs[which]}
      error={errors[which]}
      onChange={changed(which)}
    />
  );
  // English shows the first name on top, and every other language the last name. Only the layout
  // changes; the keys, controllers and result stay the same.
  const isEn = MVAppCfg.ins.languageCfg.currentLanguage === 'en';
  return (
    <CardSheetPanel testID="card-name-edit-page">
      <View style={{ height: w(50), flexDirection: 'row', alignItems: 'center', paddingLeft: w(20) }}>
        <View style={{ flex: 1 }}>
          <MVTextView text={l.bankcard_20001062} size={14} isMedium maxLines={1} />
        </View>
        <MVGestureDetector
          testID="card-name-edit-close"
          accessibilityLabel={commonLang().close}
          style={{ paddingHorizontal: w(20), paddingVertical: w(16) }}
          onTap={() => MVRouterCfg.onPop()}
        >
          <MVCardIcon path="assets/mv/images/icon/ic_clear.svg" size={w(18)} color={c.neutral_text_primary} />
        </MVGestureDetector>
      </View>
      <MVDismissKeyboardArea style={{ flex: 1 }}>
        <View
          style={{
            flex: 1,
            paddingHorizontal: w(20),
            paddingTop: w(10),
            paddingBottom: w(10),
          }}
        >
          {block(isEn ? 'first' : 'last')}
          <View style={{ height: w(20) }} />
          {block(isEn ? 'last' : 'first')}
          <View style={{ height: w(20) }} />
          <MVTextView
            text={l.bankcard_20001067}
            size={12}
            lineHeight={1.6}
            color={c.neutral_text_secondary}
          />
          <View style={{ flex: 1 }} />
          <MVThemeButton
            testID="card-name-edit-confirm"
            text={commonLang().confirm}
            txtSize={13}
            isBold={false}
            isMedium
            onTap={onConfirmBtn}
          />
        </View>
      </MVDismissKeyboardArea>
    </CardSheetPanel>
  );
}
