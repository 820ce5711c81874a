/*
 * Shows, picks, deletes and adds the contacts of internal transfers. The managing page and the
 * picker sheet each hold a copy of the shared book kept by `coinDataCtrl`: they refresh it after
 * mounting and copy it again after a change, since the copy does not follow the book by itself.
 * Pages opened from them report back through a router callback, which makes that copy and passes
 * the result on. The adding page keeps its form in a provider and leaves saving to it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import {
  InternalAccountEnum,
  type InternalAddressBean,
} from '@/bean/model/assets/internal/mv_internal_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton, MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVInternalTransferEditProvider } from '@/zunx/account/control/mv_internal_transfer_edit_provider';
import { internalEditHost } from './mv_internal_hosts';
import { AreaCodeHead, InternalField, SectionLabel, TipText } from './mv_internal_ui';

/**
 * Route arguments are untyped, so a value is accepted only if it is a member of the enum. With
 * `{}` as arguments, `comeFrom` is undefined and the result is `coinAccount`.
 */
const kindOf = (v: unknown): MVPropertyEnum =>
  MVPropertyEnum.values.includes(v as MVPropertyEnum) ? (v as MVPropertyEnum) : MVPropertyEnum.coinAccount;

/** One contact: its kind and account, the remark under them; a check or a delete icon at the right. */
export function InternalAddressItemView({
  entry,
  onTap,
  onDelete,
  selected = false,
  showDelete = false,
}: {
  entry: InternalAddressBean;
  /**
   * Optional because the managing page gives no row action, only a delete one; the picker does the
   * reverse.
   */
  onTap?: () => unknown;
  onDelete?: () => unknown;
  /**
   * Independent of `showDelete`: with both set, the check stands before the delete icon.
   * `onDelete` can be reached only while `showDelete` is true.
   */
  selected?: boolean;
  showDelete?: boolean;
}) {
  // A remark adds a second line, so the vertical padding drops from 16 to 13 when there is one. An
  // empty remark takes no space at all, not even its margin.
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      testID={`internal-contact-${entry.id}`}
      accessibilityLabel={entry.displayAccount}
      onTap={onTap}
    >
      <View
        style={{
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
          paddingHorizontal: w(16),
          paddingVertical: w(entry.remark !== '' ? 13 : 16),
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
          <MVTextView text={`${entry.accountLabel}:`} size={13} color={c.neutral_text_secondary} />
          <View style={{ flex: 1 }}>
            <MVTextView
              text={entry.displayAccount}
              size={13}
              testID={`internal-contact-${entry.id}-account`}
            />
          </View>
          {selected ? (
            <MVSvgImageView
              path="assets/mv/images/icon/ic_right.svg"
              width={18}
              height={18}
              color={c.neutral_text_primary}
            />
          ) : null}
          {showDelete ? (
            <MVGestureDetector
              testID={`internal-contact-${entry.id}-delete`}
              accessibilityLabel={commonLang().delete}
              onTap={onDelete}
            >
              <MVSvgImageView
                path="assets/mv/images/icon/ic_delete.svg"
                width={18}
                height={18}
                color={c.neutral_text_secondary}
              />
            </MVGestureDetector>
          ) : null}
        </View>
        {entry.remark !== '' ? (
          <View style={{ marginTop: w(10) }}>
            <MVTextView text={entry.remark} size={12} color={c.neutral_text_secondary} />
          </View>
        ) : null}
      </View>
    </MVGestureDetector>
  );
}

/** The shared address book, loaded once at start and copied again after every change made here. */
function useBook(): [InternalAddressBean[] | undefined, () => void, () => Promise<void>] {
  // Undefined means not loaded yet and an empty array means no contacts. The views depend on the
  // difference: otherwise the empty text would flash up before the first refresh has finished.
  const [list, setList] = useState<InternalAddressBean[] | undefined>(undefined);
  // React skips the redraw when it is given the array it already holds, so a change shows only if
  // the controller hands out a new list instead of editing the old one in place.
  const copy = useCallback(() => setList(coinDataCtrl().internalAdList), []);
  // The copy waits for the refresh; taken earlier, it would show the book as it was before the
  // request.
  const load = useCallback(async () => {
    await coinDataCtrl().onRefreshInternalAddress();
    copy();
  }, [copy]);
  // `copy` and `load` keep their identity through `useCallback`, so this runs once per mount. With
  // a new `load` on each render, every redraw would start another refresh.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    // Cancels a refresh that has not started yet, as when the view closes within its first frame;
    // a request already running is not stopped.
    return () => cancelAnimationFrame(frame);
  }, [load]);
  return [list, copy, load];
}

/**
 * `height` is an unscaled design size, passed through `w` here. The picker gives 120, the same as
 * its loading box, so the sheet keeps its height when loading ends with no contacts.
 */
function Empty({ text, height }: { text: string; height: number }) {
  const { c, w } = useKit();
  return (
    <View
      testID="internal-contacts-empty"
      style={{ height: w(height), alignItems: 'center', justifyContent: 'center' }}
    >
      <MVTextView text={text} size={13} color={c.neutral_text_secondary} />
    </View>
  );
}

/** Manages the contacts: delete one (after a prompt), add one. */
export function MVInternalAddressListPage({ args }: { args: { comeFrom?: unknown } }) {
  // Only handed on to the adding page; the list itself is not filtered by it.
  const comeFrom = kindOf(args.comeFrom);
  const [list, copy] = useBook();
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // Asks first and deletes nothing itself: the deletion runs only from the prompt's left button,
  // which here is the confirming one. The right button has no handler, so cancelling leaves the
  // book as it was.
  const remove = (entry: InternalAddressBean) =>
    void new PromptDialog({
      title: a.account00060018,
      leftBtnTxt: commonLang().sure,
      rightBtnTxt: commonLang().cancel,
      onLeftTap: async () => {
        // Awaited before the copy, since copying straight away could bring the deleted row back
        // from the old list.
        await coinDataCtrl().onInternalAddressDel(entry.id);
        copy();
      },
    }).show();
  return (
    <View testID="internal-address-list-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00060017} />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(20), rowGap: w(15), paddingTop: w(10) }}
      >
        {list === undefined ? null : list.length === 0 ? (
          <Empty text={commonLang().refresh000002} height={600} />
        ) : (
          list.map((e) => (
            <InternalAddressItemView key={e.id} entry={e} showDelete onDelete={() => remove(e)} />
          ))
        )}
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVThemeButton
          testID="internal-address-add"
          text={a.account00020052}
          onTap={() =>
            MVRouterCfg.onJumpInternalAddressEditPage((saved) => {
              // Leaving the page without saving changes nothing in the book, so only an exact true
              // leads to a copy. No new request is made: the saved contact is expected to be in
              // the shared book by then.
              if (saved === true) copy();
              // The router's callback passes the result through, so it has to be returned even
              // when nothing was saved.
              return saved;
            }, comeFrom)
          }
        />
      </View>
    </View>
  );
}

/** The contact picker: a tap on a contact closes the sheet with it. */
export function MvInternalAddressListDialog({
  comeFrom,
  account,
}: {
  comeFrom: MVPropertyEnum;
  /**
   * The account now chosen, compared with `account` of each entry and not with the displayed form.
   * If none matches, as with an empty field, no row gets the check.
   */
  account: string;
}) {
  // The sheet loads its own copy each time it is mounted, so opening it again refreshes the book
  // again.
  const [list, copy] = useBook();
  // Called with the tapped entry, which makes that entry the result of the sheet.
  const close = useDialogClose();
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View testID="internal-contact-sheet" style={{ backgroundColor: c.neutral_bg }}>
      <MVBottomSheetBuilder title={a.account00020051}>
        <ScrollView
          style={{ maxHeight: w(360) }}
          contentContainerStyle={{ paddingHorizontal: w(20), rowGap: w(15) }}
        >
          {list === undefined ? (
            <View style={{ height: w(120), justifyContent: 'center' }}>
              <MVLoadingIndicator />
            </View>
          ) : list.length === 0 ? (
            <Empty text={a.account00050031} height={120} />
          ) : (
            list.map((e) => (
              <InternalAddressItemView
                key={e.id}
                entry={e}
                selected={e.account === account}
                onTap={() => close(e)}
              />
            ))
          )}
        </ScrollView>
        <View
          style={{
            flexDirection: 'row',
            columnGap: w(12),
            paddingHorizontal: w(20),
            paddingTop: w(20),
            paddingBottom: MVAppData.ins.bottomInset + w(10),
          }}
        >
          <View style={{ flex: 1 }}>
            <MVUI2CommonButton
              testID="internal-contact-manage"
              text={a.account00060017}
              onTap={() =>
                MVRouterCfg.onJumpInternalAddressPage((v) => {
                  // Copied whatever the result is, unlike after adding: the managing page may have
                  // deleted contacts and then been left with a plain back.
                  copy();
                  return v;
                }, comeFrom)
              }
            />
          </View>
          <View style={{ flex: 1 }}>
            <MVUI2ThemeButton
              testID="internal-contact-add"
              text={a.account00020052}
              onTap={() =>
                MVRouterCfg.onJumpInternalAddressEditPage((saved) => {
                  // The sheet stays open after a save; the new contact appears in the list but
                  // still has to be tapped to be picked.
                  if (saved === true) copy();
                  return saved;
                }, comeFrom)
              }
            />
          </View>
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}

/**
 * One tab for each account kind, in the enum's own order. A kind added to the enum gets a tab
 * without further work, but also the email keyboard, which is the last case of the choice below.
 */
const EDIT_TABS: readonly InternalAccountEnum[] = InternalAccountEnum.values;

/** Adds a contact; closes with true once the shared book holds it. */
export function MVInternalAddressEditPage({ args }: { args: { comeFrom?: unknown } }) {
  // The initializer builds and fills the provider before the first render, so the fields read
  // below are ready at once. Redraws reuse the same object, and later changes of `args` do not
  // reach it.
  const [p] = useState(() => {
    const provider = new MVInternalTransferEditProvider(internalEditHost);
    provider.initData(args);
    return provider;
  });
  // The provider object never changes identity, so React alone would not notice a change inside
  // it; redraws after one rest on this hook.
  useMVProvider(p);
  // The page made the provider and so ends it on unmount. As `p` stays the same, the cleanup does
  // not run between redraws.
  useEffect(() => () => p.dispose(), [p]);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // Decides the marked tab, the keyboard and whether the area code is shown. It is also part of
  // the account field's key, so changing the tab mounts a new field instead of reusing the old one
  // with its focus. The remark field has a fixed key and stays in place.
  const kind = p.accountType;
  return (
    <View testID="internal-address-edit-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00020053} />
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20) }}
      >
        <MVDismissKeyboardArea>
          <View style={{ flexDirection: 'row', height: w(36), marginTop: w(16), columnGap: w(8) }}>
            {EDIT_TABS.map((t) => (
              <MVGestureDetector
                key={t.name}
                testID={`internal-edit-tab-${t.name}`}
                accessibilityLabel={t.label}
                onTap={() => {
                  // Done before the change of kind, because that replaces the account field, which
                  // may hold the focus.
                  Keyboard.dismiss();
                  p.onChangeAccountType(t);
                }}
              >
                <View
                  style={{
                    paddingHorizontal: w(12),
                    height: w(36),
                    justifyContent: 'center',
                    borderRadius: w(6),
                    backgroundColor: t === kind ? c.neutral_Container_bg : 'transparent',
                  }}
                >
                  <MVTextView
                    text={t.label}
                    size={13}
                    isMedium={t === kind}
                    color={t === kind ? c.neutral_text_primary : c.neutral_text_secondary}
                  />
                </View>
              </MVGestureDetector>
            ))}
          </View>
          <View style={{ height: w(12) }} />
          <InternalField
            key={`internal_edit_${kind.name}_type`}
            testID={`internal-edit-${kind.name}`}
            input={p.input}
            keyboardType={
              kind === InternalAccountEnum.phone
                ? 'phone-pad'
                : kind === InternalAccountEnum.userId
                  ? 'number-pad'
                  : 'email-address'
            }
            headView={
              kind === InternalAccountEnum.phone ? (
                <AreaCodeHead
                  areaCode={p.areaCode}
                  onTap={() => p.onTapJumpSelectCountryPage()}
                  testID="internal-edit-area"
                />
              ) : undefined
            }
            onChange={(t) => p.onChangeInput(t)}
          />
          <TipText text={p.message} testID="internal-edit-message" />
          <SectionLabel text={a.account00000243} />
          <InternalField
            key="internal_edit_remark"
            testID="internal-edit-remark"
            input={p.remarkInput}
            maxLines={3}
            onChange={(t) => p.onRemarkChange(t)}
          />
        </MVDismissKeyboardArea>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVUI2ThemeButton
          testID="internal-edit-save"
          text={commonLang().confirm}
          isCanClick={p.isCanSave}
          onTap={() => {
            // The keyboard goes first so that it does not cover whatever the save shows next.
            Keyboard.dismiss();
            // The page sends no result itself: closing with true, on which the copy in the list
            // and in the picker depends, is left to the provider.
            return p.onSaveItem();
          }}
        />
      </View>
    </View>
  );
}
