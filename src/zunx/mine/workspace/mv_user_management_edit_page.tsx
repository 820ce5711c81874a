/*
 * Draws the form for a member's account, name and role, with a save button and a spinner cover.
 * The input views work on text controllers owned by the provider, and typing in the account or
 * name is reported through `onInputChanged`. The page reads `isEdit`, `type`, `canSave` and
 * `isLoading` from the provider while rendering, so it depends on the provider's notifications to
 * stay current. Saving hides the keyboard first and then hands over to `onSave`.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVUserManagementEditProvider } from './control/mv_user_management_edit_provider';
import { workspaceUi } from './control/mv_workspace_ports';
import { MVWorkspaceIcon, WORKSPACE_ICON } from './mv_workspace_icons';
import { MVLoadingCover, useBottomGap } from './mv_workspace_views';

/**
 * Gives the three field titles the same spacing: 20 above, to part a title from the field before
 * it, and 10 below.
 */
function Label({ text }: { text: string }) {
  return <MVTextView text={text} size={13} isMedium margin={{ top: 20, bottom: 10 }} />;
}

/** Adds a member or edits one: account (when adding), name and role. */
export function MVUserManegementEditPage({ id }: { id?: unknown }) {
  const { c, w } = useKit();
  const [p] = useState(() => new MVUserManagementEditProvider());
  useEffect(() => {
    // Only a non-empty string counts as a member's id. For example 'u7' is passed on as it is,
    // while '', 42 and undefined all become null, so the provider has one value for "no member" to
    // check.
    void p.initData(typeof id === 'string' && id !== '' ? id : null);
    // The cleanup is tied to the same effect as the load, so leaving the page disposes the
    // provider that `initData` was started on.
    return p.dispose;
  }, [p, id]);
  // Without this subscription a change of `canSave`, `type` or `isLoading` in the provider would
  // stay off the screen until something else redrew the page.
  useMVProvider(p);
  const m = curLanguageData().mine;
  const bottom = useBottomGap();
  // The type selector exists only when adding. When editing, the head view is undefined and the
  // account field is disabled, so neither the account nor its type can be changed here.
  const typeHead = p.isEdit ? undefined : (
    <MVGestureDetector
      onTap={() => void p.onSelectSubaccountRegistrationType()}
      accessibilityLabel={p.type.subaccountRegistrationTypeName}
      testID="member-edit-type"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingRight: w(8),
        borderRightWidth: 1,
        borderRightColor: c.neutral_border_3,
      }}
    >
      <MVTextView text={p.type.subaccountRegistrationTypeName} size={13} testID="member-edit-type-text" />
      <MVWorkspaceIcon path={WORKSPACE_ICON.down} size={14} color={c.neutral_text_secondary} />
    </MVGestureDetector>
  );
  // The account field's key contains the type code, so choosing another type mounts a new input
  // view, while its text controller stays the same. The role field is disabled for typing and
  // filled through `onSelectRole`. The loading cover comes last because later siblings are drawn
  // on top; the form stays mounted beneath it and keeps its state.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="member-edit-page">
      <MVAppBar title={p.appBarTitle} />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: w(20), paddingTop: w(10) }}>
          <Label text={m.mine02020032} />
          <MVUI2DefInputView
            key={`user_edit_email_${p.type.code}`}
            controller={p.emailCtr}
            enable={!p.isEdit}
            headView={typeHead}
            onChangeValue={() => p.onInputChanged()}
            testID="user_edit_email"
          />
          <Label text={m.mine02020009} />
          <MVUI2DefInputView
            controller={p.nameCtr}
            onChangeValue={() => p.onInputChanged()}
            testID="user_edit_name"
          />
          <Label text={m.mine02020031} />
          <View testID="user_edit_role">
            <MVUI2DefInputView
              controller={p.roleCtr}
              tips=""
              onSelectorTap={() => void p.onSelectRole()}
              selectIconView={
                <MVWorkspaceIcon path={WORKSPACE_ICON.down} size={14} color={c.neutral_text_secondary} />
              }
              enable={false}
              testID="user_edit_role_text"
            />
          </View>
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: bottom }}>
        <MVUI2ThemeButton
          text={curLanguageData().common.save}
          isCanClick={p.canSave}
          onTap={() => {
            // Runs before `onSave`, so the keyboard is already asked to close when saving starts.
            workspaceUi.hideKeyboard();
            // The result is returned, not dropped, so the button receives whatever `onSave` gives
            // back.
            return p.onSave();
          }}
          testID="member-edit-save"
        />
      </View>
      {p.isLoading ? <MVLoadingCover /> : null}
    </View>
  );
}
