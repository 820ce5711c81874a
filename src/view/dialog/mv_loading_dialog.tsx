import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { commonLang } from '@/bean/language/mv_lang';
import { MVBaseDialogView } from './mv_base_dialog_view';

/** The text under the spinner. */
export class MVLoadingTxtModel {
  constructor(readonly txt?: string) {}
}

const TURN_MS = 800;

/**
 * The busy card shown around a server call: show it before the request and dismiss it after. The barrier is
 * transparent and does not close it; the back action does, after which the caller's dismiss does nothing.
 */
export class MVLoadingDialog extends MVBaseDialogView {
  constructor(readonly txtModel?: MVLoadingTxtModel) {
    super();
  }

  override get barrierColor(): string {
    return 'transparent';
  }

  /** The wait ends with its work, not by a key. */
  override onEscapePressed(): boolean {
    return false;
  }

  builder() {
    return <MVLoadingView txtModel={this.txtModel} />;
  }
}

function MvLoadingIconRotation() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // Endless: as an interaction it would hold back every list's rendering.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

function MVLoadingView({ txtModel }: { txtModel?: MVLoadingTxtModel }) {
  const [txt] = useState(() => txtModel?.txt ?? '');
  const text = txt || commonLang().loading;
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View
        style={styles.card}
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        testID="mv-loading-dialog"
      >
        <MvLoadingIconRotation />
        <MVText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </MVText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: 'rgba(24, 24, 24, 0.75)',
    // What lies below is blurred where the platform can; elsewhere the dark fill alone carries the card.
    ...Platform.select({ web: { backdropFilter: 'blur(20px)' } as object, default: {} }),
  },
  spinner: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    borderTopColor: '#ffffff',
  },
  text: { flexShrink: 1, fontSize: 13, fontWeight: '500', color: '#ffffff' },
});
