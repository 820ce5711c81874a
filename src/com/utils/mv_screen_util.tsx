import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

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
 * The narrowest frame a browser draws the app in, the narrowest phone's. A browser's zoom narrows the window
 * in CSS pixels: were the frame to follow it, every size would shrink back and the zoom undo itself. Below
 * this the frame keeps its width and the page scrolls it sideways.
 */
export const MIN_FRAME_WIDTH = 320;

/**
 * The screen size for a window: phones lay out over their whole screen, scaled to its width; a browser draws
 * the app in a phone-sized frame, never wider than the design nor narrower than the narrowest phone.
 */
export function screenSizeFor(
  window: { width: number; height: number },
  framed: boolean = Platform.OS === 'web',
): MVScreenSize {
  const width = framed ? Math.max(MIN_FRAME_WIDTH, Math.min(window.width, DESIGN_WIDTH)) : window.width;
  const height = framed ? Math.min(window.height, DESIGN_HEIGHT) : window.height;
  return { width, height, scale: width / DESIGN_WIDTH };
}

/**
 * Measures the screen against the 375 × 812 design. In a browser the app is drawn in a phone-sized
 * frame centred on the page; a window narrower than the frame scrolls it sideways.
 */
export function MVScreenAdapter({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const framed = Platform.OS === 'web';
  const size = screenSizeFor(window, framed);
  return (
    <ScreenContext.Provider value={size}>
      {framed ? (
        <View style={styles.page} testID="mv-frame-page">
          <View style={[styles.centre, { minWidth: size.width }]}>
            <View testID="mv-phone-frame" style={[styles.frame, { width: size.width, height: size.height }]}>
              {children}
            </View>
          </View>
        </View>
      ) : (
        children
      )}
    </ScreenContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Scrolls sideways only when the window is narrower than the frame; no bar otherwise.
  page: { flex: 1, backgroundColor: '#1f2329', overflowX: 'auto', overflowY: 'hidden' } as ViewStyle,
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden', backgroundColor: '#ffffff' },
});
