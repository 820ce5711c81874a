/*
 * Shows where and how much to transfer for a deposit, collects images as proof and submits the
 * order. The provider supplies the detail rows, the amount text and the image list, and the page
 * hands taps back to it. Through the host the provider reaches the camera sheet, the upload, the
 * image viewer and the router. After a successful order the host closes this page with a true
 * result and then opens the order's detail page.
 */
import { ScrollView, View } from 'react-native';
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { httpSession } from '@/com/network/base/mv_http_session';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { copyData } from '@/view/components/mv_copy_data';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { ImageViewerPage } from '@/view/components/mv_images_view';
import { MVCameraUtil } from '@/view/dialog/mv_camera_util';
import { showUploadDialog } from '@/view/dialog/mv_loading_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { askLost, showLoading } from '../control/mv_fiat_withdraw_host';
import {
  ADD_TILE,
  MVFiatRechargePreOrderProvider,
  type MVFiatPreOrderHost,
} from '../control/mv_fiat_recharge_pre_order_provider';
import { usePageProvider } from './mv_fiat_form_ui';

export const fiatPreOrderHost: MVFiatPreOrderHost = {
  loading: showLoading,
  toast: (t) => void MVToastUtil.showMsg(t),
  pickImage: () => MVCameraUtil.pickFromSheet(),
  // The owner is passed on unchanged with the upload, together with the dialog that shows its
  // progress.
  upload: (file, owner) => toolSer().uploadImage(file, { dialog: showUploadDialog, owner }),
  viewImages: (urls, index) => void new ImageViewerPage(urls, index).show(),
  done: (order: FitaByOutTradeNoBean) => {
    // The pop has to come before the jump. In this order the detail page takes the place of the
    // form, so going back from it does not land on an order that was already submitted; the other
    // way round, the pop would hit the detail page just opened.
    MVRouterCfg.onPop({ result: true });
    void MVRouterCfg.onJumpFiatRechargeDetailPage({ bean: order });
  },
  // The two prompts differ by what is known about the order after an answer got lost. The "none"
  // text goes with applying again, the "unknown" text with looking again. Offering to apply again
  // in the unknown case would invite a second order while the first may exist.
  offerApplyAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
};

/** A labelled value with a copy control, for the transfer amount and reference. */
export function CopyBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The icon copies the same string that is shown below the label, so any display formatting in
  // the value ends up on the clipboard too. An empty value still draws the box and its icon.
  const { c, w } = useKit();
  return (
    <View
      style={{
        marginTop: w(12),
        padding: w(15),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <MVTextView text={label} size={12} color={c.neutral_text_secondary} />
        <MVSvgImageView
          path="assets/mv/images/icon/ic_copy.svg"
          width={16}
          height={16}
          color={c.neutral_text_secondary}
          onTap={() => copyData(value)}
          accessibilityLabel={`${commonLang().copy} ${label}`}
        />
      </View>
      <MVTextView text={value} size={16} isBold color={c.success_green} margin={{ top: 8 }} testID={testID} />
    </View>
  );
}

/**
 * A heading with a ring in front of it. The ring is a bordered box: a radius of 8 is more than
 * half of the 15 side, so the corners meet in a circle. At a scale of 1 the 4-wide border leaves a
 * hole 7 across; the border is not scaled with w, the box is.
 */
export function StepTitle({ text }: { text: string }) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: w(8),
        marginTop: w(20),
        marginBottom: w(10),
      }}
    >
      <View
        style={{
          width: w(15),
          height: w(15),
          borderRadius: w(8),
          borderWidth: 4,
          borderColor: c.success_green,
        }}
      />
      <MVTextView text={text} size={14} isBold />
    </View>
  );
}

/** The proofs, three to a row; the add tile comes last. */
export function ProofGrid({
  images,
  onAdd,
  onDelete,
  onOpen,
}: {
  /**
   * Holds image urls and, where adding is offered, the ADD_TILE marker as an entry of its own. The
   * marker alone decides whether the add tile is drawn, not the presence of onAdd.
   */
  images: string[];
  onAdd?: () => unknown;
  /**
   * Leaving this out removes the delete badges, which gives a grid for viewing.
   */
  onDelete?: (url: string) => unknown;
  onOpen: (index: number) => unknown;
}) {
  const { c, w } = useKit();
  // Three tiles and two gaps need 3 × 100 + 2 × 10 = 320 units. That fits the 335 left on a
  // 375-unit-wide screen after the page's side padding of 20 each, while a fourth tile would need
  // 430 and wraps. A larger tile or gap must stay within this sum to keep three to a row.
  const size = w(100);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(10) }} testID="fiat-proof-grid">
      {images.map((url, i) => {
        // The marker must be compared before the entry is used as an image, since it is not a url
        // to load. Its tile has the fixed key "add", so the list may hold the marker once at most;
        // a second one would give React two equal keys.
        if (url === ADD_TILE)
          return (
            <MVGestureDetector
              key="add"
              onTap={onAdd}
              accessibilityLabel={appActionLang().trImageAdd}
              testID="fiat-proof-add"
            >
              <View
                style={{
                  width: size,
                  height: size,
                  borderRadius: w(6),
                  backgroundColor: c.neutral_Container_bg,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MVSvgImageView
                  path="assets/mv/images/icon/ic_add_line.svg"
                  width={24}
                  height={24}
                  color={c.neutral_text_secondary}
                />
              </View>
            </MVGestureDetector>
          );
        // Position among the real images, with the marker left out of the count. For [a, marker,
        // b] the entry b has i = 2 but at = 1. With the marker last, at and i are equal for each
        // image. Both onOpen and the test ids use this number, so the opened index fits a list of
        // proofs without the marker.
        const at = images.slice(0, i).filter((u) => u !== ADD_TILE).length;
        // The index is part of the key so that the same url appearing twice still gets two
        // distinct keys.
        return (
          <View key={`${url}-${i}`} style={{ width: size, height: size }} testID={`fiat-proof-${at}`}>
            <MVCacheImageView
              url={url}
              size={{ width: size, height: size }}
              borderRadius={6}
              onTap={() => onOpen(at)}
              accessibilityLabel={appActionLang().trImageOpen}
            />
            {onDelete ? (
              <View style={{ position: 'absolute', top: -w(6), right: -w(6) }}>
                <MVGestureDetector
                  onTap={() => onDelete(url)}
                  accessibilityLabel={appActionLang().trImageRemove}
                  testID={`fiat-proof-delete-${at}`}
                >
                  <View
                    style={{
                      width: w(20),
                      height: w(20),
                      borderRadius: w(10),
                      backgroundColor: c.danger_red,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <MVSvgImageView
                      path="assets/mv/images/icon/ic_close.svg"
                      width={12}
                      height={12}
                      color="#FFFFFF"
                    />
                  </View>
                </MVGestureDetector>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** Where to transfer the deposit with which reference, the proofs, and the order. */
export function MVFiatRechargePreOrderPage({
  args,
  host = fiatPreOrderHost,
}: {
  args: Record<string, unknown>;
  host?: MVFiatPreOrderHost;
}) {
  const p = usePageProvider(
    () => {
      // Here initData runs inside the factory, so the provider already has its route arguments
      // when the hook returns it and the first render can read the rows and amounts. That is why
      // the init callback below does nothing; moving the call there would make the first render
      // depend on when the hook runs that callback.
      const pr = new MVFiatRechargePreOrderProvider(host);
      pr.initData(args);
      return pr;
    },
    () => undefined,
  );
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View testID="fiat-pre-order-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00020062} />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
        showsVerticalScrollIndicator={false}
      >
        <MVDetailView rows={p.amountInfoList} />
        <StepTitle text={a.account00020063} />
        <MVDetailView rows={p.payInfoList} />
        <CopyBox label={a.account00020064} value={p.totalAmountText} testID="fiat-pre-amount" />
        <CopyBox
          label={a.account00020065}
          value={httpSession().userInfo?.account ?? ''}
          testID="fiat-pre-reference"
        />
        <StepTitle text={a.account00020066} />
        <ProofGrid
          images={p.imgList}
          onAdd={() => p.onSelectImageTap()}
          onDelete={(u) => p.onImageDelete(u)}
          onOpen={(i) => p.onImageTap(i)}
        />
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVThemeButton testID="fiat-pre-submit" text={commonLang().sure} onTap={() => p.onCreateOrderTap()} />
      </View>
    </View>
  );
}
