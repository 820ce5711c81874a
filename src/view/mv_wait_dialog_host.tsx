import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MvLoadingIconRotation } from './components/mv_loading_icon_rotation';
import { useKit } from './mv_kit_theme';

const subscribe = (onChange: () => void) => {
  const sub = DialogUtil.dialogs$.subscribe(onChange);
  return () => sub.unsubscribe();
};

/** Draws the open waiting dialogs; a tap on the barrier or the system back action closes the top one. */
export function MVWaitDialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => DialogUtil.dialogs$.value);
  // Subscribed to the theme and the language, so an open dialog follows a switch.
  const { w } = useKit();
  const open = dialogs.length > 0;

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      DialogUtil.dismissWaitDialog();
      return true;
    });
    return () => sub.remove();
  }, [open]);

  if (!open) return null;
  const look = DialogUtil.look();
  return (
    <>
      {dialogs.map((d) => (
        <Pressable
          key={d.id}
          style={styles.barrier}
          onPress={d.close}
          accessibilityRole="button"
          accessibilityLabel={look.loadingText}
          testID="mv-wait-dialog"
        >
          <View
            style={[
              styles.panel,
              { borderRadius: w(6), borderColor: look.borderColor, padding: w(16), gap: w(8) },
            ]}
          >
            <MvLoadingIconRotation
              duration={800}
              size={{ width: w(20), height: w(20) }}
              color={look.textColor}
            />
            <MVText style={[styles.text, { color: look.textColor }]} numberOfLines={1} ellipsizeMode="tail">
              {look.loadingText}
            </MVText>
          </View>
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: 'rgba(24, 24, 24, 0.8)',
  },
  text: { fontSize: 13, fontWeight: '500', flexShrink: 1 },
});
