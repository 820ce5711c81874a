/*
 * Four settings pages, for theme, rise and fall colours, language and display currency, built on
 * one shared choice frame. Each copies the current setting into a local pending value, lets row
 * taps change only that, and writes to its configuration object when Save is tapped. The theme and
 * language pages close straight after applying, the colour page waits for its update, and the
 * currency page leaves closing to a callback once the value has changed.
 */
import { useEffect, useRef, useState } from 'react';
import { curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import type { DefaultCurrencyBean } from '@/bean/model/mv_currency_rate_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { useKit } from '@/view/mv_kit_theme';
import { MVUpDownColours } from '../mv_mine_icons';
import { MVSettingChoiceFrame, type MVSettingChoice } from './mv_setting_choice_frame';

/**
 * A function, not a constant, so the texts are looked up in the current language at each use
 * instead of being fixed when the module loads.
 */
const mine = () => curLanguageData().mine;

/** Dark first, then light. */
export function MVThemeSettingPage() {
  useKit();
  // Starts from the theme in force, so saving without a tap applies the same theme again.
  const [pending, setPending] = useState<MVThemeType>(themeCfg().themeType);
  const choices: MVSettingChoice<MVThemeType>[] = [
    { value: MVThemeType.black, key: 'black', label: mine().mine00000044 },
    { value: MVThemeType.white, key: 'white', label: mine().mine00000045 },
  ];
  return (
    <MVSettingChoiceFrame
      testID="theme-setting-page"
      title={mine().mine00000041}
      choices={choices}
      pending={pending}
      onPick={setPending}
      onSave={() => {
        // The new theme is set before the system style is refreshed; the other way round, the
        // refresh would run while the old theme was still in force.
        themeCfg().setTheme(pending);
        themeCfg().updateSystemStyle();
        MVRouterCfg.onPop();
      }}
    />
  );
}

/** The rows' labels follow the vision-deficiency flag as it is when the page is built; the values keep their meaning. */
export function colorPreferenceChoices(visionDeficiency: boolean): { value: 0 | 1; label: string }[] {
  // Both branches list value 1 before value 0, so the row order stays the same and only the
  // wording differs.
  const t = tradeLang();
  return visionDeficiency
    ? [
        { value: 1, label: t.trade0741 },
        { value: 0, label: t.trade0742 },
      ]
    : [
        { value: 1, label: t.trade0069 },
        { value: 0, label: t.trade0068 },
      ];
}

/**
 * Chooses which colour marks a rise: value 1 draws the up mark green and the down mark red, and
 * value 0 swaps them.
 */
export function MVColorPreferencePage() {
  const { c, w } = useKit();
  const [pending, setPending] = useState<number>(themeCfg().upOrDownType);
  // Read once, so labels and icon colours stay consistent with each other while the page is open.
  const [vision] = useState(() => themeCfg().visionDeficiency);
  const green = vision ? c.vision_deficiency_green : c.success_green;
  const red = vision ? c.vision_deficiency_red : c.danger_red;
  const choices = colorPreferenceChoices(vision).map(({ value, label }) => ({
    value,
    key: String(value),
    label,
    icon: <MVUpDownColours size={w(18)} up={value === 1 ? green : red} down={value === 1 ? red : green} />,
  }));
  return (
    <MVSettingChoiceFrame
      testID="color-preference-page"
      title={mine().mine02000049}
      choices={choices}
      pending={pending}
      onPick={setPending}
      onSave={async () => {
        // Awaited, so the page closes only after the update has finished; if it throws, the page
        // stays open.
        await themeCfg().updateUpOrDownType(pending);
        MVRouterCfg.onPop();
      }}
    />
  );
}

/**
 * Lists the configured languages by their sort number and closes with result true after a save,
 * even if the language picked is the current one.
 */
export function MVLanguageSettingPage() {
  useKit();
  const cfg = languageCfg();
  const [pending, setPending] = useState(cfg.currentLanguage);
  // Copied first because sort reorders an array in place, which would otherwise change the
  // configuration's own list.
  const choices = [...cfg.currentLangList]
    .sort((a, b) => a.sort - b.sort)
    .map((p) => ({ value: p.language, key: p.language, label: p.languageName }));
  return (
    <MVSettingChoiceFrame
      testID="language-setting-page"
      title={mine().mine00000043}
      choices={choices}
      pending={pending}
      onPick={setPending}
      onSave={() => {
        // Read before the change, since the analytics event needs the previous language; reading
        // it afterwards could report the new one twice.
        const old = cfg.currentLanguage;
        void cfg._changeLocale(pending);
        MVAppAnalytics.changed('language_change', old, pending, { old_language: old, new_language: pending });
        MVRouterCfg.onPop({ result: true });
      }}
    />
  );
}

/**
 * The display currency. The page closes only once the server has taken the new currency; a refused change
 * leaves it open on the old one, with the server's message shown by the request layer.
 */
export function MVFiatCurrencySettingPage() {
  useKit();
  const assets = assetsDataCfg();
  const [pending, setPending] = useState(assets.currencyCode);
  // Null means the list has not arrived yet and shows the spinner; an empty array means it arrived
  // with no currencies.
  const [list, setList] = useState<DefaultCurrencyBean[] | null>(null);
  // The ref keeps one guard across renders, so every tap on Save passes through the same instance.
  const guard = useRef(new MVActionGuard()).current;
  useEffect(() => {
    // Turned off on unmount, so a late currency list is ignored.
    let shown = true;
    void commonDataCtrl()
      .onGetDefCurrencyList()
      .then((got) => {
        if (shown) setList(got);
      });
    return () => {
      shown = false;
    };
  }, []);
  const currencies = list ?? [];
  return (
    <MVSettingChoiceFrame
      testID="fiat-currency-page"
      title={mine().mine00000004}
      loading={list === null}
      choices={currencies.map((b) => ({ value: b.currencyCode, key: b.currencyCode, label: b.currencyCode }))}
      pending={pending}
      onPick={setPending}
      onSave={() =>
        guard.run(async () => {
          // An unchanged currency needs no update, so the page just closes, without a result.
          if (pending === assets.currencyCode) {
            MVRouterCfg.onPop();
            return;
          }
          await assets.onUp(pending, currencies, (code) => MVRouterCfg.onPop({ result: code }));
        })
      }
    />
  );
}
