import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { lineStroke } from '@/view/mv_kit_icons';

/** The futures page's own small icons, named by their asset paths. */
export const CONTRACT_ICON = {
  help: 'assets/mv/images/trade/com/com_help.svg',
  close: 'assets/mv/images/trade/com/com_close.svg',
  edit: 'assets/mv/images/trade/com/com_edit.svg',
} as const;

type MVContractIconPath = (typeof CONTRACT_ICON)[keyof typeof CONTRACT_ICON];

// Our own 24 × 24 drawings.
const DRAWINGS: Record<MVContractIconPath, (c: string) => ReactElement[]> = {
  [CONTRACT_ICON.help]: (c) => [
    <Circle key="c" {...lineStroke} stroke={c} cx={12} cy={12} r={8.5} />,
    <Path key="q" {...lineStroke} stroke={c} d="M9.7 9.6a2.4 2.4 0 1 1 3.3 2.2c-.6.3-1 .8-1 1.5v.4" />,
    <Circle key="d" fill={c} cx={12} cy={16.6} r={1} />,
  ],
  [CONTRACT_ICON.close]: (c) => [<Path key="x" {...lineStroke} stroke={c} d="M6 6l12 12M18 6L6 18" />],
  [CONTRACT_ICON.edit]: (c) => [
    <Path key="p" {...lineStroke} stroke={c} d="M14.5 5.5l4 4L9 19H5v-4z" />,
    <Path key="l" {...lineStroke} stroke={c} d="M12.5 7.5l4 4" />,
  ],
};

/** One of the futures page's icons at `size` logical pixels in one colour. */
export function MVContractIcon({
  path,
  size,
  color,
}: {
  path: MVContractIconPath;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {DRAWINGS[path](color)}
    </Svg>
  );
}
