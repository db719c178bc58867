import { ResponsivePage } from '@tarvi/chat/app_shell';
import {
  platformServices,
  rootNavigatorKey,
  type PageRoute,
  type RouteKind,
  type RouteSettings,
} from '@tarvi/platform';
import { StackNavigator, StackNavigatorController } from '@tarvi/platform/navigation';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { ERROR_ROUTE_NAME, Routes } from './navigate_routes';
import { ThemeProvider } from './res/themes/theme_provider';
import { TarviPraxoThemeData } from './res/themes/tarvi_praxo_theme_data';
import { FlavorConfig } from './utils/flavor_config';
import { RoutePageStorage } from './widgets/expansion_tile/page_storage';
import { PageErrorBoundary } from './widgets/page_error_boundary';
import { Logger } from './utils/logger';

export const tarviPraxoAppNavigatorKey = rootNavigatorKey;

export const MAIN_SCREEN_ROUTE = '/MainScreen';

export type ThemeMode = 'light' | 'dark' | 'system';

export class TarviPraxoOptions {
  constructor(
    readonly themeMode: ThemeMode,
    readonly textScaleFactor: number,
    readonly flavorConfig: FlavorConfig | null,
  ) {}

  copyWith(values: Partial<{ themeMode: ThemeMode; textScaleFactor: number; flavorConfig: FlavorConfig }>) {
    return new TarviPraxoOptions(
      values.themeMode ?? this.themeMode,
      values.textScaleFactor ?? this.textScaleFactor,
      values.flavorConfig ?? this.flavorConfig,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TarviPraxoOptions &&
      other.themeMode === this.themeMode &&
      other.textScaleFactor === this.textScaleFactor &&
      other.flavorConfig === this.flavorConfig
    );
  }

  static readonly defaults = new TarviPraxoOptions('light', 1.0, null);

  static of(): TarviPraxoOptions {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useContext(ModelBindingScope);
  }
}

const ModelBindingScope = createContext<TarviPraxoOptions>(TarviPraxoOptions.defaults);

export function ModelBinding(props: { initialModel: TarviPraxoOptions; children: React.ReactNode }) {
  const [currentModel] = useState(props.initialModel);
  return <ModelBindingScope.Provider value={currentModel}>{props.children}</ModelBindingScope.Provider>;
}

/** Pages answered by the root view itself before the route table is asked. */
const staticRoutes = new Map<string, () => React.ReactElement>();

export function registerStaticRoute(name: string, page: () => React.ReactElement): void {
  staticRoutes.set(name, page);
}

export function generateAppRoute(settings: RouteSettings): PageRoute {
  const page = staticRoutes.get(settings.name);
  if (page) return { settings, kind: 'standard', builder: page };
  return Routes.generateRoute(settings);
}

export type RouteObserver = (previous: RouteSettings | undefined, current: RouteSettings | undefined) => void;

let routeObserver: RouteObserver = () => {};

/** The analytics navigator observer; set by start-up. */
export function setRouteObserver(observer: RouteObserver): void {
  routeObserver = observer;
}

const providers: ((child: React.ReactElement) => React.ReactElement)[] = [];
const overlays: (() => React.ReactElement)[] = [];

/** Features add app-wide providers (outermost first) and overlays drawn above every route. */
export function registerAppProvider(provider: (child: React.ReactElement) => React.ReactElement): void {
  providers.push(provider);
}

export function registerAppOverlay(overlay: () => React.ReactElement): void {
  overlays.push(overlay);
}

/**
 * The root view. After a failed start-up it opens on the error route, without the app-wide providers and
 * overlays, which need the configuration start-up did not finish.
 */
/**
 * Every page with its storage bucket, and its own error boundary; pages of the chat's responsive routes in
 * their responsive layout.
 */
function AppPage(props: { children: React.ReactNode; kind: RouteKind }) {
  return (
    <RoutePageStorage>
      <PageErrorBoundary>
        {props.kind === 'responsive' ? <ResponsivePage>{props.children}</ResponsivePage> : props.children}
      </PageErrorBoundary>
    </RoutePageStorage>
  );
}

export function TarviPraxoApp(props: { startupFailed?: boolean } = {}): React.JSX.Element {
  const startupFailed = props.startupFailed ?? false;
  useEffect(() => {
    const services = platformServices();
    void services.crash.setCollectionEnabled(true);
    services.orientation
      .lockPortrait()
      .catch((error: unknown) => Logger.warning('TarviPraxoApp', 'Orientation lock failed', error));
  }, []);
  const options = useMemo(
    () =>
      FlavorConfig.isCreated
        ? TarviPraxoOptions.defaults.copyWith({ flavorConfig: FlavorConfig.instance })
        : TarviPraxoOptions.defaults,
    [],
  );
  const controller = useMemo(
    // Whatever the platform asks for first, the app opens on the splash route.
    () =>
      new StackNavigatorController(
        generateAppRoute,
        generateAppRoute({ name: startupFailed ? ERROR_ROUTE_NAME : MAIN_SCREEN_ROUTE }),
      ),
    [startupFailed],
  );
  const routeNames = useMemo(() => [...staticRoutes.keys(), ...Routes.names], []);
  let tree: React.ReactElement = (
    <StackNavigator
      controller={controller}
      navigatorKey={tarviPraxoAppNavigatorKey}
      routeNames={routeNames}
      onRouteChange={(previous, current) => routeObserver(previous, current)}
      pageWrapper={AppPage}
    >
      {startupFailed ? null : overlays.map((Overlay, i) => <Overlay key={i} />)}
    </StackNavigator>
  );
  if (!startupFailed) for (const provider of [...providers].reverse()) tree = provider(tree);
  return (
    <ModelBinding initialModel={options}>
      {/* The theme mode is fixed to light; the dark theme exists but is never shown. */}
      <ThemeProvider
        theme={
          options.themeMode === 'dark'
            ? TarviPraxoThemeData.kDarkThemeData
            : TarviPraxoThemeData.kLightThemeData
        }
      >
        {tree}
      </ThemeProvider>
    </ModelBinding>
  );
}
