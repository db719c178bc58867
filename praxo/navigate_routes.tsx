import type { PageRoute, RouteKind, RouteSettings } from '@tarvi/platform';
import React from 'react';

import { DefaultScreen } from './widgets/default_screen';

/**
 * One row of the route table. `test` (tested rows) refuses an argument before the route is built;
 * `build` receives the caller's argument object unchanged.
 */
export interface RouteRow {
  readonly name: string;
  readonly kind: RouteKind;
  readonly build: (args: unknown) => React.ReactElement;
  readonly test?: (args: unknown) => boolean;
}

const rows = new Map<string, RouteRow>();

export const ERROR_ROUTE_NAME = 'ErrorScreen';

/** The app's one table of named routes for every package's screens. */
export class Routes {
  /** Adds rows; each feature area registers its own rows once at start-up. */
  static register(...newRows: RouteRow[]): void {
    for (const row of newRows) {
      if (rows.has(row.name)) throw new Error(`Route ${row.name} registered twice`);
      rows.set(row.name, row);
    }
  }

  static get names(): string[] {
    return [...rows.keys(), ERROR_ROUTE_NAME];
  }

  static has(name: string): boolean {
    return rows.has(name);
  }

  /** How a row's page opens; undefined for a name the table does not hold. */
  static kindOf(name: string): RouteKind | undefined {
    return rows.get(name)?.kind;
  }

  static generateRoute(settings: RouteSettings): PageRoute {
    try {
      const row = settings.name ? rows.get(settings.name) : undefined;
      if (!row) return Routes.errorRoute(settings);
      if (row.test && !row.test(settings.arguments)) return Routes.errorRoute(settings);
      const args = settings.arguments;
      return {
        settings: { name: row.name, arguments: args },
        kind: row.kind,
        builder: () => row.build(args),
      };
    } catch {
      return Routes.errorRoute(settings);
    }
  }

  static errorRoute(settings: RouteSettings): PageRoute {
    return {
      settings: { name: ERROR_ROUTE_NAME, arguments: settings.arguments },
      kind: 'standard',
      builder: () => <DefaultScreen />,
    };
  }

  /** Test-only. */
  static unregisterAllForTest(): void {
    rows.clear();
  }
}

/** Row helpers for the three handlings of an argument. */
export function passedRow(
  name: string,
  kind: RouteKind,
  page: (args: unknown) => React.ReactElement,
): RouteRow {
  return { name, kind, build: page };
}

export function testedRow<T>(
  name: string,
  kind: RouteKind,
  is: (args: unknown) => args is T,
  page: (args: T) => React.ReactElement,
): RouteRow {
  return { name, kind, test: is, build: (args) => page(args as T) };
}

/** A row whose argument must be an instance of the page's argument class; anything else: the error route. */
export function instanceRow<T>(
  name: string,
  kind: RouteKind,
  type: abstract new (...args: never[]) => T,
  page: (args: T) => React.ReactElement,
): RouteRow {
  return testedRow(name, kind, (args): args is T => args instanceof type, page);
}

export function optionalRow<T>(
  name: string,
  kind: RouteKind,
  is: (args: unknown) => args is T,
  fallback: () => T,
  page: (args: T) => React.ReactElement,
): RouteRow {
  return { name, kind, build: (args) => page(is(args) ? args : fallback()) };
}
