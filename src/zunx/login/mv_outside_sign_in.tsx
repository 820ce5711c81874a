/*
 * Draws the buttons that start a sign-in with an outside account, and leaves the sign-in itself to
 * the page that shows them. The page passes in the handlers and a prefix for the test ids. The
 * Google button is drawn from the first render, while the Apple one waits for the answer of an
 * availability check made after mounting. Both share one outlined row and differ in logo, text and
 * handler.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { loginLang } from '@/bean/language/mv_lang';
import { MVAppleSignInCfg } from '@/com/config/mv_apple_sign_in_cfg';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** Whether Sign in with Apple is offered here: asked once when the page opens; until then it is not. */
function useAppleSignInShown(): boolean {
  // Starts as false, so the Apple button can appear late but is never drawn first and then taken
  // away.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The answer may come after the page has closed. The clean-up clears this flag, and the late
    // answer is then dropped instead of setting state on an unmounted component.
    let mounted = true;
    void MVAppleSignInCfg.isAvailable().then((on) => mounted && setShown(on));
    return () => {
      mounted = false;
    };
  }, []);
  return shown;
}

/**
 * "Continue with Google" and, only where the build switches Sign in with Apple on and the device offers it,
 * "Continue with Apple"; nothing takes the Apple button's place otherwise. Each tap first runs `before`.
 */
export function MVOutsideSignInButtons(o: {
  testIDPrefix: string;
  /**
   * Runs synchronously ahead of either sign-in and is not awaited, so it suits quick work such as
   * hiding the keyboard.
   */
  before: () => void;
  onGoogle: () => Promise<void>;
  onApple: () => Promise<void>;
}) {
  const { c } = useKit();
  const l = loginLang();
  const appleShown = useAppleSignInShown();
  return (
    <>
      <MVOutsideSignInButton
        testID={`${o.testIDPrefix}-google`}
        text={l.login20000099}
        icon={<MVGoogleLogo />}
        onTap={async () => {
          o.before();
          // Awaited so that the promise given to the tap detector settles only when the sign-in
          // call does.
          await o.onGoogle();
        }}
      />
      {appleShown ? (
        <MVOutsideSignInButton
          testID={`${o.testIDPrefix}-apple`}
          text={l.login20000113}
          icon={<MVAppleLogo color={c.neutral_text_primary} />}
          onTap={async () => {
            o.before();
            await o.onApple();
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The visible text doubles as the accessibility label, so the two cannot drift apart when the
 * language changes.
 */
function MVOutsideSignInButton(o: {
  testID: string;
  text: string;
  icon: ReactNode;
  onTap: () => Promise<void>;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector testID={o.testID} accessibilityLabel={o.text} onTap={o.onTap}>
      <View
        style={[
          styles.outside,
          { borderColor: c.neutral_border_1, height: w(48), borderRadius: w(8), marginTop: w(12) },
        ]}
      >
        {o.icon}
        <MVTextView text={o.text} size={14} isMedium color={c.neutral_text_primary} margin={{ left: 8 }} />
      </View>
    </MVGestureDetector>
  );
}

/** Google's four-colour "G". */
function MVGoogleLogo() {
  // The paths are drawn on a 48-unit square and the view box scales them to w(18). The Apple logo
  // uses a 24-unit square but the same outer size, so both icons take equal room.
  const { w } = useKit();
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 48 48">
      <Path
        fill="#EA4335"
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <Path
        fill="#4285F4"
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <Path
        fill="#FBBC05"
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <Path
        fill="#34A853"
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </Svg>
  );
}

/** An apple with its leaf, in the text colour. */
function MVAppleLogo({ color }: { color: string }) {
  const { w } = useKit();
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 7.5c-1.6-1.2-4.6-1.4-6.3.6-2.3 2.7-1.2 8 1.3 11.1 1.2 1.5 2.3 1.9 3.4 1.3.9-.5 2.3-.5 3.2 0 1.1.6 2.2.2 3.4-1.3 1.2-1.5 2-3.2 2.3-4.6-2.2-.9-3-3.9-1.2-5.6-1.6-2.2-4.4-2.4-6.1-1.5z"
      />
      <Path fill={color} d="M12.2 6.3c0-2 1.4-3.7 3.4-4.1.2 2-1.3 3.8-3.4 4.1z" />
    </Svg>
  );
}

/**
 * Holds just the fixed layout; colours and sizes scaled by w come from a hook and are therefore
 * set inline.
 */
const styles = StyleSheet.create({
  outside: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
