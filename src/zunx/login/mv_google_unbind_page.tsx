/*
 * Renders the form of the application: an upload area with either a hint or the uploaded photo,
 * explaining texts, and a submit button. The photo's address and the network work sit in the
 * provider, which the page creates from the route's arguments. A tap calls updateImgUrl or
 * onSubmit; a finished upload sets image1 and notifies, and the page then draws the photo in place
 * of the hint.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { loginLang, safetyLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVBaseState } from '@/com/utils/mv_base_state';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { lineStroke } from '@/view/mv_kit_icons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVGoogleUnbindProvider } from './mv_google_unbind_provider';

/** The largest upload the hint names, in MB. */
const MAX_UPLOAD_MB = '1';

/**
 * The path is drawn on a 24 by 24 grid and the viewBox scales it, so size changes the icon without
 * touching the path data.
 */
function UploadIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        {...lineStroke}
        stroke={color}
        d="M12 15V4M7.5 8.5 12 4l4.5 4.5M4.5 14v4.5a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5V14"
      />
    </Svg>
  );
}

/** The application to remove a lost Google authenticator: one photo with the identity document, then submit. */
export function MVGoogleUnbindPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The initializer runs for the first render only, so the provider and its image1 outlive
  // re-renders; args that change later are not read.
  const [p] = useState(() => new MVGoogleUnbindProvider(args));
  const { c, w } = useKit();
  useMVProvider(p);
  // dispose is the effect's cleanup, run on unmount. uploadFrom and onSubmit test isDisposed after
  // their awaits, so an answer that comes later neither changes the photo nor pops a page.
  useEffect(() => p.dispose, [p]);
  const l = loginLang();
  // The area remains tappable once a photo is shown, so another can replace it. The submit button
  // is not disabled without one: onSubmit answers with a toast instead. MAX_UPLOAD_MB only fills
  // the hint text; no size is checked here.
  const body = (
    <View style={styles.page}>
      <ScrollView testID="google-unbind-page" contentContainerStyle={styles.body}>
        <MVTextView text={l.login20000088} size={14} color={c.neutral_text_primary} />
        <MVGestureDetector
          testID="google-unbind-upload"
          accessibilityLabel={safetyLang().safety00000049}
          onTap={() => p.updateImgUrl()}
          style={[
            styles.upload,
            { height: w(180), marginTop: w(16), borderRadius: w(8), borderColor: c.neutral_text_helper },
          ]}
        >
          {p.image1 === '' ? (
            <View style={styles.centre}>
              <UploadIcon color={c.neutral_text_helper} size={w(32)} />
              <MVTextView
                text={MVStringUtil.replaceMap(l.login20000091, { '{name}': MAX_UPLOAD_MB })}
                size={12}
                color={c.neutral_text_helper}
                margin={{ top: 10 }}
              />
            </View>
          ) : (
            <MVCacheImageView
              testID="google-unbind-photo"
              url={p.image1}
              size={{ width: 335, height: 180 }}
              height={180}
              fit="contain"
            />
          )}
        </MVGestureDetector>
        <MVTextView text={l.login20000089} size={12} color={c.neutral_text_secondary} margin={{ top: 16 }} />
        <MVTextView text={l.login20000090} size={12} color={c.neutral_text_secondary} margin={{ top: 8 }} />
      </ScrollView>
      <View style={styles.bottom}>
        <MVThemeButton
          testID="google-unbind-submit"
          text={safetyLang().safety00000054}
          btnHeight={48}
          onTap={() => p.onSubmit()}
        />
      </View>
    </View>
  );
  return MVBaseState.pageBuild(body, { appBar: <MVAppBar title={l.login20000087} /> });
}

/**
 * Sizes that go through w() are set inline above, as they need the hook's value. The hidden
 * overflow in upload keeps the photo inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  upload: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  centre: { alignItems: 'center' },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
});
