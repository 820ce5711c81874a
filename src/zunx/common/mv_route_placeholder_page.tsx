import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MVEnumMember } from '@/com/utils/mv_enum';
import type { MVPageValues } from '@/com/router/mv_route_args';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';

/** One value as the page would receive it, in a line of text. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof MVEnumMember) return value.toString();
  if (typeof value === 'function') return 'function';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  const name = (value as object).constructor?.name;
  if (name && name !== 'Object' && name !== 'Array') return name;
  try {
    return JSON.stringify(value, (_k, v: unknown) => (v instanceof MVEnumMember ? v.toString() : v));
  } catch {
    return 'object';
  }
}

interface Props {
  routeName: string;
  page: string;
  values: MVPageValues;
  rest: string;
}

/** Stands in for a page whose feature has not landed: names the route and what its page would be given. */
export function MVRoutePlaceholderPage({ routeName, page, values, rest }: Props) {
  const lines = [
    ...Object.entries(values.values).map(([k, v]) => `${k}: ${describeValue(v)}`),
    ...Object.entries(values.fixed).map(([k, v]) => `${k}: ${String(v)} (fixed)`),
    ...(rest ? [`rest: ${rest}`] : []),
  ];
  return (
    <View style={styles.page} testID={`route-page-${routeName}`} accessibilityLabel={routeName}>
      <Pressable
        style={styles.back}
        onPress={() => MVRouterCfg.onPop()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="route-page-back"
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{routeName}</Text>
        <Text style={styles.page_}>{page}</Text>
        {lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: '#181818' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: '600', color: '#181818' },
  page_: { marginTop: 4, fontSize: 13, color: 'rgba(24, 24, 24, 0.5)' },
  line: { marginTop: 8, fontSize: 13, color: '#181818' },
});
