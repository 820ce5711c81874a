/*
 * Lays out one touch target whose whole column, title included, takes the tap. `useKit` gives the
 * theme colours and the scale `w`, which the box sizes go through; the shadow's offsets are plain
 * pixels and do not scale. The title is also the spoken label, so the icon needs none of its own.
 */
import { View } from 'react-native';
import { MVGestureDetector } from '../mv_gesture_detector';
import { useKit } from '../mv_kit_theme';
import { MVSvgImageView } from '../mv_svg_image_view';
import { MVTextView } from '../mv_text_view';
import type { MVTapHandler } from '../mv_tap_guard';

/** A shortcut tile: a shadowed rounded square with an icon, and its title below. */
export function MVQuickWayInView({
  icon,
  title,
  onTap,
  isRotate = false,
}: {
  icon: string;
  title: string;
  onTap: MVTapHandler;
  /**
   * Half a turn for the icon alone: it sits in an inner view, so the square's shadow still falls
   * downwards.
   */
  isRotate?: boolean;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={title} style={{ alignItems: 'center' }}>
      <View
        style={{
          width: w(50),
          height: w(50),
          borderRadius: w(15),
          backgroundColor: c.neutral_Container_bg,
          boxShadow: `0px 2px 4px 0px ${c.neutral_Container_shadow}`,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={isRotate ? { transform: [{ rotate: '180deg' }] } : undefined}>
          <MVSvgImageView path={icon} width={20} height={20} color={c.neutral_text_primary} />
        </View>
      </View>
      <View style={{ height: w(9) }} />
      <MVTextView
        text={title}
        size={12}
        isMedium
        color={c.neutral_button_secondary_text}
        textAlign="center"
        overflow="visible"
      />
    </MVGestureDetector>
  );
}
