/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is a value and the type of its members under one name */
import type { ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import {
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { MVEnumMember, mvEnum } from '@/com/utils/mv_enum';
import { argMap, MVRouteArgumentError } from './mv_route_args';
import { cupertinoPageOptions } from './mv_cupertino_page_route';
import { matchRouteName, type MVRouteMatch } from './mv_route_match';

/** Route kinds: `del` is the back-swipe page route of nearly every page; `cupertino` is the toolkit's own. */
export const RouterAnimate = mvEnum('RouterAnimate', ['del', 'fade', 'cupertino', 'dialog', 'slideDialog']);
export type RouterAnimate = MVEnumMember<'RouterAnimate'>;

/** The name and arguments a route was pushed with. */
export interface MVRouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export type MVPageBuilder = (match: MVRouteMatch, settings: MVRouteSettings) => ReactElement;

/**
 * How a route opens from a browser address (a link, a reload, a bookmark, Back into an entry from before a
 * reload). Every route of the table has one, so a new page is never opened from a link by default.
 */
export type MVAddressRule =
  /**
   * Never: the address opens the main page. Pages that sign in, confirm, pay, bind, withdraw or show or
   * share a code handed to them, pages whose arguments are the values the user is to act on, and pages whose
   * arguments are objects, which no address carries.
   */
  | { readonly kind: 'never' }
  /** The page is for a signed-out user: one who is signed in is past it, and gets the main page. */
  | { readonly kind: 'signedOut' }
  /**
   * The page stands on its own: it fetches what it shows. Only `keys` are read from the address ("_" names a
   * single bare value) and the builder checks each as it checks a push; an address without one of `needs`,
   * filled, opens the main page. With `login` a logged-out user gets the log-in page instead.
   */
  | {
      readonly kind: 'open';
      readonly login: boolean;
      readonly keys: readonly string[];
      readonly needs: readonly string[];
    };

/**
 * How a reload of the user's own tab brings back a page its address does not (one that never opens from an
 * address, or whose arguments stay in memory). Only `keys` are kept, each a text, a number, true/false or an
 * enumeration member's name, in the tab's own session and never in the address; a login secret is never
 * kept. `restore` turns what was kept into the page's arguments again. The page opens at its first step and
 * fetches what it shows, as after a tap; it opens only for a user who is still logged in.
 */
export interface MVReloadRule {
  readonly keys: readonly string[];
  readonly restore?: (kept: Readonly<Record<string, string | number | boolean>>) => unknown;
}

/** One entry of the route table. */
export interface MVBaseRouter {
  readonly builder: MVPageBuilder;
  readonly animateResolver?: (settings: MVRouteSettings) => RouterAnimate | undefined;
  readonly animate: RouterAnimate;
  readonly duration?: number;
  readonly reverseDuration?: number;
  readonly opaque: boolean;
  /** The page class the builder constructs. */
  readonly page: string;
  /** How an address of the route opens it; a table made without one opens nothing from an address. */
  readonly address?: MVAddressRule;
  /** How a reload of the tab brings the page back when its address does not; none: the main page. */
  readonly reload?: MVReloadRule;
}

/** What the navigator needs to show one generated route. */
export interface MVGeneratedRoute {
  readonly key: string;
  readonly entry: MVBaseRouter;
  readonly settings: MVRouteSettings;
  readonly kind: RouterAnimate;
  /** Builds the page again, matching the key against the requested name as on every build. */
  build(): ReactElement;
}

/**
 * Whether a page of this kind is swiped back from its leading edge: the back-swipe route everywhere, and
 * the toolkit's page route where the platform's page transition is that swipe (iOS). Dialogs, sheets and
 * the fade have none. The swipe is the app's own (`MVBackSwipe`), so a page that holds against Back holds
 * against it too.
 */
export function swipesBack(kind: RouterAnimate): boolean {
  return kind === RouterAnimate.del || (kind === RouterAnimate.cupertino && Platform.OS === 'ios');
}

/** Reads "routerAnimate" from the argument map; X when it is absent or null. */
export function argumentAnimate(fallback: RouterAnimate) {
  return (settings: MVRouteSettings): RouterAnimate => {
    const value = argMap(settings.arguments, settings.name).routerAnimate ?? null;
    if (value === null) return fallback;
    if (value instanceof MVEnumMember && value.enumName === 'RouterAnimate') return value as RouterAnimate;
    throw new MVRouteArgumentError(`${settings.name}: "routerAnimate" must be RouterAnimate`);
  };
}

/** The route table and the route factory that reads it. */
export class MVRouter {
  constructor(readonly table: ReadonlyMap<string, MVBaseRouter>) {}

  get names(): string[] {
    return [...this.table.keys()];
  }

  /** The first key, in table order, that matches the name; nothing when none does. */
  lookup(name: string): { key: string; entry: MVBaseRouter; match: MVRouteMatch } | undefined {
    for (const [key, entry] of this.table) {
      const match = matchRouteName(key, name);
      if (match) return { key, entry, match };
    }
    return undefined;
  }

  /** Generates the route of the settings; a resolver or builder that rejects the arguments throws. */
  get(settings: MVRouteSettings): MVGeneratedRoute | undefined {
    const found = this.lookup(settings.name);
    if (!found) return undefined;
    const { key, entry } = found;
    const kind = entry.animateResolver?.(settings) ?? entry.animate;
    const build = () => entry.builder(matchRouteName(key, settings.name)!, settings);
    build();
    return { key, entry, settings, kind, build };
  }
}

const ease = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const easeIn = Easing.bezier(0.42, 0.0, 1.0, 1.0);

const timing = (duration: number, easing: (t: number) => number) =>
  ({ animation: 'timing', config: { duration, easing } }) as const;

const forFade = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

/** The backdrop is on at full strength while the route is on screen. */
const backdropOn = (progress: Animated.AnimatedInterpolation<number>) =>
  progress.interpolate({ inputRange: [0, 0.001, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' });

const forDialog = ({ current, layouts }: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
  overlayStyle: { opacity: backdropOn(current.progress) },
});

/** Slides in from the right; any other time (and so on a pop) it moves straight down. */
const forSlideDialog = ({ current, closing, layouts }: StackCardInterpolationProps) => {
  const { width, height } = layouts.screen;
  const entering = Animated.subtract(1, closing);
  const off = current.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' });
  return {
    cardStyle: {
      transform: [
        { translateX: Animated.multiply(Animated.multiply(off, entering), width) },
        { translateY: Animated.multiply(Animated.multiply(off, closing), height) },
      ],
    },
    overlayStyle: { opacity: backdropOn(current.progress) },
  };
};

type OverlayProps = Parameters<NonNullable<StackNavigationOptions['cardOverlay']>>[0];

/** The full-screen backdrop under a dialog-like route, in the theme's overlay colour. */
function backdrop(color: string): StackNavigationOptions['cardOverlay'] {
  return function Backdrop({ style }: OverlayProps) {
    return (
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: color }, style]}
      />
    );
  };
}

const seeThrough: StackNavigationOptions = {
  detachPreviousScreen: false,
  cardStyle: { backgroundColor: 'transparent' },
};

/** Turns a route kind and its entry into the stack's transition options. */
export function routeOptions(
  kind: RouterAnimate,
  entry: MVBaseRouter,
  look: { overlayColor: string; swipedAway: boolean },
): StackNavigationOptions {
  const duration = entry.duration;
  let options: StackNavigationOptions;
  switch (kind) {
    case RouterAnimate.fade:
      options = {
        gestureEnabled: false,
        cardStyleInterpolator: forFade,
        transitionSpec: { open: timing(duration ?? 300, Easing.linear), close: timing(250, Easing.linear) },
      };
      break;
    case RouterAnimate.cupertino:
      // The platform's page transition at the toolkit's own 300 ms, whatever the entry says: on iOS the
      // slide the swipe drags back, on the others the stack's default. Always opaque.
      return Platform.OS === 'ios'
        ? cupertinoPageOptions(300, 300, look.swipedAway)
        : { ...TransitionPresets.DefaultTransition };
    case RouterAnimate.dialog:
      options = {
        gestureEnabled: false,
        cardStyleInterpolator: forDialog,
        cardOverlayEnabled: true,
        cardOverlay: backdrop(look.overlayColor),
        transitionSpec: { open: timing(duration ?? 300, ease), close: timing(duration ?? 300, ease) },
      };
      break;
    case RouterAnimate.slideDialog:
      options = {
        gestureEnabled: false,
        cardStyleInterpolator: forSlideDialog,
        cardOverlayEnabled: true,
        cardOverlay: backdrop(look.overlayColor),
        transitionSpec: {
          open: timing(duration ?? 300, easeIn),
          close: timing(duration ?? 300, Easing.linear),
        },
      };
      break;
    default:
      options = cupertinoPageOptions(duration ?? 250, entry.reverseDuration ?? 250, look.swipedAway);
  }
  return entry.opaque ? options : { ...options, ...seeThrough };
}
