import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  createNavigationContainerRef,
  useIsFocused,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { MVAppData } from '@/com/config/mv_app_data';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVRouterCfg, type MVRouteContext } from '@/com/router/mv_router_cfg';
import { MVRouteScreen, routeScreenOptions } from '@/com/router/mv_route_screen';
import { MVRouteStore } from '@/com/router/mv_route_store';
import { appRouter } from '@/com/router/mv_route_table';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBaseDialogView } from '@/view/dialog/mv_base_dialog_view';
import { useKit } from '@/view/mv_kit_theme';
import { openFlowHostIn, runOpenBankAccountFlow } from '../control/mv_open_bank_account_flow';

const InnerStack = createStackNavigator();

/** A chain of checks run inside the sheet; every page it opens goes on the sheet's navigator `context`. */
export type MVSheetFlow = (context: MVRouteContext) => Promise<boolean>;

const runOpenBankAccountSteps: MVSheetFlow = (context) => runOpenBankAccountFlow(openFlowHostIn(context));
const FIRST_ROUTE = '/';

let treeCount = 0;

/**
 * Runs the opening prerequisites once, after its first frame and only while still mounted; every page a
 * step opens goes on the navigator of `context`. It shows only a busy mark of its own.
 */
export function MVOpenBankAccountProcessFlow({
  context,
  callback,
  run = runOpenBankAccountSteps,
}: {
  context: MVRouteContext;
  callback: (ok: boolean) => void;
  run?: MVSheetFlow;
}) {
  const { c } = useKit();
  // Pages the steps open may be see-through (those meant to lie over another page): no busy mark below them.
  const focused = useIsFocused();
  const mounted = useRef(true);
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current || started.current) return;
      started.current = true;
      void run(context).then((ok) => {
        if (mounted.current) callback(ok);
      });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [context, callback, run]);
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.neutral_bg }}
      testID="open-bank-account-flow"
    >
      {focused && <MVLoadingIndicator color={c.neutral_text_primary} />}
    </View>
  );
}

/** The sheet's own navigator; its routes close with it. */
function FlowNavigator({ sheet }: { sheet: MVOpenBankAccountSheet }) {
  const tree = useMemo(() => `open-bank-account-${++treeCount}`, []);
  const ref = useMemo(() => createNavigationContainerRef(), []);
  const context = useMemo<MVRouteContext>(
    () => ({
      dispatch: (action) => ref.dispatch(action as NavigationAction),
      canGoBack: () => ref.isReady() && ref.canGoBack(),
      getState: () => ref.getRootState() as NavigationState,
    }),
    [ref],
  );
  useEffect(() => {
    const detach = sheet.attach(context);
    return () => {
      detach();
      MVRouteStore.ins.sync(undefined, tree);
    };
  }, [sheet, context, tree]);
  const { isBlack, colorModel } = themeCfg();
  const base = isBlack ? DarkTheme : DefaultTheme;
  const theme = {
    ...base,
    colors: { ...base.colors, background: colorModel.neutral_bg, card: colorModel.neutral_bg },
  };
  const finish = useMemo(() => (ok: boolean) => sheet.dismiss({ value: ok }), [sheet]);
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={ref}
        theme={theme}
        documentTitle={{ enabled: false }}
        onStateChange={(state) => MVRouteStore.ins.sync(state, tree)}
      >
        <InnerStack.Navigator initialRouteName={FIRST_ROUTE} screenOptions={routeScreenOptions}>
          <InnerStack.Screen name={FIRST_ROUTE}>
            {() => <MVOpenBankAccountProcessFlow context={context} callback={finish} run={sheet.flow} />}
          </InnerStack.Screen>
          {appRouter().names.map((name) => (
            <InnerStack.Screen key={name} name={name} component={MVRouteScreen} />
          ))}
        </InnerStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

function SheetPanel({ sheet }: { sheet: MVOpenBankAccountSheet }) {
  const { c, w } = useKit();
  const { height } = useScreenSize();
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <View
        style={{
          height: height - MVAppData.ins.topInset - w(15),
          borderTopLeftRadius: w(16),
          borderTopRightRadius: w(16),
          overflow: 'hidden',
          backgroundColor: c.neutral_bg,
        }}
        testID="open-bank-account-sheet"
      >
        <FlowNavigator sheet={sheet} />
      </View>
    </View>
  );
}

/**
 * The opening prerequisites in a sheet of their own: the pages they lead to open inside it, not on the
 * app's page stack. Back goes back inside the sheet while it can, then closes the sheet, which counts as
 * not done.
 */
export class MVOpenBankAccountSheet extends MVBaseDialogView {
  private context: MVRouteContext | undefined;

  /** The card application runs its own checks in the same sheet. */
  constructor(readonly flow: MVSheetFlow = runOpenBankAccountSteps) {
    super();
  }

  /** Pages opened and closed while the sheet is on top use its navigator, until the result is called. */
  attach(context: MVRouteContext): () => void {
    this.context = context;
    const remove = MVRouterCfg.addInnerNavigator({ context, isOnTop: () => this.isOnTop });
    return () => {
      remove();
      if (this.context === context) this.context = undefined;
    };
  }

  override get barrierDismissible(): boolean {
    return false;
  }

  override get bottomSlide(): boolean {
    return true;
  }

  override get sheetTransition(): boolean {
    return true;
  }

  override onBackPressed(): void {
    if (this.context?.canGoBack()) MVRouterCfg.onPop({ context: this.context });
    else this.dismiss();
  }

  /** The pages inside refuse the system back (their headers lead out), and Escape stands for it. */
  override onEscapePressed(): boolean {
    return false;
  }

  builder() {
    return <SheetPanel sheet={this} />;
  }

  /** True only when every prerequisite is met; a closed sheet counts as not done. */
  async run(): Promise<boolean> {
    return (await this.show()) === true;
  }
}

export const openBankAccountInSheet = (): Promise<boolean> => new MVOpenBankAccountSheet().run();
