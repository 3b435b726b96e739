import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { ScreenNames } from './ScreenNames';
import type { RouteParams } from './types';

type RouteName = keyof RouteParams;

export interface CurrentRoute {
  name: string;
  params?: object;
}

// Version 7's `navigate` always opens a new screen when the name is not the focused one. The app
// relies on the older rule: a stack that already holds the route goes back to it, closing the
// screens above and merging the new parameters, and a tab name selects that tab (closing what is
// stacked above the tab bar). `navigateDeprecated` is that rule.
function navigate<R extends RouteName>(name: R, params?: RouteParams[R]): void {
  if (!navigationRef.isReady()) return;
  // The action creator leaves out `merge`, which the routers read; so the action is spelled out.
  navigationRef.dispatch({
    type: 'NAVIGATE_DEPRECATED',
    payload: { name, params: params ?? undefined, merge: true },
  });
}

// Dispatched through the container, so the focused navigator sees it first: with a tab focused
// the tab bar cannot replace or pop, and the root stack does it instead.
function replace<R extends RouteName>(name: R, params?: RouteParams[R]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params ?? undefined));
}

function pop(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.pop());
}

// Reaching the tabs starts the stack anew: the back button must not return to the sign-in or a
// watch's menu left behind them.
function resetToTabs(): void {
  resetTo(ScreenNames.TABS);
}

/** The stack starts anew at this screen: nothing behind it to go back to. */
function resetTo(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name }] });
}

/** Back to the screen of that name in the stack, or to it in place of this one if it has none. */
function backTo(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const inStack = navigationRef.getRootState()?.routes.some((route) => route.name === name);
  navigationRef.dispatch(inStack ? StackActions.popTo(name) : StackActions.replace(name));
}

function getCurrentRoute(): CurrentRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}

/** The key of this opening of the screen on top: another opening of the same screen has another. */
function currentRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.key;
}

export const NavigationService = {
  navigate,
  replace,
  pop,
  resetToTabs,
  resetTo,
  backTo,
  getCurrentRoute,
  currentRouteKey,
};
