/*
 * Draws a form defined by the server for activating a currency and lets file fields be filled from
 * the camera, the album or a PDF. The provider holds the fields, their visibility and the submit
 * state, and the page redraws from it. A tap on an upload row runs in a fixed order: choose a
 * source, check and prepare the file, upload it, then store the returned address on the field. A
 * step that yields nothing ends that chain and leaves the field as it was.
 */
import { cardPhotoFiles } from '@/com/platform/mv_card_photo_files';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { bankCardLang, commonLang, curLanguageData, kycLang } from '@/bean/language/mv_lang';
import { userCfg } from '@/com/config/mv_user_cfg';
import { pickPdf } from '@/com/platform/mv_pdf_picker';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCameraUtil } from '@/view/dialog/mv_camera_util';
import { showUploadDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  GlobalCoinActivateProvider,
  isDocumentSizeOk,
  type GlobalCoinFormBean,
  type MVGlobalDocument,
} from '../control/mv_global_coin_activate_provider';
import { globalFormHost } from '../control/mv_global_form_host';
import { usePageProvider } from '../fiat/mv_fiat_form_ui';
import {
  GlobalFieldRow,
  GlobalFormLoading,
  GlobalFormScroll,
  GlobalFormSubmitBar,
} from './mv_global_form_page_parts';

/**
 * Returning undefined lets the callers show the message and leave with "no document" in a single
 * return statement.
 */
const sizeRefused = () => void MVToastUtil.showMsg(kycLang().kyc_info_code_51308);

/** Where the document comes from: camera, album or a PDF file. */
function chooseSource(title: string): Promise<number | undefined> {
  const c = commonLang();
  return new Promise((resolve) => {
    // Stays undefined when the dialog closes without a choice, which the caller takes as a cancel.
    // A choice is the position in the list above (0 camera, 1 album, 2 PDF), not the string value
    // inside each bean.
    let picked: number | undefined;
    const shown = new MVSingleChoiceDialog(
      [new MVSingleBean(c.camera2, '1'), new MVSingleBean(c.album2, '0'), new MVSingleBean('PDF', '2')],
      { title, itemHeight: 60, isShowSelectState: false, onSelectIndexCallBack: (i) => (picked = i) },
    ).show();
    // The answer is given only after the dialog's own promise has settled, so the next picker does
    // not start before that. If show() returns nothing, an already resolved promise stands in for
    // it.
    void (shown ?? Promise.resolve()).then(() => resolve(picked));
  });
}

/**
 * A photo or a PDF for the field, within the size limits: the floor on the photo as taken (compression
 * may take a good photo below it), the ceiling on what goes up.
 */
async function pickDocument(
  title: string,
): Promise<{ file: MVGlobalDocument; isPdf: boolean; made: MVGlobalDocument[] } | undefined> {
  const index = await chooseSource(title);
  if (index === undefined) return undefined;
  if (index === 2) {
    const pdf = await pickPdf();
    if (pdf === undefined) return undefined;
    // A PDF is sent just as it was picked, so one check covers it, unlike a photo, whose size is
    // measured before and after preparation. It also lists no files in "made", which tracks only
    // the photo files.
    if (!isDocumentSizeOk(pdf.size)) return void sizeRefused();
    return { file: { ...pdf, contentType: 'application/pdf' }, isPdf: true, made: [] };
  }
  const photo = index === 0 ? await MVCameraUtil.takePhoto() : await MVCameraUtil.openAlbumByOne();
  if (photo === undefined) return undefined;
  // An identity document's photo leaves no copy in the app's files once it is refused or sent.
  if (photo.size / 1024 < 50) return void (cardPhotoFiles.delete(photo), sizeRefused());
  // The picture road: a PDF, a damaged or unreadable file is told here; the photo is made upright, JPEG
  // and shrunk to its budget under the modal dialog, and the ceiling looks at what goes up.
  const dialog = showUploadDialog();
  // Declared outside the try block because the result is still needed after the dialog has been
  // closed.
  let ready;
  try {
    ready = await toolSer().preparePicked(photo);
  } finally {
    // Closing in finally takes the modal dialog away even when the preparation throws; the error
    // then goes on to the caller.
    dialog.close();
  }
  // No toast is raised here, since the preparation has already told the user why. Only the
  // original photo exists at this point, so it is the only file to delete.
  if (ready === undefined) return void cardPhotoFiles.delete(photo);
  const sent = ready.file;
  // Preparation may hand back the very same object. The identity check then lists it once, so that
  // it is not deleted twice; otherwise both the original and the prepared file are tracked.
  const made = sent === photo ? [photo] : [photo, sent];
  // Sizes are in bytes and the limits in KB, both inclusive. A prepared photo of 5,242,880 bytes
  // is exactly 5120 KB and passes, while one byte more is refused; likewise an original of 51,200
  // bytes passes the floor of 50.
  if (sent.size / 1024 > 5120) {
    for (const f of made) cardPhotoFiles.delete(f);
    return void sizeRefused();
  }
  return { file: sent, isPdf: false, made };
}

/**
 * The path is drawn in the 28 by 28 units of the viewBox, so the scaled width and height resize
 * arrow and stroke together.
 */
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
    <Svg width={w(50)} height={w(50)} viewBox="0 0 50 50">
      <Rect x={10} y={4} width={30} height={42} rx={4} stroke={c.danger_red} strokeWidth={2.5} fill="none" />
      <Path d="M16 30 H34 M16 36 H28" stroke={c.danger_red} strokeWidth={2.5} />
    </Svg>
  );
}

function UploadRow({ item, p }: { item: GlobalCoinFormBean; p: GlobalCoinActivateProvider }) {
  const { c, w } = useKit();
  // The stored address alone decides the preview: ".pdf" anywhere in it shows the icon, so
  // "a.pdf?x=1" counts too, any other text is loaded as an image, and an empty string shows the
  // upload prompt.
  const address = item.formValue;
  const upload = async () => {
    const picked = await pickDocument(item.title);
    // The page can be left while a picker or an upload is still running, so the disposed state is
    // tested again after each await before the provider is touched.
    if (picked === undefined || p.isDisposed) return;
    const url = await p.uploadAttachment(picked.file, picked.isPdf, picked.made, item.inputKey);
    // An empty address means the upload gave no result; returning here keeps the field's earlier
    // document.
    if (url === '' || p.isDisposed) return;
    p.onFileUploaded(item, url, p.attachId);
    // Redraws the page after the field has been updated, so the row switches to the preview of the
    // new address.
    p.notifyListeners();
  };
  return (
    <View style={{ marginBottom: w(16) }} testID={`global-row-${item.inputKey}`}>
      <MVTextView text={item.title} size={14} maxLines={1} margin={{ bottom: 10 }} />
      <MVGestureDetector
        onTap={() => void upload()}
        accessibilityLabel={item.title}
        testID={`global-upload-${item.inputKey}`}
      >
        <View
          style={{
            height: w(170),
            borderRadius: w(12),
            backgroundColor: c.neutral_Container_bg,
            borderWidth: StyleSheet.hairlineWidth,
            borderColor: c.neutral_border_2,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            paddingHorizontal: w(16),
          }}
        >
          {address.includes('.pdf') ? (
            <View testID={`global-upload-pdf-${item.inputKey}`}>
              <PdfIcon />
            </View>
          ) : address !== '' ? (
            <Image
              source={{ uri: address }}
              style={{ width: '100%', height: '100%' }}
              resizeMode="contain"
              testID={`global-upload-image-${item.inputKey}`}
            />
          ) : (
            <>
              <UploadIcon />
              <MVTextView
                text={bankCardLang().bankcard_00000127}
                size={12}
                color={c.neutral_text_secondary}
                maxLines={2}
                textAlign="center"
                margin={{ top: 8 }}
              />
            </>
          )}
        </View>
      </MVGestureDetector>
    </View>
  );
}

/** The server's form that opens a further currency of the bank account, with its document uploads. */
export function MVGlobalCoinActivatePage({ coinName }: { coinName: string }) {
  const { c } = useKit();
  const a = curLanguageData().account;
  // The first callback builds the provider and the second starts its loading with the currency
  // name.
  const p = usePageProvider(
    () => new GlobalCoinActivateProvider(globalFormHost),
    (x) => x.initData(coinName),
  );
  // Fields hidden by the provider stay in the list and are merely not drawn, so visibility is
  // decided anew on each render. Keys come from the field's uid, which keeps a row's state with
  // its field when its neighbours appear or disappear.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="global-coin-activate-page">
      <MVAppBar title={`${a.account00000033} ${coinName}`} />
      <GlobalFormScroll label={commonLang().currencyApplication} paddingTop={12} showsScrollBar={false}>
        {userCfg().isEnterpriseUser ? null : (
          <MVTextView
            text={a.account00060070}
            size={12}
            color={c.neutral_text_secondary}
            maxLines={3}
            margin={{ bottom: 16 }}
          />
        )}
        {p.formItems.map((item) =>
          !p.isVisible(item) ? null : item.isFile ? (
            <UploadRow key={item.uid} item={item} p={p} />
          ) : (
            <GlobalFieldRow key={item.uid} row={item} p={p} />
          ),
        )}
      </GlobalFormScroll>
      <GlobalFormSubmitBar
        text={commonLang().sure}
        enabled={p.canTouch}
        onTap={() => {
          // Logged before submitting, so the record shows the form as it stood at the tap and not
          // as the submission leaves it.
          p.logSubmitState();
          void p.onSubmitTap();
        }}
      />
      <GlobalFormLoading isLoading={p.isLoading} testID="global-coin-loading" />
    </View>
  );
}
