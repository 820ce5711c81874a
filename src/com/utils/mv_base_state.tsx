import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

export interface MVPageFrameOptions {
  appBar?: ReactNode;
  backgroundColor?: string;
  /** True: the body shrinks when the on-screen keyboard opens. */
  bottomInset?: boolean;
}

/** The standard page frame and the theme facts it needs; the theme configuration installs its colour here. */
export const MVBaseState = {
  /** The current theme's page background ("neutral_bg"). */
  defaultBackground: (): string => '#ffffff',

  /** App bar (or nothing) above the page body, which takes the remaining height. */
  pageBuild(child: ReactNode, { appBar, backgroundColor, bottomInset = false }: MVPageFrameOptions = {}) {
    const style = [styles.page, { backgroundColor: backgroundColor ?? MVBaseState.defaultBackground() }];
    const body = (
      <>
        {appBar ?? <View />}
        <View style={styles.body}>{child}</View>
      </>
    );
    return bottomInset ? (
      <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {body}
      </KeyboardAvoidingView>
    ) : (
      <View style={style}>{body}</View>
    );
  },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
