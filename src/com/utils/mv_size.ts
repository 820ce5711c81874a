import { Dimensions } from 'react-native';
import { screenSizeFor } from './mv_screen_util';

const FONT = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 24, 26, 28] as const;
const RADIUS = [3, 4, 6, 8, 9, 10, 12, 15, 16] as const;
const GAP = [2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 20, 24, 25, 30, 32, 40, 48] as const;

type Sizes = Record<
  `sp${(typeof FONT)[number]}` | `rd${(typeof RADIUS)[number]}` | `gap${(typeof GAP)[number]}`,
  number
> & {
  /** The height of the app's bars. */
  appBarHeight: number;
};

let measured: Sizes | undefined;

/** Measured once, on first use, at the screen adapter's scale: in a browser, that of its frame. */
function measure(): Sizes {
  const { scale } = screenSizeFor(Dimensions.get('window'));
  const entries = [
    ...FONT.map((v) => [`sp${v}`, v * scale]),
    ...RADIUS.map((v) => [`rd${v}`, v * scale]),
    ...GAP.map((v) => [`gap${v}`, v * scale]),
    ['appBarHeight', 48 * scale],
  ];
  return Object.fromEntries(entries) as Sizes;
}

/** Shared sizes in logical points: font sizes (sp, not scaled by the system), corner radii (rd) and gaps. */
export const MVSize: Readonly<Sizes> = new Proxy({} as Sizes, {
  get: (_, key) => (measured ??= measure())[key as keyof Sizes],
});
