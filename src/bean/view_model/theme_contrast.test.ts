import black from '../../../assets/files/theme/theme_black_style.json';
import white from '../../../assets/files/theme/theme_white_style.json';
import { contrastRatio, withOpacity } from '@/view/painting/mv_color_util';
import { MVColor } from './mv_color';
import { setThemeSource } from './mv_current_theme';
import { ThemeColorModel, type ThemeColorKey } from './theme_color_model';

const read = (document: unknown) => {
  const model = new ThemeColorModel();
  model.fromJson(document);
  return model;
};

/** The app starts on the built-in defaults; a switch of theme brings in a document. */
const themes = [
  ['built-in white', new ThemeColorModel()],
  ['white', read(white)],
  ['black', read(black)],
] as const;

/** The neutral text colours, written on every ground. */
const NEUTRAL_TEXT: ThemeColorKey[] = [
  'neutral_text_primary',
  'neutral_text_secondary',
  'neutral_text_helper',
];

/** The colours of states, links and older texts, written on the page and on cards. */
const TONE_TEXT: ThemeColorKey[] = [
  'success_green',
  'danger_red',
  'warning_yellow',
  'vision_deficiency_green',
  'vision_deficiency_red',
  'txtLevel2',
  'txtLevel3',
  'brand_blue',
  'red',
];

const PAGE_GROUNDS: ThemeColorKey[] = ['neutral_bg', 'neutral_Container_bg'];
/** The translucent tab, segment and button fills, over the page. */
const FILL_GROUNDS: ThemeColorKey[] = [
  'neutral_tab_bg',
  'neutral_Segmented_bg',
  'neutral_button_secondary_bg',
];

const pairs = (texts: ThemeColorKey[], grounds: ThemeColorKey[]) =>
  texts.flatMap((text) => grounds.map((ground) => [text, ground] as const));

describe.each(themes)('the %s theme', (_, c) => {
  it.each([...pairs(NEUTRAL_TEXT, [...PAGE_GROUNDS, ...FILL_GROUNDS]), ...pairs(TONE_TEXT, PAGE_GROUNDS)])(
    'writes %s on %s at 4.5:1 or better',
    (text, ground) => {
      expect(contrastRatio(c[text], c[ground], c.neutral_bg)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Symbol chips are filled with the faint border colour, on cards and on the page.
  it.each(pairs(NEUTRAL_TEXT, PAGE_GROUNDS))(
    'writes %s on the border-filled chip over %s at 4.5:1 or better',
    (text, ground) => {
      expect(contrastRatio(c[text], c.neutral_border_2, c[ground])).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Status chips write their state in its colour on a faint tint of the same colour (the certification
  // tags also in the link blue and the older red).
  // The chips sit on cards and straight on the page.
  it.each(
    (['success_green', 'danger_red', 'warning_yellow', 'brand_blue', 'red'] as const).flatMap((tone) =>
      PAGE_GROUNDS.map((ground) => [tone, ground] as const),
    ),
  )('writes %s on its own 15 % tint over %s at 4.5:1 or better', (tone, ground) => {
    expect(contrastRatio(c[tone], withOpacity(c[tone], 0.15), c[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

// The named colours no theme document carries, following the active theme: the greyed notes and counts.
describe.each([
  ['white', read(white), false],
  ['black', read(black), true],
] as const)('in the %s theme, the named grey', (_, colorModel, isBlack) => {
  beforeEach(() => setThemeSource({ colorModel, isBlack }));

  it.each(PAGE_GROUNDS)('reads at 4.5:1 or better on %s', (ground) => {
    expect(
      contrastRatio(MVColor.ins.colorGray, colorModel[ground], colorModel.neutral_bg),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
