/*
 * Shows the stored verification records as status cards and offers the edits, appeals and
 * resubmissions their states allow. The records live outside React, so each render reads them
 * afresh and a counter forces a render after they change. A pull or a status push reloads them and
 * then recomputes the derived flags, which may also run the flow's callback; a successful edit or
 * appeal reloads and redraws without that step. Flow fields sit on a shared provider: they are
 * applied at mount and cleared before the page's own exits navigate away.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MVKYCEvent, MVKYCStatusEvent } from '@/bean/event/mv_app_events';
import { commonLang, curLanguageData, kycLang, safetyLang } from '@/bean/language/mv_lang';
import { leadPhrase } from '@/bean/language/mv_lang_words';
import type { SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { KycCertType, KycVerifyState } from '@/com/enums/mv_kyc_enums';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import {
  MVAppealProtocol,
  MVUpdateCertProtocol,
} from '@/com/network/interface/customer/mv_kyc_review_protocols';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVDatePickerDialog, DatePickerEnum } from '@/view/dialog/mv_date_picker_dialog';
import { MVSexPickerDialog } from '@/view/dialog/mv_sex_picker_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { applyFlowArgs, sharedKycProvider } from '../provider/mv_kyc_flow_start';
import { MVKycStatusTag } from './view/mv_kyc_status_tag';
import type { MVLlKycInfoProvider } from '../provider/mv_ll_kyc_info_provider';
import {
  cardsOf,
  dateRangeOf,
  flowDoneOf,
  formatDay,
  isBusinessUser,
  maskedContact,
  needResubmitOf,
  showIdentityDetailsOf,
  updateCertBodyOf,
  type MVReviewCard,
  type MVReviewEditKey,
  type MVReviewRecords,
} from './mv_kyc_review_logic';

/**
 * Serves both as the value compared with the flow's routeName and as the route the continue button
 * opens, so the two uses have to stay equal.
 */
const ACCOUNT_HUB_ROUTE = 'MVAccountHubPage';

/**
 * Takes a new snapshot of references on each call, so callers should not keep one across a reload.
 * On a manual KYC site, application and primary are the same object, and the photo requirements
 * then depend on the primary record's own state.
 */
const recordsNow = (): MVReviewRecords => {
  const cfg = sumsubCfg();
  return {
    primary: cfg.currentRecord,
    advanced: cfg.secondRecord,
    supplement: cfg.extraRecord,
    application: cfg.isManualKycSite ? cfg.currentRecord : cfg.basicApplyRecord,
  };
};

/** Reloads the record list and then the applications. */
async function refreshKYC(): Promise<void> {
  // The calls run in sequence, so a failure of the first rejects at once and the applications are
  // not requested.
  await sumsubCfg().onRefreshKYCState();
  await sumsubCfg().refreshAdvFormCertified();
}

/** The flow ends on this page: its fields go, so later pages of an old flow no longer call back. */
function clearFlow(p: MVLlKycInfoProvider): void {
  p.onCallBack = undefined;
  p.routeName = '';
  p.mergedType = 0;
  p.sumsubLevel = undefined;
}

/**
 * What a pencil tap needs to send a correction. The id names the record; docId names one document
 * in it and is null when the row describes the record itself. rowEnd is the row's current expiry
 * text, which the date picker uses for CertEndTime alone.
 */
interface RowEdit {
  keyName: MVReviewEditKey;
  id: string;
  docId: string | null;
  rowEnd: string;
}

/**
 * The pencil is drawn only when edit is given, and a tap hands that same object back to onEdit. A
 * row with an edit is identified by its key name, another by its label.
 */
function InfoRow({
  label,
  value,
  edit,
  onEdit,
}: {
  label: string;
  value: string;
  edit?: RowEdit;
  onEdit: (e: RowEdit) => void;
}) {
  const { c, w } = useKit();
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: w(8) }}
      testID={`review-row-${edit?.keyName ?? label}`}
    >
      <MVTextView text={label} size={14} color={c.neutral_text_secondary} />
      <View style={{ flex: 1 }} />
      <MVTextView text={value} size={14} color={c.neutral_text_primary} />
      {edit ? (
        <MVGestureDetector
          onTap={() => onEdit(edit)}
          accessibilityLabel={`${commonLang().edit} ${label}`}
          testID={`review-edit-${edit.keyName}${edit.docId ? `-${edit.docId}` : ''}`}
          style={{ marginLeft: w(6) }}
        >
          <Svg width={w(16)} height={w(16)} viewBox="0 0 16 16">
            <Path
              d="M3 13 L3.5 10.5 L10.5 3.5 L12.5 5.5 L5.5 12.5 Z M9.5 4.5 L11.5 6.5"
              stroke={c.neutral_text_secondary}
              strokeWidth={1.3}
              fill="none"
            />
          </Svg>
        </MVGestureDetector>
      ) : null}
    </View>
  );
}

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const { c, w } = useKit();
  return (
    <View
      testID={testID}
      style={{
        borderWidth: 1,
        borderColor: c.neutral_border_2,
        borderRadius: w(12),
        padding: w(14),
        marginTop: w(12),
      }}
    >
      {children}
    </View>
  );
}

function ServiceLink({ lead }: { lead: string }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={() => zohoSer().onTapZohoChat()}
      accessibilityLabel={safetyLang().safety00004014}
      testID="review-service-link"
      style={{ flexDirection: 'row', marginTop: w(10) }}
    >
      <MVTextView text={leadPhrase(lead)} size={13} color={c.neutral_text_secondary} />
      <MVTextView text={safetyLang().safety00004014} size={13} color={c.neutral_text_primary} />
    </MVGestureDetector>
  );
}

/**
 * Page-wide values and handlers handed unchanged to each card, so a card decides its content from
 * these and its own record without reading the page's state.
 */
interface Look {
  business: boolean;
  showIdentityDetails: boolean;
  needResubmit: boolean;
  onEdit: (e: RowEdit) => void;
  onStateButton: (r: SumsubInfoModel, group: 'base' | 'idInfo') => void;
}

/**
 * Two states are at work here. The shown item, a document if the card has one and else the record,
 * supplies the title, tag, message and row values. The record's state decides whether rows open at
 * all and what the button says. A refused document inside a verified record therefore shows its
 * own refusal tag above rows that the record's state has opened.
 */
function RecordCard({ card, group, look }: { card: MVReviewCard; group: 'base' | 'idInfo'; look: Look }) {
  const { c, w } = useKit();
  const { record: r, doc: d } = card;
  // For a card without a document both names point at the record, so sState and rState below are
  // equal.
  const s = d ?? r;
  const mine = curLanguageData().mine;
  const account = curLanguageData().account;
  const sState = KycVerifyState.byValue(s.verifyState);
  const rState = KycVerifyState.byValue(r.verifyState);
  const title = look.business
    ? account.account00050014
    : (KycCertType.byValue(s.certType)?.text ?? account.account00050013);
  // The server's reason replaces the stock text only for a refusal that carries one; a refusal
  // with an empty reason falls back to the state's own text.
  const info = sState === KycVerifyState.notPassed && s.thereason !== '' ? s.thereason : sState.infoText;
  // Once the details are open, a verified item needs no message, because its rows take that place.
  const showInfo = info !== '' && !(look.showIdentityDetails && sState === KycVerifyState.verified);
  const rows: ReactNode[] = [];
  if (rState === KycVerifyState.verified && look.showIdentityDetails) {
    // Permission comes from the shown item, so two documents of one record may offer different
    // pencils.
    const can = (k: string) => s.canUpdatedFieldItems.includes(k);
    // The id stays the record's even on a document's card; the document is named by docId, and
    // updateCertBodyOf turns an empty one into null.
    const edit = (keyName: MVReviewEditKey): RowEdit => ({
      keyName,
      id: r.id,
      docId: d?.id ?? null,
      rowEnd: s.certEndTime,
    });
    // The label is also the React key, so labels within one card have to be distinct.
    const row = (label: string, value: string, e?: RowEdit) => (
      <InfoRow key={label} label={label} value={value} edit={e} onEdit={look.onEdit} />
    );
    if (look.business) {
      const companyText = sumsubCfg().currentRecord.companyTypeText;
      if (companyText !== '') rows.push(row(mine.mine00000071, companyText));
      if (s.certNum !== '') rows.push(row(mine.mine00000072, s.certNum));
    } else {
      if (s.certNum !== '') rows.push(row(mine.mine02010008, s.certNum));
      // The groups follow different rules for the issue date: a base card needs CertStartTime in
      // the item's list of updatable fields, a supplementary card needs just an active record.
      const supActive = group === 'idInfo' && r.isActive;
      // An editable row is drawn even when its date is empty, so that a missing date can be filled
      // in: formatDay returns the empty text and the pencil stands beside it.
      const startEditable = group === 'base' ? can('CertStartTime') : supActive;
      if (s.certStartTime !== '' || startEditable)
        rows.push(
          row(
            mine.mine02010010,
            formatDay(s.certStartTime),
            startEditable ? edit('CertStartTime') : undefined,
          ),
        );
      // The expiry can be corrected in the base group alone. A long-term certificate shows a fixed
      // wording instead of its date.
      const endEditable = group === 'base' && can('CertEndTime');
      const endValue = s.isLongTerm ? mine.mine02010019 : formatDay(s.certEndTime);
      if (s.certEndTime !== '' || endEditable)
        rows.push(row(mine.mine02020212, endValue, endEditable ? edit('CertEndTime') : undefined));
    }
  }
  let button: ReactNode = null;
  if (!look.needResubmit) {
    // A button needs two agreements: the shown item's state must belong to its group's button set,
    // and the record's state must allow drawing it. With one refused and one accepted document,
    // this lets the button depend on each document's state, while its text and action still come
    // from the record. When the whole submission must be redone, the page's bottom button replaces
    // these.
    const inSet = group === 'base' ? sState.isShowBaseStateBottomBtn : sState.isShowIdInfoBottomBtn;
    const drawn =
      group === 'base'
        ? rState.isShowBaseStateBottomBtn
        : rState === KycVerifyState.notPassed || rState === KycVerifyState.appealable;
    if (inSet && drawn)
      button = (
        <View style={{ marginTop: w(12) }}>
          <MVThemeButton
            text={rState.bottomText}
            isMedium
            onTap={() => look.onStateButton(r, group)}
            testID={`review-state-button-${group}`}
          />
        </View>
      );
  }
  return (
    <Card testID={`review-card-${group}-${s.id || 'record'}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MVTextView text={title} size={16} isMedium />
        <View style={{ flex: 1 }} />
        <MVKycStatusTag state={sState} />
      </View>
      {showInfo ? (
        <View style={{ marginTop: w(8) }}>
          <MVTextView
            text={info}
            size={13}
            color={c.neutral_text_secondary}
            maxLines={44}
            testID="review-info"
          />
        </View>
      ) : null}
      {rows}
      {!look.needResubmit && sState.isShowCustomerServiceBtn ? (
        <ServiceLink lead={safetyLang().safety00004012} />
      ) : null}
      {button}
    </Card>
  );
}

/**
 * Where the user's identity verification stands: each record and document with its status, the identity
 * data once verified, and the actions the states allow. The records live in the KYC configuration; the page
 * only reads them, reloading on a pull and on every KYC status push.
 */
export function MVLlKycReviewPage({ args, isMerged }: { args: Record<string, unknown>; isMerged: boolean }) {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  // The lazy initialiser writes the route arguments into the shared provider once, before the
  // first render reads its fields. Doing so on every render would put back the fields that
  // clearFlow has just emptied.
  const [p] = useState(() => {
    const held = sharedKycProvider();
    applyFlowArgs(held, args, 'routeName');
    return held;
  });
  // Goes from false to true and not back while the page is mounted, since showIdentityDetailsOf
  // keeps a true value.
  const [showIdentityDetails, setShowIdentityDetails] = useState(false);
  const [needResubmit, setNeedResubmit] = useState(false);
  // The value is unused; raising it makes React render again, and the render then reads the
  // current records through recordsNow.
  const [, setTick] = useState(0);
  const mounted = useRef(true);
  // One guard for the life of the page, shared by corrections and appeals, which both run through
  // it.
  const [guard] = useState(() => new MVActionGuard());

  // Turns the stored records into page state without requesting anything. The flag says whether
  // this refresh may reveal identity details; both flags are computed from the same snapshot.
  const refreshKycData = useCallback(
    (isUpdateUserInfo: boolean) => {
      // A reload can end after the page has gone. Without this return the flow's callback and the
      // event below would still be sent from a closed page.
      if (!mounted.current) return;
      const recs = recordsNow();
      setShowIdentityDetails((shown) => showIdentityDetailsOf(shown, isUpdateUserInfo, recs));
      setNeedResubmit(needResubmitOf(recs));
      setTick((t) => t + 1);
      // With mergedType 1 the callback waits for an active supplementary record, with 0 for an
      // active primary one; other values do not trigger it. It runs on each refresh that meets the
      // condition, until onCallBack is cleared, so it has to tolerate repeated calls.
      if (p.onCallBack !== undefined && flowDoneOf(p.mergedType, recs)) p.onCallBack();
      appBus.fire(new MVKYCEvent());
    },
    [p],
  );

  // If a request throws, the later ones are skipped but the refresh below still runs, on whatever
  // the configuration holds by then. The returned promise thus does not reject because of a failed
  // request.
  const reload = useCallback(
    async (isUpdateUserInfo: boolean) => {
      try {
        await refreshKYC();
        await userCfg().onGetAccountHub();
      } catch {
        // The request layer has shown its message; the page keeps the records it had.
      }
      refreshKycData(isUpdateUserInfo);
    },
    [refreshKycData],
  );

  useEffect(() => {
    mounted.current = true;
    // The first pass uses the records already held and is put off until the current mount work is
    // done; the cleanup cancels it if the page goes first. It passes true, so an already active
    // record reveals its details without a pull.
    const t = setTimeout(() => refreshKycData(true), 0);
    // A push passes false: it updates the cards and may complete the flow, but an approval
    // arriving this way does not open the identity details. A later pull does, as it passes true.
    const sub = appBus.on(MVKYCStatusEvent, () => void reload(false));
    return () => {
      mounted.current = false;
      clearTimeout(t);
      sub.unsubscribe();
    };
  }, [refreshKycData, reload]);

  useLeaveGuard({ holds: () => isMerged && Platform.OS !== 'web' });
  useEffect(() => {
    // Only the merged sheet on a native platform blocks the hardware back button; returning true
    // marks the press as handled.
    if (!isMerged || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [isMerged]);

  const recs = recordsNow();
  const business = isBusinessUser(recs);
  const mine = curLanguageData().mine;

  // Reloads after an accepted change and redraws, without recomputing the flags or running the
  // flow's callback. Applications are fetched again only when the caller asks, as an appeal on a
  // base card does.
  const afterChange = async (alsoApplications: boolean) => {
    await sumsubCfg().onRefreshKYCState();
    if (alsoApplications) await sumsubCfg().refreshAdvFormCertified();
    if (mounted.current) setTick((t) => t + 1);
  };

  // Sends a single corrected field, leaving the others null. A picked day of 5 March 2031 goes out
  // as "2031-03-05 00:00:00". If the server declines, nothing is reloaded and the row keeps its
  // old value.
  const updata = (keyName: string, value: Date | string, docId: string | null, id: string) =>
    guard.run(async () => {
      const res = await new MVUpdateCertProtocol(updateCertBodyOf(keyName, value, { id, docId })).request();
      if (res.isSuccess) await afterChange(false);
    });

  // The sex picker yields undefined when nothing was chosen, and then no request is sent. Dates
  // take the other path, which also requires an active primary record.
  const onEdit = (e: RowEdit) => {
    if (e.keyName === 'Sex') {
      void MVSexPickerDialog.show(recs.primary.sex).then((sex) => {
        if (sex !== undefined) void updata('Sex', sex, e.docId, e.id);
      });
      return;
    }
    if (!recs.primary.isActive) return;
    // An expiry row reading "2020-01-01" and opened in 2031 gets no preset, since that day lies
    // before the range's start; the choice then runs from today to 2100-01-01. The other date keys
    // offer 1900-01-01 up to now and open at the primary record's issue date.
    const range = dateRangeOf(
      e.keyName,
      { primaryStart: recs.primary.certStartTime, rowEnd: e.rowEnd },
      new Date(),
    );
    void new MVDatePickerDialog(
      range.preset,
      0,
      (d) => void updata(e.keyName, d, e.docId, e.id),
      DatePickerEnum.date,
      range.start,
      {
        endDate: range.end,
      },
    ).show();
  };

  // The full page removes itself before opening the form, while the merged sheet stays in place.
  // The flow's fields are passed on and not cleared, because the flow continues in the form.
  const resubmit = () => {
    if (!isMerged) MVRouterCfg.onPop();
    void MVRouterCfg.vrkLlKycInfoPage(undefined, p.mergedType, p.onCallBack, p.routerAnimate, p.sumsubLevel);
  };

  // A declined appeal still redraws the page, but without reloading the records.
  const appeal = (r: SumsubInfoModel, alsoApplications: boolean) =>
    guard.run(async () => {
      const res = await new MVAppealProtocol(r.id).request();
      if (res.isSuccess) await afterChange(alsoApplications);
      else if (mounted.current) setTick((t) => t + 1);
    });

  // The order matters: an appealable record is appealed and goes no further, and a state that
  // allows no resubmission ends the handler. After that the group picks the target, the full form
  // for base and the supplementary page for idInfo.
  const onStateButton = (r: SumsubInfoModel, group: 'base' | 'idInfo') => {
    const state = KycVerifyState.byValue(r.verifyState);
    if (state === KycVerifyState.appealable) return void appeal(r, group === 'base');
    if (!state.isBottomBaseStateResubmit) return;
    if (group === 'base') return resubmit();
    // Unlike resubmit, this pops in both the page and the sheet form before opening the next step.
    MVRouterCfg.onPop();
    void MVRouterCfg.onJumpKycSupplementCertInfoPage({
      param: { mergedType: p.mergedType, routerAnimate: p.routerAnimate },
      routerAnimate: p.routerAnimate,
    });
  };

  // The fields are cleared before navigating, so the destination finds the shared provider without
  // the old callback. Code inside then must not rely on p.routeName or p.mergedType, which are
  // already reset.
  const leave = (then: () => void) => {
    clearFlow(p);
    then();
  };

  const look: Look = { business, showIdentityDetails, needResubmit, onEdit, onStateButton };
  // The prefixes keep base and supplementary keys apart when both lists are joined below, and "r"
  // stands in for a card without a document.
  const baseGroup = cardsOf(recs.primary).map((card) => (
    <RecordCard key={`b-${card.doc?.id ?? 'r'}`} card={card} group="base" look={look} />
  ));
  const idGroup = recs.supplement
    ? cardsOf(recs.supplement).map((card) => (
        <RecordCard key={`s-${card.doc?.id ?? 'r'}`} card={card} group="idInfo" look={look} />
      ))
    : [];
  // The supplementary cards come first when the primary record is active and they still are not,
  // which puts the unfinished part on top. With no supplementary record this is also true, but its
  // list is empty and the order is unaffected.
  const supplementFirst = recs.primary.isActive && recs.supplement?.isActive !== true;

  const country = commonDataCtrl().getCountryByCountryCode(sumsubCfg().kycArea);
  const primaryRows: ReactNode[] = [];
  const row = (label: string, value: string, e?: RowEdit) => (
    <InfoRow key={label} label={label} value={value} edit={e} onEdit={onEdit} />
  );
  const pr = recs.primary;
  // Before an active primary record and opened details coincide, the country is the sole row; it
  // also appears in the full set, with "--" when the lookup finds none.
  if (pr.isActive && showIdentityDetails) {
    const can = (k: string) => pr.canUpdatedFieldItems.includes(k);
    // These rows belong to the record as a whole, so docId is null and the correction addresses
    // the record alone.
    const edit = (keyName: MVReviewEditKey): RowEdit => ({
      keyName,
      id: pr.id,
      docId: null,
      rowEnd: pr.certEndTime,
    });
    if (sumsubCfg().fullName !== '')
      primaryRows.push(row(business ? mine.mine00000070 : mine.mine00000013, sumsubCfg().fullName));
    primaryRows.push(row(mine.mine00000036, country?.localName ?? '--'));
    if (pr.birthday !== '')
      primaryRows.push(
        row(
          business ? mine.mine02030001 : mine.mine02010009,
          formatDay(pr.birthday),
          can('Birthday') ? edit('Birthday') : undefined,
        ),
      );
    if (pr.sex !== '')
      primaryRows.push(
        row(
          mine.mine02010020,
          pr.sex === 'M' ? mine.mine02010021 : mine.mine02010022,
          can('Sex') ? edit('Sex') : undefined,
        ),
      );
  } else primaryRows.push(row(mine.mine00000036, country?.localName ?? '--'));

  const user = userCfg().userInfo;
  const s = safetyLang();
  const list = (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(16) }}>
      {!isMerged ? (
        <View style={{ marginTop: w(8) }}>
          <MVTextView
            text={maskedContact(user?.email ?? '', user?.phone ?? '')}
            size={16}
            isBold
            testID="review-contact"
          />
          <MVTextView text={`ID:${user?.account ?? ''}`} size={13} color={c.neutral_text_secondary} />
        </View>
      ) : null}
      <Card testID="review-primary-info">{primaryRows}</Card>
      {supplementFirst ? [...idGroup, ...baseGroup] : [...baseGroup, ...idGroup]}
      {recs.application.verifyState === 1 ? (
        <Card testID="review-photo-requirements">
          <MVTextView text={s.safety00004020} size={15} isMedium />
          {[s.safety00004021, s.safety00004022, s.safety00004023].map((t) => (
            <MVTextView key={t} text={t} size={13} color={c.neutral_text_secondary} maxLines={2} />
          ))}
        </Card>
      ) : null}
    </ScrollView>
  );

  const sup = recs.supplement;
  const appState = recs.application.verifyState;
  // The first matching case wins. Resubmission comes before both exits, and the return to the
  // account hub before the way home. For the home button, application state 2 or 4 suffices
  // without a supplementary record; with one, the application must be 2 and the supplement 2, 3 or
  // 4. So application 4 with a supplementary record present yields no button.
  let bottom: ReactNode = null;
  if (needResubmit)
    bottom = (
      <>
        <ServiceLink lead={s.safety00004013} />
        <MVThemeButton text={s.safety00004010} isMedium onTap={resubmit} testID="review-resubmit" />
      </>
    );
  else if (pr.isActive && p.routeName === ACCOUNT_HUB_ROUTE)
    bottom = (
      <MVThemeButton
        text={kycLang().kyc_info_code_331}
        isMedium
        onTap={() =>
          leave(() => void MVRouterCfg.pushNamedAndRemoveUntil(ACCOUNT_HUB_ROUTE, { retainName: 'minePage' }))
        }
        testID="review-continue"
      />
    );
  else if (
    !isMerged &&
    (((appState === 2 || appState === 4) && sup === undefined) ||
      (appState === 2 && sup !== undefined && [2, 3, 4].includes(sup.verifyState)))
  )
    bottom = (
      <MVThemeButton
        text={mine.mine02020209}
        isMedium
        onTap={() => leave(() => void MVRouterCfg.onPopUntilMainPage())}
        testID="review-go-home"
      />
    );

  // The full page stretches this area so the button sits at the bottom. The sheet leaves flex
  // unset and caps the height at 80%, so short content can give a shorter sheet.
  const body = (
    <>
      <View style={{ flex: isMerged ? undefined : 1, maxHeight: isMerged ? '80%' : undefined }}>
        <MVRefreshView
          onRefresh={async () => {
            // Waits for the reload, then reports true even if a request failed, because reload
            // handles request errors itself.
            await reload(true);
            return true;
          }}
          testID="review-refresh"
        >
          {list}
        </MVRefreshView>
      </View>
      <View style={{ paddingHorizontal: w(16), paddingBottom: insets.bottom + w(10) }}>{bottom}</View>
    </>
  );

  if (!isMerged)
    return (
      <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="kyc-review-page">
        <MVAppBar title={mine.mine02000048} onBack={() => leave(() => MVRouterCfg.onPop())} />
        {body}
      </View>
    );
  // The sheet hugs the bottom and keeps a gap below the top inset. Its cross goes through leave,
  // as the full page's back button does, so both clear the flow before popping.
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} testID="kyc-review-merge-page">
      <View
        style={{
          marginTop: insets.top + w(8),
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(16),
          borderTopRightRadius: w(16),
          borderTopWidth: 1,
          borderColor: 'rgba(255,255,255,0.1)',
          overflow: 'hidden',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), height: w(52) }}>
          <MVTextView text={mine.mine02010002} size={16} isMedium />
          <View style={{ flex: 1 }} />
          <MVGestureDetector
            onTap={() => leave(() => MVRouterCfg.onPop())}
            accessibilityLabel={commonLang().close}
            testID="review-close"
          >
            <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
              <Path d="M5 5 L15 15 M15 5 L5 15" stroke={c.neutral_text_primary} strokeWidth={1.8} />
            </Svg>
          </MVGestureDetector>
        </View>
        {body}
      </View>
    </View>
  );
}
