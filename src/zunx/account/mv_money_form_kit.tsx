import type { ReactNode } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { useKeyboardHeight } from '@/view/input/mv_detection_keyboard_state_view';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  FiatFeeBox,
  FiatFeeRow,
  FiatLabel,
  FiatRecordsAction,
  FiatSelectField,
} from '@/zunx/account/fiat/mv_fiat_form_ui';
import type { MVMoneyFormProvider, MVQuotedFee } from '@/zunx/account/control/mv_money_form_base';

/*
 * The parts the fiat and global-account deposit and withdrawal forms draw alike: the page shell with its
 * records action and its footer kept above the keyboard, a chooser under its label, the amount row, the
 * notes under the form, the fee and arrival lines above the submit button, and the whole form built of them.
 * The two roads differ in their side space only: 20 on the fiat forms, 16 on the global-account ones.
 */

/** The side space of a road's forms. */
export const FIAT_FORM_GUTTER = 20;
export const GLOBAL_FORM_GUTTER = 16;

/**
 * A money form: its title bar with the records action, the scrolling form, where a tap on an empty part
 * closes the keyboard, and the footer, which sits right above an open keyboard (the safe area counts only
 * without it). `testID` names the page; its records action, footer and button are named after `ids`.
 */
interface MoneyShellProps {
  testID: string;
  ids: string;
  title: string;
  onRecords: () => unknown;
  gutter: number;
  /** Space below the form's last part, inside the scrolling area. */
  endSpace?: number;
}

function MoneyFormShell({
  testID,
  ids,
  title,
  onRecords,
  gutter,
  endSpace,
  children,
  footer,
}: MoneyShellProps & { children: ReactNode; footer: ReactNode }) {
  const { c, w } = useKit();
  const keyboard = useKeyboardHeight();
  const records = curLanguageData().account.account00020039;
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={title}
        actions={[
          <FiatRecordsAction key="records" text={records} onTap={onRecords} testID={`${ids}-records`} />,
        ]}
      />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{
          paddingHorizontal: w(gutter),
          paddingBottom: endSpace === undefined ? undefined : w(endSpace),
        }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <MVDismissKeyboardArea>{children}</MVDismissKeyboardArea>
      </ScrollView>
      <View
        testID={`${ids}-footer`}
        style={{
          paddingHorizontal: w(gutter),
          paddingBottom: w(10) + (keyboard > 0 ? keyboard : MVAppData.ins.bottomInset),
        }}
      >
        {footer}
      </View>
    </View>
  );
}

/** A chooser under its label: currency, method or account, tapped to choose. */
export function MoneyChoiceRow({
  label,
  testID,
  controller,
  onTap,
  icon,
  right,
  unnamed = false,
}: {
  label: string;
  testID: string;
  controller: MVDefInputController;
  onTap: () => unknown;
  icon?: { logo: string; code: string };
  /** Beside the label, at its end. */
  right?: ReactNode;
  /** The field leaves its name to the label above it. */
  unnamed?: boolean;
}) {
  return (
    <>
      <FiatLabel text={label} right={right} />
      <FiatSelectField
        label={unnamed ? undefined : label}
        testID={testID}
        controller={controller}
        onTap={onTap}
        icon={icon}
      />
    </>
  );
}

/** The amount under its label, with why it can be no order and, on a withdrawal, the whole balance button. */
function MoneyAmountRow({
  label,
  right,
  testID,
  controller,
  tip,
  onChanged,
  onAll,
}: {
  label: string;
  right?: ReactNode;
  testID: string;
  controller: MVDefInputController;
  tip?: { text: string; testID: string };
  onChanged: () => void;
  /** Fills in the whole balance; without it the field has no such button. */
  onAll?: () => void;
}) {
  const { c } = useKit();
  return (
    <>
      <FiatLabel text={label} right={right} />
      <MVUI2DefInputView
        testID={testID}
        label={label}
        controller={controller}
        tips={tip?.text}
        tipsTestID={tip?.testID}
        txtBtnTitle={onAll === undefined ? undefined : curLanguageData().account.account00020059}
        txtBtnColor={onAll === undefined ? undefined : c.neutral_text_primary}
        onTxtBtnTap={
          onAll === undefined
            ? undefined
            : () => {
                Keyboard.dismiss();
                onAll();
              }
        }
        onChangeValue={onChanged}
      />
    </>
  );
}

/** The notes under a form, each behind a bullet, `gap` apart. */
export function MoneyNotes({ texts, gap, maxLines }: { texts: string[]; gap: number; maxLines?: number }) {
  const { c, w } = useKit();
  return (
    <View style={{ marginTop: w(10), rowGap: w(gap) }}>
      {texts.map((t) => (
        <View key={t} style={{ flexDirection: 'row' }}>
          <MVTextView text="· " size={12} color={c.neutral_text_secondary} />
          <View style={{ flex: 1 }}>
            <MVTextView text={t} size={12} color={c.neutral_text_secondary} maxLines={maxLines} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** One line of label and value; its test id names the value. */
export interface MoneyLine {
  label: string;
  value: string;
  testID: string;
}

/** What a withdrawal's payment confirmation shows: each label at the start, its value in bold at the end. */
export function MoneySummary({ testID, lines }: { testID: string; lines: MoneyLine[] }) {
  const { c, w } = useKit();
  return (
    <View testID={testID}>
      {lines.map((l) => (
        <View
          key={l.testID}
          style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(10) }}
        >
          <MVTextView text={l.label} size={13} color={c.neutral_text_secondary} />
          <MVTextView text={l.value} size={13} isBold testID={l.testID} />
        </View>
      ))}
    </View>
  );
}

/**
 * The footer's content: the fee and what arrives, each in the form's currency, and the submit button, which
 * closes the keyboard first. `ids` names the button.
 */
function MoneyFeeAndSubmit({
  ids,
  code,
  fee,
  arrive,
  submit,
}: {
  ids: string;
  code: string;
  fee: MoneyLine;
  arrive: MoneyLine;
  submit: { text: string; isMedium: boolean; isCanClick: boolean; onTap: () => unknown };
}) {
  const { c } = useKit();
  return (
    <>
      <FiatFeeBox>
        <FiatFeeRow label={fee.label} value={`${fee.value} ${code}`} testID={fee.testID} />
        <FiatFeeRow
          label={arrive.label}
          value={`${arrive.value} ${code}`}
          color={c.success_green}
          testID={arrive.testID}
        />
      </FiatFeeBox>
      <MVUI2ThemeButton
        testID={`${ids}-submit`}
        text={submit.text}
        isMedium={submit.isMedium}
        isCanClick={submit.isCanClick}
        onTap={() => {
          Keyboard.dismiss();
          return submit.onTap();
        }}
      />
    </>
  );
}

/**
 * A deposit or withdrawal form: its currency and method, whatever the road asks for next (`between`), the
 * amount, whatever follows it (`after`), and the footer. The fields and whether the form may go on are read
 * from the holder; the button stays off while the currency is restricted for the user's region.
 */
export function MoneyFormPage({
  form,
  currency,
  method,
  between,
  amount,
  after,
  fee,
  arrive,
  submit,
  ...shell
}: MoneyShellProps & {
  form: MVMoneyFormProvider<MVQuotedFee>;
  currency: { label: string; testID: string; onTap: () => unknown; code: string; logo: string };
  method: { label: string; testID: string; onTap: () => unknown };
  between?: ReactNode;
  /** `tipTestID` shows why the typed amount can be no order; `onAll` adds the whole balance button. */
  amount: { label: string; testID: string; right?: ReactNode; tipTestID?: string; onAll?: () => void };
  after?: ReactNode;
  fee: MoneyLine;
  arrive: MoneyLine;
  submit: { text: string; isMedium: boolean; isRestricted: boolean; onTap: () => unknown };
}) {
  const { tipTestID } = amount;
  return (
    <MoneyFormShell
      {...shell}
      footer={
        <MoneyFeeAndSubmit
          ids={shell.ids}
          code={currency.code}
          fee={fee}
          arrive={arrive}
          submit={{
            text: submit.text,
            isMedium: submit.isMedium,
            isCanClick: form.canGoOn && !submit.isRestricted,
            onTap: submit.onTap,
          }}
        />
      }
    >
      <MoneyChoiceRow
        label={currency.label}
        testID={currency.testID}
        controller={form.currencyCtr}
        onTap={currency.onTap}
        icon={{ logo: currency.logo, code: currency.code }}
      />
      <MoneyChoiceRow
        label={method.label}
        testID={method.testID}
        controller={form.payTypeCtr}
        onTap={method.onTap}
      />
      {between}
      <MoneyAmountRow
        label={amount.label}
        right={amount.right}
        testID={amount.testID}
        controller={form.amountCtr}
        tip={tipTestID === undefined ? undefined : { text: form.amountTip, testID: tipTestID }}
        onChanged={() => form.onTxtChanged({ isAmount: true })}
        onAll={amount.onAll}
      />
      {after}
    </MoneyFormShell>
  );
}
