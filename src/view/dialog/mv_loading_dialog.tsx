import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { appActionLang, commonLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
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

/**
 * The share of an upload sent, for the dialog that covers it: none while the picture is prepared, NaN once
 * it goes with no share known yet (the browser's fetch reports none), then the share.
 */
class MVUploadShare {
  private _value: number | undefined;
  private readonly _listeners = new Set<() => void>();
  get value(): number | undefined {
    return this._value;
  }
  set(fraction: number): void {
    const v = Number.isNaN(fraction) ? NaN : Math.max(0, Math.min(1, fraction));
    if (Object.is(v, this._value)) return;
    this._value = v;
    this._listeners.forEach((l) => l());
  }
  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };
}

/**
 * The modal dialog of an upload: the loading card, with the share sent once the client reports one and
 * until the last byte has gone (then the wait for the answer is plain loading again). It belongs to the page
 * it was shown over and goes with it.
 */
export class MVUploadLoadingDialog extends MVLoadingDialog {
  readonly share = new MVUploadShare();

  override builder() {
    return <MVUploadLoadingView share={this.share} />;
  }
}

/** Shows an upload's modal dialog; the handle reports the share sent and closes it. */
export function showUploadDialog(): { progress(fraction: number): void; sending(): void; close(): void } {
  const d = new MVUploadLoadingDialog();
  void d.show();
  return {
    progress: (f) => d.share.set(f),
    sending: () => {
      if (d.share.value === undefined) d.share.set(NaN);
    },
    close: () => d.dismiss(),
  };
}

function MVUploadLoadingView({ share }: { share: MVUploadShare }) {
  const value = useSyncExternalStore(share.subscribe, () => share.value);
  const t = appActionLang();
  const text =
    value === undefined || value >= 1
      ? commonLang().loading
      : Number.isNaN(value)
        ? t.uploading
        : langReplace(t.uploadingPercent, String(Math.floor(value * 100)));
  return <MVLoadingView txtModel={new MVLoadingTxtModel(text)} live />;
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

function MVLoadingView({ txtModel, live = false }: { txtModel?: MVLoadingTxtModel; live?: boolean }) {
  const [first] = useState(() => txtModel?.txt ?? '');
  // A live card follows its text; the plain one keeps the text it was shown with.
  const txt = live ? (txtModel?.txt ?? '') : first;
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
