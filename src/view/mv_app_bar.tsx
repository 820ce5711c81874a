import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MVGestureDetector } from './mv_gesture_detector';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useKit } from './mv_kit_theme';
import { MVSvgImageView } from './mv_svg_image_view';
import { MVTextView } from './mv_text_view';
import type { MVTapHandler } from './mv_tap_guard';
import { commonLang } from '@/bean/language/mv_lang';

/** The height of the app's title bars, in design units. */
export const MVBarHeight = 48;

export interface MVAppBarProps {
  title?: string;
  titleView?: ReactNode;
  titleColor?: string;
  bgColor?: string;
  isShowBack?: boolean;
  backColor?: string;
  backText?: string;
  onBack?: MVTapHandler;
  leading?: ReactNode;
  actions?: ReactNode[];
  backLabel?: string;
}

/**
 * A title at the bar's leading end, where pages that open outside content (web pages, the help centre) name
 * it: inset as the back arrow is, and clear of the 150-unit action area on the right.
 */
export function MVBarLeadingTitle({ text, size = 14 }: { text: string; size?: number }) {
  const { c, w } = useKit();
  // The frame's width: in a browser the window may be wider or narrower than the app.
  const { width } = useScreenSize();
  return (
    <View style={{ paddingHorizontal: w(20), maxWidth: width - w(150) }}>
      <MVTextView text={text} size={size} isMedium color={c.neutral_text_primary} maxLines={1} />
    </View>
  );
}

/** A page's title bar; its colour runs under the status bar. */
export function MVAppBar({
  title = '',
  titleView,
  titleColor,
  bgColor,
  isShowBack = true,
  backColor,
  backText = '',
  onBack,
  leading,
  actions = [],
  backLabel,
}: MVAppBarProps) {
  const { c, w } = useKit();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="mv-app-bar" style={{ backgroundColor: bgColor ?? c.neutral_bg, paddingTop: top }}>
      <View style={{ height: w(MVBarHeight), width: '100%', justifyContent: 'center', alignItems: 'center' }}>
        {titleView ?? (
          <MVTextView
            text={title}
            size={14}
            isMedium
            color={titleColor ?? c.neutral_text_primary}
            maxLines={1}
          />
        )}
        {/* A leading view sits level with the title and the actions, whatever its own height. */}
        <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' }}>
          {leading ?? (
            <MVGestureDetector
              onTap={onBack ?? (() => MVRouterCfg.onPop())}
              accessibilityLabel={backText || backLabel || commonLang().back}
              style={{ flex: 1 }}
            >
              <View style={{ flex: 1, paddingHorizontal: w(20), flexDirection: 'row', alignItems: 'center' }}>
                {isShowBack ? (
                  <MVSvgImageView
                    path="assets/mv/images/icon/ic_left_arrow.svg"
                    width={24}
                    height={24}
                    color={backColor ?? c.neutral_text_primary}
                  />
                ) : null}
                {backText ? (
                  <>
                    <View style={{ width: w(10) }} />
                    <MVTextView text={backText} size={14} isMedium color={c.neutral_text_primary} />
                  </>
                ) : null}
              </View>
            </MVGestureDetector>
          )}
        </View>
        {/* Lets taps through to a title view that reaches under the empty action area. */}
        <View
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: w(150),
            flexDirection: 'row',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          {actions.map((a, i) => (
            <View key={i}>{a}</View>
          ))}
        </View>
      </View>
    </View>
  );
}
