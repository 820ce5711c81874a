/*
 * Draws the row of one form field and carries out what a tap on it does: choosing a date, country
 * or option, or uploading a document. MVKycFieldRow selects the kind of row; the rows read their
 * values from the provider in ctx and write them back under the same step and field. Choices wait
 * on dialogs wrapped as promises, and uploads go from onSelectAndUpload to startUpload, which
 * reports progress and the final address to the provider. Tickets kept at module level, the latest
 * one per field, let a late answer for a replaced pick be ignored.
 */
import { joinPhrases } from '@/bean/language/mv_lang_words';
import { Image, Pressable, View } from 'react-native';
import { MVTextInput } from '@/com/platform/mv_text';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { bankCardLang, commonLang, curLanguageData, kycLang } from '@/bean/language/mv_lang';
import type { MVItems } from '@/bean/model/kyc/mv_kyc_setting_beans';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { isKycDocumentType } from '@/com/platform/mv_document_kinds';
import { pickDocument } from '@/com/platform/mv_pdf_picker';
import { toolSer, UPLOAD_KIND_PDF, type MVUploadDialog } from '@/com/service/mv_tool_util_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCameraUtil } from '@/view/dialog/mv_camera_util';
import { showUploadDialog } from '@/view/dialog/mv_loading_dialog';
import { DatePickerEnum, MVDatePickerDialog } from '@/view/dialog/mv_date_picker_dialog';
import { SingleChoiceDialog } from '@/view/dialog/mv_multi_choice_dialog';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import type { MVImageFile } from '@/com/utils/mv_image_compress_util';
import { isFileField, isSelectField, offeredOptionIndexes } from '../../provider/mv_kyc_form_conditions';
import { MVLlKycInfoProvider } from '../../provider/mv_ll_kyc_info_provider';

/**
 * Takes its parameter type from the provider's method, so the two signatures stay in step.
 */
const title = (t: Parameters<typeof MVLlKycInfoProvider.localizedTitleValue>[0]) =>
  MVLlKycInfoProvider.localizedTitleValue(t);
/**
 * Compared with f.type. A field of one of these types opens the date picker and cannot be typed
 * into.
 */
const DATE_TYPES = ['issueDate', 'expiryDate', 'dateOfBirth', 'date'];
/**
 * Compared with f.id, case-sensitively. These lists get a search box even when their type is not
 * countrySelect.
 */
const COUNTRY_SEARCH_IDS = ['TaxResidency', 'country', 'pleaseConfirmYourNat', 'countryOfOriginOfYou'];
/** The upload area's own limit, as its hint tells the user. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

/**
 * Built from the local calendar parts. toISOString would convert to UTC first, and local midnight
 * of 2024-03-05 at UTC+8 would come out as 2024-03-04.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The reverse of day(): "2024-03-05" becomes new Date(2024, 2, 5), since months count from zero.
 * Empty text or another layout gives undefined, and the picker then opens without a preset date.
 */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  return m === null ? undefined : new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** Shows a choice and resolves with the tapped index, or none when it was closed. */
function choose(beans: MVSingleBean[], opts: ConstructorParameters<typeof MVSingleChoiceDialog>[1] = {}) {
  // The callback only notes the index; the promise resolves when the dialog has closed, so callers
  // may open the next dialog straight after the await.
  return new Promise<number | undefined>((resolve) => {
    let picked: number | undefined;
    const shown = new MVSingleChoiceDialog(beans, {
      ...opts,
      // Placed after the spread, so a callback passed in opts cannot replace the one that records
      // the pick.
      onSelectIndexCallBack: (i) => (picked = i),
    }).show();
    // If show() returns nothing, this resolves at once with undefined, and the caller treats it as
    // a closed dialog instead of waiting for ever.
    void (shown ?? Promise.resolve()).then(() => resolve(picked));
  });
}

/** The shown text of an option. */
const optionText = (f: MVItems, i: number) => title(f.options[i]?.localizedTitle);

/** What the rows need of their page. */
export interface MVKycRowsCtx {
  p: MVLlKycInfoProvider;
  /**
   * Index into the provider's per-step lists. Field reads and writes carry it, so an upload that
   * ends later still lands on the step it began on.
   */
  step: number;
  /**
   * Asked at the moment of the call, so it must read the present state and not a value captured at
   * render.
   */
  isMounted: () => boolean;
  /** Counts the uploads started from the page, for analytics. */
  nextAttempt: () => number;
}

/**
 * The chosen document type, for analytics. It is looked up in step 0 whatever step the calling row
 * is on, and is empty when that step has no such field or nothing is chosen.
 */
function docType(p: MVLlKycInfoProvider): string {
  const f = p.stepItems[0]?.find((i) => i.id === 'IdDocType');
  if (f === undefined) return '';
  // A missing selection becomes -1, and options[-1] is undefined, so "nothing chosen" and "index
  // no longer there" take the same path.
  const option = f.options[p.selectedOptionIndex[0].get(f) ?? -1];
  // The option's value is preferred because it does not depend on the language; the shown text is
  // used only when the value is empty.
  if (option !== undefined && option.value !== '') return option.value;
  return option !== undefined ? optionText(f, p.selectedOptionIndex[0].get(f) ?? -1) : '';
}

function logDocType(p: MVLlKycInfoProvider, type: string): void {
  const params: Record<string, string> = { document_type: type };
  // The key is left out altogether when the country is missing or has an empty code, so no blank
  // country_code is reported.
  if ((p.kycCountry?.code ?? '') !== '') params.country_code = p.kycCountry?.code ?? '';
  p.host.analytics('kyc_document_type_select', params);
}

/** Records an option of a single choice, its shown text and the step's completeness. */
function pickOption(ctx: MVKycRowsCtx, f: MVItems, index: number): void {
  const { p, step } = ctx;
  // Must be read before the index changes below, because docType looks at that very selection.
  const before = docType(p);
  // index is a position in f.options, not in the filtered list a dialog shows. One outside the
  // options would throw at option.value.
  const option = f.options[index];
  p.setTextAt(step, f, optionText(f, index));
  p.changeSelectFormIndexAt(step, f, index);
  const type = option.value !== '' ? option.value : option.title;
  // A second tap on the document type already chosen gives the same value as before and is not
  // reported again.
  if (f.id === 'IdDocType' || f.id.toLowerCase() === 'whatisyourchoice')
    if (type !== '' && type !== before) logDocType(p, type);
}

/**
 * Opens the dialog that fits the field's type. The branches go from dates to countries to option
 * lists, and each one returns, so a field is handled by one of them only. A dialog closed without
 * a pick leaves the field as it was.
 */
async function onFieldTap(ctx: MVKycRowsCtx, f: MVItems): Promise<void> {
  const { p, step } = ctx;
  if (DATE_TYPES.includes(f.type)) {
    const now = new Date();
    // An expiry date runs from now to 1 January 2100, the other dates from 1 January 1900 to now;
    // month 0 is January.
    const [start, end] = f.type === 'expiryDate' ? [now, new Date(2100, 0, 1)] : [new Date(1900, 0, 1), now];
    new MVDatePickerDialog(
      parseDay(p.textAt(step, f)) ?? null,
      0,
      (d) => p.setTextAt(step, f, day(d)),
      DatePickerEnum.date,
      start,
      { endDate: end },
    ).show();
    return;
  }
  if (f.type === 'mobile_prefix' || f.type === 'nationality') {
    const country = await MvCountryChoiceDialog.show();
    if (country === undefined) return;
    // For a nationality the whole country is kept besides its code. It is set before the text, so
    // whatever reacts to the text already finds the country.
    if (f.type === 'nationality') p.selectedCountries[step].set(f, country);
    // Only a leading plus is removed: "+44" is stored as "44". A nationality stores the country's
    // code.
    p.setTextAt(step, f, f.type === 'mobile_prefix' ? country.areacode.replace(/^\+/, '') : country.code);
    return;
  }
  // Plain text fields have nothing to open, and an empty option list would only show an empty
  // dialog.
  if (!isSelectField(f) || f.options.length === 0) return;
  // Positions in f.options that may be offered for the chosen country. A dialog counts its own
  // rows, so its answers have to go back through this list: with [0, 2, 5], row 1 means option 2.
  const offered = offeredOptionIndexes(f, p.kycCountry?.code);
  const beans = offered.map((i) => new MVSingleBean(optionText(f, i), optionText(f, i)));
  if (f.type === 'multiSelect') {
    new SingleChoiceDialog(
      p.multiSelectIndices[step].get(f) ?? new Set(),
      (set) => {
        // Rows become option positions before they are stored: with offered [0, 2, 5], the rows 1
        // and 2 are saved as 2 and 5. The text joins the labels in the same order.
        const indexes = [...set].map((i) => offered[i]);
        p.setMultiSelectIndicesAt(step, f, new Set(indexes));
        p.setTextAt(step, f, indexes.map((i) => optionText(f, i)).join(', '));
      },
      beans,
      title(f.localizedTitle),
      { itemHeight: 44, itemTxtAlign: 'centerLeft' },
    ).show();
    return;
  }
  // A field without a selection counts as 0, so the list opens with the first option's text as its
  // selected value. An index outside the options gives an empty one.
  const current = p.selectedOptionIndex[step].get(f) ?? 0;
  const picked = await choose(beans, {
    title: curLanguageData().account.account00000181.replace('{name}', ''),
    selectValue: current >= 0 && current < f.options.length ? optionText(f, current) : '',
    isCanUseSearch: f.type === 'countrySelect' || COUNTRY_SEARCH_IDS.includes(f.id),
  });
  // Compared with undefined because row 0 is a valid pick.
  if (picked === undefined) return;
  const text = beans[picked].name;
  // The option is found again by its shown text, so among options with the same text the earliest
  // one is recorded: if options 1 and 4 read alike, picking either stores 1.
  const first = f.options.findIndex((_, i) => optionText(f, i) === text);
  pickOption(ctx, f, first >= 0 ? first : (offered[picked] ?? picked));
}

function Triangle() {
  const { c, w } = useKit();
  return (
    <Svg width={w(12)} height={w(12)} viewBox="0 0 12 12">
      <Path d="M2 4 L6 8 L10 4 Z" fill={c.neutral_text_secondary} />
    </Svg>
  );
}

function Mark({ on }: { on: boolean }) {
  const { c, w } = useKit();
  const color = on ? c.success_green : c.neutral_text_primary;
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} stroke={color} strokeWidth={1.5} fill={on ? color : 'none'} />
      {on ? <Path d="M5 9 L8 12 L13 6" stroke="#fff" strokeWidth={1.8} fill="none" /> : null}
    </Svg>
  );
}

/** The identity-document type list: one row per offered option, the chosen one ticked. */
function DocTypeList({ ctx, f }: { ctx: MVKycRowsCtx; f: MVItems }) {
  const { c, w } = useKit();
  const { p, step } = ctx;
  // Without a selection this is -1, which matches no row, so nothing is ticked until the user
  // chooses.
  const chosen = p.selectedOptionIndex[step].get(f) ?? -1;
  // The list is already made of positions in f.options, so i goes to pickOption as it is, without
  // the mapping a dialog's rows need. A changed country changes which rows are listed.
  return (
    <View style={{ marginTop: w(20) }} testID={`kyc-row-${f.id}`}>
      {offeredOptionIndexes(f, p.kycCountry?.code).map((i) => (
        <MVGestureDetector
          key={i}
          onTap={() => pickOption(ctx, f, i)}
          accessibilityLabel={optionText(f, i)}
          testID={`kyc-doc-option-${f.options[i].value}`}
        >
          <View
            style={{
              height: w(44),
              flexDirection: 'row',
              alignItems: 'center',
              paddingLeft: w(20),
              paddingRight: w(16),
              borderBottomWidth: 1,
              borderColor: c.neutral_border_2,
            }}
          >
            <MVTextView text={optionText(f, i)} size={13} color={c.neutral_text_primary} />
            <View style={{ flex: 1 }} />
            <Mark on={i === chosen} />
          </View>
        </MVGestureDetector>
      ))}
    </View>
  );
}

/** The radio cards of the "what is your choice" question. */
function ChoiceCards({ ctx, f }: { ctx: MVKycRowsCtx; f: MVItems }) {
  const { c, w } = useKit();
  const { p, step } = ctx;
  // All options are drawn here, with no filter by country, so the map index is the option's
  // position and can be compared with the selection directly.
  const chosen = p.selectedOptionIndex[step].get(f) ?? -1;
  // An empty description is not drawn, and the top margin grows from 10 to 20 to keep the distance
  // from the row above.
  const desc = title(f.localizedDesc);
  return (
    <View style={{ marginTop: w(desc !== '' ? 10 : 20) }} testID={`kyc-row-${f.id}`}>
      {desc !== '' ? (
        <MVTextView
          text={desc}
          size={14}
          color={c.neutral_text_secondary}
          maxLines={60}
          margin={{ bottom: 20 }}
        />
      ) : null}
      <MVTextView text={title(f.localizedTitle)} size={14} maxLines={3} margin={{ bottom: 10 }} />
      {f.options.map((o, i) => (
        <MVGestureDetector key={i} onTap={() => pickOption(ctx, f, i)} testID={`kyc-choice-${o.value}`}>
          <View
            style={{
              borderWidth: 1,
              borderRadius: w(6),
              padding: w(12),
              marginBottom: w(10),
              flexDirection: 'row',
              alignItems: 'center',
              borderColor: i === chosen ? c.neutral_text_primary : c.txtLevel4,
            }}
          >
            <MVTextView text={optionText(f, i)} size={14} color={c.neutral_text_primary} />
            <View style={{ flex: 1 }} />
            <Mark on={i === chosen} />
          </View>
        </MVGestureDetector>
      ))}
    </View>
  );
}

/** A typed or chosen field: title, the input box and the tip of a value in a wrong format. */
function InputRow({ ctx, f }: { ctx: MVKycRowsCtx; f: MVItems }) {
  const { c, w } = useKit();
  const { p, step } = ctx;
  const desc = title(f.localizedDesc);
  const name = title(f.localizedTitle);
  const isDate = DATE_TYPES.includes(f.type);
  // Decides whether the box is wrapped in a tap area that opens a dialog, and which of the two
  // hints is shown.
  const isChoice = isSelectField(f) || isDate || f.type === 'nationality' || f.type === 'mobile_prefix';
  // Not the plain opposite of isChoice: a mobile_prefix counts as a choice and yet remains
  // editable, so its code can be typed as well as picked.
  const editable = !(isSelectField(f) || isDate || f.type === 'nationality');
  const lang = curLanguageData().account;
  const hint = (isChoice ? lang.account00000181 : lang.account00000064).replace('{name}', name);
  // Asked on each render, so the red line comes and goes as the text changes; undefined means
  // there is nothing to tell.
  const tip = p.formatTip(step, f);
  const onTap = () => void onFieldTap(ctx, f);
  // A field that cannot be typed lets pointer events through its input, so the tap reaches the row
  // around it. The phone's area code sits inside the box but has its own tap area and chooser.
  const box = (
    <View
      style={{
        height: w(44),
        paddingHorizontal: w(16),
        backgroundColor: c.neutral_Container_bg,
        borderRadius: w(6),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {f.type === 'phone' ? <PhoneAreaCode p={p} /> : null}
      <MVTextInput
        testID={`kyc-input-${f.id}`}
        accessibilityLabel={name}
        value={p.textAt(step, f)}
        editable={editable}
        pointerEvents={editable ? 'auto' : 'none'}
        placeholder={hint}
        placeholderTextColor={c.neutral_text_secondary}
        keyboardType={f.type === 'phone' ? 'number-pad' : f.type === 'email' ? 'email-address' : 'default'}
        onChangeText={(t) => p.setTextAt(step, f, t)}
        onSubmitEditing={isChoice && !editable ? onTap : undefined}
        style={{ flex: 1, fontSize: w(13), color: c.neutral_text_primary, height: w(44) }}
      />
      {isSelectField(f) ? <Triangle /> : null}
    </View>
  );
  // A field that is not required has an extra phrase joined to its title.
  return (
    <View style={{ marginTop: w(desc !== '' ? 10 : 20) }} testID={`kyc-row-${f.id}`}>
      {desc !== '' ? (
        <MVTextView
          text={desc}
          size={13}
          color={c.neutral_text_secondary}
          maxLines={60}
          margin={{ bottom: 10 }}
        />
      ) : null}
      <MVTextView
        text={f.isRequired || isFileField(f) ? name : joinPhrases(name, kycLang().kyc_info_00000005)}
        size={13}
        color={c.neutral_text_primary}
        maxLines={60}
        margin={{ bottom: 10 }}
      />
      {isChoice ? (
        // The field inside is the one control a keyboard meets (its Enter opens the choice); the row keeps
        // the pointer's tap.
        <MVGestureDetector onTap={onTap} holdsControls accessibilityLabel={name} testID={`kyc-pick-${f.id}`}>
          {box}
        </MVGestureDetector>
      ) : (
        box
      )}
      {tip !== undefined ? (
        <MVTextView
          text={tip}
          size={12}
          color={c.danger_red}
          margin={{ top: 6 }}
          testID={`kyc-tip-${f.id}`}
        />
      ) : null}
    </View>
  );
}

function PhoneAreaCode({ p }: { p: MVLlKycInfoProvider }) {
  const { c, w } = useKit();
  // The country goes to the provider on its own and is not written into the phone field's text, so
  // changing the area code leaves the typed number alone.
  const pick = async () => {
    const country: MVCountryCodeBean | undefined = await MvCountryChoiceDialog.show();
    if (country !== undefined) p.setPhoneAreaCountry(country);
  };
  // The code is shown without its plus, "+86" as "86". Until a country is known the text is empty
  // and only the triangle marks the place to tap.
  return (
    <MVGestureDetector onTap={() => void pick()} testID="kyc-phone-area">
      <View style={{ flexDirection: 'row', alignItems: 'center', marginRight: w(8) }}>
        <MVTextView
          text={(p.phoneAreaCountry?.areacode ?? '').replace(/^\+/, '')}
          size={14}
          color={c.neutral_text_primary}
        />
        <Triangle />
      </View>
    </MVGestureDetector>
  );
}

/** Where a document comes from, or what to do with the one uploaded. */
async function onSelectAndUpload(ctx: MVKycRowsCtx, f: MVItems): Promise<void> {
  const { p, step } = ctx;
  const name = title(f.localizedTitle);
  // The stored address chooses the menu: with one, the user may preview, replace or delete the
  // document; without one, the user picks a source.
  const address = p.uploadUrls[step].get(f) ?? '';
  const k = kycLang();
  // The second argument of each entry is the key the code below branches on; the first is only the
  // shown label, so labels can change freely.
  const entries =
    address !== ''
      ? [
          new MVSingleBean(curLanguageData().exchange.fiat_1000000007, 'preview'),
          new MVSingleBean(k.kyc_info_code_338, 'reupload'),
          new MVSingleBean(commonLang().delete, 'delete'),
        ]
      : [
          new MVSingleBean(k.kyc_info_code_340, 'camera'),
          new MVSingleBean(k.kyc_info_code_339, 'album'),
          new MVSingleBean(k.kyc_info_code_337, 'file'),
        ];
  const picked = await choose(entries, { title: name, isShowSelectState: false, itemTxtAlign: 'centerLeft' });
  // Tested against undefined and not for truth, since index 0 is the first entry.
  const key = picked === undefined ? undefined : entries[picked].value;
  if (key === undefined) return;
  if (key === 'preview') return p.previewUpload(address, name);
  if (key === 'delete' || key === 'reupload') {
    // Runs before the menu is opened again: the second call offers the sources only once the
    // stored address is gone. A user who then closes that menu is left with an empty field.
    p.deleteUploadAt(step, f);
    if (key === 'reupload') await onSelectAndUpload(ctx, f);
    return;
  }
  let file: MVImageFile | undefined;
  // 0 stands for a picture, and the camera and album branches leave it so. Only the file branch
  // can change it.
  let kind = 0;
  if (key === 'camera') file = await MVCameraUtil.takePhoto();
  else if (key === 'album') file = await MVCameraUtil.openAlbumByOne();
  else {
    const doc = await pickDocument();
    // A cancelled pick and an empty file both end here without a message.
    if (doc === undefined || doc.size <= 0) return;
    // Judged by the last extension in any letter case: "scan.PDF" is taken as a PDF, "photo.jpg"
    // stays 0.
    kind = doc.fileName.split('.').pop()?.toLowerCase() === 'pdf' ? UPLOAD_KIND_PDF : 0;
    // A picture is prepared to its budget on the road, whatever its picked size; a PDF goes as it is.
    if (kind !== 0 && doc.size > MAX_DOCUMENT_BYTES) {
      // Only sizes above the limit are turned away: a PDF of exactly 5,242,880 bytes still goes
      // through.
      void MVToastUtil.showMsg(k.kyc_info_code_51308);
      return;
    }
    // Providers may ignore the filter; the road reads the bytes of anything else and tells what it is.
    file = isKycDocumentType(doc.contentType)
      ? doc
      : { ...doc, contentType: doc.contentType || 'image/jpeg' };
  }
  // A camera or album that gave no file starts no upload, so it uses up neither a ticket nor an
  // attempt number.
  if (file !== undefined) await startUpload(ctx, f, file, kind);
}

/** The latest pick of each document field: an answer for a pick replaced meanwhile is dropped. */
const latestPick = new WeakMap<MVItems, number>();
/**
 * One counter for all fields. It only goes up, so no two picks share a ticket, even across pages.
 */
let pickTicket = 0;

/**
 * One upload on the picture road; every write goes to the step it started on. A picture goes under the
 * page's modal dialog (with the share sent), a PDF with its progress on its card. The outcome is told once,
 * by the road; an answer for a pick replaced by a later one changes nothing.
 */
export async function startUpload(
  ctx: MVKycRowsCtx,
  f: MVItems,
  file: MVImageFile,
  kind: number,
): Promise<void> {
  const { p, step } = ctx;
  const isPdf = kind !== 0;
  // Taken before the first await, so a newer pick owns the field at once, while the older upload
  // is still running.
  const ticket = ++pickTicket;
  latestPick.set(f, ticket);
  // If pick 7 is still uploading when pick 8 starts on the same field, the map holds 8, and the
  // answer to 7 finds itself outdated. Picks on other fields do not disturb it.
  const isCurrent = () => latestPick.get(f) === ticket;
  if (isPdf) {
    // Status 1 makes UploadArea switch to the file card right away, and 0.01 lets its bar start at
    // 1% before the first progress report.
    p.updateUploadStatusAt(step, f, 1, 0.01);
    p.updateUploadFileNameAt(step, f, file.fileName);
  }
  // Analytics values are strings, hence the conversion. The start and end events share these
  // parameters, so the two can be matched by attempt.
  const params: Record<string, string> = { upload_attempt: String(ctx.nextAttempt()) };
  const type = docType(p);
  if (type !== '') params.document_type = type;
  const started = Date.now();
  p.host.analytics('kyc_document_upload_start', params);
  let address = '';
  try {
    // A picture gets the modal dialog and a PDF gets none, as its card shows the progress.
    // isCurrent is handed over too, so the service can ask whether the pick still counts.
    address = await toolSer().uploadImage(file, {
      dialog: isPdf ? undefined : kycUploadDialog.show,
      isCurrent,
      pdfAllowed: isPdf,
      quietSuccess: true,
      onProgress: (sent, total) => {
        // A total of 0 would make the division meaningless, and the isCurrent check keeps an older
        // upload from moving a newer one's bar.
        if (total > 0 && isPdf && isCurrent()) p.updateUploadProgressAt(step, f, sent / total);
      },
    });
  } catch {
    // A thrown error is turned into the empty address, so both kinds of failure take the one path
    // below.
    address = '';
  }
  // Stands before every write and event that follows, so a replaced pick reports neither success
  // nor failure.
  if (!isCurrent()) return;
  const ended = { ...params, duration_ms: String(Date.now() - started) };
  if (address !== '') {
    p.host.analytics('kyc_document_upload_success', ended);
    // A PDF ends with status 2 and full progress. A picture goes back to 0, where the presence of
    // a value alone makes UploadArea show it.
    p.updateUploadStatusAt(step, f, isPdf ? 2 : 0, isPdf ? 1 : 0);
    p.setUploadedAt(step, f, address);
    return;
  }
  p.host.analytics('kyc_document_upload_fail', ended);
  // Only a PDF gets the failed status, which brings up its card with the retry button. A picture's
  // status was not touched, so its field looks as it did before the pick.
  if (isPdf) p.updateUploadStatusAt(step, f, 3);
}

/** The modal dialog a picture's upload runs under; tests see it through this seam. */
export const kycUploadDialog: { show: () => MVUploadDialog } = { show: showUploadDialog };

function UploadIcon() {
  const { c, w } = useKit();
  return (
    <Svg width={w(28)} height={w(28)} viewBox="0 0 28 28">
      <Path
        d="M14 19 V6 M8 11 L14 5 L20 11 M5 19 V23 H23 V19"
        stroke={c.neutral_text_secondary}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

function PdfIcon() {
  const { c, w } = useKit();
  return (
    <Svg width={w(40)} height={w(40)} viewBox="0 0 40 40">
      <Rect x={8} y={3} width={24} height={34} rx={3} stroke={c.danger_red} strokeWidth={2} fill="none" />
      <Path d="M13 24 H27 M13 29 H23" stroke={c.danger_red} strokeWidth={2} />
    </Svg>
  );
}

/** A document field: the empty area, the uploaded picture, or the file card with its progress and state. */
function UploadArea({ ctx, f }: { ctx: MVKycRowsCtx; f: MVItems }) {
  // Draws one of three bodies from the status and the value: the empty area, the picture, or the
  // file card. Tapping any of them runs onSelectAndUpload, which decides by the stored address
  // what to offer.
  const { c, w } = useKit();
  const { p, step } = ctx;
  const value = p.textAt(step, f);
  // The numbers are those startUpload writes: 0 idle or a picture, 1 a PDF under way, 2 a PDF
  // uploaded, 3 a PDF that failed.
  const status = p.uploadStatus[step].get(f) ?? 0;
  // A fraction from 0 to 1. The bar rounds it and the text cuts it off, so 0.996 draws a full bar
  // while the text still reads 99%.
  const progress = p.uploadProgress[step].get(f) ?? 0;
  const fileName = p.uploadFileNames[step].get(f) ?? '';
  const hasValue = value !== '';
  // The value is searched for ".pdf" anywhere, since an address may go on after the extension.
  // Status 1 and 3 count by themselves because they are set for PDFs only, and a failed one may
  // have no value yet.
  const isCard =
    fileName.toLowerCase().endsWith('.pdf') ||
    (hasValue && value.toLowerCase().includes('.pdf')) ||
    status === 1 ||
    status === 3;
  const tap = () => void onSelectAndUpload(ctx, f);
  // Status 0 with a value covers documents that were not uploaded as a PDF just now, such as a
  // picture or an address already in the form. These too get the success text and the delete
  // button when shown as a card.
  const done = status === 2 || (status === 0 && hasValue);
  const name = title(f.localizedTitle);
  let body;
  // Both conditions are needed: a running or failed PDF may have no value either, and it must
  // reach the card below to show its progress or its retry.
  if (status === 0 && !hasValue)
    body = (
      <MVGestureDetector onTap={tap} accessibilityLabel={name} testID={`kyc-upload-${f.id}`}>
        <View
          style={{
            height: w(170),
            borderRadius: w(6),
            backgroundColor: c.neutral_Container_bg,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <UploadIcon />
          <MVTextView
            text={bankCardLang().bankcard_00000127}
            size={12}
            color={c.neutral_text_secondary}
            maxLines={2}
            textAlign="center"
            margin={{ top: 12, left: 20, right: 20 }}
          />
        </View>
      </MVGestureDetector>
    );
  else if (!isCard)
    body = (
      <MVGestureDetector onTap={tap} accessibilityLabel={name} testID={`kyc-upload-${f.id}`}>
        <View
          style={{
            height: w(170),
            borderRadius: w(6),
            backgroundColor: c.neutral_Container_bg,
            overflow: 'hidden',
          }}
        >
          <Image
            source={{ uri: value }}
            style={{ width: '100%', height: '100%' }}
            resizeMode="contain"
            testID={`kyc-upload-image-${f.id}`}
          />
        </View>
      </MVGestureDetector>
    );
  else
    body = (
      <MVGestureDetector
        onTap={tap}
        accessibilityLabel={name}
        testID={`kyc-upload-${f.id}`}
        // With its delete shown the row holds a control: its file name takes the row's tap for a key or a reader.
        holdsControls={done}
      >
        <View
          style={{
            padding: w(16),
            borderRadius: w(6),
            backgroundColor: c.neutral_Container_bg,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <PdfIcon />
          <View style={{ flex: 1, marginLeft: w(12) }}>
            {done ? (
              <MVGestureDetector onTap={tap} accessibilityLabel={name} style={{ alignSelf: 'flex-start' }}>
                <MVTextView text={fileName || 'Document.pdf'} size={14} isMedium maxLines={1} />
              </MVGestureDetector>
            ) : (
              <MVTextView text={fileName || 'Document.pdf'} size={14} isMedium maxLines={1} />
            )}
            <View style={{ marginTop: w(4) }} testID={`kyc-upload-state-${f.id}`}>
              {status === 1 ? (
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <View
                    style={{ flex: 1, height: w(4), borderRadius: w(2), backgroundColor: c.neutral_border_1 }}
                  >
                    <View
                      style={{
                        width: `${Math.round(progress * 100)}%`,
                        height: w(4),
                        borderRadius: w(2),
                        backgroundColor: c.brand_blue,
                      }}
                    />
                  </View>
                  <MVTextView
                    text={`${Math.floor(progress * 100)}%`}
                    size={12}
                    color={c.brand_blue}
                    margin={{ left: 8 }}
                    testID={`kyc-upload-progress-${f.id}`}
                  />
                </View>
              ) : done ? (
                <MVTextView text={commonLang().uploadSuccess} size={12} color={c.success_green} />
              ) : status === 3 ? (
                <MVTextView text={commonLang().uploadFail} size={12} color={c.danger_red} />
              ) : null}
            </View>
          </View>
          {done ? (
            <Pressable
              onPress={() => p.deleteUploadAt(step, f)}
              accessibilityLabel={commonLang().delete}
              testID={`kyc-upload-delete-${f.id}`}
            >
              <Svg width={w(16)} height={w(16)} viewBox="0 0 16 16">
                <Path
                  d="M3 4 H13 M6 4 V2 H10 V4 M4 4 L5 14 H11 L12 4"
                  stroke={c.neutral_text_secondary}
                  strokeWidth={1.5}
                  fill="none"
                />
              </Svg>
            </Pressable>
          ) : status === 3 ? (
            <Pressable
              onPress={tap}
              accessibilityLabel={kycLang().kyc_info_code_338}
              testID={`kyc-upload-retry-${f.id}`}
            >
              <Svg width={w(16)} height={w(16)} viewBox="0 0 16 16">
                <Path
                  d="M13 8 A5 5 0 1 1 11 4 M11 1 V4 H8"
                  stroke={c.neutral_text_secondary}
                  strokeWidth={1.5}
                  fill="none"
                />
              </Svg>
            </Pressable>
          ) : null}
        </View>
      </MVGestureDetector>
    );
  // The title and the row's test id stay the same for all three bodies, so a change of status
  // replaces only what lies beneath the title.
  return (
    <View style={{ marginTop: w(20) }} testID={`kyc-row-${f.id}`}>
      <MVTextView text={name} size={13} color={c.neutral_text_primary} maxLines={5} margin={{ bottom: 10 }} />
      {body}
    </View>
  );
}

/** The row of one field of the shown step; nothing for a hidden field. */
export function MVKycFieldRow({ ctx, f }: { ctx: MVKycRowsCtx; f: MVItems }) {
  // Checked first, so a field hidden by the form's conditions draws nothing, whatever its type.
  if (!ctx.p.isFieldVisible(ctx.step, f)) return null;
  // This and the next test must come before InputRow, which also accepts select fields and would
  // show them as a box with a dialog.
  if (isSelectField(f) && f.id === 'IdDocType') return <DocTypeList ctx={ctx} f={f} />;
  // The id is compared in lower case, as in pickOption, so the server's spelling of it may vary in
  // case.
  if (isSelectField(f) && f.id.toLowerCase() === 'whatisyourchoice') return <ChoiceCards ctx={ctx} f={f} />;
  if (isFileField(f)) return <UploadArea ctx={ctx} f={f} />;
  // Takes all that is left: typed text, dates, countries and the remaining option lists.
  return <InputRow ctx={ctx} f={f} />;
}
