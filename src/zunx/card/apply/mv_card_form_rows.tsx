/*
 * Draws card form rows from pairs of field and view, and holds the name checks, skeleton and sheet
 * frame used around such forms. MVCardFormRows gets the pairs from the provider, picks one row
 * component for each, and hands the page's MVCardFormLook to the picture and ID-kind rows. The row
 * components keep no form state themselves: taps and typing go to the provider or to a callback of
 * the look, and the result returns as a new formVersion or new props. cardNameChecksPass draws no
 * row; the page calls it when the button is tapped, before it submits.
 */
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { bankCardLang, commonLang } from '@/bean/language/mv_lang';
import { ID_KIND_PASSPORT, type BankCardFormBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { withOpacity } from '@/view/painting/mv_color_util';
import { MVSkeletonView } from '@/view/refresh_view/skeleton/mv_skeleton_view';
import type { MVCardFormProvider } from '../control/mv_card_form_provider';
import type { ViewFormBean } from '../control/mv_card_view_form_bean';
import { MVCardIcon } from '../widget/mv_card_icons';

/** How a page draws a form: the cardholder page adds its ID-kind list and its picture titles. */
export interface MVCardFormLook {
  /**
   * Each option is a label followed by its value, and chosen is compared with the value. Without
   * this list an editable ID-type field is not given the ID-kind row and goes on to the later row
   * choices.
   */
  idKinds?: { options: readonly [string, string][]; chosen: string; onChoose: (kind: string) => void };
  imageTitle: (view: ViewFormBean) => string;
  /**
   * Consulted only while the picture box is empty: true gives the upload icon, false the photo
   * icon of the current theme.
   */
  uploadIcon: (fieldName: string) => boolean;
  selfieNote?: boolean;
}

const tid = (name: string) => `card-form-${name}`;

function tap(p: MVCardFormProvider, view: ViewFormBean) {
  // The keyboard goes first so that it does not stay over whatever the tap opens. The provider's
  // promise is not awaited, so callers cannot tell when the handling has finished.
  mvHideKeyboard();
  void p.onFormItemTap(view);
}

function Title({ text }: { text: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ marginBottom: w(10) }}>
      <MVTextView text={text} size={13} color={c.neutral_text_primary} />
    </View>
  );
}

function Flag({ url }: { url: string | undefined }) {
  const { w } = useKit();
  // Covers both a country that was not found and an empty flag address, so callers can pass the
  // lookup result straight in.
  if (!url) return null;
  return <MVCacheImageView url={url} size={{ width: w(24), height: w(24) }} isCircle />;
}

/**
 * The area code is a form field of its own but is drawn at the head of the contact input. It finds
 * its view by name, and a tap here is reported for that view, not for the contact. A form without
 * an area code view simply shows no head.
 */
function AreaCodeHead({ p }: { p: MVCardFormProvider }) {
  const { c, w } = useKit();
  useMVProviderSelect(p, (s) => s.formVersion);
  const area = p.viewNamed('recipientAreaCode');
  if (!area) return null;
  const text = area.formValue;
  // The lookup is given a code with a leading plus: "852" is sent as "+852", while "+852" is sent
  // unchanged. If no country matches, the flag is left out and the code text is empty, but the
  // arrow can still be tapped.
  const country = commonDataCtrl().getCountryByCode(text.startsWith('+') ? text : `+${text}`);
  return (
    <MVGestureDetector
      testID={tid('recipientAreaCode')}
      accessibilityLabel={commonLang().areaCode}
      onTap={() => tap(p, area)}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
        <Flag url={country?.flag} />
        <MVTextView text={country?.areacode ?? ''} size={14} color={c.neutral_text_primary} />
        <MVTextView text="▾" size={12} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  );
}

function InputRow({
  p,
  field,
  view,
}: {
  p: MVCardFormProvider;
  field: BankCardFormBean;
  view: ViewFormBean;
}) {
  const { c, w } = useKit();
  // Names are never typed into in this row. They show an edit icon, and a tap is passed to the
  // provider instead.
  const isName = view.isFirstName || view.isLastName;
  const isNationality = field.isNationality;
  // An editable text field has both flags true. An editable field with isNotInput set has typing
  // false and selector true. A first or last name has both false, whatever isEdit says.
  const typing = view.isEdit && !view.isNotInput && !isName;
  const selector = view.isEdit && !isName;
  // The handler is withheld only from a field that is not editable, is not an input and is not a
  // name. A name keeps its handler even when isEdit is false.
  const onTap = !view.isEdit && view.isNotInput && !isName ? undefined : () => tap(p, view);
  // The nationality flag is looked up by country code from selectValue, unlike the contact head,
  // which looks up a dialling code. Other fields get no head.
  const head = isNationality ? (
    <Flag url={commonDataCtrl().getCountryByCountryCode(view.selectValue)?.flag} />
  ) : field.isNamed('recipientContact') ? (
    <AreaCodeHead p={p} />
  ) : undefined;
  return (
    <View>
      <Title text={isNationality ? bankCardLang().bankcard_00001046 : view.title} />
      <MVUI2DefInputView
        key={view.viewKey}
        testID={tid(view.fieldName)}
        controller={view._inputCtr}
        textSize={13}
        headView={head}
        enable={typing}
        isSelectorEnable={selector}
        maxLines={field.isNamed('shippingAddress') ? 5 : 1}
        selectIconView={
          isName ? (
            <MVCardIcon
              path="assets/mv/images/icon/ic_edit.svg"
              size={w(16)}
              color={c.neutral_text_secondary}
            />
          ) : undefined
        }
        onChangeValue={(t) => p.onInputDataChange(t)}
        onSelectorTap={onTap}
      />
    </View>
  );
}

function GenderRow({ p, view }: { p: MVCardFormProvider; view: ViewFormBean }) {
  const { c, w } = useKit();
  return (
    <View>
      <Title text={view.title} />
      <View style={{ flexDirection: 'row', columnGap: w(15) }}>
        {view.selectOptions.map((o) => {
          // Options may hold a number, a string or nothing, while the comparison below is strict,
          // so 1 becomes '1' and a missing value becomes ''. An option without a value therefore
          // counts as chosen while selectValue is ''. The same string is the React key, so the
          // options of one field need distinct values.
          const value = o.value === undefined || o.value === null ? '' : String(o.value as string | number);
          const on = value === view.selectValue;
          return (
            <MVGestureDetector
              key={value}
              testID={`${tid(view.fieldName)}-${value}`}
              accessibilityLabel={o.optionName}
              onTap={() => void p.onFormItemValueTap(view, value)}
              style={{ flex: 1 }}
            >
              <View
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  columnGap: w(6),
                  borderWidth: 1,
                  borderColor: c.neutral_border_2,
                  borderRadius: w(6),
                  padding: w(10),
                }}
              >
                <MVCardIcon
                  path={
                    on
                      ? 'assets/mv/images/icon/ic_rights_selected.svg'
                      : 'assets/mv/images/icon/ic_rights_default.svg'
                  }
                  size={w(16)}
                  color={on ? c.success_green : c.neutral_text_primary}
                />
                <MVTextView text={o.optionName} size={13} color={c.neutral_text_primary} />
              </View>
            </MVGestureDetector>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A choice goes to the look's onChoose and not to the provider, so the tick moves only when the
 * page passes down a new chosen value.
 */
function IdKindRow({ view, look }: { view: ViewFormBean; look: NonNullable<MVCardFormLook['idKinds']> }) {
  const { c, w } = useKit();
  return (
    <View>
      <Title text={view.title} />
      <View style={{ borderWidth: 1, borderColor: c.neutral_border_2, borderRadius: w(8) }}>
        {look.options.map(([label, value], i) => (
          <MVGestureDetector
            key={value}
            testID={`card-form-idkind-${value.replace(' ', '_')}`}
            accessibilityLabel={label}
            onTap={() => look.onChoose(value)}
          >
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                padding: w(14),
                borderTopWidth: i === 0 ? 0 : 0.5,
                borderColor: c.neutral_border_2,
              }}
            >
              <View style={{ flex: 1 }}>
                <MVTextView text={label} size={14} color={c.neutral_text_primary} />
              </View>
              <MVCardIcon
                path={
                  value === look.chosen
                    ? 'assets/mv/images/icon/checkboxes_selected.svg'
                    : 'assets/mv/images/icon/checkboxes_not_selected.svg'
                }
                size={w(18)}
                color={value === look.chosen ? c.success_green : c.neutral_text_secondary}
              />
            </View>
          </MVGestureDetector>
        ))}
      </View>
    </View>
  );
}

function ImageBox({ p, view, look }: { p: MVCardFormProvider; view: ViewFormBean; look: MVCardFormLook }) {
  const { c, w } = useKit();
  // Leaves w(20) free on each side, which matches the horizontal padding the shipping page puts
  // around the rows. A page with another padding would need another width here.
  const width = useScreenSize().width - w(40);
  // The form value doubles as the picture's address. While it is empty the box shows the icon and
  // prompt, and the tap handler is present in both states.
  const value = view.formValue;
  const isBlack = themeCfg().themeType === MVThemeType.black;
  return (
    <View>
      <Title text={look.imageTitle(view)} />
      <MVGestureDetector
        testID={tid(view.fieldName)}
        accessibilityLabel={look.imageTitle(view)}
        onTap={() => tap(p, view)}
      >
        <View
          style={{
            height: w(170),
            borderRadius: w(12),
            backgroundColor: c.neutral_Container_bg,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {value !== '' ? (
            <MVCacheImageView
              url={value}
              size={{ width, height: w(170) }}
              fit="contain"
              testID={`${tid(view.fieldName)}-image`}
            />
          ) : (
            <View style={{ alignItems: 'center', rowGap: w(10), paddingHorizontal: w(20) }}>
              <MVCardIcon
                path={
                  look.uploadIcon(view.fieldName)
                    ? 'assets/mv/images/icon/ic_upload.svg'
                    : `assets/mv/${isBlack ? 'images_black' : 'images_white'}/icon_dark_photo_01.svg`
                }
                size={w(28)}
                color={c.neutral_text_secondary}
              />
              <MVTextView
                text={bankCardLang().bankcard_00000127}
                size={12}
                color={c.neutral_text_secondary}
                textAlign="center"
              />
            </View>
          )}
        </View>
      </MVGestureDetector>
    </View>
  );
}

/** The rows of one form page, each drawn by its field's kind; a field without a view is left out. */
export function MVCardFormRows({
  p,
  fields,
  look,
}: {
  p: MVCardFormProvider;
  fields: readonly BankCardFormBean[];
  look: MVCardFormLook;
}) {
  const { w } = useKit();
  useMVProviderSelect(p, (s) => s.formVersion);
  const rows = p.rowsOf(fields);
  return (
    <>
      {rows.map(({ field, view }) => {
        let row: ReactNode;
        // The order of these tests decides the row: a picture field is drawn as a picture whatever
        // else it is. An area code field yields an empty fragment only when the same list has a
        // recipientContact row, whose head already shows it; without that row it is drawn as an
        // ordinary input.
        if (field.isImage) row = <ImageBox p={p} view={view} look={look} />;
        else if (field.isIdType && view.isEdit && look.idKinds)
          row = <IdKindRow view={view} look={look.idKinds} />;
        else if (field.isGender) row = <GenderRow p={p} view={view} />;
        else if (field.recipientAreaCode && rows.some((r) => r.field.isNamed('recipientContact')))
          return <Fragment key={view.viewKey} />;
        else row = <InputRow p={p} field={field} view={view} />;
        return (
          <View key={view.viewKey} style={{ marginBottom: w(20) }}>
            {row}
          </View>
        );
      })}
    </>
  );
}

/** The two name checks behind a form's button; false when a dialog stopped the tap. */
export function cardNameChecksPass(p: MVCardFormProvider, fields: readonly BankCardFormBean[]): boolean {
  // Fields with channelType 2 are exempt. If no name field is left after this filter, the function
  // passes without looking at any text.
  const named = fields.filter(
    (f) => (f.isNamed('firstName') || f.isNamed('lastName')) && f.channelType !== 2,
  );
  // The views come from the provider's viewFormList and not from the fields argument. If either
  // name has no view there, the checks pass.
  const first = p.viewFormList.find((v) => v.isFirstName);
  const last = p.viewFormList.find((v) => v.isLastName);
  if (named.length === 0 || !first || !last) return true;
  // The limit applies to both names together, without counting a space between them, and comes
  // from the first field kept by the filter. With channelType 1, lengths 30 and 20 pass and 30 and
  // 21 do not; with another type, 12 and 11 pass and 12 and 12 do not.
  const limit = named[0].channelType === 1 ? 50 : 23;
  const notice = (hint: string) =>
    void new PromptDialog({
      title: commonLang().notice,
      hint,
      rightBtnTxt: commonLang().iKnow,
      btnShowType: 2,
    }).show();
  if (first.formValue.length + last.formValue.length > limit) {
    notice(bankCardLang().bankcard_20001070.replaceAll('{len}', String(limit)));
    return false;
  }
  // A single space anywhere in either name is enough to stop the tap, leading and trailing ones
  // included. A form without a nationality view skips this test. It runs after the length check
  // has returned, so one call shows at most one dialog.
  if (
    p.viewNamed('nationality')?.selectValue === 'CN' &&
    (first.formValue.includes(' ') || last.formValue.includes(' '))
  ) {
    notice(bankCardLang().bankcard_20001079);
    return false;
  }
  return true;
}

export function CardFormSkeleton() {
  const { w } = useKit();
  const width = useScreenSize().width - w(40);
  return (
    <View style={{ paddingHorizontal: w(20), rowGap: w(12), paddingTop: w(10) }} testID="card-form-skeleton">
      {[0, 1, 2].map((i) => (
        <MVSkeletonView key={i} size={{ width, height: w(36) }} radius={6} />
      ))}
    </View>
  );
}

/**
 * The ID kind changes only the title of the front picture; the back and selfie titles are the same
 * for each kind.
 */
export const passportTitle = (view: ViewFormBean, idKind: string): string => {
  const l = bankCardLang();
  if (view.fieldName === 'idFrontImage')
    return idKind === ID_KIND_PASSPORT ? l.bankcard_00001044 : l.bankcard_00001041;
  if (view.fieldName === 'idBackImage') return l.bankcard_00001042;
  if (view.fieldName === 'selfieImage') return l.bankcard_00001043;
  return view.title;
};

/** The application sheets' panel: below the status bar (flush inside the opening sheet), rounded top. */
export function CardSheetPanel({
  testID,
  isInnerSheet = false,
  children,
}: {
  testID: string;
  /**
   * Setting this removes only the top margin, which is otherwise the top inset plus w(15). The
   * bottom inset is padded either way.
   */
  isInnerSheet?: boolean;
  children: ReactNode;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' }} testID={testID}>
      <View
        style={{
          flex: 1,
          marginTop: isInnerSheet ? 0 : MVAppData.ins.topInset + w(15),
          borderTopLeftRadius: w(15),
          borderTopRightRadius: w(15),
          borderWidth: 1,
          borderColor: withOpacity(c.neutral_border_2, 0.1),
          backgroundColor: c.neutral_bg,
          overflow: 'hidden',
          paddingBottom: MVAppData.ins.bottomInset,
        }}
      >
        {children}
      </View>
    </View>
  );
}
