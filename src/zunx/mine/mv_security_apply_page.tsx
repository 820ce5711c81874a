/*
 * Contains the form for replacing security items that the user can no longer use, and the page
 * confirming that it was sent. The route arguments say which items are affected, and the form
 * shows the phone and email parts accordingly. All input, countdowns, the photo and the agreement
 * live in one provider, which also decides when submitting is possible. The result page has no
 * provider and shows fixed texts only.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { safetyLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVTextField } from '@/view/input/mv_text_field';
import type { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAreaCodeButton } from '@/zunx/login/mv_area_code_button';
import {
  MVSecurityApplyUploadProvider,
  securityApplyArgs,
} from './control/mv_security_apply_upload_provider';
import { MVSafetyPageFrame } from './safety/mv_safety_page_frame';

/** The application for security items the user can no longer use. */
export function MvSecurityApplyUploadPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The raw route arguments are turned into typed ones once, for the first render. A later change
  // of the args prop does not reach the provider, so another selection needs a newly mounted page.
  const [p] = useState(() => new MVSecurityApplyUploadProvider(securityApplyArgs(args)));
  useMVProvider(p);
  useEffect(() => p.dispose, [p]);
  const { c } = useKit();
  const s = safetyLang();
  // Wraps a text field in the form's common box. The change handler passes no text on, because the
  // provider already holds the controllers and can read the values from them.
  const field = (id: string, controller: MVTextEditingController, hint: string) => (
    <View style={[styles.field, { backgroundColor: c.neutral_Container_bg }]}>
      <MVTextField
        testID={id}
        controller={controller}
        textSize={14}
        hintText={hint}
        hintTextColor={c.neutral_text_helper}
        textColor={c.neutral_text_primary}
        onChanged={() => p.onInputChange()}
      />
    </View>
  );
  // Renders the send-code text beside a code field. Below 1 second it is blue and tappable; during
  // a countdown it is grey and has no handler. With 42 left it shows the waiting text followed by
  // 42s, and taps do nothing until the count reaches 0.
  const getCode = (seconds: number, onTap: () => unknown, id: string) => (
    <MVTextView
      testID={id}
      text={seconds < 1 ? s.safety00000041 : `${s.safety00000040} ${seconds}s`}
      size={13}
      color={seconds < 1 ? c.brand_blue : c.neutral_text_secondary}
      margin={{ left: 12 }}
      onTap={seconds < 1 ? onTap : undefined}
    />
  );
  const a = p.args;
  // Labels of the selected items, in the fixed order phone, email, Google. With phone and Google
  // selected the array has two entries, which share the row equally; with none selected the row is
  // left out.
  const chosen = [
    ...(a.phoneSelected ? [s.safety00000033] : []),
    ...(a.emailSelected ? [s.safety00000034] : []),
    ...(a.googleSelected ? [s.safety00000035] : []),
  ];
  // Offers the two photo sources in a dialog. No selection mark is shown, since the choice is an
  // action and not a lasting setting.
  const pickPhoto = () =>
    void new MVSingleChoiceDialog(
      [new MVSingleBean(s.safety00000047, '0'), new MVSingleBean(s.safety00000048, '1')],
      {
        isShowSelectState: false,
        // The index follows the order of the beans above: 0 is the album and anything else the
        // camera, so reordering the beans means changing this test as well. The void operator
        // discards the upload's result, so nothing here waits for it.
        onSelectIndexCallBack: (index) => void p.uploadFrom(index === 0 ? 'album' : 'camera'),
      },
    ).show();
  // Phone and email each get a block with an address field and a code field, while Google adds
  // only its label at the top. The send handlers read the controller's text when tapped, so the
  // code goes to what is typed at that moment. Photo, notice, agreement and submit button appear
  // whatever was selected, and the photo area shows its prompt until p.photo is non-empty.
  return (
    <MVSafetyPageFrame testID="security-apply-page" title={s.safety00000031}>
      {p.accountShown !== '' ? (
        <MVTextView
          testID="security-apply-account"
          text={p.accountShown}
          size={13}
          color={c.neutral_text_secondary}
        />
      ) : null}
      <MVTextView text={s.safety00000032} size={14} maxLines={2} margin={{ top: 8 }} />
      {chosen.length > 0 ? (
        <View style={styles.chosen}>
          {chosen.map((t) => (
            <View key={t} style={[styles.chosenItem, { backgroundColor: c.neutral_Container_bg }]}>
              <MVTextView text={t} size={12} textAlign="center" />
            </View>
          ))}
        </View>
      ) : null}
      {a.phoneSelected ? (
        <>
          <MVTextView text={s.safety00000036} size={14} margin={{ top: 16, bottom: 8 }} />
          <View style={styles.row}>
            <MVAreaCodeButton
              testID="security-apply-area-code"
              areaCode={p.areaCode}
              flag={p.areaIcon}
              onTap={() => p.onTapJumpSelectCountryPage()}
            />
            <View style={styles.grow}>{field('security-apply-phone', p.newPhone, s.safety00000037)}</View>
          </View>
          <MVTextView text={s.safety00000038} size={14} margin={{ top: 16, bottom: 8 }} />
          <View style={styles.row}>
            <View style={styles.grow}>
              {field('security-apply-phone-code', p.phoneCode, s.safety00000039)}
            </View>
            {getCode(p.countdown.phone, () => p.sendVerifyCode(p.newPhone.text), 'security-apply-phone-send')}
          </View>
        </>
      ) : null}
      {a.emailSelected ? (
        <>
          <MVTextView text={s.safety00000042} size={14} margin={{ top: 16, bottom: 8 }} />
          {field('security-apply-email', p.newEmail, s.safety00000043)}
          <MVTextView text={s.safety00000044} size={14} margin={{ top: 16, bottom: 8 }} />
          <View style={styles.row}>
            <View style={styles.grow}>
              {field('security-apply-email-code', p.emailCode, s.safety00000045)}
            </View>
            {getCode(
              p.countdown.email,
              () => p.sendEmailVerifyCode(p.newEmail.text),
              'security-apply-email-send',
            )}
          </View>
        </>
      ) : null}
      <MVGestureDetector
        testID="security-apply-photo"
        accessibilityLabel={s.safety00000049}
        onTap={pickPhoto}
      >
        <View style={[styles.photo, { borderColor: c.neutral_border_3 }]}>
          {p.photo !== '' ? (
            <MVCacheImageView testID="security-apply-photo-image" url={p.photo} height={130} fit="contain" />
          ) : (
            <MVTextView text={s.safety00000049} size={13} color={c.neutral_text_secondary} />
          )}
        </View>
      </MVGestureDetector>
      <MVTextView text={s.safety00000050} size={12} color={c.neutral_text_secondary} margin={{ top: 8 }} />
      <MVTextView text={s.safety00000051} size={12} color={c.neutral_text_secondary} margin={{ top: 4 }} />
      <View style={[styles.notice, { backgroundColor: c.neutral_Container_bg }]}>
        <MVTextView text={s.safety00000052} size={12} />
      </View>
      <MVGestureDetector
        testID="security-apply-agree"
        accessibilityLabel={s.safety00000053}
        onTap={() => p.toggleAgreed()}
      >
        <View style={styles.row}>
          <View
            style={[
              styles.mark,
              { borderColor: c.brand_blue, backgroundColor: p.agreed ? c.brand_blue : 'transparent' },
            ]}
          />
          <MVTextView text={s.safety00000053} size={13} margin={{ left: 8 }} />
        </View>
      </MVGestureDetector>
      <MVThemeButton
        testID="security-apply-submit"
        text={s.safety00000054}
        isCanClick={p.canApply}
        btnHeight={48}
        margin={{ top: 16 }}
        onTap={() => p.onSecurityApply()}
      />
    </MVSafetyPageFrame>
  );
}

/** The confirmation after the application went out; back returns to the page under the form. */
export function MVSecurityApplyResultPage() {
  // Reads only theme and language, so the page can be opened without arguments and has nothing to
  // dispose.
  const { c } = useKit();
  const s = safetyLang();
  return (
    <MVSafetyPageFrame testID="security-apply-result-page" title={s.safety00000058}>
      <View style={styles.result}>
        <View style={[styles.tick, { backgroundColor: c.success_green }]}>
          <MVTextView text="✓" size={28} color="#FFFFFF" />
        </View>
        <MVTextView text={s.safety00000059} size={18} isBold margin={{ top: 16 }} />
      </View>
      <MVTextView
        text={s.safety00000060}
        size={13}
        color={c.neutral_text_secondary}
        maxLines={10}
        margin={{ top: 16 }}
      />
    </MVSafetyPageFrame>
  );
}

/**
 * Several sizes depend on each other. The photo frame is 140 high with a border of 1 on each side,
 * leaving 138 for the 130-high image. The agreement mark and the tick are circles because their
 * radius is half their side: 8 of 16 and 32 of 64.
 */
const styles = StyleSheet.create({
  field: { borderRadius: 8, paddingHorizontal: 12, minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  grow: { flex: 1 },
  chosen: { flexDirection: 'row', gap: 8, marginTop: 12 },
  chosenItem: { flex: 1, borderRadius: 8, padding: 10 },
  photo: {
    height: 140,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderRadius: 8,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { borderRadius: 8, padding: 12, marginVertical: 16 },
  mark: { width: 16, height: 16, borderRadius: 8, borderWidth: 1.5 },
  result: { alignItems: 'center', marginTop: 30 },
  tick: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
});
