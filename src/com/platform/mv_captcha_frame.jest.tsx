import { useEffect } from 'react';
import { View } from 'react-native';
import type { MVCaptchaFrameProps } from './mv_captcha_frame_types';

export type { MVCaptchaFrameProps } from './mv_captcha_frame_types';

/** The frame on screen under test; a test posts the page's messages through it. */
export const captchaFrameFake: { current?: MVCaptchaFrameProps } = {};

export function MVCaptchaFrame(props: MVCaptchaFrameProps) {
  useEffect(() => {
    captchaFrameFake.current = props;
    return () => {
      if (captchaFrameFake.current === props) captchaFrameFake.current = undefined;
    };
  });
  return <View testID={props.testID} accessibilityLabel={props.url} />;
}
