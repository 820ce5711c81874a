/*
 * Binds the card form pages to the app's dialogs, pickers, router and requests. The first factory
 * builds the callbacks that the form pages share; the shipping-address and holder-info factories
 * spread that object and add their own requests. Dialogs that report through a callback are
 * wrapped in promises, which give undefined when nothing was picked. The navigator is passed as a
 * function and read only when a page pops.
 */
import { commonLang } from '@/bean/language/mv_lang';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { pickPhoto } from '@/com/platform/mv_photo_picker';
import { MVRouterCfg, type MVRouteContext } from '@/com/router/mv_router_cfg';
import { checkPhoneValidate } from '@/com/service/mv_phone_validate';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCameraUtil } from '@/view/dialog/mv_camera_util';
import { DatePickerEnum, MVDatePickerDialog } from '@/view/dialog/mv_date_picker_dialog';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { submitCardForm, type MVCardFormUi } from './mv_card_form_provider';
import {
  bindHolderContact,
  holderFormOf,
  sendHolderCode,
  type MVHolderInfoUi,
} from './mv_bank_card_holder_info_provider';
import type { MVShippingAddressUi } from './mv_bank_card_shipping_address_provider';

/**
 * Each call makes its own dialog, and the returned function dismisses that one alone, so
 * overlapping loadings do not close each other. The caller must run it on every path, failures
 * included, because nothing here closes the dialog otherwise.
 */
const showLoading = (): (() => void) => {
  const dialog = new MVLoadingDialog();
  void dialog.show();
  return () => dialog.dismiss();
};

/**
 * Resolves with the key of the chosen option, or undefined when the dialog ends without a choice.
 * The select callback only stores the key; the promise waits for `show()` to settle, so the caller
 * goes on after the dialog and not in the middle of it.
 */
function choose(o: {
  title: string;
  options: { name: string; key: string }[];
  selected: string;
  itemHeight?: number;
  marks?: boolean;
}): Promise<string | undefined> {
  return new Promise((resolve) => {
    let chosen: string | undefined;
    const shown = new MVSingleChoiceDialog(
      o.options.map((e) => new MVSingleBean(e.name, e.key)),
      {
        title: o.title,
        selectValue: o.selected,
        isShowSelectState: o.marks ?? true,
        itemHeight: o.itemHeight,
        onSelectItemCallBack: (item) => (chosen = item.value),
      },
    ).show();
    // `show()` may return nothing to wait for. The resolved promise then takes its place, so the
    // caller gets an answer instead of waiting forever.
    void (shown ?? Promise.resolve()).then(() => resolve(chosen));
  });
}

/** The real dialogs, pickers and requests of the card form pages; `context` is the page's navigator. */
export function cardFormUi(context?: () => MVRouteContext | undefined): MVCardFormUi {
  return {
    showLoading,
    toast: (text) => void MVToastUtil.showMsg(text),
    chooseOption: (o) => choose(o),
    chooseImageSource: async (title) => {
      const key = await choose({
        title,
        itemHeight: 60,
        marks: false,
        selected: '',
        options: [
          { name: commonLang().camera2, key: '1' },
          { name: commonLang().album2, key: '0' },
        ],
      });
      // A dismissed sheet gives undefined, which matches neither key and stays undefined, so the
      // caller can tell a cancel from both sources.
      return key === '1' ? 'camera' : key === '0' ? 'album' : undefined;
    },
    // Inside the arrow, `pickPhoto` is the imported function and not this property, so the call
    // does not recurse.
    pickPhoto: (source) => (source === 'camera' ? MVCameraUtil.takePhoto() : pickPhoto('album')),
    // The picture road: a refused file is told here; the size limits then look at what goes up.
    compress: async (file) => (await toolSer().preparePicked(file))?.file,
    // The page's loading dialog covers the pick, the preparation and the upload.
    upload: (file, tie) => toolSer().uploadImage(file, tie),
    // Works like `choose`: the callback stores the date and the promise settles after the dialog,
    // with undefined if no date was confirmed.
    pickDate: ({ initial, start, end }) =>
      new Promise((resolve) => {
        let picked: Date | undefined;
        const shown = new MVDatePickerDialog(initial, 100, (d) => (picked = d), DatePickerEnum.date, start, {
          endDate: end,
        }).show();
        void (shown ?? Promise.resolve()).then(() => resolve(picked));
      }),
    chooseCountry: () => MvCountryChoiceDialog.show(),
    // The router's result is untyped, so only an array of exactly two items counts as an edit:
    // ['Li', 'Wei'] comes back as two strings in that order, while leaving the page without a
    // result gives undefined. Note that `isChina` goes between the two names in the router call.
    editNames: async ({ firstName, lastName, isChina }) => {
      const result = await MVRouterCfg.onJumpBankCardHolderInfoNameEditPage(
        (v) => v,
        firstName,
        isChina,
        lastName,
      );
      return Array.isArray(result) && result.length === 2
        ? [String(result[0]), String(result[1])]
        : undefined;
    },
    submit: submitCardForm,
    pop: (result) => MVRouterCfg.onPop({ context: context?.(), result }),
  };
}

const refreshCards = (): Promise<void> =>
  assetsDataCfg().httpRefreshBankCardAssets({ from: 'bankCardHolderInfo' });

export function shippingAddressUi(context?: () => MVRouteContext | undefined): MVShippingAddressUi {
  return {
    ...cardFormUi(context),
    loadShippingForm: (id) => bankCardDataCtrl().getBankCardShippingAddressForm(id),
    reloadHolderForm: holderFormOf,
    refreshCards,
  };
}

export function holderInfoUi(context?: () => MVRouteContext | undefined): MVHolderInfoUi {
  return {
    ...cardFormUi(context),
    // Read afresh on each call, so a later call sees a refreshed user. Missing fields become empty
    // strings, which spares callers the undefined checks.
    user: () => {
      const u = userCfg().userInfo;
      return { phone: u?.phone ?? '', email: u?.email ?? '', areaCode: u?.areaCode ?? '' };
    },
    countryOfArea: (areaCode) => commonDataCtrl().getCountryByCode(areaCode),
    chooseAreaCountry: () => MvCountryChoiceDialog.show(),
    isValidPhone: (areaCode, isoCode, phone) =>
      checkPhoneValidate(areaCode, isoCode, phone, { isShowToast: false }),
    sendCode: sendHolderCode,
    bindContact: bindHolderContact,
    // Not awaited: the caller continues at once and may still read the old user data.
    refreshUser: () => void userCfg().onHttpRefreshUerInfo(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    reloadHolderForm: holderFormOf,
    refreshCards,
    forgetCardForm: (id) => bankCardDataCtrl().onRemoveCardInfoId(id),
  };
}
