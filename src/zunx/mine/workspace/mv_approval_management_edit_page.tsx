/*
 * Draws the form that changes an approval rule and saves it. The page creates one provider, loads
 * it from the given id and type, and passes it to the small components above it, which keep no
 * state of their own. Typing, removing an approver and choosing approvers all go to the provider,
 * and the page then draws what the provider holds: the amount fields, the reversed-range error,
 * the chips and whether saving is allowed. The provider is disposed when the page goes away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import type { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVApprovalManagementEditProvider } from './control/mv_approval_management_edit_provider';
import { workspaceUi } from './control/mv_workspace_ports';
import { MVWorkspaceIcon, WORKSPACE_ICON } from './mv_workspace_icons';
import { MVLoadingCover, useBottomGap } from './mv_workspace_views';

function Label({ text }: { text: string }) {
  return <MVTextView text={text} size={13} isMedium margin={{ top: 20, bottom: 10 }} />;
}

/**
 * Reports only that something changed, not the new text: onChangeValue calls onInputChanged with
 * no argument, so the provider has to read the value from the controller it shares with this
 * field.
 */
function Input({
  p,
  ctr,
  id,
}: {
  p: MVApprovalManagementEditProvider;
  ctr: MVDefInputController;
  id: string;
}) {
  return (
    <MVUI2DefInputView
      controller={ctr}
      showClearIcon={false}
      onChangeValue={() => p.onInputChanged()}
      testID={id}
    />
  );
}

function ApproverBox({ p }: { p: MVApprovalManagementEditProvider }) {
  const { c, w } = useKit();
  const m = curLanguageData().mine;
  // The text holds a {name} mark that is filled with the approver label here; it is drawn only
  // while there are no chips.
  const placeholder = MVStringUtil.replaceMap(curLanguageData().account.account00000181, {
    '{name}': m.mine02020060,
  });
  // The account identifies an approver: it is the React key and the argument for removal, while
  // the name is only shown. Two approvers may therefore share a name, but each account must appear
  // once in the list.
  const chips: ReactNode[] = p.approvers.map((a) => (
    <View
      key={a.account}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: w(10),
        paddingRight: w(4),
        height: w(28),
        borderRadius: w(6),
        backgroundColor: c.neutral_bg,
      }}
      testID={`approver-chip-${a.account}`}
    >
      <MVTextView text={a.name} size={12} maxLines={1} />
      <MVGestureDetector
        onTap={() => p.onRemoveApprover(a.account)}
        accessibilityLabel={`${commonLang().delete} ${a.name}`}
        testID={`approver-remove-${a.account}`}
      >
        <MVWorkspaceIcon path={WORKSPACE_ICON.close} size={14} color={c.neutral_text_secondary} />
      </MVGestureDetector>
    </View>
  ));
  // Shared by the whole box and by its triangle, so both open the same choice. The void drops the
  // result, so neither handler waits for the choice to end.
  const choose = () => void p.onSelectApprover();
  // The box holds the chips' remove buttons, so it is no button itself: a pointer's tap anywhere on it opens
  // the choice, and the triangle at its right is the named button that opens it by key.
  return (
    <MVGestureDetector
      onTap={choose}
      holdsControls
      testID="approval-edit-approvers"
      style={{
        minHeight: w(44),
        padding: w(8),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: w(8) }}>
        {chips.length > 0 ? (
          chips
        ) : (
          <MVTextView text={placeholder} size={13} color={c.neutral_text_helper} margin={{ left: 7 }} />
        )}
      </View>
      <MVGestureDetector
        onTap={choose}
        accessibilityLabel={m.mine02020060}
        testID="approval-edit-approvers-open"
        style={{ padding: w(4) }}
      >
        <MVWorkspaceIcon path={WORKSPACE_ICON.down} size={14} color={c.neutral_text_secondary} />
      </MVGestureDetector>
    </MVGestureDetector>
  );
}

/** Edits an approval rule: range, approvals needed, approvers and the period in days. */
export function MVApprovalManagementEditPage({ id, type }: { id?: unknown; type?: unknown }) {
  const { c, w } = useKit();
  // The initializer function runs on the first render only, so the provider and its input
  // controllers outlive every redraw and typed text is not lost.
  const [p] = useState(() => new MVApprovalManagementEditProvider());
  // Loads after mounting and again when id or type changes. React calls the returned dispose later
  // as a plain function, so it must work without being called on p.
  useEffect(() => {
    // Both arguments arrive as unknown and are narrowed here, not converted: type 3 reaches the
    // provider as 3, while the string '3' becomes null, and a numeric id becomes null too.
    void p.initData(typeof id === 'string' ? id : null, typeof type === 'number' ? type : null);
    return p.dispose;
  }, [p, id, type]);
  // The provider stays the same object while its fields change, which useState cannot notice, so
  // this hook ties the page to it. Input and ApproverBox are not memoized and redraw with the
  // page; wrapping them in memo would leave them stale, because p never differs.
  useMVProvider(p);
  const m = curLanguageData().mine;
  const bottom = useBottomGap();
  // The loading cover is the last child because later siblings are drawn above earlier ones. The
  // form stays mounted meanwhile. The range error sits inside the hasAmount block, so a rule
  // without amounts never shows it.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="rule-edit-page">
      <MVAppBar title={p.appBarTitle} />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: w(20) }}>
          {p.hasAmount ? (
            <>
              <Label text={m.mine02020058} />
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <View style={{ flex: 1 }}>
                  <Input p={p} ctr={p.minAmountCtr} id="approval_edit_min_amount" />
                </View>
                <MVTextView text="-" size={14} margin={{ left: 8, right: 8 }} />
                <View style={{ flex: 1 }}>
                  <Input p={p} ctr={p.maxAmountCtr} id="approval_edit_max_amount" />
                </View>
              </View>
              {p.isRangeReversed ? (
                <MVTextView
                  text={appActionLang().amountRangeReversed}
                  size={12}
                  color={c.danger_red}
                  margin={{ top: 6 }}
                  testID="approval-edit-range-error"
                />
              ) : null}
            </>
          ) : null}
          <Label text={m.mine02020059} />
          <Input p={p} ctr={p.miniNumCtr} id="approval_edit_mini_num" />
          <Label text={m.mine02020060} />
          <ApproverBox p={p} />
          <Label text={m.mine02020066} />
          <Input p={p} ctr={p.daysCtr} id="approval_edit_timeout" />
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: bottom }}>
        <MVUI2ThemeButton
          text={curLanguageData().common.save}
          isCanClick={p.canSave}
          onTap={() => {
            // The keyboard goes first, before saving starts, and the result of onSave is handed
            // back to the button instead of being dropped.
            workspaceUi.hideKeyboard();
            return p.onSave();
          }}
          testID="rule-edit-save"
        />
      </View>
      {p.isLoading ? <MVLoadingCover /> : null}
    </View>
  );
}
