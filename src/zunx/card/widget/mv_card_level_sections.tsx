/*
 * Builds the sections that describe one card level: name with tags, scenes and fees, then
 * highlights, then notices. The sections share the Box frame and take the level as an optional
 * prop, where undefined means it has not arrived; each section handles that case in its own way.
 * Texts come from the level in the current language, with language table entries or dashes as
 * fallbacks. Which notices are open is decided by the caller, which passes flags by index and can
 * keep their number in step through levelNotices and ensureNoticeFlags.
 */
import { Pressable, View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import {
  type MVBankCardSceneTypeBean,
  type MVCardLevelDetailBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVHtmlView } from '@/view/html/mv_html_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVSkeletonView } from '@/view/refresh_view/skeleton/mv_skeleton_view';

/**
 * Reduces the language to the two keys used for tags and highlights: "zh-TW" becomes zh, while any
 * code that does not begin with zh becomes en. Descriptions are looked up with the full code
 * instead.
 */
const appLanguage = () => (languageCfg().chosenLanguageCode.toLowerCase().startsWith('zh') ? 'zh' : 'en');
/**
 * May find nothing for the language, so callers read the result with optional chaining.
 */
const descriptionOf = (d: MVCardLevelDetailBean) =>
  d.getDescriptionsItemByLang(languageCfg().chosenLanguageCode);

/**
 * The last branch catches every type other than physical and co-branded, so a newly added type
 * would silently get that label until it has a case here.
 */
const typeName = (t: CardTypeEnum): string => {
  const l = bankCardLang();
  return t === CardTypeEnum.physical
    ? l.bankcard_00000132
    : t === CardTypeEnum.coBranded
      ? l.bankcard_00000272
      : l.bankcard_00000131;
};

/** The notices of a level in the current language: its introduction and its usage notes, when not empty. */
export function levelNotices(d: MVCardLevelDetailBean): { title: string; html: string }[] {
  const l = bankCardLang();
  const item = descriptionOf(d);
  // Empty notices are dropped before anyone counts them. With no introduction, the usage notes
  // move from index 1 to index 0, and the expanded flags and test ids follow that shifted index.
  // Only an exactly empty string is dropped; a body of blanks stays.
  return [
    { title: l.bankcard_00000082, html: item?.supportingScenarios ?? '' },
    { title: l.bankcard_00000084, html: item?.usageInstructions ?? '' },
  ].filter((n) => n.html !== '');
}

/** A cell of the card information grid sits in the last row. */
export const isLastGridRow = (index: number, count: number): boolean =>
  count >= 1 && index >= count + (count % 2 === 1 ? 1 : 0) - 2;

/**
 * The common frame of the sections. It brings its own top and side margins, so the sections can be
 * stacked without spacing from the page.
 */
function Box({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { c, w } = useKit();
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: w(15),
        marginTop: w(12),
        padding: w(15),
        borderRadius: w(12),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Gives label and value pairs in display order. The labels also serve as React keys in the grid,
 * so no two may be equal.
 */
function gridCells(d: MVCardLevelDetailBean | undefined): [string, string][] {
  const l = bankCardLang();
  // The test is on the whole level, not on the value: without a level the '0' defaults passed
  // below are ignored and the cell reads "-- USD" or "--%". This keeps a fee that is still loading
  // from looking like a fee of zero.
  const num = (v: string, unit: string) =>
    d === undefined ? `--${unit}` : `${MVStringUtil.toNormalSt(v)}${unit}`;
  const info = d?.bankCardInfo;
  // An empty or absent area skips the lookup and ends in the dashes below.
  const country = info?.area ? commonDataCtrl().getCountryByCountryCode(info.area) : undefined;
  // The first two cells use || so that an empty string also turns into dashes, where ?? would
  // leave the cell blank.
  return [
    [l.bankcard_20003002, country?.localName || '--'],
    [l.bankcard_20003032, info?.currency || '--'],
    [l.bankcard_00000070, num(d?.monthFee ?? '0', ' USD')],
    [l.bankcard_00000071, num(d?.rechargeHandlingFee ?? '0', '%')],
    [l.bankcard_00000303, num(d?.singleTransactionLimit ?? '0', ' USD')],
    [l.bankcard_00000304, num(d?.dayTransactionLimit ?? '0', ' USD')],
  ];
}

/** The level's name and tags, its scenes and its card information; a loading form without a detail. */
export function MVCardDetailSection({
  detail,
  scenes,
}: {
  /**
   * While undefined, the title is empty, a skeleton stands beside it, no tag is shown, no scene is
   * marked and the grid shows dashes.
   */
  detail?: MVCardLevelDetailBean;
  /**
   * Separate from the level, so the scene chips can already be listed while the level is loading.
   */
  scenes: MVBankCardSceneTypeBean;
}) {
  const { c, w } = useKit();
  const l = bankCardLang();
  // An empty display name falls back to the name of the card type, hence || and not ??.
  const title =
    detail === undefined ? '' : descriptionOf(detail)?.cardDisplayName || typeName(detail.cardTypeMode);
  // At most three tags are drawn. Their text is the React key, so they are expected to differ.
  const tags = detail?.currentLangLevelTabs(appLanguage()).slice(0, 3) ?? [];
  // The two lists settle only the order of the chips, supported ones first. Whether a chip is
  // marked is decided by the level's own ids, so a scene from the second list is marked too if the
  // level names it.
  const all = [...scenes.supportedScenarios, ...scenes.unsupportedScenarios];
  const supported = new Set(detail?.supportedScenarios ?? []);
  // Six cells in two columns: isLastGridRow computes 6 + 0 - 2 = 4, so cells 4 and 5 lose their
  // bottom line. With five cells it would be 5 + 1 - 2 = 4, leaving cell 4 alone in the last row.
  // Even indexes draw the line between the columns.
  const cells = gridCells(detail);
  return (
    <Box testID="card-detail-section">
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: w(6),
          rowGap: w(6),
        }}
      >
        <MVTextView
          text={title}
          size={14}
          isMedium
          color={c.neutral_text_primary}
          testID="card-detail-title"
        />
        {detail === undefined ? (
          <MVSkeletonView size={{ width: w(44), height: w(21) }} radius={w(6)} />
        ) : null}
        {tags.map((t) => (
          <View
            key={t}
            style={{
              paddingHorizontal: w(6),
              paddingVertical: w(2),
              borderRadius: w(4),
              backgroundColor: 'rgba(0,176,70,0.2)',
            }}
          >
            <MVTextView text={t} size={11} color={c.success_green} />
          </View>
        ))}
      </View>
      {all.length > 0 ? (
        <View testID="card-scenes">
          <MVTextView
            text={l.bankcard_20003001}
            size={13}
            isMedium
            color={c.neutral_text_primary}
            margin={{ top: 15 }}
          />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8), marginTop: w(8) }}>
            {all.map((s) => {
              const marked = supported.has(s.id);
              // An unmarked chip keeps a transparent border of the same width, so marking a scene
              // once the level arrives does not change the chip's size.
              return (
                <View
                  key={s.id}
                  testID={`card-scene-${s.id}`}
                  accessibilityState={{ selected: marked }}
                  style={{
                    paddingHorizontal: w(10),
                    paddingVertical: w(5),
                    borderRadius: w(6),
                    borderWidth: 1,
                    borderColor: marked ? 'rgba(0,176,70,0.2)' : 'transparent',
                    backgroundColor: marked ? 'rgba(0,176,70,0.05)' : c.neutral_bg,
                  }}
                >
                  <MVTextView
                    text={s.name}
                    size={12}
                    maxLines={1}
                    // A scene the card lacks stands back, still to be read: it is information, not a control.
                    color={marked ? c.neutral_text_primary : c.neutral_text_secondary}
                  />
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
      <MVTextView
        text={l.bankcard_20003050}
        size={13}
        isMedium
        color={c.neutral_text_primary}
        margin={{ top: 15 }}
      />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: w(8) }}>
        {cells.map(([label, value], i) => (
          <View
            key={label}
            testID={`card-info-cell-${i}`}
            style={{
              width: '50%',
              height: w(44),
              justifyContent: 'center',
              paddingHorizontal: w(8),
              borderRightWidth: i % 2 === 0 ? 1 : 0,
              borderBottomWidth: isLastGridRow(i, cells.length) ? 0 : 1,
              borderColor: c.neutral_border_2,
            }}
          >
            <MVTextView text={value} size={12} isBold maxLines={1} color={c.neutral_text_primary} />
            <MVTextView text={label} size={12} maxLines={1} color={c.neutral_text_secondary} />
          </View>
        ))}
      </View>
    </Box>
  );
}

/** The level's highlights; the order page shows skeleton bars while it has no detail. */
export function MVCardHighlights({
  detail,
  placeholder = false,
}: {
  detail?: MVCardLevelDetailBean;
  /**
   * Matters only while the level is undefined; a level that has arrived without highlights hides
   * the section either way.
   */
  placeholder?: boolean;
}) {
  const { c, w } = useKit();
  const rows = detail?.cardHighlights(appLanguage()) ?? [];
  // Three outcomes: rows are drawn when there are some, skeleton bars when the level is missing
  // and a placeholder was asked for, and otherwise nothing, not even the frame and heading.
  if (rows.length === 0 && !(placeholder && detail === undefined)) return null;
  return (
    <Box testID="card-highlights">
      <MVTextView text={bankCardLang().bankcard_20002003} size={13} isMedium color={c.neutral_text_primary} />
      {detail === undefined
        ? [0, 1, 2].map((i) => (
            <View key={i} style={{ marginTop: w(8) }}>
              <MVSkeletonView size={{ width: w(315), height: w(20) }} radius={w(6)} />
            </View>
          ))
        : rows.map((t) => (
            <MVTextView
              key={t}
              text={`· ${t}`}
              size={12}
              color={c.neutral_text_secondary}
              margin={{ top: 6 }}
            />
          ))}
    </Box>
  );
}

/** The level's notices, each expandable; the server's HTML drawn only through the allow-listed view. */
export function MVCardNotices({
  detail,
  expanded,
  onToggle,
}: {
  detail?: MVCardLevelDetailBean;
  /**
   * Read by position in the filtered notices. Only an explicit false collapses, so a missing flag
   * means expanded. ensureNoticeFlags keeps [false, true] for two notices but returns [true] when
   * only one is left.
   */
  expanded: readonly boolean[];
  /**
   * Gets the index of the pressed header. Nothing changes here until the caller passes new flags.
   */
  onToggle: (index: number) => void;
}) {
  // Called before the early return, so the hook runs on every render, with or without a level.
  const { c, w } = useKit();
  if (detail === undefined) return null;
  // The title is the key, so a notice keeps its identity when its index shifts. Collapsing removes
  // the HTML view from the tree, and expanding mounts it anew.
  return (
    <>
      {levelNotices(detail).map((n, i) => (
        <Box key={n.title} testID={`card-notice-${i}`}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: expanded[i] !== false }}
            testID={`card-notice-${i}-header`}
            onPress={() => onToggle(i)}
            style={{
              height: w(42),
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <MVTextView text={n.title} size={13} isMedium maxLines={1} color={c.neutral_text_primary} />
            <MVTextView text={expanded[i] !== false ? '▴' : '▾'} size={14} color={c.neutral_text_secondary} />
          </Pressable>
          {expanded[i] !== false ? (
            <MVHtmlView
              html={n.html}
              testID={`card-notice-${i}-body`}
              style={{
                '*': { fontSize: w(12), color: c.neutral_text_secondary, margin: 0, padding: 0 },
                li: { marginBottom: w(8) },
              }}
            />
          ) : null}
        </Box>
      ))}
    </>
  );
}

/** One flag per notice, all expanded again when the number of notices changes. */
export const ensureNoticeFlags = (flags: readonly boolean[], count: number): boolean[] =>
  flags.length === count ? [...flags] : Array.from({ length: count }, () => true);
