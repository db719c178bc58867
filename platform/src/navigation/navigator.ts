import type React from 'react';

/** The name a route was pushed with and the caller's argument object, unchanged (a live object). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** standard: the platform's default transition; iosStyle: slides from the right with edge swipe;
 * responsive: translucent full-screen dialog with a fade; dialog and sheet: translucent popup routes
 * whose page draws its own barrier (dialogs and bottom sheets live on the stack like pages). */
export type RouteKind = 'standard' | 'iosStyle' | 'responsive' | 'dialog' | 'sheet';

/** Stack names of the anonymous popup routes. */
export const DIALOG_ROUTE_NAME = 'DialogRoute';
export const SHEET_ROUTE_NAME = 'ModalBottomSheetRoute';

export function isPopupRoute(settings: RouteSettings | undefined): boolean {
  return settings?.name === DIALOG_ROUTE_NAME || settings?.name === SHEET_ROUTE_NAME;
}

export interface PageRoute {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** Builds the page when the route first shows it. */
  readonly builder: () => React.ReactElement;
  /** The back button and back gesture do not close it; only a pop from code does. */
  readonly blockBack?: boolean;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export type RoutePredicate = (route: RouteSettings) => boolean;

/** Predicate that keeps routes until one with the given name is on top. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export interface Navigator {
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  pop(result?: unknown): void;
  maybePop(result?: unknown): boolean;
  canPop(): boolean;
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined>;
  popUntil(predicate: RoutePredicate): void;
  /** Settings of the routes on the stack, bottom first. */
  routes(): RouteSettings[];
  /**
   * The same navigator for a push made on purpose while something covers this route: a page that shows its
   * loading dialog, waits, then opens the next page before the dialog is closed, or a page whose picker (a
   * page above it) hands it a choice it then opens over the picker. It still pushes nothing once this route
   * is closing or gone.
   */
  fromUnder(): Navigator;
}

/** A global handle on the app's one navigator; `current` is null until the navigator is built. */
export class NavigatorKey {
  current: Navigator | null = null;
  constructor(readonly label: string) {}
}

/** The app's one navigator, reachable from code that runs outside any screen. */
export const rootNavigatorKey = new NavigatorKey('tarviPraxoAppNavigatorKey');
