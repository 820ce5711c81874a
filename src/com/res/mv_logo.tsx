import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The app mark: a rounded square with a "V". Named by `label`, in the app's language; without one (the
 * launch look, drawn before any text has come) it is a decoration that says nothing.
 */
export function MVLogo({ size = 72, label }: { size?: number; label?: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 72 72"
      accessibilityLabel={label}
      role={label === undefined ? undefined : 'img'}
      aria-hidden={label === undefined}
    >
      <Rect x={0} y={0} width={72} height={72} rx={18} fill="#1e6fff" />
      <Path
        d="M18 20 L36 54 L54 20"
        stroke="#ffffff"
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
