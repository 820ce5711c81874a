/*
 * Shows how far an account's identity check has come and, on sites with manual review, collects
 * the identity form. The page component creates one provider with its text controllers and service
 * callbacks, applies the route arguments, then refreshes after mounting and listens for updates
 * until it unmounts. Provider state selects the body: the form, a single basic card, or a basic
 * and an advanced card. Form edits go to the provider and are followed by refreshCanCommit, whose
 * result gates the submit button. Card and provider state meet in cardsOf, and reviewStatus turns
 * each card's state into texts and actions.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bankCardLang, commonLang, curLanguageData, kycLang, safetyLang } from '@/bean/language/mv_lang';
import type { SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { toolSer } from '@/com/service/mv_tool_util_service';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { copyData } from '@/view/components/mv_copy_data';
import { MVCameraUtil } from '@/view/dialog/mv_camera_util';
import { showUploadDialog } from '@/view/dialog/mv_loading_dialog';
import { DatePickerEnum, MVDatePickerDialog } from '@/view/dialog/mv_date_picker_dialog';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { withOpacity } from '@/view/painting/mv_color_util';
import { MVTextView } from '@/view/mv_text_view';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import {
  formatIdentityDate,
  isNamedType,
  MVGlobalUserAsyncProvider,
  PASSPORT,
} from '../control/mv_global_user_async_provider';
import { MVToneTag } from './view/mv_kyc_status_tag';

/**
 * Taken from the hook's return type so that reviewStatus, a plain function, can receive the
 * colours as an argument without calling a hook itself.
 */
type Kit = ReturnType<typeof useKit>;
type P = MVGlobalUserAsyncProvider;

/** How a level card presents its state: label, colour, info, button and the service link. */
function reviewStatus(state: number, isActive: boolean, reason: string, c: Kit['c']) {
  const s = safetyLang();
  const k = kycLang();
  const b = bankCardLang();
  const a = curLanguageData().account;
  // Tested before the state number, so an active level shows the green label and no button even if
  // its state still holds another value such as 1.
  if (isActive)
    return {
      label: a.account00000165,
      color: c.success_green,
      info: s.safety00004008,
      button: '',
      service: false,
    };
  // An empty button text or a false service flag makes StatusCard leave that element out, so each
  // case decides both the wording and the actions a user gets.
  switch (state) {
    // The one state that shows the reason passed in; an empty reason falls back to a general text,
    // so the card is never left without an explanation.
    case 1:
      return {
        label: b.bankcard_00000155,
        color: c.danger_red,
        info: reason || s.safety00004004,
        button: s.safety00004010,
        service: true,
      };
    case 3:
      return {
        label: b.bankcard_00000158,
        color: c.warning_yellow,
        info: s.safety00004005,
        button: '',
        service: false,
      };
    // No button here, which leaves the service link as the card's only action.
    case 4:
      return {
        label: k.kyc_info_000000034,
        color: c.warning_yellow,
        info: s.safety00004007,
        button: '',
        service: true,
      };
    // Offers both ways forward: the button, which calls onItemTap, and the service link.
    case 5:
      return {
        label: k.kyc_info_000000035,
        color: c.warning_yellow,
        info: s.safety00004006,
        button: s.safety00004011,
        service: true,
      };
    // Shares its info text with state 3 but adds a button, so the two must stay separate cases.
    case 6:
      return {
        label: a.account00010003,
        color: c.warning_yellow,
        info: s.safety00004005,
        button: s.safety00000021,
        service: false,
      };
    case 0:
      return {
        label: s.safety00004009,
        color: c.neutral_text_secondary,
        info: s.safety00004003,
        button: s.safety00000021,
        service: false,
      };
    // Looks the same as state 0 except for the missing button, so an unknown state number offers
    // no action.
    default:
      return {
        label: s.safety00004009,
        color: c.neutral_text_secondary,
        info: s.safety00004003,
        button: '',
        service: false,
      };
  }
}

/** The contact the header shows: the e-mail or the phone number, partly hidden. */
export function headerContact(email: string, phone: string): string {
  // An e-mail counts only if it contains "@"; without one the phone number is used, even when the
  // e-mail text is not empty.
  const at = email.indexOf('@');
  if (at >= 0) {
    const name = email.slice(0, at);
    // Keeps the text up to a second "@", if there is one: "a@b@c" gives the domain "b".
    const domain = email.slice(at + 1).split('@')[0];
    return name.length <= 3 ? `***@${domain}` : `${name.slice(0, 3)}***@${domain}`;
  }
  // Three leading and four trailing characters are kept, so "12345678" becomes "123****5678". With
  // seven or fewer the two pieces would meet or overlap, so the number is returned unchanged, and
  // an empty one stays empty.
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

function Box({ children, testID }: { children: ReactNode; testID?: string }) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        marginTop: w(12),
        padding: w(12),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
      }}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * The value takes the width left beside the label and may wrap to three lines, so a long name or
 * certificate number does not push the label out.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', paddingVertical: w(4) }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <View style={{ flex: 1, marginLeft: w(12) }}>
        <MVTextView text={value} size={13} textAlign="right" maxLines={3} />
      </View>
    </View>
  );
}

/**
 * The "||" covers both a code that is not found and a country with an empty local name; either way
 * the row shows "--" and not a blank.
 */
const countryName = (code: string) => commonDataCtrl().getCountryByCountryCode(code)?.localName || '--';

function Service() {
  const { c } = useKit();
  const s = safetyLang();
  // The whole row is one tap target that opens the chat; the returned promise is discarded, so
  // nothing here waits for it or reacts to its outcome.
  return (
    <MVGestureDetector onTap={() => void zohoSer().onTapZohoChat()} accessibilityLabel={s.safety00004014}>
      <View style={{ flexDirection: 'row', marginTop: 8 }}>
        <MVTextView text={s.safety00004012} size={12} color={c.neutral_text_secondary} />
        <MVTextView text={s.safety00004014} size={12} />
      </View>
    </MVGestureDetector>
  );
}

interface LevelCard {
  title: string;
  /**
   * Ignored by reviewStatus whenever isActive is true.
   */
  state: number;
  isActive: boolean;
  /**
   * Reaches the screen for an inactive card in state 1; other states use fixed texts.
   */
  reason: string;
  record: SumsubInfoModel;
  /**
   * 0 for basic and 1 for advanced. It serves as React key, as test id suffix and as the argument
   * of onItemTap, so it must be unique and must not be renumbered by list position.
   */
  levelIndex: number;
}

function StatusCard({ card, p }: { card: LevelCard; p: P }) {
  const { c, w } = useKit();
  // Worked out anew on each render from the card alone, so the card holds no state of its own that
  // could lag behind the provider.
  const st = reviewStatus(card.state, card.isActive, card.reason, c);
  const m = curLanguageData().mine;
  // Certificate rows replace the info text only for an active level with a name; an active one
  // without a name still shows the info text. Each row is dropped when its value is empty. Dates
  // are cut to ten characters, so "2020-01-02 08:00:00" shows as "2020-01-02", and a long-term
  // certificate shows a wording in place of its end date.
  const details = card.isActive && card.record.fullName !== '';
  const r = card.record;
  return (
    <Box testID={`async-card-${card.levelIndex}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <MVTextView text={card.title} size={15} isMedium maxLines={2} />
        </View>
        <MVToneTag
          text={st.label}
          colour={st.color}
          ground={c.neutral_Container_bg}
          testID={`async-card-state-${card.levelIndex}`}
        />
      </View>
      {details ? (
        <View style={{ marginTop: w(8) }}>
          {r.certNum !== '' ? <InfoRow label={m.mine02010008} value={r.certNum} /> : null}
          {r.certStartTime !== '' ? (
            <InfoRow label={m.mine02010010} value={r.certStartTime.slice(0, 10)} />
          ) : null}
          {r.certEndTime !== '' ? (
            <InfoRow
              label={m.mine02010011}
              value={r.isLongTerm ? m.mine02010019 : r.certEndTime.slice(0, 10)}
            />
          ) : null}
        </View>
      ) : st.info !== '' ? (
        <MVTextView
          text={st.info}
          size={12}
          color={c.neutral_text_secondary}
          maxLines={8}
          margin={{ top: 8 }}
          testID={`async-card-info-${card.levelIndex}`}
        />
      ) : null}
      {st.service ? <Service /> : null}
      {st.button !== '' ? (
        <MVThemeButton
          text={st.button}
          margin={{ top: 12 }}
          onTap={() => void p.onItemTap(card.levelIndex)}
          testID={`async-card-button-${card.levelIndex}`}
        />
      ) : null}
    </Box>
  );
}

/**
 * Used for automatic and manual review alike; the caller decides how many cards it gets. The extra
 * tips at the bottom depend on the basic state being 1, not on the advanced one.
 */
function ReviewLayout({ p, cards }: { p: P; cards: LevelCard[] }) {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  const user = userCfg().userInfo;
  // The name and country always come from the basic record, even when an advanced card is listed.
  // The name row also needs that record to be active, while the country row is drawn regardless.
  const rec = sumsubCfg().basicApplyRecord;
  const m = curLanguageData().mine;
  const s = safetyLang();
  // Missing user data falls back to empty strings, so the header still draws. Tapping the ID line
  // copies the bare account, without the "ID:" prefix shown on screen.
  return (
    <ScrollView contentContainerStyle={{ padding: w(16), paddingBottom: insets.bottom + w(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Svg width={w(40)} height={w(40)} viewBox="0 0 40 40">
          <Circle cx={20} cy={20} r={20} fill={c.neutral_Container_bg} />
          <Circle cx={20} cy={16} r={7} fill={c.neutral_text_secondary} />
          <Path d="M8 34 C10 26 30 26 32 34" fill={c.neutral_text_secondary} />
        </Svg>
        <View style={{ marginLeft: w(10) }}>
          <MVTextView text={headerContact(user?.email ?? '', user?.phone ?? '')} size={15} isBold />
          <MVTextView
            text={`ID:${user?.account ?? ''}`}
            size={12}
            color={c.neutral_text_secondary}
            onTap={() => copyData(user?.account ?? '')}
          />
        </View>
      </View>
      <Box>
        {rec.isActive && rec.fullName !== '' ? <InfoRow label={m.mine00000013} value={rec.fullName} /> : null}
        <InfoRow label={m.mine00000036} value={countryName(rec.countryCode)} />
      </Box>
      {cards.map((card) => (
        <StatusCard key={card.levelIndex} card={card} p={p} />
      ))}
      {p.basicState === 1 ? (
        <Box>
          <MVTextView text={s.safety00004020} size={14} isMedium />
          {[s.safety00004021, s.safety00004022, s.safety00004023].map((t) => (
            <MVTextView key={t} text={t} size={12} color={c.neutral_text_secondary} margin={{ top: 4 }} />
          ))}
        </Box>
      ) : null}
    </ScrollView>
  );
}

/**
 * The fallback covers a record without a certificate type as well as one whose type has an empty
 * text.
 */
const certTitle = (r: SumsubInfoModel, fallback: string) => r.certTypeEnum?.text || fallback;

function cardsOf(p: P, withAdvanced: boolean): LevelCard[] {
  const cfg = sumsubCfg();
  const k = kycLang();
  // State, activity and reason come from the provider, the certificate details from the shared
  // config. Both are read during render, so a card is a snapshot and must be rebuilt rather than
  // kept.
  const basic: LevelCard = {
    title: certTitle(cfg.basicApplyRecord, k.kyc_info_000000036),
    state: p.basicState,
    isActive: p.basicActive,
    reason: p.basicReason,
    record: cfg.basicApplyRecord,
    levelIndex: 0,
  };
  // Manual review has just the basic level, so the advanced record is not even read for it.
  if (!withAdvanced) return [basic];
  return [
    basic,
    {
      title: certTitle(cfg.advancedApplyRecord, k.kyc_info_000000028),
      state: p.advancedState,
      isActive: p.advancedActive,
      reason: p.advancedReason,
      record: cfg.advancedApplyRecord,
      levelIndex: 1,
    },
  ];
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  const { w } = useKit();
  return (
    <View style={{ marginTop: w(16) }}>
      <MVTextView text={label} size={13} isMedium margin={{ bottom: 8 }} />
      {children}
    </View>
  );
}

/**
 * A box that looks like an input but only reports taps; the caller opens the picker and passes the
 * chosen text back in on the next render.
 */
function SelectBox({
  text,
  placeholder,
  onTap,
  testID,
}: {
  /**
   * Empty means nothing is chosen: the placeholder is then shown in the helper colour.
   */
  text: string;
  /**
   * Also the accessibility label, so a screen reader announces what the box asks for even once a
   * value is chosen.
   */
  placeholder: string;
  onTap: () => void;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={placeholder} testID={testID}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: w(48),
          paddingHorizontal: w(12),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <View style={{ flex: 1 }}>
          <MVTextView
            text={text || placeholder}
            size={14}
            color={text ? c.neutral_text_primary : c.neutral_text_helper}
            testID={`${testID}-text`}
          />
        </View>
        <Svg width={w(10)} height={w(10)} viewBox="0 0 10 10">
          <Path d="M1 3 L5 7 L9 3 Z" fill={c.neutral_text_secondary} />
        </Svg>
      </View>
    </MVGestureDetector>
  );
}

function ManualForm({ p }: { p: P }) {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  const k = kycLang();
  const b = bankCardLang();
  const m = curLanguageData().mine;
  const names = p.certTypeNameMap;
  // The "??" moves on to basicReason only when the certificate info or its reason is null or
  // undefined; an empty reason there stays empty. The red banner needs a non-empty reason and a
  // basic state of 1.
  const reason = p.certifiedInfo?.thereason ?? p.basicReason;
  // Decides three things together: first and last name in place of one full name, no date boxes,
  // and two photo slots in place of three. Passport has its own photo titles, chosen ahead of this
  // flag.
  const named = isNamedType(p.certType);

  const clearInputs = () => p.clearInputs();
  const pickCountry = async () => {
    const chosen = await MvCountryChoiceDialog.show();
    // A dismissed dialog ends here, before clearInputs, so closing the picker leaves the form as
    // it was.
    if (!chosen) return;
    clearInputs();
    p.changeChoiceCountry(chosen);
    // Comes last so the submit button is judged on the new country and not on the one just
    // replaced.
    p.refreshCanCommit();
  };
  // One picker serves both dates. It is handed the other end of the range: the start date when the
  // end is picked, the end date when the start is picked. An unset date is passed as null.
  const pickDate = (end: boolean) =>
    void new MVDatePickerDialog(
      new Date(),
      100,
      (d) => {
        // Just one of the two dates changes per confirmation; the commit check follows for either,
        // since both arrive through this callback.
        if (end) p.changeEndDate(d);
        else p.changeStartDate(d);
        p.refreshCanCommit();
      },
      DatePickerEnum.date,
      end ? (p.startDate ?? null) : null,
      { endDate: end ? null : (p.endDate ?? null) },
    ).show();

  // Called as a function and not used as a component on purpose: a component defined inside render
  // would be a new type each time, so React would remount the text field and typing would lose
  // focus. The key is needed because the name fields are returned in an array.
  const box = (label: string, hint: string, ctl: MVTextEditingController, id: string) => (
    <Field key={id} label={label}>
      <View style={{ borderRadius: w(8), backgroundColor: c.neutral_Container_bg, paddingHorizontal: w(12) }}>
        <MVTextField
          controller={ctl}
          hintText={hint}
          textSize={14}
          hintTextColor={c.neutral_text_helper}
          accessibilityLabel={label}
          testID={`async-input-${id}`}
          onChanged={() => p.refreshCanCommit()}
        />
      </View>
    </Field>
  );

  // Each entry is a title, a slot number and the current image address. The slot number, not the
  // title, is what changeCertImage receives, so choosing the third photo calls it with 2. Slots 0
  // and 1 map to the same two images in each branch; only the titles differ, and the back image
  // exists for the remaining types alone.
  const slots: [string, number, string | undefined][] =
    p.certType === PASSPORT
      ? [
          [k.kyc_info_code_289, 0, p.certAndPersonImg],
          [k.kyc_info_code_292, 1, p.certFacadeImg],
        ]
      : named
        ? [
            [k.kyc_info_code_290, 0, p.certAndPersonImg],
            [k.kyc_info_code_293, 1, p.certFacadeImg],
          ]
        : [
            [k.kyc_info_code_296, 0, p.certAndPersonImg],
            [k.kyc_info_code_295, 1, p.certFacadeImg],
            [k.kyc_info_code_294, 2, p.certBackImg],
          ];

  // The form opens up step by step: the type list needs a non-empty certTypes, and the inputs,
  // photos and submit bar need a certType above 0. The submit bar sits outside the scroll view, so
  // it stays in place while the fields scroll.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        contentContainerStyle={{ padding: w(16) }}
        keyboardShouldPersistTaps="handled"
        testID="async-form"
      >
        <MVTextView text={k.kyc_info_code_335} size={22} isBold maxLines={2} />
        <MVTextView
          text={k.kyc_info_000000011}
          size={13}
          color={c.neutral_text_secondary}
          maxLines={2}
          margin={{ top: 6 }}
        />
        {p.basicState === 1 && reason !== '' ? (
          <View
            style={{
              marginTop: w(12),
              padding: w(10),
              borderRadius: w(6),
              backgroundColor: withOpacity(c.danger_red, 0.08),
            }}
          >
            <MVTextView
              text={reason}
              size={12}
              color={c.danger_red}
              maxLines={5}
              testID="async-fail-reason"
            />
          </View>
        ) : null}
        <Field label={k.kyc_info_10000000001}>
          <SelectBox
            text={p.country?.localName ?? ''}
            placeholder={k.kyc_info_code_269}
            onTap={() => void pickCountry()}
            testID="async-country"
          />
        </Field>
        {p.certTypes.length > 0 ? (
          <Field label={k.kyc_info_code_268}>
            {p.certTypes.map((code, i) => (
              <MVGestureDetector
                key={`${code}-${i}`}
                onTap={() => {
                  // Runs on every tap, even on the type already selected, before the index
                  // changes.
                  clearInputs();
                  // Takes the position in certTypes, not the code: with codes 3 and 7, tapping the
                  // second row passes 1. The row key joins code and position for the same reason,
                  // so a repeated code would still give distinct keys.
                  p.changeSelectedCertTypeIndex(i);
                  // Must follow the index change, because the set of inputs shown depends on the
                  // type.
                  p.refreshCanCommit();
                }}
                accessibilityLabel={names[code] ?? String(code)}
                accessibilityState={{ selected: i === p.selectedCertTypeIndex }}
                testID={`async-cert-type-${code}`}
              >
                <View
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    paddingVertical: w(12),
                    borderBottomWidth: i < p.certTypes.length - 1 ? 0.5 : 0,
                    borderColor: c.neutral_border_2,
                  }}
                >
                  <View style={{ flex: 1 }}>
                    <MVTextView text={names[code] ?? ''} size={14} />
                  </View>
                  <Svg width={w(18)} height={w(18)} viewBox="0 0 18 18">
                    <Circle
                      cx={9}
                      cy={9}
                      r={8}
                      stroke={i === p.selectedCertTypeIndex ? c.success_green : c.neutral_text_primary}
                      fill={i === p.selectedCertTypeIndex ? c.success_green : 'none'}
                    />
                    {i === p.selectedCertTypeIndex ? (
                      <Path d="M5 9 L8 12 L13 6" stroke="#fff" strokeWidth={1.6} fill="none" />
                    ) : null}
                  </Svg>
                </View>
              </MVGestureDetector>
            ))}
          </Field>
        ) : null}
        {p.certType > 0 ? (
          <>
            {named
              ? [
                  box(b.bankcard_00000167, k.kyc_info_code_282, p.firstNameController, 'FirstName'),
                  box(b.bankcard_00000169, k.kyc_info_code_281, p.lastNameController, 'LastName'),
                ]
              : [box(m.mine00000013, k.kyc_info_code_272, p.fullNameController, 'FullName')]}
            {box(k.kyc_info_code_273, k.kyc_info_code_274, p.certNumController, 'CertNum')}
            {!named ? (
              <>
                <Field label={k.kyc_info_code_279}>
                  <SelectBox
                    text={formatIdentityDate(p.startDate)}
                    placeholder={k.kyc_info_code_279}
                    onTap={() => pickDate(false)}
                    testID="async-start-date"
                  />
                </Field>
                <Field label={`${k.kyc_info_code_280}(${k.kyc_info_code_70029})`}>
                  <SelectBox
                    text={formatIdentityDate(p.endDate)}
                    placeholder={k.kyc_info_code_280}
                    onTap={() => pickDate(true)}
                    testID="async-end-date"
                  />
                </Field>
              </>
            ) : null}
            <Field label={k.kyc_info_code_283}>
              {[k.kyc_info_code_284, k.kyc_info_code_285, k.kyc_info_code_286].map((t) => (
                <View key={t} style={{ flexDirection: 'row', marginTop: w(4) }}>
                  <View
                    style={{
                      width: w(4),
                      height: w(4),
                      marginTop: w(6),
                      marginRight: w(6),
                      backgroundColor: c.txtLevel1,
                    }}
                  />
                  <View style={{ flex: 1 }}>
                    <MVTextView text={t} size={12} color={c.neutral_text_secondary} maxLines={4} />
                  </View>
                </View>
              ))}
            </Field>
            {slots.map(([title, slot, url]) => (
              <Field key={slot} label={title}>
                <MVGestureDetector
                  onTap={() =>
                    MVCameraUtil.onShowImageSelectDialog((photo) => void p.changeCertImage(slot, photo))
                  }
                  accessibilityLabel={title}
                  testID={`async-photo-${slot}`}
                >
                  <View
                    style={{
                      height: w(150),
                      borderRadius: w(8),
                      overflow: 'hidden',
                      backgroundColor: c.neutral_Container_bg,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {url ? (
                      <View testID={`async-photo-image-${slot}`}>
                        <MVCacheImageView url={url} size={{ width: w(300), height: w(150) }} fit="cover" />
                      </View>
                    ) : (
                      <>
                        <Svg width={w(32)} height={w(32)} viewBox="0 0 32 32">
                          <Rect
                            x={4}
                            y={8}
                            width={24}
                            height={18}
                            rx={3}
                            stroke={c.neutral_text_secondary}
                            fill="none"
                            strokeWidth={1.5}
                          />
                          <Path
                            d="M16 12 V22 M11 17 L16 12 L21 17"
                            stroke={c.neutral_text_secondary}
                            strokeWidth={1.5}
                            fill="none"
                          />
                        </Svg>
                        <MVTextView
                          text={b.bankcard_00000127}
                          size={12}
                          color={c.neutral_text_secondary}
                          textAlign="center"
                          margin={{ top: 6 }}
                        />
                      </>
                    )}
                  </View>
                </MVGestureDetector>
              </Field>
            ))}
          </>
        ) : null}
      </ScrollView>
      {p.certType > 0 ? (
        <View style={{ paddingHorizontal: w(16), paddingTop: w(10), paddingBottom: insets.bottom + w(10) }}>
          <MVThemeButton
            text={commonLang().submit}
            isCanClick={p.canCommit}
            onTap={() => p.commitAuthenticate()}
            testID="async-submit"
          />
          <MVTextView
            text={k.kyc_info_000000011}
            size={12}
            color={c.txtLevel2}
            textAlign="center"
            margin={{ top: 8 }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Identity verification on a site that reviews it by hand: the level states and the identity form. */
export function MVGlobalUserAsyncPage({ args }: { args: Record<string, unknown> }) {
  const { c } = useKit();
  // The lazy initialiser builds the provider once per mount, so the controllers and the entered
  // text survive re-renders.
  const [holder] = useState(() => {
    const p: MVGlobalUserAsyncProvider = new MVGlobalUserAsyncProvider(
      new MVTextEditingController(),
      new MVTextEditingController(),
      new MVTextEditingController(),
      new MVTextEditingController(),
      {
        loading: showLoading,
        toast: (t) => void MVToastUtil.showMsg(t),
        // The closure reads p when an upload starts, by which time the assignment is done; calling
        // it during construction would throw. isCurrent is passed on to the upload service
        // together with the provider as owner.
        upload: (file, isCurrent) =>
          toolSer().uploadImage(file as Parameters<ReturnType<typeof toolSer>['uploadImage']>[0], {
            dialog: showUploadDialog,
            owner: p,
            isCurrent,
          }),
        pop: (result) => MVRouterCfg.onPop({ result }),
        launchSDK: (level, opts) => sumsubCfg().launchSDK(level, opts),
      },
    );
    // Route arguments go in first and the manual status is synced after them, both before the
    // first render, so the first body is already chosen from that state.
    p.applyRouteParam(args);
    p.syncManualStatus();
    return p;
  });
  const p = useMVProvider(holder);
  useEffect(() => {
    // The provider itself is the listener's key, and the cleanup removes it by the same object. As
    // it never changes during a mount, the effect registers it once.
    sumsubCfg().addCallBackListener(holder, holder.onUpdateData);
    // Deferred to a timer so the refresh starts after the effect has finished; unmounting before
    // it fires cancels it altogether.
    const t = setTimeout(() => void holder.onRefreshData(), 0);
    return () => {
      clearTimeout(t);
      // The timer and the listener go first, so neither can call into the provider once it is
      // disposed.
      sumsubCfg().removeCallBackListener(holder);
      // The page created these four controllers, so it disposes them itself, ahead of the provider
      // that holds them.
      for (const ctl of [
        holder.fullNameController,
        holder.certNumController,
        holder.firstNameController,
        holder.lastNameController,
      ])
        ctl.dispose();
      holder.dispose();
    };
  }, [holder]);

  // Stays empty until the site settings have arrived or the config already marks the site as
  // manual; drawing earlier could show the wrong layout for a moment. The app bar is outside the
  // body, so the title is visible meanwhile.
  let body: ReactNode = null;
  // Manual review shows either the form or the basic card alone, as showManualForm says. Other
  // sites get the basic and advanced cards and never the form.
  if (p.siteSettings !== undefined || sumsubCfg().isManualKycSite)
    body = p.isManualReview ? (
      p.showManualForm ? (
        <ManualForm p={p} />
      ) : (
        <ReviewLayout p={p} cards={cardsOf(p, false)} />
      )
    ) : (
      <ReviewLayout p={p} cards={cardsOf(p, true)} />
    );
  return (
    <MVDismissKeyboardArea style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="global-user-async-page">
      <MVAppBar title={bankCardLang().bankcard_00000083} />
      {body}
    </MVDismissKeyboardArea>
  );
}
