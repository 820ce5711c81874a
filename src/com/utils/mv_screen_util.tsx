import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface MVScreenSize {
  width: number;
  height: number;
  /** Logical points per design unit: sizes on screens are given in design units. */
  scale: number;
}

const ScreenContext = createContext<MVScreenSize>({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT, scale: 1 });

/** The screen size every view lays itself out against. */
export const useScreenSize = (): MVScreenSize => useContext(ScreenContext);

/** A design width in logical points on this screen. */
export const useW = (): ((design: number) => number) => {
  const { scale } = useScreenSize();
  return (design) => design * scale;
};

/**
 * Measures the screen against the 375 × 812 design. In a browser the app is drawn in a phone-sized
 * frame centred on the page, never wider than the design.
 */
export function MVScreenAdapter({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const framed = Platform.OS === 'web';
  const width = framed ? Math.min(window.width, DESIGN_WIDTH) : window.width;
  const height = framed ? Math.min(window.height, DESIGN_HEIGHT) : window.height;
  const size: MVScreenSize = { width, height, scale: width / DESIGN_WIDTH };
  return (
    <ScreenContext.Provider value={size}>
      {framed ? (
        <View style={styles.page}>
          <View testID="mv-phone-frame" style={[styles.frame, { width, height }]}>
            {children}
          </View>
        </View>
      ) : (
        children
      )}
    </ScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1f2329' },
  frame: { overflow: 'hidden', backgroundColor: '#ffffff' },
});
