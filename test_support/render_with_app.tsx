// Renders a page the way the app does: theme, the real stack navigator with that page as its only route,
// and the snack-bar host above it. Component tests of dialogs, sheets and screens share it.
import { rootNavigatorKey, type Navigator, type PageRoute, type RouteSettings } from '@tarvi/platform';
import {
  StackNavigator,
  StackNavigatorController,
  scaffoldMessenger,
  useNavigator,
} from '@tarvi/platform/navigation';
import { act, render, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { TarviScaffoldMessengerHost } from '../praxo/dialog/tarvi_scaffold_messenger_host';
import { ThemeProvider } from '../praxo/res/themes/theme_provider';
import type { TarviTheme } from '../praxo/res/themes/tarvi_praxo_theme_data';
import { RoutePageStorage } from '../praxo/widgets/expansion_tile/page_storage';

export const TEST_PAGE_ROUTE = 'TestPage';

export interface RenderWithAppOptions {
  theme?: TarviTheme;
  /** Further pages reachable by name. */
  routes?: Record<string, () => React.ReactElement>;
}

export interface AppHarness {
  controller: StackNavigatorController;
  /**
   * The app's navigator as code outside screens gets it: a test stacks pages and sheets with it wherever the
   * stack stands (a page's own navigator would push nothing once another page covers it).
   */
  navigator: Navigator;
  /** The page's own navigator, as the screen gets it from `useNavigator()`. */
  pageNavigator: Navigator;
  /** Names of the routes on the stack, bottom first. */
  routeNames(): string[];
  /** The system back button or back gesture. */
  back(): void;
}

function NavigatorProbe(props: {
  onNavigator: (navigator: Navigator) => void;
  children: React.ReactElement;
}) {
  const navigator = useNavigator();
  const { onNavigator } = props;
  useEffect(() => {
    onNavigator(navigator);
  }, [navigator, onNavigator]);
  return props.children;
}

export async function renderWithApp(
  page: React.ReactElement,
  options: RenderWithAppOptions = {},
): Promise<AppHarness> {
  scaffoldMessenger.clearSnackBars();
  const extra = options.routes ?? {};
  let navigator: Navigator | undefined;
  const onNavigator = (n: Navigator) => {
    navigator = n;
  };
  const generate = (settings: RouteSettings): PageRoute => {
    const builder = settings.name === TEST_PAGE_ROUTE ? () => page : extra[settings.name];
    if (!builder) throw new Error(`No test route ${settings.name}`);
    return { settings, kind: 'standard', builder };
  };
  const controller = new StackNavigatorController(generate, {
    ...generate({ name: TEST_PAGE_ROUTE }),
    builder: () => <NavigatorProbe onNavigator={onNavigator}>{page}</NavigatorProbe>,
  });
  render(
    <ThemeProvider theme={options.theme}>
      <StackNavigator
        controller={controller}
        navigatorKey={rootNavigatorKey}
        routeNames={Object.keys(extra)}
        pageWrapper={RoutePageStorage}
      >
        <TarviScaffoldMessengerHost />
      </StackNavigator>
    </ThemeProvider>,
  );
  await waitFor(() => expect(navigator).toBeDefined());
  return {
    controller,
    navigator: controller,
    pageNavigator: navigator!,
    routeNames: () => controller.routes().map((r) => r.name),
    back: () => act(() => controller.container.goBack()),
  };
}
