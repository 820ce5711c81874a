/*
 * Draws a page with a back button and a "coming soon" title, and turns the route's arguments into
 * readable lines for development builds. The build flag is read once per render and decides the
 * lines, the two names and the accessibility label together, so a release build shows the title
 * alone. Each argument goes through a formatter that accepts a value of unknown type, while fixed
 * values are printed with plain string conversion and marked as fixed.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { commonLang, toastLang } from '@/bean/language/mv_lang';
import { isDevelopmentBuild } from '@/com/config/settings/mv_env_settings';
import { MVEnumMember } from '@/com/utils/mv_enum';
import { useKit } from '@/view/mv_kit_theme';
import type { MVPageValues } from '@/com/router/mv_route_args';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';

/** One value as the page would receive it, in a line of text. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Must come before the constructor check below, which would return the class name and lose which
  // member it is.
  if (value instanceof MVEnumMember) return value.toString();
  if (typeof value === 'function') return 'function';
  // Quoted, so the text "null" or "5" can be told from a real null or number: BTC shows as "BTC"
  // with its quotes.
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  // An object made without a prototype has no constructor; the optional access leaves the name
  // undefined and the value goes on to JSON.
  const name = (value as object).constructor?.name;
  // A class instance shows as its class name only, such as Date or Map; just plain objects and
  // arrays are written out in full.
  if (name && name !== 'Object' && name !== 'Array') return name;
  try {
    // The replacer also reaches enum members nested inside the object or array, so they read the
    // same as at the top level.
    return JSON.stringify(value, (_k, v: unknown) => (v instanceof MVEnumMember ? v.toString() : v));
  } catch {
    // Stringifying throws on a circular reference or a nested bigint; the page still has to
    // render, so a fixed word takes the value's place.
    return 'object';
  }
}

interface Props {
  routeName: string;
  page: string;
  values: MVPageValues;
  rest: string;
}

/**
 * Stands in for a page whose feature has not landed: "coming soon" in the user's language and, in development
 * builds only, the route and what its page would be given.
 */
export function MVRoutePlaceholderPage({ routeName, page, values, rest }: Props) {
  const { c } = useKit();
  const details = isDevelopmentBuild();
  // Each line is also its React key below. Names are unique within one record, and the "(fixed)"
  // suffix sets the second group apart from the first. An empty rest adds no line.
  const lines = details
    ? [
        ...Object.entries(values.values).map(([k, v]) => `${k}: ${describeValue(v)}`),
        ...Object.entries(values.fixed).map(([k, v]) => `${k}: ${String(v)} (fixed)`),
        ...(rest ? [`rest: ${rest}`] : []),
      ]
    : [];
  const soon = toastLang().toast00000042;
  return (
    <View
      style={[styles.page, { backgroundColor: c.neutral_bg }]}
      testID={`route-page-${routeName}`}
      accessibilityLabel={details ? routeName : soon}
    >
      <Pressable
        style={styles.back}
        onPress={() => MVRouterCfg.onPop()}
        accessibilityRole="button"
        accessibilityLabel={commonLang().back}
        testID="route-page-back"
      >
        <MVText style={[styles.backText, { color: c.neutral_text_primary }]}>‹</MVText>
      </Pressable>
      <ScrollView contentContainerStyle={styles.body}>
        <MVText style={[styles.title, { color: c.neutral_text_primary }]} testID="route-page-soon">
          {soon}
        </MVText>
        {details ? (
          <>
            <MVText style={[styles.name, { color: c.neutral_text_secondary }]}>{routeName}</MVText>
            <MVText style={[styles.name, { color: c.neutral_text_secondary }]}>{page}</MVText>
          </>
        ) : null}
        {lines.map((line) => (
          <MVText key={line} style={[styles.line, { color: c.neutral_text_primary }]}>
            {line}
          </MVText>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: '600' },
  name: { marginTop: 4, fontSize: 13 },
  line: { marginTop: 8, fontSize: 13 },
});
