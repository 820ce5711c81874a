/*
 * Draws a form whose fields come from the provider and sends each edit back to it; the values the
 * provider holds are what the controls show. loadForm runs after mount, FieldView picks a control
 * by the kind of each field, and the submit button follows canSubmit and isBusy. Effects such as
 * toasts, image picking, uploads and closing the page are supplied through recipientInfoHost,
 * which the provider receives at construction. Text inputs keep their controllers in a map owned
 * by the page, so they outlive single renders and are released on unmount.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { TRDynamicFormField } from '@/bean/model/assets/coin/tr_dynamic_forms_fields_bean';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { SelectAccountPageMode } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCameraUtil } from '@/view/dialog/mv_camera_util';
import { DatePickerEnum, MVDatePickerDialog } from '@/view/dialog/mv_date_picker_dialog';
import { showUploadDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { TipText } from '@/zunx/account/internal/mv_internal_ui';
import { MVResultStateController } from '@/zunx/common/mv_result_state_controller';
import { coinWithdrawHost } from '../control/mv_coin_withdraw_host';
import {
  MVRecipientInfoProvider,
  recipientArgsOf,
  type MVRecipientInfoHost,
} from '../control/mv_recipient_info_provider';
import { localizedLabel, MAX_IMAGES, parseFormDate } from '../control/mv_tr_form_fields';

/**
 * One pop handler serves both the plain tap and onConfirm, and it is set on the controller before
 * the jump so the result page opens with it in place. The jump asks for pages to be removed and
 * names coinRechargeNewPage as the one to retain.
 */
function openDepositResult(): void {
  const a = curLanguageData().account;
  const controller = MVResultStateController.buildSuccess(true, a.account00000009, a.account00020010, {
    confirmBtn: commonLang().complete,
    isCanPop: false,
    isRechargeSuccess: true,
    isShowConfirm: false,
  });
  const pop = () => MVRouterCfg.onPop();
  controller.setTap(pop, { onConfirm: pop });
  void MVRouterCfg.onJumpResultStatePage(controller, {
    isRemoveUntil: true,
    retainName: 'coinRechargeNewPage',
  });
}

/**
 * The spread comes first, so an entry below replaces one of the same name from coinWithdrawHost;
 * moving the spread to the end would reverse that.
 */
export const recipientInfoHost: MVRecipientInfoHost = {
  ...coinWithdrawHost,
  account: () => userCfg().userInfo?.account ?? null,
  toast: (text) => void MVToastUtil.showMsg(text),
  // The dialog reports the choice through a callback while show() is awaited, so the index is kept
  // in picked and returned afterwards. It follows the list order, album 0 and camera 1, so
  // reordering the entries changes its meaning. If the callback never runs, the result is
  // undefined.
  chooseImageSource: async () => {
    let picked: number | undefined;
    const c = commonLang();
    await new MVSingleChoiceDialog([new MVSingleBean(c.album, '0'), new MVSingleBean(c.camera, '1')], {
      isShowSelectState: false,
      itemHeight: 60,
      itemTxtAlign: 'center',
      onSelectIndexCallBack: (i) => (picked = i),
    }).show();
    return picked;
  },
  // Any source other than 'album' opens the camera.
  pickImage: (source) => (source === 'album' ? MVCameraUtil.openAlbumByOne() : MVCameraUtil.takePhoto()),
  // When preparePicked yields nothing, the optional access gives undefined instead of throwing.
  prepare: async (photo) => (await toolSer().preparePicked(photo))?.file,
  upload: (photo, owner) => toolSer().uploadImage(photo, { dialog: showUploadDialog, owner }),
  refreshAssets: () => void assetsDataCfg().httpJustRefreshAssets('0'),
  openDepositResult,
  pop: (result) => MVRouterCfg.onPop({ result }),
};

/** The text inputs of the form by field key, kept in step with the values the state holder holds. */
function useInputs(p: MVRecipientInfoProvider) {
  // The map is created once and then changed in place. Adding an entry causes no render, which
  // lets the lookup below run while rendering.
  const [inputs] = useState(
    () => new Map<string, { ctl: MVTextEditingController; node: MVInputFocusNode }>(),
  );
  // Finds the input of a key, creating it on first use with the stored text. Later calls return
  // the same controller and focus node, so they survive a render. Text is assigned only when it
  // differs from the stored value, so an input already in step is left alone.
  const of = (key: string) => {
    let e = inputs.get(key);
    if (e === undefined) {
      e = { ctl: new MVTextEditingController(p.values.text(key)), node: new MVInputFocusNode() };
      inputs.set(key, e);
    }
    // A chosen institution fills the name and the URL field from outside the input.
    if (e.ctl.text !== p.values.text(key)) e.ctl.text = p.values.text(key);
    return e;
  };
  // Entries are released only on unmount; an input whose field has left the form stays in the map
  // until then.
  useEffect(
    () => () => {
      for (const e of inputs.values()) {
        e.ctl.dispose();
        e.node.dispose();
      }
    },
    [inputs],
  );
  return of;
}

/** The travel-rule counterparty form of a withdrawal, a held-back deposit or an internal transfer. */
export function MVRecipientInfoPage({
  args,
  host = recipientInfoHost,
}: {
  args: Readonly<Record<string, unknown>>;
  host?: MVRecipientInfoHost;
}) {
  // Created once per mount, so a later change of args or host has no effect on the open page.
  const [p] = useState(() => new MVRecipientInfoProvider(recipientArgsOf(args), host));
  useMVProvider(p);
  // Loading waits for the mount, and the cleanup disposes the same provider. loadForm is not
  // awaited, so the page is first drawn with whatever fields the provider starts with.
  useEffect(() => {
    void p.loadForm();
    return () => p.dispose();
  }, [p]);
  const inputOf = useInputs(p);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const mode = p.args.mode;
  // Title and hint test different modes. rechargeAccount gets account00010116 with the hint
  // account00010104, recipientAccount gets account00010125 with account00010126, and any other
  // mode gets account00010125 with account00010104.
  const title = mode === SelectAccountPageMode.rechargeAccount ? a.account00010116 : a.account00010125;
  const hint = mode === SelectAccountPageMode.recipientAccount ? a.account00010126 : a.account00010104;
  // Matches by prefix, so a regional code such as zh_TW counts as Chinese too.
  const isChinese = languageCfg().chosenLanguageCode.startsWith('zh');
  // Runs when a drag of the form begins. The search is handed a reader for the stored text by
  // field key instead of a copy, so it sees the values as they are at that moment.
  const closeLists = () => p.search.closeAll((key) => p.values.text(key));
  return (
    <View testID="recipient-info-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={title} />
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(40) }}
        onScrollBeginDrag={closeLists}
      >
        <View style={{ height: w(20) }} />
        <MVTextView text={hint} size={13} isMedium maxLines={5} testID="recipient-info-hint" />
        {p.fields.map((f, i) => (
          <View key={`${f.value}-${i}`} style={{ marginTop: w(20) }}>
            <FieldView p={p} field={f} label={localizedLabel(f.label, isChinese)} inputOf={inputOf} />
          </View>
        ))}
      </ScrollView>
      <View
        style={{
          paddingHorizontal: w(16),
          paddingTop: w(10),
          paddingBottom: MVAppData.ins.bottomInset + w(10),
        }}
      >
        <MVThemeButton
          testID="tr-submit"
          text={commonLang().submit}
          btnHeight={44}
          isCanClick={p.canSubmit && !p.isBusy}
          onTap={() => void p.onSubmit()}
        />
      </View>
    </View>
  );
}

type InputOf = ReturnType<typeof useInputs>;

function Caption({ label, required }: { label: string; required: boolean }) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', marginBottom: w(10) }}>
      {required ? <MVTextView text="*" size={14} isMedium color={c.danger_red} /> : null}
      <MVTextView text={label} size={13} color={c.neutral_text_primary} />
    </View>
  );
}

/**
 * With onTap the box is a button announced by its label. Without it the box is a plain view, so a
 * text input inside has no tap handler around it, and the label goes unused.
 */
function Box({
  children,
  onTap,
  testID,
  label,
}: {
  children: React.ReactNode;
  onTap?: () => void;
  testID: string;
  label: string;
}) {
  const { c, w } = useKit();
  const style = {
    height: w(44),
    paddingHorizontal: w(10),
    borderRadius: w(8),
    backgroundColor: c.neutral_Container_bg,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  };
  if (onTap === undefined)
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={label} accessibilityRole="button" testID={testID}>
      <View style={style}>{children}</View>
    </MVGestureDetector>
  );
}

/**
 * Chooses the control by field.kind. A kind not listed renders nothing, not even its caption,
 * though the page still gives it a wrapper with a top margin.
 */
function FieldView({
  p,
  field,
  label,
  inputOf,
}: {
  p: MVRecipientInfoProvider;
  field: TRDynamicFormField;
  label: string;
  inputOf: InputOf;
}) {
  const { c, w } = useKit();
  const key = field.value;
  const caption = <Caption label={label} required={field.required} />;
  switch (field.kind) {
    case 'text':
    case 'option': {
      // inputOf is a plain function and not a hook, so calling it inside a case is allowed. Date,
      // select and file fields do not reach it and get no controller.
      const { ctl, node } = inputOf(key);
      // An option field shares the text input but sends typing to onExchangeNameText and adds the
      // focus watcher and the result list; a text field reports to onText.
      const isSearch = field.kind === 'option';
      return (
        <View>
          {caption}
          <Box testID={`tr-box-${key}`} label={label}>
            <View style={{ flex: 1 }}>
              <MVTextField
                controller={ctl}
                focusNode={node}
                textSize={13}
                hintText={label}
                hintTextColor={c.neutral_text_helper}
                textInputAction="done"
                accessibilityLabel={label}
                testID={`tr-field-${key}`}
                onChanged={(t) => (isSearch ? p.onExchangeNameText(key, t) : p.onText(key, t))}
              />
            </View>
          </Box>
          <TipText text={p.textTip(field, label)} testID={`tr-tip-${key}`} />
          {isSearch ? <FocusWatch node={node} onFocus={(f) => p.search.onFocus(key, f, ctl.text)} /> : null}
          {isSearch && p.search.isOpen(key) ? <VaspList p={p} fieldKey={key} /> : null}
        </View>
      );
    }
    case 'date':
      return (
        <View>
          {caption}
          <Box
            testID={`tr-date-${key}`}
            label={label}
            onTap={() => {
              // The parsed month counts from 1 while Date counts from 0, hence d.m - 1: y 1990, m
              // 5, d 20 becomes new Date(1990, 4, 20). When there is no parsed date the picker
              // gets null. The end date is taken at the tap, so a page left open past midnight
              // still offers the current day.
              const d = parseFormDate(p.values.text(key));
              void new MVDatePickerDialog(
                d === undefined ? null : new Date(d.y, d.m - 1, d.d),
                0,
                (date) => p.onDate(key, date),
                DatePickerEnum.date,
                new Date(1900, 0, 1),
                { endDate: new Date() },
              ).show();
            }}
          >
            <View style={{ flex: 1 }}>
              <BoxText text={p.values.text(key)} hint={label} testID={`tr-date-text-${key}`} />
            </View>
            <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
              <Rect
                x={3}
                y={4.5}
                width={14}
                height={12}
                rx={2}
                stroke={c.txtLevel3}
                strokeWidth={1.4}
                fill="none"
              />
              <Path d="M3 8.5h14M7 3v3M13 3v3" stroke={c.txtLevel3} strokeWidth={1.4} />
            </Svg>
          </Box>
          {p.isUnderAge ? (
            <MVTextView
              text={curLanguageData().account.account00020011}
              size={12}
              color={c.red}
              maxLines={3}
              margin={{ top: 8 }}
              testID={`tr-under-age-${key}`}
            />
          ) : null}
        </View>
      );
    case 'select': {
      const picked = p.values.selection(field);
      return (
        <View>
          {caption}
          <Box
            testID={`tr-select-${key}`}
            label={label}
            onTap={() => {
              // With no options there is nothing to choose from, so the tap opens no dialog.
              if (field.option.length === 0) return;
              // Each bean carries the option's label twice, and selectValue is a label too, or an
              // empty string when nothing is picked.
              void new MVSingleChoiceDialog(
                field.option.map((o) => new MVSingleBean(o.lable, o.lable)),
                {
                  title: label,
                  selectValue: picked?.lable ?? '',
                  isCanUseSearch: true,
                  onSelectIndexCallBack: (i) => p.onPick(field, i),
                },
              ).show();
            }}
          >
            <View style={{ flex: 1 }}>
              <BoxText text={p.values.text(key)} hint={label} testID={`tr-select-text-${key}`} />
            </View>
            <Svg width={w(18)} height={w(18)} viewBox="0 0 16 16">
              <Path d="M4 6l4 4 4-4" stroke={c.neutral_text_helper} strokeWidth={1.6} fill="none" />
            </Svg>
          </Box>
        </View>
      );
    }
    case 'file':
      return <FileField p={p} field={field} caption={caption} />;
    default:
      return null;
  }
}

/**
 * An empty value shows the hint in the helper colour, which sets it apart from an entered value.
 */
function BoxText({ text, hint, testID }: { text: string; hint: string; testID: string }) {
  const { c } = useKit();
  return (
    <MVTextView
      text={text === '' ? hint : text}
      size={13}
      color={text === '' ? c.neutral_text_helper : c.neutral_text_primary}
      maxLines={1}
      testID={testID}
    />
  );
}

/** Tells the search when its input gains or loses the focus. */
function FocusWatch({ node, onFocus }: { node: MVInputFocusNode; onFocus: (focused: boolean) => void }) {
  // There is no dependency list, so the listener is replaced after every render and calls the
  // current onFocus. last starts from the node's present state each time, which keeps a new
  // subscription from being reported as a change.
  useEffect(() => {
    let last = node.hasFocus;
    const listener = () => {
      // A notification that leaves hasFocus as it was is dropped, so onFocus hears only real
      // changes.
      if (node.hasFocus === last) return;
      last = node.hasFocus;
      onFocus(last);
    };
    node.addListener(listener);
    return () => node.removeListener(listener);
  });
  return null;
}

function VaspList({ p, fieldKey }: { p: MVRecipientInfoProvider; fieldKey: string }) {
  const { c, w } = useKit();
  // The spinner shows only while loading with no results yet; rows already there stay visible
  // during a load. A finished search without a match leaves an empty list.
  const results = p.search.results(fieldKey);
  return (
    <View
      testID={`tr-vasp-list-${fieldKey}`}
      style={{
        marginTop: w(8),
        maxHeight: w(200),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
        shadowColor: '#000',
        shadowOpacity: 0.05,
        shadowRadius: w(20),
        shadowOffset: { width: 0, height: w(10) },
        elevation: 4,
        overflow: 'hidden',
      }}
    >
      {p.search.isLoading(fieldKey) && results.length === 0 ? (
        <View style={{ alignItems: 'center', paddingVertical: w(16) }} testID="tr-vasp-loading">
          <MVLoadingView size={24} />
        </View>
      ) : (
        <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {results.map((v) => (
            <MVGestureDetector
              key={v.id}
              onTap={() => p.onChooseVasp(fieldKey, v)}
              accessibilityLabel={v.name}
              testID={`tr-vasp-row-${v.id}`}
            >
              <View style={{ paddingHorizontal: w(16), paddingVertical: w(12) }}>
                <MVTextView text={v.name} size={13} color={c.neutral_text_primary} maxLines={1} />
              </View>
            </MVGestureDetector>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function FileField({
  p,
  field,
  caption,
}: {
  p: MVRecipientInfoProvider;
  field: TRDynamicFormField;
  caption: React.ReactNode;
}) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const key = field.value;
  // A key without images yields an empty list. Removal goes by position, and the tile keys join
  // URL and position so that a URL occurring twice still gives distinct keys.
  const images = p.values.images.get(key) ?? [];
  // Four tiles fill a row at a width of 375: 68 equals two page paddings of 16 plus three gaps of
  // 12, so a side is 307 / 4 = 76.75. Changing the padding or the gap means changing this sum.
  const side = (375 - 68) / 4;
  // The image tiles and the add tile share this style so they line up. The add tile is dropped
  // once the list holds MAX_IMAGES entries.
  const tile = { width: w(side), height: w(side), borderRadius: w(12), backgroundColor: c.bgCommon };
  return (
    <View>
      {caption}
      <MVTextView
        text={p.args.mode === SelectAccountPageMode.recipientAccount ? a.account00010130 : a.account00010111}
        size={12}
        color={c.txtLevel3}
        maxLines={3}
        margin={{ bottom: 10 }}
      />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(12) }}>
        {images.map((url, i) => (
          <View
            key={`${url}-${i}`}
            style={[tile, { overflow: 'hidden' }]}
            testID={`tr-file-image-${key}-${i}`}
          >
            <MVCacheImageView url={url} size={{ width: side, height: side }} fit="cover" />
            <MVGestureDetector
              onTap={() => p.onRemoveImage(key, i)}
              accessibilityLabel={appActionLang().trImageRemove}
              testID={`tr-file-remove-${key}-${i}`}
              style={{
                position: 'absolute',
                top: w(4),
                right: w(4),
                width: w(20),
                height: w(20),
                borderRadius: w(10),
                backgroundColor: 'rgba(0,0,0,0.5)',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Svg width={w(14)} height={w(14)} viewBox="0 0 14 14">
                <Path d="M3.5 3.5l7 7M10.5 3.5l-7 7" stroke="#fff" strokeWidth={1.5} />
              </Svg>
            </MVGestureDetector>
          </View>
        ))}
        {images.length < MAX_IMAGES ? (
          <MVGestureDetector
            onTap={() => void p.onAddImage(key)}
            accessibilityLabel={commonLang().upload}
            accessibilityRole="button"
            testID={`tr-file-add-${key}`}
          >
            <View style={[tile, { alignItems: 'center', justifyContent: 'center' }]}>
              <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24">
                <Path d="M12 5v14M5 12h14" stroke={c.txtLevel3} strokeWidth={1.8} />
              </Svg>
            </View>
          </MVGestureDetector>
        ) : null}
      </View>
    </View>
  );
}
