import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { MVBridgeFrameHandle, MVBridgeFrameProps } from './mv_bridge_frame_types';

/** The frame on screen under test: a test posts the page's messages through its props and reads the calls. */
export const bridgeFrameFake: {
  current?: MVBridgeFrameProps;
  calls: { fn: string; arg: unknown; onlyOrigins?: readonly string[] }[];
  /** The page's own address and history, as a test sets them. */
  address?: string;
  canGoBack: boolean;
  goneBack: number;
  loaded: string[];
} = { calls: [], canGoBack: false, goneBack: 0, loaded: [] };

export const MVBridgeFrame = forwardRef<MVBridgeFrameHandle, MVBridgeFrameProps>(
  function MVBridgeFrame(props, ref) {
    useImperativeHandle(ref, () => ({
      callPage: async (fn, arg, onlyOrigins) => void bridgeFrameFake.calls.push({ fn, arg, onlyOrigins }),
      canGoBack: () => bridgeFrameFake.canGoBack,
      goBack: () => void bridgeFrameFake.goneBack++,
      currentUrl: () => bridgeFrameFake.address,
      load: (url) => void bridgeFrameFake.loaded.push(url),
    }));
    useEffect(() => {
      bridgeFrameFake.current = props;
      return () => {
        if (bridgeFrameFake.current === props) bridgeFrameFake.current = undefined;
      };
    });
    return <View testID={props.testID} accessibilityLabel={props.url} />;
  },
);
