/*
 * Runs the binding of an authenticator and the choice offered once one is bound. The bind page
 * keeps a single provider for its lifetime; mounting starts the load of the key and QR content,
 * and the provider's state decides whether the spinner, the code or a retry text is drawn. The
 * digits typed go back to the provider, which enables the submit button through canSubmit and,
 * when it reports a result, closes the page with that result for the opener. The option page
 * either reopens the bind page with isUpdate set or unbinds on the spot.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import QRCode from 'react-native-qrcode-svg';
import { commonLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { saveViewImage } from '@/com/platform/mv_save_image';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { copyData } from '@/view/components/mv_copy_data';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBindGoogleProvider, unbindGoogle } from '../control/mv_bind_google_provider';
import { defaultSafetyUi } from '../control/mv_safety_change';
import { MVSafetyPageFrame } from './mv_safety_page_frame';

/**
 * Read at call time, so the next render follows a language change. The comparison is exact: any
 * locale string other than 'zh' gets a space between the step word and its number.
 */
const isZh = (): boolean => MVAppCfg.ins.languageCfg.curLocale === 'zh';

/** Binds an authenticator, or replaces the bound one: the app, the key with its QR code, the app's code. */
export function MVBindGooglePage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The route arguments are untyped, so just the boolean true means replacement. A missing value,
  // or the string 'true', gives a first binding.
  const isUpdate = args.isUpdate === true;
  // The initializer runs on the first render alone, so redraws keep the same provider and the code
  // already typed. It also fixes isUpdate for the provider: changed args would alter the titles
  // here but not the mode the provider works in.
  const [p] = useState(
    () => new MVBindGoogleProvider(isUpdate, defaultSafetyUi, (result) => MVRouterCfg.onPop({ result })),
  );
  // p is the same object on each render, so React sees no change by comparing it. This hook is
  // what makes the page redraw when the provider reports a new state.
  useMVProvider(p);
  // Loads after mounting and ends the provider on unmount. React calls the cleanup as a bare
  // function, so dispose must not depend on being called on p.
  useEffect(() => {
    p.initData();
    return p.dispose;
  }, [p]);
  // Points at the white box around the QR code, which exists just while that branch is drawn.
  // There, collapsable={false} keeps Android from flattening the box out of the native view tree,
  // which would leave nothing to capture, and the fixed white ground keeps the saved picture
  // independent of the theme.
  const qrRef = useRef<View>(null);
  const { c, w } = useKit();
  const s = safetyLang();
  const n = commonLang();
  // A plain function that returns elements, not a component: it holds no state and can be called
  // in the middle of the markup without a key.
  const step = (num: string, text: string) => (
    <>
      <MVTextView
        text={`${s.safety00000075}${isZh() ? '' : ' '}${num}`}
        size={16}
        isBold
        margin={{ top: 20 }}
      />
      <MVTextView text={text} size={13} color={c.neutral_text_secondary} margin={{ top: 6, bottom: 10 }} />
    </>
  );
  // An array, so the QR card can nest it in another one; React Native flattens nested styles, with
  // later entries winning.
  const card = [styles.card, { backgroundColor: c.neutral_Container_bg }];
  return (
    <MVSafetyPageFrame testID="bind-google-page" title={isUpdate ? s.safety00000073 : s.safety00000074}>
      {step(n.number1, s.safety00000076)}
      <View style={card}>
        <MVTextView text={`G  ${s.safety00000018}`} size={14} />
      </View>
      {step(n.number2, s.safety00000077)}
      <View style={[card, styles.qrCard]}>
        <View style={styles.qrBox}>
          {p.isLoading ? (
            <MVLoadingIndicator testID="bind-google-loading" color={c.brand_blue} />
          ) : p.qrContent !== '' ? (
            <View
              ref={qrRef}
              collapsable={false}
              testID="bind-google-qr"
              style={{ backgroundColor: '#FFFFFF' }}
            >
              <QRCode value={p.qrContent} size={56} quietZone={0} />
            </View>
          ) : (
            <MVTextView
              testID="bind-google-retry"
              text={toastLang().dialog000028}
              size={10}
              textAlign="center"
              onTap={() => p.getGoogleTFA()}
            />
          )}
        </View>
        <View style={styles.qrSide}>
          <MVTextView testID="bind-google-key" text={p.key} size={13} isBold onTap={() => copyData(p.key)} />
          <View style={[styles.row, { marginTop: w(8) }]}>
            <View style={[styles.rowButton, { marginRight: w(8) }]}>
              <MVCommonButton
                testID="bind-google-save"
                text={s.safety00000080}
                btnHeight={30}
                txtSize={12}
                onTap={async () => {
                  // Without QR content the box is not drawn and the ref has no view to save, so
                  // the tap ends here with no toast.
                  if (p.qrContent === '') return;
                  // Captures the view as it stands on the screen, so the ref must still be
                  // attached when this runs.
                  const saved = await saveViewImage(qrRef, 'authenticator-qr');
                  // Success and failure each get their own toast. The toast is not awaited, so the
                  // tap handler ends without waiting for it to go away.
                  void MVToastUtil.showMsg(saved ? toastLang().toast00000007 : toastLang().toast00000006);
                }}
              />
            </View>
            <View style={styles.rowButton}>
              <MVCommonButton
                testID="bind-google-copy"
                text={s.safety00020001}
                btnHeight={30}
                txtSize={12}
                onTap={() => copyData(p.key)}
              />
            </View>
          </View>
        </View>
      </View>
      {step(n.number3, s.safety00000078)}
      <MVUI2DefInputView
        testID="bing_google_code"
        controller={p.googleCodeCtr}
        onChangeValue={(t) => p.onEditChanged(t)}
      />
      <MVTextView text={s.safety00000079} size={12} color={c.neutral_text_secondary} margin={{ top: 16 }} />
      <MVThemeButton
        testID="bind-google-submit"
        text={isUpdate ? s.safety00000072 : s.safety00000067}
        isCanClick={p.canSubmit}
        btnHeight={48}
        margin={{ top: 24 }}
        onTap={() => p.onBindGoogleVerify()}
      />
    </MVSafetyPageFrame>
  );
}

/** For a bound authenticator: change it, or unbind it. */
export function MVBindGoogleOptionPage() {
  const { c } = useKit();
  const s = safetyLang();
  // Builds both rows from one shape. The id ends up in the testID, 'change' giving
  // bind-google-option-change, and onTap may be async because its return value is typed unknown.
  const row = (id: string, text: string, onTap: () => unknown) => (
    <MVGestureDetector testID={`bind-google-option-${id}`} accessibilityLabel={text} onTap={onTap}>
      <View style={styles.optionRow}>
        <MVTextView text={text} size={14} />
        <MVTextView text="›" size={16} color={c.neutral_text_helper} />
      </View>
    </MVGestureDetector>
  );
  // paddingVertical: 0 overrides the vertical part of the card's padding of 16, so the rows reach
  // the card's edges: two rows of 52 and one hairline make up its whole height.
  return (
    <MVSafetyPageFrame testID="bind-google-option-page" title={s.safety00000074}>
      <View style={[styles.card, { backgroundColor: c.neutral_Container_bg, paddingVertical: 0 }]}>
        {row('change', s.safety00000083, () => MVRouterCfg.onJumpBindGooglePage({ isUpdate: true }))}
        <View style={[styles.line, { backgroundColor: c.neutral_border_2 }]} />
        {row('unbind', s.safety00000084, async () => {
          // The page is left just when the unbinding reports success; otherwise it stays open and
          // the user can try again or choose the other row.
          if (await unbindGoogle()) MVRouterCfg.onPop();
        })}
      </View>
    </MVSafetyPageFrame>
  );
}

/**
 * qrBox has the same 56 by 56 as the QR code drawn in it, so the key and buttons beside it do not
 * shift when the spinner gives way to the code or the retry text.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16 },
  qrCard: { flexDirection: 'row', alignItems: 'center' },
  qrBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  qrSide: { flex: 1, marginLeft: 16 },
  // Two buttons of equal share side by side, each as wide as its share from the first layout on.
  row: { flexDirection: 'row' },
  rowButton: { flex: 1, minWidth: 0 },
  optionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 52 },
  line: { height: StyleSheet.hairlineWidth },
});
