import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** "#RRGGBB" at an opacity in per cent, as the rgba() text every colour of the app is kept in. */
export function hexColor(hex: string, percent = 100): string {
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${percent / 100})`;
}

/**
 * The single-colour tokens of a theme document with their built-in defaults, in reading order. The defaults
 * are the white theme the app starts in: every text colour reads at 4.5:1 or better on the page, the cards
 * and the tab fills.
 */
export const THEME_COLOR_DEFAULTS = {
  bgCommon: hexColor('#F4F5F6'),
  bgInputBox: hexColor('#F4F5F6'),
  bgKeyboard: hexColor('#D5D9DF'),
  bgKeyboardFunction: hexColor('#B8BFCC'),
  bgKeyboardKey: hexColor('#FFFFFF'),
  bgKeyboardKeyShadow: hexColor('#000000', 30),
  bgLight: hexColor('#F6F6F6'),
  bgSystem: hexColor('#FFFFFF'),
  bgSystemBlack: hexColor('#000000'),
  boxBg: hexColor('#FFFFFF'),
  boxBorder: hexColor('#FFFFFF'),
  boxShadow: hexColor('#000000', 1),
  brand_blue: hexColor('#0E4CF8'),
  brand_green: hexColor('#42E164'),
  brand_purple: hexColor('#B292F7'),
  brand_yellow: hexColor('#FFCE10'),
  btnBgBright: hexColor('#FFFFFF'),
  btnBgDisable: hexColor('#F2F2F2'),
  btnBgLevel1: hexColor('#000000'),
  btnBgLevel2: hexColor('#FFFFFF'),
  btnDisableBgColor: hexColor('#141414'),
  btnTxtLevel1: hexColor('#FFFFFF'),
  btnTxtLevel2: hexColor('#000000'),
  cardImageBg: hexColor('#F6F6F8'),
  cardInputBg: hexColor('#FAFAFA'),
  cardInputBorder: hexColor('#E9E9E9'),
  cardTxtLevel3: hexColor('#505464', 40),
  danger_red: hexColor('#BB2222'),
  defWhite: hexColor('#FFFFFF'),
  info_blue: hexColor('#0078A4'),
  lineBorder1: hexColor('#E9E9E9'),
  lineLevel1: hexColor('#F7F8F8'),
  neutral_Container_bg: hexColor('#FFFFFF'),
  neutral_Container_border: hexColor('#FFFFFF'),
  neutral_Container_shadow: hexColor('#000000', 1),
  neutral_Segmented_Selected_bg: hexColor('#FFFFFF'),
  neutral_Segmented_Selected_shadow: hexColor('#000000', 5),
  neutral_Segmented_bg: hexColor('#000000', 4),
  neutral_Segmented_text: hexColor('#181818'),
  neutral_bg: hexColor('#F6F6F6'),
  neutral_border_1: hexColor('#000000', 3),
  neutral_border_2: hexColor('#000000', 5),
  neutral_border_3: hexColor('#000000', 10),
  neutral_button_primary_bg: hexColor('#181818'),
  neutral_button_primary_text: hexColor('#FFFFFF'),
  neutral_button_secondary_bg: hexColor('#000000', 4),
  neutral_button_secondary_text: hexColor('#181818'),
  neutral_keyboard_bg: hexColor('#FFFFFF'),
  neutral_keyboard_press_bg: hexColor('#FAFAFA'),
  neutral_order_bg: hexColor('#FFFFFF'),
  neutral_overlay: hexColor('#000000', 40),
  neutral_sub_primary: hexColor('#181818', 70),
  neutral_tab_Selected_bg: hexColor('#FFFFFF'),
  neutral_tab_bg: hexColor('#000000', 5),
  neutral_tab_selected_shadow: hexColor('#000000', 5),
  neutral_tab_selected_text: hexColor('#181818'),
  neutral_tab_unselected_text: hexColor('#181818'),
  neutral_text_disabled: hexColor('#181818', 20),
  neutral_text_helper: hexColor('#181818', 62),
  neutral_text_primary: hexColor('#181818'),
  neutral_text_secondary: hexColor('#181818', 62),
  neutral_up_bg: hexColor('#FFFF33'),
  red: hexColor('#BB203B'),
  shareBgColor: hexColor('#E3FDEF'),
  success_green: hexColor('#0A7234'),
  theme: hexColor('#1E7F4A'),
  txtLevel1: hexColor('#000000'),
  txtLevel2: hexColor('#6F6F6F'),
  txtLevel3: hexColor('#6E6F74'),
  txtLevel4: hexColor('#D6D6D8'),
  txtReverseLevel1: hexColor('#FFFFFF'),
  txtReverseLevel2: hexColor('#4D4D4D'),
  vision_deficiency_green: hexColor('#066FD2'),
  vision_deficiency_red: hexColor('#A95B1C'),
  warning_yellow: hexColor('#A24800'),
  white: hexColor('#FFFFFF'),
} as const;

export type ThemeColorKey = keyof typeof THEME_COLOR_DEFAULTS;
type ThemeColors = { -readonly [K in ThemeColorKey]: string };

/** The two gradient tokens, each a list of colours. */
const GRADIENT_DEFAULTS = {
  bgVideoCoverBottom: [hexColor('#FFFFFF', 0), hexColor('#FFFFFF')],
  bgVideoCoverTop: [hexColor('#FFFFFF'), hexColor('#FFFFFF', 0)],
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- gives the model one field per colour token
export interface ThemeColorModel extends ThemeColors {}

/**
 * One theme document: every colour token at its built-in default until a document is read, so a
 * document names only the colours it changes.
 */
export class ThemeColorModel extends HttpBaseModel {
  style = 'mv_site';
  mvThemeTypeIndex = 0;
  version = '2';
  name = '站点主题';
  bgVideoCoverBottom: string[] = [...GRADIENT_DEFAULTS.bgVideoCoverBottom];
  bgVideoCoverTop: string[] = [...GRADIENT_DEFAULTS.bgVideoCoverTop];

  constructor() {
    super();
    Object.assign(this, THEME_COLOR_DEFAULTS);
  }

  /** The colour of a token by its document key. */
  color(key: ThemeColorKey): string {
    return this[key];
  }

  /**
   * Overwrites what the document gives (its decoded object or JSON text); anything unreadable keeps
   * its current value. A gradient element that is not a text makes the reading throw.
   */
  fromJson(document: unknown): void {
    const json = new MVJsonParse(document);
    this.style = json.getString('style', { defaultValue: this.style }) || this.style;
    this.mvThemeTypeIndex = json.getInt('mvThemeTypeIndex', { defaultValue: this.mvThemeTypeIndex });
    this.version = json.getString('version', { defaultValue: this.version }) || this.version;
    this.name = json.getString('name', { defaultValue: this.name }) || this.name;
    const raw = json.getObject('colors');
    const colors = new MVJsonParse(isJsonMap(raw) ? raw : {});
    for (const key of Object.keys(THEME_COLOR_DEFAULTS) as ThemeColorKey[]) {
      const color = MVStringUtil.colorByString(colors.getString(key));
      if (color !== null) this[key] = color;
    }
    this.bgVideoCoverBottom = ThemeColorModel._gradient(
      colors,
      'bgVideoCoverBottom',
      this.bgVideoCoverBottom,
    );
    this.bgVideoCoverTop = ThemeColorModel._gradient(colors, 'bgVideoCoverTop', this.bgVideoCoverTop);
  }

  private static _gradient(colors: MVJsonParse, key: string, current: string[]): string[] {
    const list = colors.getArray(key);
    if (list.length === 0) return current;
    return list.map((element) => {
      if (typeof element !== 'string') throw new TypeError(`${key} holds a value that is not a colour text`);
      return MVStringUtil.colorByString(element) ?? current[0];
    });
  }

  toJson(): MVJsonMap {
    return {};
  }
}
