import { Platform, type TextStyle } from 'react-native';

/** The app's own font choice. */
export enum MVTextFamily {
  def = 'def',
  pingFangMedium = 'pingFangMedium',
  barlow = 'barlow',
}

const FAMILY_NAMES: Record<MVTextFamily, string> = {
  [MVTextFamily.def]: 'PingFang',
  [MVTextFamily.pingFangMedium]: 'PingFangMedium',
  [MVTextFamily.barlow]: 'Barlow',
};

/** Weight 500 in the default family takes the medium cut; no other weight changes the family. */
export function mvFamilyName(
  familyStyle: MVTextFamily = MVTextFamily.def,
  fontWeight?: TextStyle['fontWeight'],
) {
  if (String(fontWeight) === '500' && familyStyle === MVTextFamily.def) return 'PingFangMedium';
  return FAMILY_NAMES[familyStyle];
}

/**
 * The font families are not bundled: the browser falls back through its list, and on a phone an unknown
 * family would be reported, so the system font is used there until the files ship.
 */
const bundledFamilies = new Set<string>();

function resolveFamily(name: string): string | undefined {
  if (Platform.OS === 'web')
    return `${name}, "PingFang SC", -apple-system, "Helvetica Neue", Arial, sans-serif`;
  return bundledFamilies.has(name) ? name : undefined;
}

export interface MVTextStyleOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
  familyStyle?: MVTextFamily;
  /** Line height as a multiple of the font size. */
  height?: number;
  shadows?: Pick<TextStyle, 'textShadowColor' | 'textShadowOffset' | 'textShadowRadius'>;
  decoration?: TextStyle['textDecorationLine'];
  decorationColor?: string;
  decorationStyle?: TextStyle['textDecorationStyle'];
}

/** The one factory of the app's text styles: only the given values, no letter spacing. */
export function MVTextStyle(o: MVTextStyleOptions = {}): TextStyle {
  const style: TextStyle = {};
  if (o.color !== undefined) style.color = o.color;
  if (o.fontSize !== undefined) style.fontSize = o.fontSize;
  if (o.fontWeight !== undefined) style.fontWeight = o.fontWeight;
  if (o.fontStyle !== undefined) style.fontStyle = o.fontStyle;
  const family = resolveFamily(mvFamilyName(o.familyStyle, o.fontWeight));
  if (family) style.fontFamily = family;
  if (o.height !== undefined && o.fontSize !== undefined) style.lineHeight = o.height * o.fontSize;
  if (o.shadows) Object.assign(style, o.shadows);
  if (o.decoration !== undefined) style.textDecorationLine = o.decoration;
  if (o.decorationColor !== undefined) style.textDecorationColor = o.decorationColor;
  if (o.decorationStyle !== undefined) style.textDecorationStyle = o.decorationStyle;
  return style;
}
