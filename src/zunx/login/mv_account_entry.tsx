/*
 * Draws the account part of a form, for an e-mail address or a phone number, with all its values
 * coming from the page's state holder and each action going back to it. Typed text travels from
 * the field to the page and then to the account check, while the domain list appears when the
 * holder says it is shown. Hiding that list is shared between the field's focus callback and the
 * list itself.
 */
import { View } from 'react-native';
import type { MVAccountInputController } from '@/view/input/mv_account_input_controller';
import { MVAccountInputView } from '@/view/input/mv_account_input_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVAccountKindTabs } from './mv_account_kind_tabs';
import { MVAreaCodeButton } from './mv_area_code_button';
import type { MVEmailSuffixes } from './mv_email_suffixes';
import { MVEmailSuffixView, useSuffixFocusChange } from './mv_email_suffix_view';
import type { AccountType } from './mv_login_types';

/** What the account entry reads from and tells its page's state holder. */
export interface MVAccountEntryModel {
  readonly accountType: AccountType;
  readonly isPhone: boolean;
  readonly isEmail: boolean;
  readonly areaCode: string;
  readonly areaIcon: string;
  readonly accountCtr: MVAccountInputController;
  readonly accountError: string | undefined;
  /**
   * Only its shown flag and filtered domains are read here; the list also needs isEmail, so a flag
   * left on never shows domains under a phone number.
   */
  readonly emailSuffixes: MVEmailSuffixes;
  onChangeAccountType(type: AccountType): void;
  onTapJumpSelectCountryPage(): Promise<void>;
  checkAccountType(text: string): void;
  hideEmailSuffixList(): void;
  selectEmailSuffix(domain: string): void;
}

export interface MVAccountEntryProps {
  p: MVAccountEntryModel;
  /** "register" gives "register-kind-", "register-account", "register-area-code" and its domain rows. */
  testIDPrefix: string;
  /** The e-mail text the domain list completes. */
  typed: string;
  tabsTop?: number;
  /**
   * Gets each text before checkAccountType does.
   */
  onChangeValue: (text: string) => void;
  /** Runs when the field loses the focus; the domain list hides a moment later. */
  onFocusLost: () => void;
  hideKeyboard: () => void;
}

/** The account kind tabs, the kind's label, the account field (the area code first for a phone) and the domains. */
export function MVAccountEntry({
  p,
  testIDPrefix,
  typed,
  tabsTop = 0,
  onChangeValue,
  onFocusLost,
  hideKeyboard,
}: MVAccountEntryProps) {
  // Gaining the focus again cancels a hide that is still waiting, so a quick return to the field
  // keeps the rows.
  const onFocusChange = useSuffixFocusChange(() => p.hideEmailSuffixList(), onFocusLost);
  return (
    <>
      <View style={{ marginTop: tabsTop }}>
        <MVAccountKindTabs
          selected={p.accountType}
          testIDPrefix={`${testIDPrefix}-kind-`}
          onSelect={(t) => {
            // The keyboard goes before the kind changes, since the change swaps the label and the
            // head of the field being edited.
            hideKeyboard();
            p.onChangeAccountType(t);
          }}
        />
      </View>
      <MVTextView text={p.accountType.text} size={14} margin={{ top: 16, bottom: 8 }} />
      <MVAccountInputView
        testID={`${testIDPrefix}-account`}
        label={p.accountType.text}
        controller={p.accountCtr}
        credential="username"
        headView={
          p.isPhone ? (
            <MVAreaCodeButton
              testID={`${testIDPrefix}-area-code`}
              areaCode={p.areaCode}
              flag={p.areaIcon}
              onTap={() => {
                hideKeyboard();
                // Returned, not dropped, so the tap handler receives the promise and can see it
                // fail.
                return p.onTapJumpSelectCountryPage();
              }}
            />
          ) : undefined
        }
        tips={p.accountError}
        onChangeValue={(t) => {
          // The page hears the text first, then the check runs on the same string. The page passes
          // the text back as typed: for "ann@gm" the rows read "ann@" followed by each domain.
          onChangeValue(t);
          p.checkAccountType(t);
        }}
        onFocusChange={onFocusChange}
      />
      {p.isEmail && p.emailSuffixes.shown ? (
        <MVEmailSuffixView
          testIDPrefix={testIDPrefix}
          typed={typed}
          domains={p.emailSuffixes.filtered}
          onSelect={(d) => p.selectEmailSuffix(d)}
          onDismiss={() => p.hideEmailSuffixList()}
          field={p.accountCtr}
        />
      ) : null}
    </>
  );
}
