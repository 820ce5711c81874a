import { Platform, type TextStyle } from 'react-native';
import { mayNameFont } from '@/com/platform/mv_font_loader';
import { mvShippedFace } from '@/com/res/mv_fonts';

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

const WEB_FALLBACKS = '"PingFang SC", -apple-system, "Helvetica Neue", Arial, sans-serif';

/**
 * The family a style names, and whether its weight is already drawn by the face. A shipped cut (Barlow)
 * is used once it has loaded (in the browser from its first use, which fetches it); PingFang is the system's own on Apple devices, so a phone without it falls
 * back to its system font, and the browser goes down its list.
 */
function resolveFamily(
  name: string,
  fontWeight: TextStyle['fontWeight'],
): { family?: string; weightInFace: boolean } {
  const face = mvShippedFace(name, fontWeight);
  const shipped = face !== undefined && mayNameFont(face);
  if (Platform.OS === 'web')
    return { family: `${shipped ? face : name}, ${WEB_FALLBACKS}`, weightInFace: shipped };
  return shipped ? { family: face, weightInFace: true } : { weightInFace: false };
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
  const { family, weightInFace } = resolveFamily(mvFamilyName(o.familyStyle, o.fontWeight), o.fontWeight);
  // A cut of its own weight drawn at that weight again would come out thicker still.
  if (o.fontWeight !== undefined) style.fontWeight = weightInFace ? 'normal' : o.fontWeight;
  if (o.fontStyle !== undefined) style.fontStyle = o.fontStyle;
  if (family) style.fontFamily = family;
  if (o.height !== undefined && o.fontSize !== undefined) style.lineHeight = o.height * o.fontSize;
  if (o.shadows) Object.assign(style, o.shadows);
  if (o.decoration !== undefined) style.textDecorationLine = o.decoration;
  if (o.decorationColor !== undefined) style.textDecorationColor = o.decorationColor;
  if (o.decorationStyle !== undefined) style.textDecorationStyle = o.decorationStyle;
  return style;
}
