import { useMemo, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { loadCountryTable } from '@/bean/model/mv_country_table';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The countries by initial letter, filtered by name or area code. */
export function groupCountries(
  table: readonly MVCountryCodeBean[],
  query: string,
): [string, MVCountryCodeBean[]][] {
  const q = query.trim().toLowerCase();
  const groups = new Map<string, MVCountryCodeBean[]>();
  for (const c of table) {
    if (q !== '' && !c.localName.toLowerCase().includes(q) && !c.areacode.includes(q)) continue;
    const letter = (c.localSortLetter || c.localName.slice(0, 1) || '#').toUpperCase();
    groups.set(letter, [...(groups.get(letter) ?? []), c]);
  }
  return [...groups.entries()].sort(([a], [b]) => a.localeCompare(b));
}

/** The country list inside the country sheet: a search box and the countries by letter; a tap picks one. */
export function MVCountryChoiceList({ table }: { table?: readonly MVCountryCodeBean[] }) {
  const { c } = useKit();
  const close = useDialogClose();
  const [query, setQuery] = useState('');
  const [countries] = useState(() => table ?? loadCountryTable(MVAppCfg.ins.languageCfg.currentLanguage));
  const groups = useMemo(() => groupCountries(countries, query), [countries, query]);
  return (
    <View style={{ flex: 1 }}>
      <TextInput
        testID="mv-country-search"
        accessibilityLabel="search"
        value={query}
        onChangeText={setQuery}
        placeholder="🔍"
        placeholderTextColor={c.neutral_text_helper}
        style={{
          marginHorizontal: 16,
          marginBottom: 8,
          padding: 8,
          borderRadius: 8,
          backgroundColor: c.neutral_Container_bg,
          color: c.neutral_text_primary,
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {groups.map(([letter, list]) => (
          <View key={letter}>
            <MVTextView
              text={letter}
              size={12}
              color={c.neutral_text_secondary}
              padding={{ horizontal: 16, vertical: 4 }}
            />
            {list.map((country) => (
              <MVGestureDetector
                key={country.id}
                testID={`mv-country-${country.code}`}
                accessibilityLabel={country.localName}
                onTap={() => close(country)}
                style={{
                  flexDirection: 'row',
                  justifyContent: 'space-between',
                  paddingHorizontal: 16,
                  paddingVertical: 12,
                }}
              >
                <MVTextView
                  text={`${country.flag} ${country.localName}`}
                  size={14}
                  color={c.neutral_text_primary}
                />
                <MVTextView text={country.areacode} size={14} color={c.neutral_text_secondary} />
              </MVGestureDetector>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
